/*
 * Checks two things on the class playback page: when it asks the web view for landscape, and which
 * addresses it agrees to load in its iframe. Timers are faked before each mount, so the delay is
 * measured on a clock the test moves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import straight from '@/api/straight'
import { webView } from '@/platform/webView'
import { mountPage } from '@/test/mountPage'
import { malformed, ok, unanswered } from '@/test/replies'
import WebViewVideo from './webViewVideo.vue'

vi.mock('@/api/straight', () => ({ default: { cropVideo: vi.fn() } }))

const landscape = vi.fn(() => () => undefined)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.spyOn(webView(), 'landscapeOnFullscreen').mockImplementation(landscape)
})
afterEach(() => vi.useRealTimers())

describe('class playback', () => {
  it.each([
    ['the address came', Promise.resolve(ok('https://play.test/lesson/15'))],
    ['no address came', unanswered()],
  ] satisfies Array<[string, ReturnType<typeof straight.cropVideo>]>)(
    'sets landscape once, 1000 ms after the page is ready, when %s',
    async (_, reply) => {
      // The unanswered reply shows that the landscape timer does not wait for the address.
      vi.mocked(straight.cropVideo).mockReturnValue(reply)
      await mountPage(WebViewVideo, { packag_id: '201', course_id: '15' })
      expect(straight.cropVideo).toHaveBeenCalledWith({ packag_id: '201', course_id: '15' })
      // 999 ms and then 1 ms pin the delay to exactly 1000; the further 10000 ms would expose a
      // repeating timer.
      await vi.advanceTimersByTimeAsync(999)
      expect(landscape).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(landscape).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(10000)
      expect(landscape).toHaveBeenCalledTimes(1)
    },
  )

  // The absolute https address is loaded as it is; a script address, a relative path and null each
  // leave the page without an iframe.
  it.each([
    ['https://play.test/lesson/15', 'https://play.test/lesson/15'],
    ['javascript:alert(1)', null],
    ['/files/playback.html', null],
    [malformed<string>(null), null],
  ])('given %s loads %s', async (address, src) => {
    vi.mocked(straight.cropVideo).mockResolvedValue(ok(address))
    const { wrapper } = await mountPage(WebViewVideo, { packag_id: '201', course_id: '15' })
    await flushPromises()
    const frame = wrapper.find('iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(src)
  })
})
