/*
 * Checks the two start-up decisions: which route a launch link carries, and whether the app begins
 * at the home tab or at sign-in. The real `navigation` helpers run above a mocked page stack, so
 * the routes compared are the final ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import { linkRoute, routeOnFromStart } from './startRouting'

vi.mock('@/platform/pageStack', () => ({
  switchTab: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))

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

describe('routeOnFromStart', () => {
  it('with a stored token switches to the home tab', async () => {
    localStorage.setItem('App-Token', 't')
    await routeOnFromStart()
    expect(vi.mocked(stack.switchTab).mock.calls).toEqual([['/pages/index/index']])
    expect(stack.reLaunch).not.toHaveBeenCalled()
  })

  it('without one relaunches at sign-in', async () => {
    await routeOnFromStart()
    expect(vi.mocked(stack.reLaunch).mock.calls).toEqual([['/pages/login/index']])
    expect(stack.switchTab).not.toHaveBeenCalled()
  })
})
