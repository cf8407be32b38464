import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, findRoute, routeTable, splitUrl, TAB_ROUTES } from './routes'

const routesWhere = (flag: (entry: (typeof routeTable)[number]) => boolean) => routeTable.filter(flag).map((e) => e.route)
const routes = routeTable.map((e) => e.route)

describe('route table', () => {
  it('holds 93 distinct routes, each a page path without a leading "/" or query', () => {
    expect(routeTable).toHaveLength(93)
    expect(new Set(routes).size).toBe(93)
    for (const route of routes) expect(route).toMatch(/^pages\/[\w/]+$/)
  })

  it('starts with the entry page, which the platform renders natively', () => {
    expect(routeTable[0]).toMatchObject({ route: ENTRY_ROUTE, isNative: true, isTab: false })
  })

  it('gives every route a title but the policy page, which shows the title it is handed', () => {
    expect(routesWhere((e) => e.title.trim() === '')).toEqual(['pages/login/policy'])
  })

  it('has five tabs, all in the table, and the back key leaves the app on them and the entry page only', () => {
    expect(TAB_ROUTES).toHaveLength(5)
    expect(routesWhere((e) => e.isTab)).toEqual(expect.arrayContaining([...TAB_ROUTES]))
    expect(routesWhere((e) => e.isTab)).toHaveLength(TAB_ROUTES.length)
    expect(routesWhere((e) => e.backLeavesApp).sort()).toEqual([ENTRY_ROUTE, ...TAB_ROUTES].sort())
  })

  it('enables pull-down on 13 routes of the table, none of them a tab or a native page', () => {
    const pullDown = routeTable.filter((e) => e.pullDownRefresh)
    expect(pullDown).toHaveLength(13)
    expect(pullDown.filter((e) => e.isTab || e.isNative)).toEqual([])
  })

  it('keeps the platform bar only where its route title is worth showing', () => {
    const withBar = routeTable.filter((e) => e.platformBar)
    expect(withBar).toHaveLength(1)
    expect(withBar.filter((e) => e.title === '' || e.isNative || e.isTab)).toEqual([])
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
