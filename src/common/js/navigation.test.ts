/*
 * Covers the navigation helpers above a mocked page stack, from joining a param record into a
 * query to the delayed return after a form. The stack mocks record their arguments, so the cases
 * compare the exact route that would reach the platform. The delayed return also depends on
 * `topPageKey`, which answers 1 until a case changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import type { RouteUrl } from '@/platform/routes'
import { buildUrlParams, navigateBackWait, navigateTo, redirectTo, reLaunch, switchTab, withQuery, type Param } from './navigation'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  topPageKey: vi.fn(() => 1),
}))

// Clears the recorded calls only; the implementations from the mock factories stay in place.
beforeEach(() => vi.clearAllMocks())

describe('buildUrlParams', () => {
  // The builder puts "&" before each pair and cuts the first one at the end:
  // "&gender=0&open=false&id=null" becomes "gender=0&open=false&id=null". The "?" is left to
  // `withQuery`.
  it.each<[string, Param | null | undefined, string]>([
    ['no record', undefined, ''],
    ['an empty record', {}, ''],
    ['0, false and null go in', { gender: 0, open: false, id: null }, 'gender=0&open=false&id=null'],
    ['absent and empty values are skipped', { a: undefined, b: '', c: 'x' }, 'c=x'],
    ['only empty values', { gender: '', name: undefined }, ''],
    ['nothing is escaped', { q: 'a&b=c', json: '{"id":1,"money":"5"}', path: '/pages/x?y=1' }, 'q=a&b=c&json={"id":1,"money":"5"}&path=/pages/x?y=1'],
    ['keys keep the order they were set in', { z: 1, a: 2, m: '中文' }, 'z=1&a=2&m=中文'],
  ])('%s', (_, param, query) => {
    expect(buildUrlParams(param)).toBe(query)
  })
})

describe('withQuery', () => {
  it.each([
    ['/pages/x/y', { gender: '' }, '/pages/x/y'],
    ['/pages/index/liveCourse/classVideo', { id: 12, type: 'jmx', name: '' }, '/pages/index/liveCourse/classVideo?id=12&type=jmx'],
    // The route's own query is not looked at: a second "?" follows.
    ['/pages/x/y?from=1', { id: 3 }, '/pages/x/y?from=1?id=3'],
    ['/pages/x/y?from=1', {}, '/pages/x/y?from=1'],
  ])('%s with %j gives %s', (url, param, route) => {
    // The cast lets made-up routes past the `RouteUrl` type; at run time `withQuery` looks nothing
    // up in the route table.
    expect(withQuery({ url: url as RouteUrl, param })).toBe(route)
  })

  it('push, redirect and relaunch hand the platform only the final route; switch tab the url alone', async () => {
    await navigateTo({ url: '/pages/login/login', param: { id: 1 } })
    await redirectTo({ url: '/pages/login/sexSelection', param: { id: 2 } })
    await reLaunch({ url: '/pages/login/baseInfo' })
    await switchTab({ url: '/pages/index/index' })
    expect(vi.mocked(stack.navigateTo).mock.calls).toEqual([['/pages/login/login?id=1']])
    expect(vi.mocked(stack.redirectTo).mock.calls).toEqual([['/pages/login/sexSelection?id=2']])
    expect(vi.mocked(stack.reLaunch).mock.calls).toEqual([['/pages/login/baseInfo']])
    expect(vi.mocked(stack.switchTab).mock.calls).toEqual([['/pages/index/index']])
  })

  it('takes only routes of the table, and switches only to tabs (the type check refuses each line)', () => {
    const refused = (outside: string) => {
      // @ts-expect-error a misspelt route
      void navigateTo({ url: '/pages/study/indx' })
      // @ts-expect-error a route without its leading "/"
      void redirectTo({ url: 'pages/study/courseDetail' })
      // @ts-expect-error a path from outside that has not passed the guard
      void reLaunch({ url: outside })
      // @ts-expect-error a page that is no tab
      void switchTab({ url: '/pages/study/addTeacher' })
    }
    expect(refused).toBeTypeOf('function')
  })
})

describe('navigateBackWait', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // `undefined` makes the default of 1 apply.
  it.each([
    [undefined, 1],
    [2, 2],
  ])('with %s: toast at once, back %s page(s) 1000 ms later', (delta, pages) => {
    navigateBackWait(delta)
    expect(toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    // Stopping at 999 ms and then adding 1 ms pins the wait to exactly `BACK_WAIT_MS`.
    vi.advanceTimersByTime(999)
    expect(stack.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(stack.navigateBack).mock.calls).toEqual([[pages]])
  })

  it('goes nowhere when the page that asked is no longer on top', () => {
    navigateBackWait()
    // The key has to change after the call: `navigateBackWait` remembered 1 at the start and reads
    // 2 when the timer fires, so it stays put. `vi.clearAllMocks` does not undo this value.
    vi.mocked(stack.topPageKey).mockReturnValue(2)
    vi.advanceTimersByTime(1000)
    expect(stack.navigateBack).not.toHaveBeenCalled()
  })
})
