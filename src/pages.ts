/*
 * Holds the app's page registry and turns it into the configuration the kit is started with. Each
 * registry key is both a page's path and, with `.vue` added, the place of its component, so one
 * table yields the routes, their window styles and the type of valid paths. While the module is
 * evaluated, every entry is given a `load` function; the entry page and home tab resolve from code
 * already bundled, the others through a separately fetched chunk. Nothing reaches the kit until
 * `installApp` is called.
 */
import type { Component } from 'vue';
import { SERIES_TITLE } from '@/settings';
import { ENTRY_PAGE, HOME_TAB } from '@/lib/home/first-page';
import { installKit, type KitConfig, type PageEntry, type PageStyle, type TitleButton } from '@/kit/registry';

/**
 * The page 'pages/money/money' takes its title from here, so changing `title` renames that page as
 * well.
 */
export const globalStyle = {
  title: 'Solvane',
  titleText: 'black',
  titleBackground: '#FFFFFF',
  background: '#f8f8f8',
};

/**
 * The paths in `list` are handed to the kit as `tabPaths`, in this order. Each is also a key of
 * the registry below, where its entry sets `quitPage`; renaming or replacing a tab page means
 * changing both places.
 */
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

/**
 * One array shared by every page that shows these buttons, so a change here reaches them all;
 * `readonly` keeps a single page from altering it for the others. The glyph is a private-use code
 * point, which shows as an icon only in a font that defines it.
 */
const SHARE_BUTTONS: readonly TitleButton[] = [{ glyph: '\ue61e', fontSize: '24px', width: '46px' }];
/**
 * Used by 'pages/user/user' alone. The last button leaves out `width`, unlike the other two.
 */
const USER_TAB_BUTTONS: readonly TitleButton[] = [
  { glyph: '\ue60f', fontSize: '24px', width: '46px' },
  { glyph: '\ue60d', fontSize: '24px', width: '46px' },
  { glyph: '\ue744', fontSize: '28px' },
];

