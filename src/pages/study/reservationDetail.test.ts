/*
 * Follows the trial-class page from loading its detail to reserving the class and moving on to the
 * teacher page. `detail` prepares the record, and the query's `type` passed to `open` decides
 * which detail call the page makes. Either that record or a successful `preAdd` turns the button
 * to 已预约, after which a tap only toasts. The clock is faked because the move to the teacher page
 * waits 600 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import straight, { type TrialClass } from '@/api/straight'
import type { Loose } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { overrideSettings } from '@/config'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { slotStub } from '@/test/stubs'
import { held, malformed, ok } from '@/test/replies'
import ReservationDetail from './reservationDetail.vue'

vi.mock('@/api/straight', () => ({ default: { detailePre: vi.fn(), detailePreMy: vi.fn(), preAdd: vi.fn(), qrcode: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const stubs = { commonNavBar: slotStub, commonShare: true }

/**
 * Gives both detail calls the same record, so only the mocks' call lists show which was asked. It
 * must run before `open`, as the page loads while it mounts.
 */
function detail(isShop: Loose | undefined) {
  // A record without isShop is tried too.
  const record: TrialClass = isShop === undefined ? malformed({ taile_image: '/t.svg' }) : { taile_image: '/t.svg', isShop }
  vi.mocked(straight.detailePre).mockResolvedValue(ok({ data: record }))
  vi.mocked(straight.detailePreMy).mockResolvedValue(ok({ data: record }))
}

async function open(query: Record<string, string>) {
  const page = await mountPage(ReservationDetail, query, { global: { stubs } })
  const button = () => page.wrapper.find('.reservation__button')
  // The flush lets the `preAdd` reply arrive, so its toast and the new button text can be checked
  // right after the tap.
  const tap = async () => {
    await button().trigger('click')
    await flushPromises()
  }
  return { ...page, button, tap }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  overrideSettings({ webBaseUrl: 'https://web.test' })
  // By default the class is still open and, below, `preAdd` succeeds; tests change only what they
  // need.
  detail(0)
  vi.mocked(straight.qrcode).mockResolvedValue(ok({ url: 'https://files.test/qr.png' }))
  vi.mocked(straight.preAdd).mockResolvedValue(ok({ code: 1, msg: '预约成功' }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a trial class', () => {
  // Type `my` reads as reserved whatever `isShop` says. For type `2` only a zero, as number or
  // text, leaves the class open, so a record without `isShop` counts as reserved.
  it.each([
    ['my', 0, 'detailePreMy', '已预约'],
    ['my', 1, 'detailePreMy', '已预约'],
    ['2', 0, 'detailePre', '立即预约'],
    ['2', 1, 'detailePre', '已预约'],
    ['2', '0', 'detailePre', '立即预约'],
    ['2', undefined, 'detailePre', '已预约'],
  ] as const)('type %s with isShop %j asks %s and reads %s; a tap on 已预约 only toasts', async (type, isShop, ask, text) => {
    detail(isShop)
    const page = await open({ id: '7', type })
    expect(straight[ask]).toHaveBeenCalledWith('7')
    expect(page.button().text()).toBe(text)
    await page.tap()
    if (text === '已预约') {
      expect(toast).toHaveBeenCalledWith('您已成功预约')
      expect(straight.preAdd).not.toHaveBeenCalled()
    } else expect(straight.preAdd).toHaveBeenCalledWith('7')
  })

  it('until the detail comes, the class counts as reserved', async () => {
    // This promise never settles, which keeps the page in its loading state.
    vi.mocked(straight.detailePre).mockReturnValue(new Promise(() => undefined))
    const page = await open({ id: '7', type: '2' })
    expect(page.button().text()).toBe('已预约')
  })

  it('shares a link with the query id and type', async () => {
    await open({ id: '1', type: 'my' })
    // The page's own path travels as the value of `path`, so its `?`, `=` and `&` are escaped. A
    // bare `&` would end that value and cut off `type`.
    expect(straight.qrcode).toHaveBeenCalledWith('https://web.test/#/pages/index/index?path=/pages/study/reservationDetail%3Fid%3D1%26type%3Dmy')
  })

  // Number, text and boolean forms of 1 all count as success; zero or a missing code leaves the
  // class open.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a preAdd code of %j reserves: %s', async (code, reserved) => {
    // The code comes loose: number, text, boolean or none.
    vi.mocked(straight.preAdd).mockResolvedValue(ok({ code: malformed(code), msg: reserved ? '预约成功' : '名额已满' }))
    const page = await open({ id: '1', type: '2' })
    await page.tap()
    expect(toast).toHaveBeenCalledWith(reserved ? '预约成功' : '名额已满')
    expect(page.button().text()).toBe(reserved ? '已预约' : '立即预约')
    // Reaches the full 600 ms, so a refused reservation is shown to push no page even later.
    vi.advanceTimersByTime(600)
    expect(navigateTo).toHaveBeenCalledTimes(reserved ? 1 : 0)
  })

  it('opens the teacher 600 ms after the reservation, and a further tap only toasts', async () => {
    const page = await open({ id: '1', type: '2' })
    await page.tap()
    vi.advanceTimersByTime(599)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/addTeacher' })
    // The reservation is remembered on the page itself: the detail record still says `isShop` 0.
    await page.tap()
    expect(toast).toHaveBeenLastCalledWith('您已成功预约')
    expect(straight.preAdd).toHaveBeenCalledTimes(1)
  })

  it('a double tap sends one reservation', async () => {
    // The reply stays open until `answer` is called, so the second tap arrives while the first
    // request is under way.
    const reply = held(straight.preAdd)
    vi.mocked(straight.preAdd).mockReturnValue(reply.promise)
    const page = await open({ id: '1', type: '2' })
    await page.tap()
    await page.tap()
    expect(straight.preAdd).toHaveBeenCalledTimes(1)
    // A refusal leaves the class open and must also lift the double-tap guard, so the next tap
    // sends a second request.
    reply.answer(ok({ code: 0, msg: '名额已满' }))
    await flushPromises()
    await page.tap()
    expect(straight.preAdd).toHaveBeenCalledTimes(2)
  })

  it('leaving before 600 ms cancels the push', async () => {
    const page = await open({ id: '1', type: '2' })
    await page.tap()
    // Unloading has to drop the waiting timer, or the teacher page would open over whatever the
    // user went to.
    page.unload()
    vi.advanceTimersByTime(1000)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
