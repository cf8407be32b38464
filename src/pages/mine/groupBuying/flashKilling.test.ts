/*
 * Checks the flash sale page under a frozen clock: the countdowns, the sold bar, the background
 * colour and the way into a sale. Start and end times are computed as offsets from the same fixed
 * moment, so the expected clock texts are exact. Time moves only when a test advances it, and the
 * DOM must then be given a tick before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import mine, { type FlashOffer } from '@/api/mine'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import FlashKilling from './flashKilling.vue'

vi.mock('@/api/mine', () => ({ default: { secondCourse: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/pageStack', () => ({ stopPullDownRefresh: vi.fn() }))

const stubs = { commonNavBar: true }
const NOW = new Date('2027-01-01T08:00:00Z').getTime()
/**
 * Unix seconds relative to NOW, which is in milliseconds; at(3) is a sale that ends three seconds
 * after the page opens.
 */
const at = (seconds: number) => Math.floor(NOW / 1000) + seconds

function sale(extra: Partial<FlashOffer>): FlashOffer {
  return {
    id: 1,
    image: '/commerce/flash-1.svg',
    name: '1元秒杀',
    money: '1.00',
    old_money: '9.90',
    num: 100,
    orderNum: 62,
    starttime: at(-7200),
    endtime: at(3),
    ...extra,
  }
}

async function open(list: FlashOffer[], backcolor = '#FFE3D6') {
  vi.mocked(mine.secondCourse).mockResolvedValue(ok({ list, total: list.length, backimg: '/b.svg', backcolor }))
  const page = await mountPage(FlashKilling, {}, { global: { stubs } })
  return { ...page, clocks: () => page.wrapper.findAll('.flash__clock').map((c) => c.text()) }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The clock is fixed before any page mounts; with the real date the remaining times would differ
  // from run to run.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the flash sales', () => {
  it('counts down to each end by the clock, shows 00:00:00 once passed and stops at unload', async () => {
    // 30 * 3600 + 61 seconds is 30 h 1 min 1 s: hours run past 24 instead of turning into days.
    // The third sale ended a minute ago and starts at zero.
    const { clocks, wrapper, unload } = await open([sale({}), sale({ id: 2, endtime: at(30 * 3600 + 61) }), sale({ id: 3, endtime: at(-60) })])
    expect(clocks()).toEqual(['00:00:03', '30:01:01', '00:00:00'])
    vi.advanceTimersByTime(2000)
    await wrapper.vm.$nextTick()
    expect(clocks()).toEqual(['00:00:01', '30:00:59', '00:00:00'])
    // Seven seconds have now passed for a sale of three, so the clock must stop at zero rather
    // than go negative.
    vi.advanceTimersByTime(5000)
    await wrapper.vm.$nextTick()
    expect(clocks()[0]).toBe('00:00:00')
    unload()
    // No timer may outlive the page, including those of sales still running.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The share is orderNum / num held at 100%: 40 of 30 would be 133%. With num 0 there is nothing
  // to divide by, and the bar stays empty.
  it.each([
    [62, 100, '62%'],
    [30, 30, '100%'],
    [40, 30, '100%'],
    [5, 0, '0%'],
  ])('a sale with %s of %s sold fills the bar to %s', async (orderNum, num, width) => {
    const { wrapper } = await open([sale({ orderNum, num })])
    expect(wrapper.find('.van-progress__portion').attributes('style')).toContain(`width: ${width}`)
  })

  // #FFE3D6 is read back as rgb(255, 227, 214). A value that is not a colour gives way to the
  // fallback grey.
  it.each([
    ['#FFE3D6', 'rgb(255, 227, 214)'],
    ['url(https://evil.example/x.png)', 'rgb(247, 247, 247)'],
  ])('puts the ground colour %s into the style only when it is a colour', async (backcolor, shown) => {
    const { wrapper } = await open([sale({})], backcolor)
    expect((wrapper.find('.flash').element as HTMLElement).style.background).toBe(shown)
  })

  it('opens the sale from 马上抢', async () => {
    const { wrapper } = await open([sale({ id: 9 })])
    await wrapper.find('.flash__grab').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/groupBuying/flashKillingDetail?id=9' })
  })
})
