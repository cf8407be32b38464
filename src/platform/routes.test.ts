import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, findRoute, routeTable, splitUrl, TAB_ROUTES } from './routes'

const routesWhere = (flag: (entry: (typeof routeTable)[number]) => boolean) => routeTable.filter(flag).map((e) => e.route)

describe('route table', () => {
  it('holds 93 distinct routes, the entry page first', () => {
    expect(routeTable).toHaveLength(93)
    expect(new Set(routeTable.map((e) => e.route)).size).toBe(93)
    expect(routeTable[0].route).toBe('pages/login/adStart')
    expect(ENTRY_ROUTE).toBe('pages/login/adStart')
  })

  it('has the five tabs in order', () => {
    expect(TAB_ROUTES).toEqual(['pages/index/index', 'pages/created/index', 'pages/study/index', 'pages/artShow/index', 'pages/my/index'])
    expect(routesWhere((e) => e.isTab).sort()).toEqual([...TAB_ROUTES].sort())
  })

  it('lets the back key leave the app on the entry page and the tabs only', () => {
    expect(routesWhere((e) => e.backLeavesApp).sort()).toEqual([ENTRY_ROUTE, ...TAB_ROUTES].sort())
  })

  it('renders three pages natively', () => {
    expect(routesWhere((e) => e.isNative).sort()).toEqual(['pages/index/watchVideo', 'pages/login/adStart', 'pages/study/video'])
  })

  it('enables pull-down on 13 pages', () => {
    expect(routesWhere((e) => e.pullDownRefresh).sort()).toEqual(
      [
        'pages/mine/coupon/coupon', 'pages/shop/orderList', 'pages/mine/collect/collect',
        'pages/mine/activities/activities', 'pages/mine/activities/activitiesDetail',
        'pages/mine/logistics/logisticsList', 'pages/mine/logistics/logisticsDetail',
        'pages/mine/header/follow', 'pages/mine/header/fans', 'pages/mine/header/works',
        'pages/mine/setup/feedback', 'pages/mine/groupBuying/MyList', 'pages/mine/groupBuying/MyFlashKilling',
      ].sort(),
    )
  })

  it('keeps the platform bar on webViewVideo only', () => {
    expect(routeTable.filter((e) => e.platformBar)).toEqual([expect.objectContaining({ route: 'pages/study/webViewVideo', title: '课堂回看' })])
  })

  it.each([
    ['/pages/login/index', '登录'],
    ['pages/mine/coupon/coupon?x=1', '优惠卷'],
    ['/pages/game/gemSix/index', '游戏六'],
    ['/pages/login/policy', ''],
  ])('finds %s with or without "/" and query (title %j)', (url, title) => {
    expect(findRoute(url)?.title).toBe(title)
  })

  it('finds no route outside the table', () => {
    expect(findRoute('/pages/nowhere')).toBeUndefined()
  })
})

describe('splitUrl', () => {
  it.each([
    ['/pages/x/y', 'pages/x/y', {}],
    ['/pages/x/y?id=12&gender=0&open=false', 'pages/x/y', { id: '12', gender: '0', open: 'false' }],
    ['/pages/x/y?name=%E4%B8%AD&t=a b', 'pages/x/y', { name: '%E4%B8%AD', t: 'a b' }],
    ['/pages/x/y?coupon={"id":1,"money":"5"}', 'pages/x/y', { coupon: '{"id":1,"money":"5"}' }],
    ['/pages/x/y?from=1?id=3', 'pages/x/y', { from: '1?id=3' }],
    ['/pages/x/y?a=1=2&flag', 'pages/x/y', { a: '1=2', flag: '' }],
  ])('%s', (url, route, query) => {
    expect(splitUrl(url)).toEqual({ route, query })
  })
})
