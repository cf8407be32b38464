// The route table: every page of the app, its title and its flags.

export interface RouteEntry {
  /** Page path without the leading "/", e.g. "pages/study/courseLearn". */
  route: string
  title: string
  /** The back key leaves the app on this page. */
  backLeavesApp: boolean
  isTab: boolean
  /** Rendered natively on a phone (the splash advert and two video players). */
  isNative: boolean
  pullDownRefresh: boolean
  /** Keeps the platform's own top bar instead of drawing one. */
  platformBar: boolean
}

const TITLES = {
  'pages/login/': { adStart: '开屏广告', index: '登录', login: '登录', sexSelection: '性别选择', baseInfo: '基本信息', policy: '' },
  'pages/index/': { index: '首页', watchVideo: '视频观看', addAccount: '添加公众号' },
  'pages/my/': { index: '个人中心' },
  'pages/study/': {
    index: '学习',
    coursePreview: '课程预习',
    courseLearn: '课程学习',
    reservationInfo: '预约信息',
    beforeClass: '课前准备',
    studyWeekly: '学习周报',
    courseList: '课程列表',
    courseDetail: '课程详情',
    sourceMaterial: '目标随材',
    video: '视频观看',
    buyDetail: '购买详情',
    studyReport: '学习报告',
    photoFrame: '照片选择',
    addTeacher: '添加老师',
    lookBack: '课后回顾',
    reservationDetail: '预约体验课',
    officialAccount: '关注公众号',
    couponList: '优惠券列表',
    webViewVideo: '课堂回看',
  },
  'pages/artShow/': { index: '艺术秀', worksList: '作品列表', homePage: '个人主页' },
  'pages/created/': { index: '创想' },
  'pages/index/liveCourse/': {
    index: '小班直播课',
    howtToClass: '如何上课',
    inviteCourtesy: '邀请有礼',
    zeroWelfare: '0元福利',
    parentClass: '家长课堂',
    classVideo: '家长课堂',
  },
  'pages/index/playArt/': { index: '玩转艺术', zoneDetail: '专区详情' },
  'pages/index/joinSchool/': { index: '加盟校服务', news: '新闻', service: '服务', empower: '授权服务' },
  'pages/index/kindergarten/': { index: '幼儿园', courseTraining: '课程培训', detail: '课程详情' },
  'pages/mine/message/': { list: '设置', detail: '消息详情' },
  'pages/mine/setup/': { index: '设置', personalData: '个人资料', feedback: '意见反馈' },
  'pages/mine/course/': { list: '设置' },
  'pages/mine/address/': { list: '选择收货地址', addAddress: '添加地址' },
  'pages/mine/coupon/': { coupon: '优惠卷', couponList: '优惠券列表' },
  'pages/shop/': {
    index: '商城',
    shopDetail: '商城详情',
    goodOrder: '确认订单',
    orderList: '订单列表',
    orderDetail: '订单详情',
    fanDetail: '彩豆币明细',
    experience: '体验好课',
    buyDetail: '体验好课详情',
  },
  'pages/shop/search/': { search: '搜索', searchResult: '搜索结果' },
  'pages/mine/groupBuying/': {
    list: '我的团购',
    groupDetail: '团购详情',
    flashKilling: '限时秒杀',
    flashKillingDetail: '秒杀详情',
    MyList: '我的团购',
    MyFlashKilling: '我的秒杀',
  },
  'pages/mine/collect/': { collect: '我的收藏' },
  'pages/mine/study/': { report: '学习报告' },
  'pages/mine/activities/': { activities: '艺术活动', activitiesDetail: '活动详情' },
  'pages/shop/invite/': { inviteFriends: '邀请好友学画', publicWelfare: '助力公益' },
  'pages/mine/customerService/': { service: '客服中心', chat: '聊天' },
  'pages/mine/logistics/': { logisticsList: '我的物流', logisticsDetail: '物流详情' },
  'pages/mine/header/': { follow: '关注', fans: '粉丝', works: '我的作品' },
  'pages/game/': {
    'gemTwo/index': '游戏二',
    'gemSeven/index': '游戏七',
    'gemFive/index': '游戏五',
    'gemOne/index': '游戏一',
    'gemFour/index': '游戏四',
    'gemSix/index': '游戏六',
  },
} as const satisfies Record<string, Record<string, string>>

