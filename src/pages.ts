import type { Component } from 'vue';

/** Window flags of one registered page. */
export interface PageStyle {
  title: string;
  customNavigation?: boolean;
  slideFromBottom?: boolean;
  transparentTitleBar?: boolean;
  pullDownRefresh?: boolean;
  /** Distance in px before the end of the page at which reach-bottom fires. */
  reachBottomOffset?: number;
  noBounce?: boolean;
  noBackButton?: boolean;
  quitPage?: boolean;
  titleBarBackground?: string;
  titleBarText?: 'black' | 'white';
  titleButtons?: TitleButton[];
}

export interface TitleButton {
  glyph: string;
  fontSize: string;
  width?: string;
}

export interface PageEntry extends PageStyle {
  path: string;
  load: () => Promise<Component>;
}

export const ENTRY_PAGE = 'pages/index/init';
export const HOME_TAB = 'pages/index/index';

export const globalStyle = {
  title: 'Solvane',
  titleText: 'black',
  titleBackground: '#FFFFFF',
  background: '#f8f8f8',
};

export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 };

export const tabBar = {
  color: '#8E8E93',
  selectedColor: '#000',
  borderStyle: 'rgba(0,0,0,0.4)',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    {
      path: 'pages/index/index',
      text: '发现',
      icon: 'static/nav_!=off@3x.png',
      selectedIcon: 'static/nav_!=on@3x.png',
    },
    {
      path: 'pages/pianoacademy/index',
      text: 'Solvane书院',
      icon: 'static/nav_2=off@3x.png',
      selectedIcon: 'static/nav_2=on@3x.png',
    },
    { path: 'pages/user/user', text: '我的', icon: 'static/nav_3=off@3x.png', selectedIcon: 'static/nav_3=on@3x.png' },
  ],
} as const;

export const TAB_PATHS: readonly string[] = tabBar.list.map((t) => t.path);

const PATHS = [
  'pages/index/init',
  'pages/index/guide',
  'pages/index/index',
  'pages/product/product',
  'pages/mechanism/detail',
  'pages/set/set',
  'pages/userinfo/userinfo',
  'pages/cart/cart',
  'pages/public/login',
  'pages/public/captcha',
  'pages/public/binding',
  'pages/user/record',
  'pages/user/identity',
  'pages/user/storeidentity',
  'pages/user/about',
  'pages/user/collection',
  'pages/order/myorder',
  'pages/order/courseorder',
  'pages/article/hfive',
  'pages/article/list',
  'pages/mechanism/index',
  'pages/article/fenxiao',
  'pages/qrcode/commissionqrcode',
  'pages/exchange/index',
  'pages/video/index',
  'pages/order/orderdetails',
  'pages/user/changeprice',
  'pages/appointment/myappointment',
  'pages/appointment/submitapo',
  'pages/user/joinin',
  'pages/user/participate',
  'pages/user/money',
  'pages/user/profit',
  'pages/user/tixian',
  'pages/course/index',
  'pages/coursefu/index',
  'pages/workshop/index',
  'pages/pianoacademy/literature',
  'pages/book/index',
  'pages/book/document',
  'pages/pianoacademy/document',
  'pages/music/interpretation',
  'pages/pianoacademy/details',
  'pages/book/details',
  'pages/dictionary/index',
  'pages/accompanist/index',
  'pages/music/allmusic',
  'pages/appointment/teacher',
  'pages/course/mulu',
  'pages/coursefu/mulu',
  'pages/search/index',
  'pages/order/submitorder',
  'pages/music/all',
  'pages/dictionary/detail',
  'pages/member/index',
  'pages/music/list',
  'pages/search/result',
  'pages/pianoacademy/index',
  'pages/series/index',
  'pages/series/detail',
  'pages/pianomasters/index',
  'pages/article/index',
  'pages/pianostudy/index',
  'pages/pianosociety/index',
  'pages/music/index',
  'pages/music/detail',
  'pages/pianosociety/detail',
  'pages/workshop/detail',
  'pages/pianomall/index',
  'pages/pianomall/detail',
  'pages/course/detail',
  'pages/coursefu/detail',
  'pages/appointment/pianoroom',
  'pages/ruzhu/qinren',
  'pages/ruzhu/qinshe',
  'pages/appointment/paired',
  'pages/pianosociety/customize',
  'pages/user/withdraw',
  'pages/user/user',
  'pages/detail/detail',
  'pages/order/order',
  'pages/money/money',
  'pages/order/createOrder',
  'pages/address/address',
  'pages/address/addressManage',
  'pages/money/pay',
  'pages/money/paySuccess',
  'pages/notice/notice',
  'pages/category/category',
  'pages/product/list',
  'pages/user/fankui',
  'pages/test',
  'pages/order/qujiu',
  'pages/course/CourseDetails',
  'pages/coursefu/CourseDetails',
  'pages/examination/index',
  'pages/examination/kaoshiall',
  'pages/examination/kaoshiDetails',
  'pages/examination/shiti',
  'pages/examination/datika',
  'pages/examination/bishiOk',
  'pages/examination/shicao',
  'pages/examination/cuoti',
  'pages/examination/mykaoshi',
  'pages/school/list',
  'pages/school/details',
  'pages/school/fix',
  'pages/user/myke',
  'pages/user/kelist',
  'pages/school/zylist',
  'pages/school/okfix',
  'pages/school/kaodianlist',
  'pages/order/CourseDetails',
  'pages/examination/kaoshiOk',
  'pages/examination/zhengshu',
  'pages/user/pingshen',
  'pages/user/psdateils',
  'pages/examination/checkqinshe',
  'pages/user/qinrenList',
] as const;

