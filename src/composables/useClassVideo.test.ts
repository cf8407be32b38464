/*
 * Runs the class video composable on fake timers with the API calls and navigation mocked, so that
 * the lookup of the address and the delayed turn to full screen can be stepped separately. The
 * demo native services record full-screen requests and let a test make the video leave full
 * screen. Pages opened through the helper are collected and unloaded after each test, so a pending
 * timer or listener does not reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import created from '@/api/created'
import infant from '@/api/infant'
import school from '@/api/school'
import type { DataReply, VideoRecord } from '@/api/types'
import { overrideSettings } from '@/config'
import { navigateBack, redirectTo } from '@/common/js/navigation'
import { leaveDemoFullScreen } from '@/platform/native/demo/fullScreen'
import { malformed, ok } from '@/test/replies'
import { clearDemoCalls, demoCalls } from '@/platform/native/demo/demoRecorder'
import { useClassVideo } from './useClassVideo'

vi.mock('@/api/school', () => ({ default: { play: vi.fn(), coursebrand: vi.fn() } }))
vi.mock('@/api/created', () => ({ default: { courseDetaile: vi.fn() } }))
vi.mock('@/api/infant', () => ({ default: { play: vi.fn(), playAi: vi.fn(), playNew: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateBack: vi.fn(), redirectTo: vi.fn() }))

const reply = (file: string) => Promise.resolve(ok<DataReply<VideoRecord>>({ data: { file } }))
/**
 * The counts come in this fixed order, and the expected arrays below depend on it.
 */
const calls = () =>
  [school.play, school.coursebrand, created.courseDetaile, infant.play, infant.playAi, infant.playNew].map((fn) => vi.mocked(fn).mock.calls.length)

let pages: ReturnType<typeof useClassVideo>[] = []

function open(query: Record<string, string>, fullScreenPage = true) {
  const page = useClassVideo({ target: () => document.body, fullScreenPage })
  page.load(query)
  pages.push(page)
  return page
}

/**
 * Counts just the "enter" calls among the recorded full-screen ones.
 */
const fullScreenRequests = () => demoCalls('fullScreen').filter((c) => c.method === 'enter').length

beforeEach(() => {
  vi.useFakeTimers()
  // Set again before each test, because the last test switches nativeServices to "browser".
  overrideSettings({ nativeServices: 'demo', imgBaseUrl: 'http://files.test' })
  for (const fn of [school.play, school.coursebrand, created.courseDetaile, infant.play, infant.playAi, infant.playNew]) {
    // clearAllMocks forgets calls but can leave implementations standing, so a rejection set by
    // one test has to be overwritten here.
    vi.mocked(fn).mockImplementation(() => reply('/v/resolved.mp4'))
  }
})