type Titles = typeof TITLES
/** Every route of the table as a type, so a misspelt route fails the type check. */
export type Route = { [F in keyof Titles]: `${F}${keyof Titles[F] & string}` }[keyof Titles]

/** A route as the navigation helpers take it: with its leading "/". */
export type RoutePath = `/${Route}`
/** A route path, maybe with its query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

export const ENTRY_ROUTE = 'pages/login/adStart' satisfies Route
export const SIGN_IN_ROUTE = 'pages/login/index' satisfies Route
/** Where the app sends a user who must sign in (again). */
export const SIGN_IN_PATH = `/${SIGN_IN_ROUTE}` satisfies RoutePath

export const TAB_ROUTES = [
  'pages/index/index',
  'pages/created/index',
  'pages/study/index',
  'pages/artShow/index',
  'pages/my/index',
] as const satisfies readonly Route[]

export type TabRoute = (typeof TAB_ROUTES)[number]
export type TabPath = `/${TabRoute}`

export function isTabPath(url: string | undefined): url is TabPath {
  return (TAB_ROUTES as readonly string[]).some((route) => url === `/${route}`)
}

const NATIVE = new Set([ENTRY_ROUTE, 'pages/index/watchVideo', 'pages/study/video'])

const PULL_DOWN = new Set([
  'pages/mine/coupon/coupon',
  'pages/shop/orderList',
  'pages/mine/collect/collect',
  'pages/mine/activities/activities',
  'pages/mine/activities/activitiesDetail',
  'pages/mine/logistics/logisticsList',
  'pages/mine/logistics/logisticsDetail',
  'pages/mine/header/follow',
  'pages/mine/header/fans',
  'pages/mine/header/works',
  'pages/mine/setup/feedback',
  'pages/mine/groupBuying/MyList',
  'pages/mine/groupBuying/MyFlashKilling',
])

const PLATFORM_BAR = new Set(['pages/study/webViewVideo'])

function build(): RouteEntry[] {
  const entries: RouteEntry[] = []
  for (const [folder, pages] of Object.entries(TITLES)) {
    for (const [name, title] of Object.entries(pages)) {
      const route = folder + name
      const isTab = (TAB_ROUTES as readonly string[]).includes(route)
      entries.push({
        route,
        title,
        isTab,
        backLeavesApp: isTab || route === ENTRY_ROUTE,
        isNative: NATIVE.has(route),
        pullDownRefresh: PULL_DOWN.has(route),
        platformBar: PLATFORM_BAR.has(route),
      })
    }
  }
  // The entry page comes first.
  entries.sort((a, b) => Number(b.route === ENTRY_ROUTE) - Number(a.route === ENTRY_ROUTE))
  return entries
}

export const routeTable: readonly RouteEntry[] = build()

const byRoute = new Map(routeTable.map((entry) => [entry.route, entry]))

/** The entry for a route given with or without its leading "/" and query. */
export function findRoute(url: string): RouteEntry | undefined {
  return byRoute.get(splitUrl(url).route)
}

export interface SplitUrl {
  route: string
  query: Record<string, string>
}

/**
 * Splits "/pages/x/y?a=1&b=2" into the route and its query. Values are taken as
 * text, unescaped: the opening page put them in unescaped too. A second "?" (a
 * route that held a query and got a param record too) stays inside the value.
 */
export function splitUrl(url: string): SplitUrl {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      query[key] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  return { route: path, query }
}

/**
 * The guard for paths from outside the code (the service, a launch link, the
 * splash advert): a route of the table, with at most one leading "/" and maybe a
 * query, comes back as a route path with that query; anything else as nothing.
 */
export function routeUrl(path: unknown): RouteUrl | undefined {
  if (typeof path !== 'string') return undefined
  const at = path.indexOf('?')
  const route = (at < 0 ? path : path.slice(0, at)).replace(/^\//, '')
  if (!byRoute.has(route)) return undefined
  return `/${route}${at < 0 ? '' : path.slice(at)}` as RouteUrl
}
