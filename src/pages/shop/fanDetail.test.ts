/*
 * Checks which month and type the coin statement asks for, how the chosen tab sets labels and
 * signs, and that late or failed answers do not disturb what is shown. `lines` builds a reply with
 * a balance of 2600 and one entry per amount, and `asked` reads the request bodies back from the
 * mock. Tests about the order or failure of answers replace the default single entry of 50.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import shop from '@/api/shop'
import { mountPage } from '@/test/mountPage'
import { ok, unanswered, type ReplyOf } from '@/test/replies'
import Statement from './fanDetail.vue'

vi.mock('@/api/shop', () => ({ default: { currency: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

const stubs = { commonNavBar: true }
const lines = (...amounts: number[]): ReplyOf<typeof shop.currency> =>
  ok({ currency: 2600, list: amounts.map((currency) => ({ currency, createtime: '2027-01-01 09:56' })) })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(shop.currency).mockResolvedValue(lines(50))
})
afterEach(() => vi.useRealTimers())

const open = () => mountPage(Statement, {}, { global: { stubs } })
const asked = () => vi.mocked(shop.currency).mock.calls.map(([body]) => body)

describe('coin statement', () => {
  // Date counts months from 0, so month 0 must be sent as "01" and month 11 as "12". The second
  // row sits in the last minute of the year and must stay in 2026.
  it.each([
    ['January', new Date(2027, 0, 15, 10), '2027-01'],
    ['December', new Date(2026, 11, 31, 23, 59), '2026-12'],
  ])('opened in %s asks for that month, with the type as text', async (_, now, month) => {
    // Faking Date alone leaves the real timers running, so mounting and flushing work as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const { wrapper } = await open()
    expect(asked()).toEqual([{ type: '1', keyword: month }])
    expect(wrapper.find('.statement__month').text()).toBe(month)
  })

  it('a picked May of an earlier year asks for -05 with the chosen tab', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 15))
    const { wrapper } = await open()
    await wrapper.findAll('.statement__tab')[1].trigger('click')
    await wrapper.find('.statement__month').trigger('click')
    // Emits the picker's own event instead of scrolling its columns. The month arrives as
    // two-digit text, and year and month are joined to "2025-05".
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2025', '05'] })
    await flushPromises()
    // The opening request is dropped by the slice. The tab request keeps the current month, and
    // the picker request keeps the tab. The type is a number here, while the opening request sends
    // the text '1'.
    expect(asked().slice(1)).toEqual([
      { type: 2, keyword: '2027-01' },
      { type: 2, keyword: '2025-05' },
    ])
    expect(wrapper.find('.statement__month').text()).toBe('2025-05')
  })

  it('labels and signs follow the chosen tab, even before the answer', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.statement__label').text()).toBe('奖励')
    expect(wrapper.find('.statement__amount').text()).toBe('+50')
    // This request stays pending, so the list still holds the 50 from the first answer. Its sign
    // turns to "-50" because it follows the tab and not the loaded data.
    vi.mocked(shop.currency).mockReturnValueOnce(unanswered())
    await wrapper.findAll('.statement__tab')[1].trigger('click')
    expect(wrapper.find('.statement__label').text()).toBe('支出')
    expect(wrapper.find('.statement__amount').text()).toBe('-50')
  })

  it("shows only the latest request's answer", async () => {
    const answers: Array<(reply: ReplyOf<typeof shop.currency>) => void> = []
    // Collects the resolvers in call order: index 0 belongs to the opening request, index 1 to the
    // tab.
    vi.mocked(shop.currency).mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { wrapper } = await open()
    await wrapper.findAll('.statement__tab')[1].trigger('click')
    answers[1](lines(30))
    await flushPromises()
    // The older request answers last with two entries. It must be dropped, leaving the single -30
    // of the newer one.
    answers[0](lines(50, 50))
    await flushPromises()
    expect(wrapper.findAll('.statement__amount').map((a) => a.text())).toEqual(['-30'])
  })

  it('a month without entries shows the empty state and the balance; a failed call keeps both', async () => {
    vi.mocked(shop.currency).mockResolvedValueOnce(ok({ currency: 2600, list: [] }))
    const { wrapper } = await open()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.statement__balance').text()).toBe('2600')
    // Only the next call fails, which is the one the tab sends; the 2600 from the first answer
    // must survive it.
    vi.mocked(shop.currency).mockRejectedValueOnce(0)
    await wrapper.findAll('.statement__tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.statement__balance').text()).toBe('2600')
  })
})
