import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { Envelope } from '@/api/request/request'
import type { AddressRecord, PayReply } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { payWithAlipay, PaymentError } from '@/platform/payment'
import { getValue, setValue } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import { useAddressDeliverer } from './useAddressChoice'
import { useBuyFlow, type BuyFlowOptions } from './useBuyFlow'

vi.mock('@/platform/payment', async (original) => ({ ...(await original<typeof import('@/platform/payment')>()), payWithAlipay: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) }))

// The two ways the app buys: a course package, and a group-buy or flash-sale offer.
const PRESETS = {
  course: { payment: { type: 1, coupon: true }, keepAddress: true },
  offer: { payment: { type: 4, object: '' }, freeBeforeLevels: true, closeWhenPaid: true },
} satisfies Record<string, Partial<BuyFlowOptions>>
type Preset = keyof typeof PRESETS
const BOTH = Object.keys(PRESETS) as Preset[]

const HOME: AddressRecord = { id: 9, name: '朵朵外婆', mobile: '13812345678', address: '徐家汇公园', num: '1号', type: '家' }
const ORDER = 'app_id=demo&biz_content=%7B%7D'

const envelope = (data: PayReply): Promise<Envelope<PayReply>> => Promise.resolve(ok(data))

interface Offer {
  isshop?: unknown
  hasLevels?: boolean
  paid?: boolean
}

async function buyingPage(preset: Preset, offer: Offer = {}) {
  const send = vi.fn((): Promise<Envelope<PayReply>> => envelope({ code: 1, msg: '', data: ORDER }))
  const reload = vi.fn()
  const free = vi.fn()
  let flow!: ReturnType<typeof useBuyFlow>
  const page = defineComponent({
    setup() {
      flow = useBuyFlow({
        ...PRESETS[preset],
        send: () => send,
        item: () => ({ isshop: offer.isshop }),
        offer: () => ({ hasLevels: offer.hasLevels ?? false, paid: offer.paid ?? true }),
        free,
        reload,
      })
      return () => null
    },
  })
  await mountPage(page)
  const pay = async () => {
    void flow.pay()
    await flushPromises()
  }
  return { flow, send, reload, free, pay }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(payWithAlipay).mockResolvedValue(undefined)
})

describe('the bottom button', () => {
  it.each([
    // preset, levels, price above 0, what opens
    ['course', false, true, 'payment'],
    ['course', false, false, 'schedule'],
    ['course', true, true, 'levels'],
    ['course', true, false, 'levels'],
    ['offer', false, true, 'payment'],
    ['offer', false, false, 'schedule'],
    ['offer', true, true, 'levels'],
    ['offer', true, false, 'schedule'],
  ] as const)('%s, levels %s, paid %s: opens the %s', async (preset, hasLevels, paid, opens) => {
    const { flow, free } = await buyingPage(preset, { hasLevels, paid })
    flow.buy()
    expect([flow.levelOpen.value, flow.payOpen.value, free.mock.calls.length > 0]).toEqual([
      opens === 'levels',
      opens === 'payment',
      opens === 'schedule',
    ])
  })

  it('a level card leads on to the payment sheet', async () => {
    const { flow } = await buyingPage('course', { hasLevels: true })
    flow.buy()
    flow.toPayment()
    expect([flow.levelOpen.value, flow.payOpen.value]).toEqual([false, true])
  })
})

describe.each(BOTH)('"确定支付" of a %s', (preset) => {
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('without an address and isshop %j: "请先选择地址" %s', async (isshop, refused) => {
    const { flow, send, pay } = await buyingPage(preset, { isshop })
    expect(flow.addressRow.value).toBe(refused)
    await pay()
    if (refused) {
      expect(toast).toHaveBeenCalledWith('请先选择地址')
      expect(send).not.toHaveBeenCalled()
    } else expect(send).toHaveBeenCalledTimes(1)
  })

  it('a double tap sends one payment and reloads once, until Alipay settles', async () => {
    let settle!: () => void
    vi.mocked(payWithAlipay).mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)))
    const { send, reload, pay } = await buyingPage(preset, { isshop: 0 })
    await pay()
    await pay()
    expect(send).toHaveBeenCalledTimes(1)
    expect(payWithAlipay).toHaveBeenCalledTimes(1)
    settle()
    await flushPromises()
    expect(reload).toHaveBeenCalledTimes(1)
    await pay()
    expect(send).toHaveBeenCalledTimes(2)
  })
})

describe('the address', () => {
  it.each([
    ['course', true],
    ['offer', false],
  ] as const)('%s: a chosen address fills the row and the request; kept in "addressData": %s', async (preset, kept) => {
    const { flow, send, pay } = await buyingPage(preset)
    expect(flow.chosenAddress.value).toBeNull()
    void flow.chooseAddress()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/address/list' })
    useAddressDeliverer()(HOME)
    await flushPromises()
    expect(flow.chosenAddress.value).toMatchObject({ id: 9 })
    await pay()
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ address_id: 9 }))
    expect(getValue('addressData')).toEqual(kept ? HOME : null)
  })

  it.each([
    ['course', 7],
    ['offer', ''],
  ] as const)('%s starts from "addressData": address_id %j', async (preset, addressId) => {
    setValue('addressData', { ...HOME, id: 7 })
    const { flow } = await buyingPage(preset)
    expect(flow.payData.address_id).toBe(addressId)
  })
})

describe('after the payment', () => {
  const OUTCOMES = [
    // outcome, arrange, Alipay started, toast
    ['paid', () => undefined, true, null],
    ['cancelled', () => vi.mocked(payWithAlipay).mockRejectedValue(new PaymentError('用户取消', true)), true, null],
    ['failed', () => vi.mocked(payWithAlipay).mockRejectedValue(new PaymentError('支付失败', false)), true, null],
    ['refused', (send: Sender) => send.mockReturnValue(envelope({ code: 0, msg: '手慢了，已经抢光啦', data: '' })), false, '手慢了，已经抢光啦'],
    ['answered without an order string', (send: Sender) => send.mockReturnValue(envelope({ code: 1, msg: '下单失败', data: '' })), false, '下单失败'],
    ['answered with neither', (send: Sender) => send.mockReturnValue(envelope({ code: 1, msg: '', data: '' })), false, '下单失败，请稍后再试'],
    ['an envelope failure', (send: Sender) => send.mockImplementation(() => Promise.reject(0)), false, null],
  ] as const
  type Sender = Awaited<ReturnType<typeof buyingPage>>['send']

  it.each(BOTH.flatMap((preset) => OUTCOMES.map((outcome) => [preset, ...outcome] as const)))(
    '%s, %s: reloads only when paid; an offer closes its sheet then',
    async (preset, outcome, arrange, started, said) => {
      const page = await buyingPage(preset, { isshop: 0 })
      arrange(page.send)
      page.flow.buy()
      await page.pay()
      expect(payWithAlipay).toHaveBeenCalledTimes(started ? 1 : 0)
      if (started) expect(payWithAlipay).toHaveBeenCalledWith(ORDER)
      expect(vi.mocked(toast).mock.calls).toEqual(said ? [[said]] : [])
      expect(page.reload).toHaveBeenCalledTimes(outcome === 'paid' ? 1 : 0)
      expect(page.flow.payOpen.value).toBe(!(outcome === 'paid' && preset === 'offer'))
    },
  )
})
