/*
 * Pins the route table and the helpers that read it. The first block checks the flags and titles
 * that the table builds from separate lists, so a page added or a flag moved must be matched by
 * the numbers here. The other blocks feed addresses to splitUrl, routeUrl and isTabPath, which
 * differ in how strictly they treat a leading "/" and a query.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, findRoute, isTabPath, routeTable, routeUrl, splitUrl, TAB_ROUTES } from './routes'

const routesWhere = (flag: (entry: (typeof routeTable)[number]) => boolean) => routeTable.filter(flag).map((e) => e.route)
const routes = routeTable.map((e) => e.route)

describe('route table', () => {
  // The pattern allows only letters, digits, "_" and "/" after "pages/", so a route holding "?" or
  // "-" fails. The Set drops duplicates, which makes its size the count of distinct routes.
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
    // Containing the five tabs and having the same length together mean the same set in any order;
    // the table follows its folders, not the order of TAB_ROUTES.
    expect(routesWhere((e) => e.isTab)).toEqual(expect.arrayContaining([...TAB_ROUTES]))
    expect(routesWhere((e) => e.isTab)).toHaveLength(TAB_ROUTES.length)
    expect(routesWhere((e) => e.backLeavesApp).sort()).toEqual([ENTRY_ROUTE, ...TAB_ROUTES].sort())
  })

  // The pull-down list is plain strings that the type check does not compare with the table. A
  // misspelt one would match no route, and the count would drop to 12.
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
  // Only the first "?" and the first "=" of a pair split. In "from=1?id=3" the key ends at the
  // first "=", leaving "1?id=3" as the value, and "flag" without "=" gets an empty text. Percent
  // codes stay as they are, since nothing is decoded.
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

describe('routeUrl, the guard for paths from outside', () => {
  // The part before the first "?" must equal a table route after at most one "/" is removed. So
  // "//pages/study/index" still begins with "/" and is turned down, although findRoute, which
  // strips every leading slash, would find it. Nothing resolves "..", and the query is returned
  // untouched because it plays no part in the lookup.
  it.each<[string, unknown, string | undefined]>([
    ['a route of the table', '/pages/study/courseDetail', '/pages/study/courseDetail'],
    ['a route without its "/"', 'pages/study/courseDetail', '/pages/study/courseDetail'],
    ['a route with its query, kept as sent', '/pages/study/courseLearn?id=1&package_id=101', '/pages/study/courseLearn?id=1&package_id=101'],
    ['a query that looks like a path stays data', 'pages/login/policy?next=//evil&x=javascript:1', '/pages/login/policy?next=//evil&x=javascript:1'],
    ['a tab route', '/pages/my/index', '/pages/my/index'],
    ['an unknown route', '/pages/nowhere/index', undefined],
    ['an unknown route with a query', '/pages/nowhere/index?id=1', undefined],
    ['an empty text', '', undefined],
    ['a bare query', '?id=1', undefined],
    ['two leading slashes', '//evil', undefined],
    ['two leading slashes before a route', '//pages/study/index', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address with a query', 'javascript:alert(1)?/pages/study/index', undefined],
    ['an outside address', 'https://example.com/pages/login/login', undefined],
    ['a climb out of a folder', '/pages/x/../y', undefined],
    ['a climb that lands on a route', '/pages/study/../login/index', undefined],
    ['a climb with a query', '/pages/x/../study/index?id=1', undefined],
    ['a fragment', '/pages/study/index#top', undefined],
    ['a backslash', '/\\pages/study/index', undefined],
    ['a route with spaces around it', ' /pages/study/index', undefined],
    ['not a text', 12, undefined],
    ['nothing', null, undefined],
  ])('%s', (_, path, url) => {
    expect(routeUrl(path)).toBe(url)
  })

  // The comparison is exact: a tab route without its "/" is no tab path, unlike in findRoute.
  it.each([
    ['/pages/study/index', true],
    ['/pages/study/addTeacher', false],
    ['pages/study/index', false],
    [undefined, false],
  ])('isTabPath(%j) is %s', (url, tab) => {
    expect(isTabPath(url)).toBe(tab)
  })
})