/** Every page of the app in registry order, each with its title and window style. */
const REGISTRY = {
  'pages/index/init': { title: '', quitPage: true, titleBarBackground: '#fff' },
  'pages/index/guide': { title: '', customNavigation: true, titleBarText: 'black' },
  'pages/index/index': { title: '发现', customNavigation: true, quitPage: true, pullDownRefresh: true },
  'pages/product/product': { title: '琴书房', transparentTitleBar: true, noBounce: true, titleButtons: SHARE_BUTTONS },
  'pages/mechanism/detail': { title: '' },
  'pages/set/set': { title: '设置' },
  'pages/userinfo/userinfo': { title: '修改资料' },
  'pages/cart/cart': { title: '购物车' },
  'pages/public/login': { title: '', customNavigation: true, slideFromBottom: true },
  'pages/public/captcha': { title: '验证码', customNavigation: true, slideFromBottom: true },
  'pages/public/binding': { title: '绑定手机号', customNavigation: true, slideFromBottom: true },
  'pages/user/record': { title: '数据管理', customNavigation: true, slideFromBottom: true },
  'pages/user/identity': { title: '' },
  'pages/user/storeidentity': { title: '' },
  'pages/user/about': { title: '关于Solvane' },
  'pages/user/collection': { title: '我的收藏' },
  'pages/order/myorder': { title: '我的订单' },
  'pages/order/courseorder': { title: '我的琴课' },
  'pages/article/hfive': { title: '订单管理' },
  'pages/article/list': { title: '资讯列表' },
  'pages/mechanism/index': { title: '民非专业机构', customNavigation: true },
  'pages/article/fenxiao': { title: '推广中心' },
  'pages/qrcode/commissionqrcode': { title: '推广中心' },
  'pages/exchange/index': { title: '兑换中心', titleBarBackground: '#f5f5f5' },
  'pages/video/index': { title: '视频教学' },
  'pages/order/orderdetails': { title: '订单详情' },
  'pages/user/changeprice': { title: '修改服务价格', customNavigation: true, slideFromBottom: true },
  'pages/appointment/myappointment': { title: '我的预约' },
  'pages/appointment/submitapo': { title: '预约共享琴室' },
  'pages/user/joinin': { title: '填写琴人信息', customNavigation: true, slideFromBottom: true },
  'pages/user/participate': { title: '填写商家信息', customNavigation: true, slideFromBottom: true },
  'pages/user/money': { title: '我的钱包', customNavigation: true, slideFromBottom: true },
  'pages/user/profit': { title: '收益详情' },
  'pages/user/tixian': { title: '提现记录' },
  'pages/course/index': { title: '课程推荐' },
  'pages/coursefu/index': { title: '课程推荐' },
  'pages/workshop/index': { title: '斫琴工坊', customNavigation: true },
  'pages/pianoacademy/literature': { title: '' },
  'pages/book/index': { title: '' },
  'pages/book/document': { title: '', noBounce: true, titleButtons: SHARE_BUTTONS },
  'pages/pianoacademy/document': { title: '', noBounce: true, titleButtons: SHARE_BUTTONS },
  'pages/music/interpretation': { title: '琴曲释义' },
  'pages/pianoacademy/details': { title: '碣石調幽蘭' },
  'pages/book/details': { title: '', pullDownRefresh: true, reachBottomOffset: 20 },
  'pages/dictionary/index': { title: '指法词典' },
  'pages/accompanist/index': { title: '琴家琴人', customNavigation: true },
  'pages/music/allmusic': { title: '古琴音乐', customNavigation: true },
  'pages/appointment/teacher': { title: '预约老师' },
  'pages/course/mulu': { title: '课程详情', noBounce: true, titleButtons: SHARE_BUTTONS },
  'pages/coursefu/mulu': { title: '课程详情', noBounce: true, titleButtons: SHARE_BUTTONS },
  'pages/search/index': { title: '搜索', customNavigation: true },
  'pages/order/submitorder': { title: '支付成功' },
  'pages/music/all': { title: '全部琴曲' },
  'pages/dictionary/detail': { title: '指法详情', customNavigation: true },
  'pages/member/index': { title: '会员中心', customNavigation: true },
  'pages/music/list': { title: '琴曲释义列表', customNavigation: true },
  'pages/search/result': { title: '搜索结果', customNavigation: true },
  'pages/pianoacademy/index': { title: 'Solvane书院', customNavigation: true, quitPage: true },
  'pages/series/index': { title: SERIES_TITLE },
  'pages/series/detail': { title: '丛书详情' },
  'pages/pianomasters/index': { title: '' },
  'pages/article/index': { title: '' },
  'pages/pianostudy/index': { title: '琴书房', customNavigation: true },
  'pages/pianosociety/index': { title: '全球琴社', customNavigation: true },
  'pages/music/index': { title: '琴人介绍', customNavigation: true },
  'pages/music/detail': { title: '播放', customNavigation: true },
  'pages/pianosociety/detail': {
    title: '琴社详情页',
    transparentTitleBar: true,
    noBounce: true,
    titleButtons: SHARE_BUTTONS,
  },
  'pages/workshop/detail': { title: '琴工坊', transparentTitleBar: true, noBounce: true, titleButtons: SHARE_BUTTONS },
  'pages/pianomall/index': { title: '甄选推荐' },
  'pages/pianomall/detail': {
    title: '商品详情',
    transparentTitleBar: true,
    noBounce: true,
    titleButtons: SHARE_BUTTONS,
  },
  'pages/course/detail': { title: '课程详情', customNavigation: true },
  'pages/coursefu/detail': { title: '课程详情', customNavigation: true },
  'pages/appointment/pianoroom': { title: '预约共享琴室' },
  'pages/ruzhu/qinren': { title: '琴人入驻琴社' },
  'pages/ruzhu/qinshe': { title: '我的琴人' },
  'pages/appointment/paired': { title: '预约伴读' },
  'pages/pianosociety/customize': { title: '定制古琴' },
  'pages/user/withdraw': { title: '余额提现' },
  'pages/user/user': {
    title: '我的',
    transparentTitleBar: true,
    noBounce: true,
    quitPage: true,
    titleButtons: USER_TAB_BUTTONS,
  },
  'pages/detail/detail': { title: '', transparentTitleBar: true },
  'pages/order/order': { title: '我的订单', noBounce: true },
  'pages/money/money': { title: globalStyle.title },
  'pages/order/createOrder': { title: '结算' },
  'pages/address/address': { title: '我的地址' },
  'pages/address/addressManage': { title: '' },
  'pages/money/pay': { title: '支付' },
  'pages/money/paySuccess': { title: '支付成功' },
  'pages/notice/notice': { title: '通知' },
  'pages/category/category': { title: '分类', noBounce: true },
  'pages/product/list': { title: '商品列表', pullDownRefresh: true },
  'pages/user/fankui': { title: '意见反馈' },
  'pages/test': { title: '' },
  'pages/order/qujiu': { title: '' },
  'pages/course/CourseDetails': { title: '课程详情' },
  'pages/coursefu/CourseDetails': { title: '课程详情' },
  'pages/examination/index': { title: '职业考试' },
  'pages/examination/kaoshiall': { title: '在线考试' },
  'pages/examination/kaoshiDetails': { title: '考试详情' },
  'pages/examination/shiti': { title: '笔试试题' },
  'pages/examination/datika': { title: '答题卡' },
  'pages/examination/bishiOk': { title: '笔试结果', noBackButton: true },
  'pages/examination/shicao': { title: '实操' },
  'pages/examination/cuoti': { title: '错题解析' },
  'pages/examination/mykaoshi': { title: '我的考试' },
  'pages/school/list': { title: '审批记录' },
  'pages/school/details': { title: '作业详情' },
  'pages/school/fix': { title: '布置作业' },
  'pages/user/myke': { title: '我的课程' },
  'pages/user/kelist': { title: '课程列表' },
  'pages/school/zylist': { title: '列表' },
  'pages/school/okfix': { title: '作业' },
  'pages/school/kaodianlist': { title: '考点报名信息' },
  'pages/order/CourseDetails': { title: '列表' },
  'pages/examination/kaoshiOk': { title: '考试结果', customNavigation: true },
  'pages/examination/zhengshu': { title: '证书' },
  'pages/user/pingshen': { title: '评审任务' },
  'pages/user/psdateils': { title: '评审详情' },
  'pages/examination/checkqinshe': { title: '选择考点' },
  'pages/user/qinrenList': { title: '功能列表' },
} as const satisfies Record<string, PageStyle>;

