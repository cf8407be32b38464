/*
 * Tests the three parts of start-up routing: cutting a route out of a launch link, letting just
 * one start route through, and reading the splash advert. Only the page stack is mocked, so the
 * navigation helpers and the route table run for real and the assertions see the address that
 * reaches the stack. Each routing test builds its own router with createStartRouting, because the
 * routed flag lives in that closure and would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import { createStartRouting, linkRoute, splashAdvert } from './startRouting'

vi.mock('@/platform/pageStack', () => ({
  switchTab: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))

// Clears the recorded calls but keeps the implementations, so both operations still resolve to
// true in the next test.
beforeEach(() => vi.clearAllMocks())

describe('linkRoute', () => {
  it.each([
    ['no "//"', 'pages/study/courseLearn', ''],
    ['empty', '', ''],
    ['one "//"', 'xcd://pages/study/index', 'pages/study/index'],
    ['three slashes after the scheme', 'xcd:///pages/study/courseLearn?id=3&name=a', '/pages/study/courseLearn?id=3&name=a'],
    ['a second "//" cuts the route', 'xcd:///pages/x/y?url=https://e.com/a', '/pages/x/y?url=https:'],
    ['nothing is decoded', 'xcd:///pages/x/y?name=%E4%B8%AD', '/pages/x/y?name=%E4%B8%AD'],
  ])('%s', (_, link, route) => {
    expect(linkRoute(link)).toBe(route)
  })
})

describe('start routing', () => {
  it.each([
    ['with a stored token switches to the home tab', 't', 'switchTab', '/pages/index/index'],
    ['without one relaunches at sign-in', null, 'reLaunch', '/pages/login/index'],
  ] as const)('%s', async (_, token, operation, url) => {
    if (token) localStorage.setItem('App-Token', token)
    expect(await createStartRouting().routeOn()).toBe(true)
    // Comparing the whole call list proves both the address and that the stack was asked once.
    expect(vi.mocked(stack[operation]).mock.calls).toEqual([[url]])
    expect(stack[operation === 'switchTab' ? 'reLaunch' : 'switchTab']).not.toHaveBeenCalled()
  })

  it.each([
    ['the start route', (start: ReturnType<typeof createStartRouting>) => start.routeOn()],
    ["the advert's route", (start: ReturnType<typeof createStartRouting>) => start.routeToAdvert('/pages/index/playArt/index')],
  ])('after %s, no later call routes again', async (_, first) => {
    const start = createStartRouting()
    // Not awaited on purpose: the flag has to be set before the stack answers, so the next calls
    // are refused while the first route is still on its way.
    const going = first(start)
    expect(start.routed).toBe(true)
    expect(await start.routeOn()).toBe(false)
    expect(await start.routeToAdvert('/pages/study/index')).toBe(false)
    await going
    // Asked again after the first route has succeeded, since the flag is put back only when a
    // route fails.
    expect(await start.routeOn()).toBe(false)
    // The two counts are added because the start route and the advert's route may use different
    // stack operations.
    expect(vi.mocked(stack.reLaunch).mock.calls.length + vi.mocked(stack.switchTab).mock.calls.length).toBe(1)
  })

  // These paths get no address from the route table, so the router returns false before it takes
  // the single turn, and the start route can still go out.
  it.each([
    ['a route the table does not hold', '/pages/nowhere/index'],
    ['an outside path', '//evil'],
    ['a script address', 'javascript:alert(1)'],
  ])('an advert with %s opens nothing and leaves the start route open', async (_, path) => {
    const start = createStartRouting()
    expect(await start.routeToAdvert(path)).toBe(false)
    expect(stack.reLaunch).not.toHaveBeenCalled()
    expect(start.routed).toBe(false)
    expect(await start.routeOn()).toBe(true)
  })

  it('an advert route the stack refuses leaves the start route open', async () => {
    // Refuses the first relaunch only. The advert's path is known, so the flag is set and then put
    // back on the false answer; the later start route meets the normal mock and succeeds.
    vi.mocked(stack.reLaunch).mockResolvedValueOnce(false)
    const start = createStartRouting()
    expect(await start.routeToAdvert('/pages/index/playArt/index')).toBe(false)
    expect(start.routed).toBe(false)
    expect(await start.routeOn()).toBe(true)
  })
})

describe('splashAdvert', () => {
  const advert = { file: '/ad/spring.png', type: 1, path: '/pages/index/playArt/index' }
  // Only a record with a non-empty text as file passes. A missing type becomes 1 and a missing
  // path an empty text, while a type given as the text '2' is kept as it is.
  it.each([
    ['a full record', advert, advert],
    ['a video with a text type and no path', { file: '/ad/intro.mp4', type: '2' }, { file: '/ad/intro.mp4', type: '2', path: '' }],
    ['no type: a picture', { file: '/ad/a.png', path: '' }, { file: '/ad/a.png', type: 1, path: '' }],
    ['an empty text', '', null],
    ['a bare string', '/ad/spring.png', null],
    ['an empty object', {}, null],
    ['an empty array', [], null],
    ['an array of records', [advert], null],
    ['no file', { type: 1, path: '/pages/index/playArt/index' }, null],
    ['an empty file', { ...advert, file: '' }, null],
    ['a file that is not text', { ...advert, file: 7 }, null],
    ['null', null, null],
    ['absent', undefined, null],
    ['a number', 1, null],
  ])('%s', (_, endimg, expected) => {
    expect(splashAdvert(endimg)).toEqual(expected)
  })
})