export type PagePath = (typeof PATHS)[number];

const TITLES: Partial<Record<PagePath, string>> = {
  'pages/index/index': '发现',
  'pages/pianoacademy/index': 'Solvane书院',
  'pages/user/user': '我的',
  'pages/public/captcha': '验证码',
  'pages/public/binding': '绑定手机号',
  'pages/user/qinrenList': '功能列表',
  'pages/notice/notice': '通知',
  'pages/user/fankui': '意见反馈',
  'pages/article/list': '资讯列表',
  'pages/article/hfive': '订单管理',
  'pages/article/fenxiao': '推广中心',
  'pages/qrcode/commissionqrcode': '推广中心',
  'pages/cart/cart': '购物车',
  'pages/category/category': '分类',
  'pages/dictionary/detail': '指法详情',
  'pages/dictionary/index': '指法词典',
  'pages/exchange/index': '兑换中心',
  'pages/money/paySuccess': '支付成功',
  'pages/money/pay': '支付',
  'pages/music/allmusic': '古琴音乐',
  'pages/music/detail': '播放',
  'pages/order/createOrder': '结算',
  'pages/order/myorder': '我的订单',
  'pages/order/order': '我的订单',
  'pages/order/orderdetails': '订单详情',
  'pages/pianoacademy/details': '碣石調幽蘭',
  'pages/product/list': '商品列表',
  'pages/series/detail': '丛书详情',
  'pages/set/set': '设置',
  'pages/user/about': '关于Solvane',
  'pages/user/money': '我的钱包',
  'pages/user/profit': '收益详情',
  'pages/user/record': '数据管理',
  'pages/user/tixian': '提现记录',
  'pages/user/withdraw': '余额提现',
  'pages/userinfo/userinfo': '修改资料',
  'pages/address/address': '我的地址',
  'pages/appointment/myappointment': '我的预约',
  'pages/appointment/paired': '预约伴读',
  'pages/appointment/teacher': '预约老师',
  'pages/course/CourseDetails': '课程详情',
  'pages/examination/bishiOk': '笔试结果',
  'pages/examination/checkqinshe': '选择考点',
  'pages/examination/cuoti': '错题解析',
  'pages/examination/datika': '答题卡',
  'pages/examination/index': '职业考试',
  'pages/examination/kaoshiDetails': '考试详情',
  'pages/examination/kaoshiOk': '考试结果',
  'pages/examination/kaoshiall': '在线考试',
  'pages/examination/mykaoshi': '我的考试',
  'pages/examination/shicao': '实操',
  'pages/examination/shiti': '笔试试题',
  'pages/examination/zhengshu': '证书',
  'pages/music/all': '全部琴曲',
  'pages/music/interpretation': '琴曲释义',
  'pages/music/list': '琴曲释义列表',
  'pages/order/submitorder': '支付成功',
  'pages/pianomall/detail': '商品详情',
  'pages/pianomall/index': '甄选推荐',
  'pages/pianosociety/customize': '定制古琴',
  'pages/pianosociety/detail': '琴社详情页',
  'pages/pianosociety/index': '全球琴社',
  'pages/accompanist/index': '琴家琴人',
  'pages/music/index': '琴人介绍',
  'pages/pianostudy/index': '琴书房',
  'pages/product/product': '琴书房',
  'pages/workshop/index': '斫琴工坊',
  'pages/workshop/detail': '琴工坊',
  'pages/mechanism/index': '民非专业机构',
  'pages/member/index': '会员中心',
  'pages/coursefu/index': '课程推荐',
  'pages/order/courseorder': '我的琴课',
  'pages/user/myke': '我的课程',
  'pages/user/pingshen': '评审任务',
  'pages/user/psdateils': '评审详情',
  'pages/school/list': '审批记录',
  'pages/school/kaodianlist': '考点报名信息',
  'pages/ruzhu/qinren': '琴人入驻琴社',
  'pages/ruzhu/qinshe': '我的琴人',
  'pages/search/index': '搜索',
  'pages/search/result': '搜索结果',
  'pages/user/changeprice': '修改服务价格',
  'pages/user/collection': '我的收藏',
  'pages/user/joinin': '填写琴人信息',
  'pages/user/participate': '填写商家信息',
  'pages/video/index': '视频教学',
};