/**
 * The union of the registry's literal keys. It works because the table is checked with `satisfies`
 * instead of being annotated: an annotation as `Record<string, PageStyle>` would widen the keys to
 * `string`, and a mistyped path would then compile.
 */
export type AppPagePath = keyof typeof REGISTRY;

/**
 * Adds to the kit's own module types. As this file has imports of its own, the block extends the
 * existing module instead of declaring a new one. The kit can thus know the app's paths without
 * importing the app, which would make the two depend on each other in a circle.
 */
declare module '@/kit/registry' {
  // Interfaces of the same name merge, so the name must stay exactly that of the kit's interface.
  // The block is types only and leaves nothing at run time.
  interface Register {
    pagePath: AppPagePath;
  }
}

// The entry page and the home tab ride in the main chunk: fetching them lazily would add two round trips
// before the first screen on a slow network.
const firstScreen = import.meta.glob<{ default: Component }>(['./pages/index/init.vue', './pages/index/index.vue'], {
  eager: true,
});

/**
 * Chooses how a page's component is obtained, once per path while `pages` is built.
 * 'pages/index/index' is found in `firstScreen`; 'pages/set/set' is not and gets the lazy route.
 * The two globs must complement each other: a page taken out of `firstScreen` while `page-code`
 * still excludes it would be in neither, and opening it would reject with "no page file".
 */
function loader(path: string): () => Promise<Component> {
  // Glob keys are relative to this file and carry the extension, hence the added './' and '.vue'.
  // The lookup runs during module evaluation, so `firstScreen` has to be defined above `pages`.
  const eager = firstScreen[`./${path}.vue`];
  // Wrapped in a promise so that callers treat both kinds of page alike.
  if (eager) return () => Promise.resolve(eager.default);
  // The import sits inside the returned function, so building the table fetches nothing. A static
  // import would pull the table of lazy pages into the main chunk. Once loaded, the module is
  // reused for later pages; a failed fetch rejects to whoever called `load`.
  return () => import('./page-code').then((m) => m.loadPageCode(path));
}

/**
 * String keys like these keep their insertion order, so the list follows the registry. `path` and
 * `load` come after the spread, so a style can never override them. The settings page becomes its
 * title plus path 'pages/set/set' and a lazy `load`.
 */
export const pages: readonly PageEntry[] = Object.entries(REGISTRY).map(([path, style]) => ({
  ...style,
  path,
  load: loader(path),
}));

/** What the kit is handed at start. */
export const appKitConfig: KitConfig = {
  pages,
  entryPage: ENTRY_PAGE,
  homeTab: HOME_TAB,
  tabPaths: tabBar.list.map((t) => t.path),
  networkTimeout: { request: 60000, uploadFile: 60000, downloadFile: 60000 },
  // Also behind a function, so the module is fetched only when the kit asks for it. The `virtual:`
  // name is no file on disk: the build has to supply that module.
  pageLinks: () => import('virtual:page-links').then((m) => m.default),
};

/**
 * Importing this module only prepares the configuration; this call hands it over. `main.ts` makes
 * it before creating the Vue app, so the kit already has its pages when the root component is set
 * up.
 */
export function installApp(): void {
  installKit(appKitConfig);
}
