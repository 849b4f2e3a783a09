/** Demonstration entries built into the app; read through `json` of `lib/sample-json`. */

const pic = (name: string) => `/static/sample/${name}.svg`;

/**
 * Built once when the module loads, so importers of this constant share one object, and a change
 * made through it shows up for the others. `cateList` is a flat tree linked by `pid`: entry 20
 * points to 5, 5 points to 1, and 1 has no `pid`, which makes it a root. Only the third level
 * carries a `picture`. `userInfo` alone is wrapped in `status`, `data` and `msg`. `episodeList`
 * turns the indexes 0 to 23 into the numbers 1 to 24. Prices are strings while `sales` is a
 * number, and the goods of the order with state 3 hold nothing but an image.
 */
export const sampleData = {
  carouselList: [
    { src: pic('carousel-1'), background: 'rgb(21, 142, 126)' },
    { src: pic('carousel-2'), background: 'rgb(201, 102, 143)' },
    { src: pic('carousel-3'), background: 'rgb(92, 74, 56)' },
  ],
  shareList: [
    { type: 1, icon: '/static/share_wechat.png', text: '微信好友' },
    { type: 2, icon: '/static/share_moment.png', text: '朋友圈' },
    { type: 3, icon: '/static/share_qq.png', text: 'QQ好友' },
    { type: 4, icon: '/static/share_qzone.png', text: 'QQ空间' },
  ],
  userInfo: {
    status: 1,
    data: { id: 1, mobile: '13800000000', nickname: '松风', portrait: pic('avatar') },
    msg: '提示',
  },
  cateList: [
    { id: 1, name: '古琴' },
    { id: 2, name: '琴谱' },
    { id: 5, pid: 1, name: '仲尼式' },
    { id: 6, pid: 1, name: '伏羲式' },
    { id: 7, pid: 2, name: '曲谱' },
    { id: 20, pid: 5, name: '杉木仲尼', picture: pic('goods-1') },
    { id: 21, pid: 6, name: '桐木伏羲', picture: pic('goods-2') },
    { id: 22, pid: 7, name: '减字谱本', picture: pic('goods-3') },
  ],
  goodsList: [
    {
      image: pic('goods-1'),
      image2: pic('goods-2'),
      image3: pic('goods-3'),
      title: '老杉木仲尼式古琴',
      price: '6800',
      sales: 32,
      price2: '7200',
      biaoqian: [{ id: 1, name: '手工斫制' }],
    },
    {
      image: pic('goods-2'),
      image2: pic('goods-3'),
      image3: pic('goods-1'),
      title: '桐木伏羲式练习琴',
      price: '2600',
      sales: 118,
      price2: '2980',
      biaoqian: [{ id: 2, name: '初学推荐' }],
    },
    {
      image: pic('goods-3'),
      image2: pic('goods-1'),
      image3: pic('goods-2'),
      title: '琴桌琴凳一套',
      price: '1980',
      sales: 56,
      price2: '2280',
      biaoqian: [{ id: 3, name: '实木榫卯' }],
    },
    {
      image: pic('goods-1'),
      image2: pic('goods-3'),
      image3: pic('goods-2'),
      title: '蚕丝琴弦七根装',
      price: '360',
      sales: 402,
      price2: '420',
      biaoqian: [{ id: 4, name: '丝弦' }],
    },
    {
      image: pic('goods-2'),
      image2: pic('goods-1'),
      image3: pic('goods-3'),
      title: '红木雁足一对',
      price: '480',
      sales: 75,
      price2: '560',
      biaoqian: [{ id: 5, name: '配件' }],
    },
    {
      image: pic('goods-3'),
      image2: pic('goods-2'),
      image3: pic('goods-1'),
      title: '减字谱精选曲集',
      price: '88',
      sales: 230,
      price2: '98',
      biaoqian: [{ id: 6, name: '曲谱' }],
    },
  ],
  detailData: {
    title: '老杉木仲尼式古琴',
    title2: '鹿角霜灰胎 · 音色松透',
    favorite: false,
    // The detail's carousel and its cards are wide frames; the goods lists show the square pictures.
    imgList: [{ src: pic('goods-1-wide') }, { src: pic('goods-2-wide') }, { src: pic('goods-3-wide') }],
    episodeList: Array.from({ length: 24 }, (_, i) => i + 1),
    guessList: [
      { src: pic('goods-2-wide'), title: '桐木伏羲式练习琴', title2: '初学推荐' },
      { src: pic('goods-3-wide'), title: '琴桌琴凳一套', title2: '实木榫卯' },
    ],
    evaList: [
      { src: pic('avatar'), nickname: '听泉', time: '2026-11-02 20:14', zan: 12, content: '散音浑厚，泛音清亮。' },
      { src: pic('avatar'), nickname: '抱琴', time: '2026-10-21 09:30', zan: 4, content: '包装稳妥，老师调过音。' },
    ],
  },
  orderList: [
    {
      time: '2026-12-01 10:20',
      state: 1,
      goodsList: [{ title: '桐木伏羲式练习琴', price: '2600', image: pic('goods-2'), number: 1, attr: '伏羲式' }],
    },
    { time: '2026-11-18 15:02', state: 3, goodsList: [{ image: pic('goods-1') }, { image: pic('goods-3') }] },
    {
      time: '2026-10-09 08:45',
      state: 9,
      goodsList: [{ title: '蚕丝琴弦七根装', price: '360', image: pic('goods-1'), number: 2, attr: '七根装' }],
    },
  ],
  cartList: [
    { id: 1, image: pic('goods-2'), attr_val: '伏羲式', stock: 5, title: '桐木伏羲式练习琴', price: '2600', number: 1 },
  ],
  lazyLoadList: [{ src: pic('goods-1') }, { src: pic('goods-2') }, { src: pic('goods-3') }],
};

/**
 * Taken from the value itself, so editing an entry above changes this type with no second
 * declaration to keep in step. The object is not `as const`, so literals widen: `sales` is a
 * number, not 32. Fields that just some rows of `cateList` have, such as `pid`, may be undefined
 * when read.
 */
export type SampleData = typeof sampleData;
/**
 * The union of the top-level names, such as 'cateList' or 'orderList'. Renaming an entry above
 * makes code that is typed with this key and still uses the old name fail to compile.
 */
export type SampleKey = keyof SampleData;