const CUSTOM_NAVIGATION: readonly PagePath[] = [
  'pages/index/guide',
  'pages/index/index',
  'pages/public/login',
  'pages/public/captcha',
  'pages/public/binding',
  'pages/user/record',
  'pages/mechanism/index',
  'pages/user/changeprice',
  'pages/user/joinin',
  'pages/user/participate',
  'pages/user/money',
  'pages/workshop/index',
  'pages/accompanist/index',
  'pages/music/allmusic',
  'pages/search/index',
  'pages/dictionary/detail',
  'pages/member/index',
  'pages/music/list',
  'pages/search/result',
  'pages/pianoacademy/index',
  'pages/pianostudy/index',
  'pages/pianosociety/index',
  'pages/music/index',
  'pages/music/detail',
  'pages/course/detail',
  'pages/coursefu/detail',
  'pages/examination/kaoshiOk',
];

const SLIDE_FROM_BOTTOM: readonly PagePath[] = [
  'pages/public/login',
  'pages/public/captcha',
  'pages/public/binding',
  'pages/user/record',
  'pages/user/changeprice',
  'pages/user/joinin',
  'pages/user/participate',
  'pages/user/money',
];

const TRANSPARENT_TITLE_BAR: readonly PagePath[] = [
  'pages/product/product',
  'pages/pianosociety/detail',
  'pages/workshop/detail',
  'pages/pianomall/detail',
  'pages/user/user',
  'pages/detail/detail',
];

const SHARE_BUTTON_PAGES: readonly PagePath[] = [
  'pages/product/product',
  'pages/book/document',
  'pages/pianoacademy/document',
  'pages/course/mulu',
  'pages/coursefu/mulu',
  'pages/pianosociety/detail',
  'pages/workshop/detail',
  'pages/pianomall/detail',
];

const NO_BOUNCE: readonly PagePath[] = [
  ...SHARE_BUTTON_PAGES,
  'pages/user/user',
  'pages/order/order',
  'pages/category/category',
];

const QUIT_PAGES: readonly PagePath[] = [
  'pages/index/init',
  'pages/index/index',
  'pages/pianoacademy/index',
  'pages/user/user',
];

const PULL_DOWN: readonly PagePath[] = ['pages/index/index', 'pages/book/details', 'pages/product/list'];

const SHARE_BUTTON: TitleButton = { glyph: '\ue61e', fontSize: '24px', width: '46px' };
const USER_TAB_BUTTONS: TitleButton[] = [
  { glyph: '\ue60f', fontSize: '24px', width: '46px' },
  { glyph: '\ue60d', fontSize: '24px', width: '46px' },
  { glyph: '\ue744', fontSize: '28px' },
];

// The entry page and the home tab ride in the main chunk: fetching them lazily would add two round trips
// before the first screen on a slow network.
const firstScreen = import.meta.glob<{ default: Component }>(['./pages/index/init.vue', './pages/index/index.vue'], {
  eager: true,
});
const components = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/init.vue',
  '!./pages/index/index.vue',
]);

function loader(path: string): () => Promise<Component> {
  const eager = firstScreen[`./${path}.vue`];
  if (eager) return () => Promise.resolve(eager.default);
  const found = components[`./${path}.vue`];
  if (found) return () => found().then((m) => m.default);
  return () => import('./components/NotYetPage.vue').then((m) => m.default);
}

function entry(path: PagePath): PageEntry {
  const style: PageEntry = { path, title: TITLES[path] ?? '', load: loader(path) };
  if (CUSTOM_NAVIGATION.includes(path)) style.customNavigation = true;
  if (SLIDE_FROM_BOTTOM.includes(path)) style.slideFromBottom = true;
  if (TRANSPARENT_TITLE_BAR.includes(path)) style.transparentTitleBar = true;
  if (NO_BOUNCE.includes(path)) style.noBounce = true;
  if (QUIT_PAGES.includes(path)) style.quitPage = true;
  if (PULL_DOWN.includes(path)) style.pullDownRefresh = true;
  if (path === 'pages/book/details') style.reachBottomOffset = 20;
  if (SHARE_BUTTON_PAGES.includes(path)) style.titleButtons = [SHARE_BUTTON];
  if (path === 'pages/user/user') style.titleButtons = USER_TAB_BUTTONS;
  if (path === 'pages/examination/bishiOk') style.noBackButton = true;
  if (path === 'pages/index/init') style.titleBarBackground = '#fff';
  if (path === 'pages/exchange/index') style.titleBarBackground = '#f5f5f5';
  if (path === 'pages/index/guide') style.titleBarText = 'black';
  return style;
}

export const pages: readonly PageEntry[] = PATHS.map(entry);

const byPath = new Map<string, PageEntry>(pages.map((p) => [p.path, p]));

/** The registered page for a path, with or without its leading slash. */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''));
}

export function isTabPath(path: string): boolean {
  return TAB_PATHS.includes(path.replace(/^\/+/, ''));
}