afterEach(() => {
  // Runs while the fake clock is still installed, so clearTimeout reaches the fake timer a page
  // may have pending.
  pages.forEach((page) => page.unload())
  pages = []
  clearDemoCalls()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('finding the video', () => {
  it('plays the file of the query and asks nothing, even with a type', async () => {
    const page = open({ file: '/v/given.mp4', type: 'jmx', id: '4' })
    // Advancing by 0 lets the lookup's promises settle without coming near the 1200 ms timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.address.value).toBe('http://files.test/v/given.mp4')
    expect(calls()).toEqual([0, 0, 0, 0, 0, 0])
  })

  it.each([
    ['jmx', [1, 0, 0, 0, 0, 0], 'id'],
    ['jmxxt', [0, 1, 0, 0, 0, 0], 'id'],
    ['cx', [0, 0, 1, 0, 0, 0], 'id'],
    ['play', [0, 0, 0, 1, 0, 0], 'pair'],
    ['playAi', [0, 0, 0, 0, 1, 0], 'pair'],
    ['new', [0, 0, 0, 0, 0, 1], 'pair'],
  ])('resolves type %s by its own call', async (type, expected, passes) => {
    const page = open({ type, id: '8', course_id: '2' })
    await vi.advanceTimersByTimeAsync(0)
    expect(calls()).toEqual(expected)
    // Picks the mock by the position of the 1: for "cx" that is index 2, created.courseDetaile.
    const fn = [school.play, school.coursebrand, created.courseDetaile, infant.play, infant.playAi, infant.playNew][expected.indexOf(1)]
    expect(vi.mocked(fn).mock.calls[0][0]).toEqual(passes === 'id' ? '8' : { course_id: '2', id: '8' })
    expect(page.address.value).toBe('http://files.test/v/resolved.mp4')
  })

  // "constructor" and "toString" are inherited by every plain object, so a bare lookup in the
  // resolver table would find a function for them. The own-property check keeps them out.
  it.each([['constructor'], ['toString'], ['detaileCourse'], ['unknown'], ['']])(
    'makes no call for type "%s" and shows the back icon',
    async (type) => {
      const page = open({ type, id: '8' })
      await vi.advanceTimersByTimeAsync(0)
      expect(calls()).toEqual([0, 0, 0, 0, 0, 0])
      expect(page.backShown.value).toBe(true)
    },
  )

  it('asks nothing for "new" on watchVideo', async () => {
    // With fullScreenPage false "new" is not allowed, and since the resolver table has no such
    // word either, the lookup ends without a call.
    open({ type: 'new', id: '8', course_id: '2' }, false)
    await vi.advanceTimersByTimeAsync(0)
    expect(calls()).toEqual([0, 0, 0, 0, 0, 0])
  })

  it('sends a refused "jmx" course to the authorisation form with type 3', async () => {
    // A rejection with 0 does not count as a quiet failure, so the catch goes on to redirect.
    vi.mocked(school.play).mockImplementation(() => Promise.reject(0))
    open({ type: 'jmx', id: '42' })
    await vi.advanceTimersByTimeAsync(0)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/index/joinSchool/empower', param: { id: '42', type: 3 } })
  })

  it('shows the back icon, and no redirect, when another type is refused', async () => {
    vi.mocked(created.courseDetaile).mockImplementation(() => Promise.reject(0))
    const page = open({ type: 'cx', id: '42' })
    await vi.advanceTimersByTimeAsync(0)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(page.backShown.value).toBe(true)
  })

  // Each null sits one level deeper than the one before. Optional chaining absorbs the first two;
  // the third gets through it and is stopped by the check that the file is a string.
  it.each([
    ['data null', ok<DataReply<VideoRecord>>(malformed(null))],
    ['record null', ok<DataReply<VideoRecord>>({ data: malformed(null) })],
    ['file null', ok<DataReply<VideoRecord>>({ data: { file: malformed(null) } })],
  ])('treats an answer with %s as no video', async (_name, answer) => {
    vi.mocked(infant.play).mockImplementation(async () => answer)
    const page = open({ type: 'play', id: '1', course_id: '1' })
    // Waits the full delay so that the timer does fire; by then the lookup has settled without an
    // address, and the turn to full screen returns before asking.
    await vi.advanceTimersByTimeAsync(1200)
    expect(page.address.value).toBe('')
    expect(fullScreenRequests()).toBe(0)
    expect(page.backShown.value).toBe(true)
  })
})

describe('full screen on classVideo', () => {
  it.each([['yes'], [undefined]])('turns to full screen 1200 ms after load with videoType %s', async (videoType) => {
    // An undefined videoType is left out of the query altogether, as a real link without it would
    // do.
    const page = open({ file: '/v/a.mp4', ...(videoType ? { videoType } : {}) })
    // Stopping at 1199 and adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(1199)
    expect(fullScreenRequests()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fullScreenRequests()).toBe(1)
    expect(page.backShown.value).toBe(false)
  })

  it('stays in the page with its back icon when videoType is "no"', async () => {
    const page = open({ file: '/v/a.mp4', videoType: 'no' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(fullScreenRequests()).toBe(0)
    expect(page.backShown.value).toBe(true)
  })

  it('goes back once when the video leaves full screen, however often that is heard', async () => {
    open({ file: '/v/a.mp4' })
    // The leave listener is attached when the timer fires, so leaving full screen is not heard
    // before this point.
    await vi.advanceTimersByTimeAsync(1200)
    leaveDemoFullScreen()
    leaveDemoFullScreen()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('does not go back a second time when the back icon was used first', async () => {
    const page = open({ file: '/v/a.mp4' })
    await vi.advanceTimersByTimeAsync(1200)
    // The back icon and the leave listener share one function, which ignores calls after its
    // first.
    page.back()
    leaveDemoFullScreen()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('asks nothing after the page was left', async () => {
    const page = open({ file: '/v/a.mp4' })
    page.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fullScreenRequests()).toBe(0)
  })

  it('shows the back icon when full screen is refused', async () => {
    overrideSettings({ nativeServices: 'browser' })
    const page = open({ file: '/v/a.mp4' })
    // The address is known and videoType is unset, so here backShown can turn true just through
    // the refused request.
    await vi.advanceTimersByTimeAsync(1200)
    expect(page.backShown.value).toBe(true)
  })
})
