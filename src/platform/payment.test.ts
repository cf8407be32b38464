/*
 * Runs `payWithAlipay` against the demo cashier, a sheet in the page whose buttons the tests
 * click, with the HTTP layer mocked to play the service. Each payment is followed from opening the
 * sheet to its promise settling, and the demo recorder shows which native steps ran. Runs are
 * remembered by order string in the payment module, so a test has to finish its payment before the
 * next one uses the same order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideSettings } from '@/config'
import { request } from './http'
import { held } from '@/test/replies'
import { demoCalls, clearDemoCalls } from './native/demo/demoRecorder'
import { payWithAlipay, PaymentError } from './payment'
import { orderSummary } from './native/demo/payment'

// Vitest hoists this above the imports, so the payment code gets the mocked `request` too.
vi.mock('./http', () => ({ request: vi.fn() }))

/**
 * The order's details sit in `biz_content` as URL-encoded JSON; the sheet takes its amount and
 * subject from there.
 */
const ORDER = `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'XCD1', total_amount: '449.00', subject: '水墨小画家系统课' }))}`

/**
 * Looks the button up afresh on each call by its exact trimmed text; undefined means it is not on
 * screen.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.alipay-sheet button')].find((b) => b.textContent?.trim() === text)

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>'
  overrideSettings({ nativeServices: 'demo', baseUrl: 'http://demo' })
  clearDemoCalls()
  vi.clearAllMocks()
  // The default reply confirms the payment; tests of other outcomes replace it.
  vi.mocked(request).mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '支付成功', data: null }, text: '' })
})

// Closes a sheet a failed test left open, so its run settles and the order can be paid again.
afterEach(() => {
  button('取消')?.click()
  button('返回商家')?.click()
})

describe('the demo Alipay', () => {
  it('shows the order, then "支付成功" once the service marks it paid, and resolves when the parent goes back', async () => {
    let settled = false
    const paying = payWithAlipay(ORDER).finally(() => (settled = true))
    await vi.waitFor(() => expect(button('确认支付')).toBeTruthy())
    expect(document.querySelector('.alipay-sheet')?.textContent).toContain('￥449.00')
    expect(document.querySelector('.alipay-sheet')?.textContent).toContain('水墨小画家系统课')
    button('确认支付')!.click()
    await vi.waitFor(() => expect(button('返回商家')).toBeTruthy())
    expect(document.querySelector('.alipay-sheet [role="status"]')?.textContent).toBe('支付成功')
    // Paid is not yet resolved: the promise stays pending until the user goes back to the
    // merchant.
    expect([button('确认支付'), settled]).toEqual([undefined, false])
    button('返回商家')!.click()
    await expect(paying).resolves.toBeUndefined()
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://demo/demo/alipay/pay', data: { orderString: ORDER } }))
    expect(document.querySelector('.alipay-sheet')).toBeNull()
  })

  it('while the service confirms, the cashier takes no second answer', async () => {
    const confirm = held(request)
    vi.mocked(request).mockReturnValue(confirm.promise)
    const paying = payWithAlipay(ORDER)
    await vi.waitFor(() => expect(button('确认支付')).toBeTruthy())
    button('确认支付')!.click()
    await vi.waitFor(() => expect(button('支付中…')?.disabled).toBe(true))
    // Cancelling has no effect while the confirmation is pending; the sheet stays and the later
    // reply still counts.
    button('取消')!.click()
    expect(button('支付中…')).toBeTruthy()
    confirm.answer({ statusCode: 200, data: { code: 1, msg: '支付成功', data: null }, text: '' })
    await vi.waitFor(() => expect(button('返回商家')).toBeTruthy())
    button('返回商家')!.click()
    await expect(paying).resolves.toBeUndefined()
    expect(request).toHaveBeenCalledTimes(1)
    expect(demoCalls('payment').map((call) => call.method)).toEqual(['requestPayment', 'confirm'])
  })

  it('one run per order string: the same string while it runs gets the same run; after a cancel it can pay again', async () => {
    const first = payWithAlipay(ORDER)
    // Compares the promise itself. `payWithAlipay` returns the stored one, which an async function
    // would wrap in a new promise.
    expect(payWithAlipay(ORDER)).toBe(first)
    await vi.waitFor(() => expect(button('取消')).toBeTruthy())
    button('取消')!.click()
    await expect(first).rejects.toMatchObject({ cancelled: true })
    // A cancel before confirming never reaches the service.
    expect(request).not.toHaveBeenCalled()

    const again = payWithAlipay(ORDER)
    expect(again).not.toBe(first)
    await vi.waitFor(() => expect(button('确认支付')).toBeTruthy())
    button('确认支付')!.click()
    await vi.waitFor(() => expect(button('返回商家')).toBeTruthy())
    button('返回商家')!.click()
    await expect(again).resolves.toBeUndefined()
    expect(demoCalls('payment').map((call) => call.method)).toEqual(['requestPayment', 'cancel', 'requestPayment', 'confirm'])
  })

  it('a service that does not confirm fails the payment, not as a cancel', async () => {
    // The HTTP status is 200 here; the body's `code` of 0 is what makes it a failure, and its
    // `msg` becomes the error's message.
    vi.mocked(request).mockResolvedValue({ statusCode: 200, data: { code: 0, msg: '订单不存在' }, text: '' })
    const paying = payWithAlipay(ORDER)
    await vi.waitFor(() => expect(button('确认支付')).toBeTruthy())
    button('确认支付')!.click()
    await expect(paying).rejects.toEqual(new PaymentError('订单不存在', false))
  })

  it('an empty order string starts nothing', async () => {
    await expect(payWithAlipay('')).rejects.toBeInstanceOf(PaymentError)
    // The rejection comes before the native service is asked, so the recorder stays empty.
    expect(demoCalls('payment')).toEqual([])
  })
})

describe('orderSummary', () => {
  // Unreadable orders give empty texts instead of throwing; `%7Bbroken` decodes to `{broken`,
  // which is not JSON.
  it.each([
    [ORDER, { subject: '水墨小画家系统课', amount: '449.00' }],
    ['not an order', { subject: '', amount: '' }],
    ['biz_content=%7Bbroken', { subject: '', amount: '' }],
  ])('%s', (orderInfo, summary) => {
    expect(orderSummary(orderInfo)).toEqual(summary)
  })
})

describe('the browser', () => {
  it('says Alipay is not available and rejects', async () => {
    overrideSettings({ nativeServices: 'browser' })
    await expect(payWithAlipay(ORDER)).rejects.toMatchObject({ cancelled: false })
  })
})
