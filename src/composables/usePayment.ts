import { reactive } from 'vue'
import type { Envelope } from '@/api/request/request'
import type { CouponData, Loose, PayData, PayReply } from '@/api/types'
import { looseEqual } from '@/rules/loose'
import { payWithAlipay, PaymentError } from '@/platform/payment'
import { toast } from '@/platform/ui'
import { writeLog } from '@/platform/log'
import { useOneAtATime } from './useOneAtATime'

// Paying on every buying page: the request `payData`, the payment options and
// the run from the service's order to Alipay.

export interface PayOption {
  value: number
  name: string
}

/** Only Alipay is offered. */
export const PAY_OPTIONS: readonly PayOption[] = [{ value: 3, name: '支付宝' }]

export interface PayDataStart {
  /** 1 a course package, 3 a flash-sale offer, 4 a group-buy offer. */
  type: 1 | 3 | 4
  /** The course purchase carries a coupon; the offers do not. */
  coupon?: boolean
  /** The offers: the offer's id. */
  object?: Loose
}

/** A new payment request, fields in the service's order, with their first values. */
export function newPayData(start: PayDataStart): PayData {
  const data: PayData = { type: start.type, course_id: 1, payType: 1, payend: 3, address_id: '' }
  if (start.coupon) data.coupon_id = ''
  if (start.object !== undefined) data.object = start.object
  return data
}

/** A tap on a payment option: `payend` its value, `payType` 1 for WeChat, else 2. */
export function choosePayOption(payData: PayData, option: PayOption): void {
  payData.payend = option.value
  payData.payType = option.name === '微信支付' ? 1 : 2
}

/** No address chosen yet: "" at the start, none from an odd record. */
export const hasNoAddress = (id: unknown): boolean => id === '' || id === null || id === undefined

/** Whether the item paid for is posted, so an address is needed; an absent `isshop` counts as posted. */
export function needsAddress(item: { isshop?: unknown } | null | undefined): boolean {
  return !looseEqual(item?.isshop, 0)
}

function asNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : NaN
}

/**
 * The total shown beside "确定支付": the service's own price text without a
 * coupon; with one, the difference with two decimals, and 0 below nothing.
 */
export function payTotal(money: unknown, coupon: CouponData | null | undefined): string {
  const price = money === null || money === undefined ? '' : String(money)
  if (!coupon) return `￥${price || '0'}`
  const difference = asNumber(money) - asNumber(coupon.money)
  if (Number.isNaN(difference)) return `￥${price || '0'}`
  return difference < 0 ? '￥0' : `￥${difference.toFixed(2)}`
}

/** The price of a package or level is above nothing. */
export const isPaid = (money: unknown): boolean => asNumber(money) > 0

export type PaymentOutcome = 'paid' | 'refused' | 'cancelled' | 'failed'

export type SendPayment = (payData: PayData) => Promise<Envelope<PayReply>>

const NO_ORDER_TEXT = '下单失败，请稍后再试'

/** Sends the request, then hands its order string to Alipay. Pages act on 'paid' only. */
export async function runPayment(send: SendPayment, payData: PayData): Promise<PaymentOutcome> {
  let reply: Envelope<PayReply>
  try {
    reply = await send({ ...payData })
  } catch {
    // The request helper has said what went wrong.
    return 'failed'
  }
  const answer = reply?.data
  const msg = typeof answer?.msg === 'string' ? answer.msg : ''
  if (!answer || looseEqual(answer.code, 0)) {
    toast(msg || NO_ORDER_TEXT)
    return 'refused'
  }
  const orderInfo = typeof answer.data === 'string' ? answer.data : ''
  // An empty order string would start an empty payment.
  if (!orderInfo) {
    toast(msg || NO_ORDER_TEXT)
    return 'refused'
  }
  try {
    await payWithAlipay(orderInfo)
    return 'paid'
  } catch (error) {
    if (error instanceof PaymentError && error.cancelled) return 'cancelled'
    writeLog('alipay failed', error instanceof Error ? error.message : String(error))
    return 'failed'
  }
}

/**
 * One payment module for a buying page: its `payData`, the option tap and the
 * pay run, which a double tap cannot start twice before Alipay settles.
 */
export function usePayment(start: PayDataStart, send: () => SendPayment) {
  const payData = reactive(newPayData(start)) as PayData
  const once = useOneAtATime(() => runPayment(send(), payData))
  return {
    payData,
    payList: PAY_OPTIONS,
    choose: (option: PayOption) => choosePayOption(payData, option),
    pay: once.run,
    paying: once.running,
  }
}
