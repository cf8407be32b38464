import { chooseNative } from './native/choose'
import { toast } from './ui'

// Alipay, one interface for every buying page: pay an order string from the
// service; resolves once paid, rejects with a PaymentError otherwise.

export class PaymentError extends Error {
  constructor(
    message: string,
    /** True when the user left the payment; nothing needs saying then. */
    readonly cancelled: boolean,
  ) {
    super(message)
    this.name = 'PaymentError'
  }
}

export interface PaymentService {
  requestPayment(orderInfo: string): Promise<void>
}

export const ALIPAY_UNAVAILABLE = '当前环境不支持支付宝支付，请在小彩豆艺术App中支付'

function browserPayment(): PaymentService {
  return {
    requestPayment() {
      toast(ALIPAY_UNAVAILABLE)
      return Promise.reject(new PaymentError(ALIPAY_UNAVAILABLE, false))
    },
  }
}

const alipay = chooseNative('payment', browserPayment)

const running = new Map<string, Promise<void>>()

/**
 * Pays an order string with Alipay. The same order string while its payment
 * runs gets that run back; once settled it may be paid again.
 */
export function payWithAlipay(orderInfo: string): Promise<void> {
  if (!orderInfo) return Promise.reject(new PaymentError('订单信息为空', false))
  const current = running.get(orderInfo)
  if (current) return current
  const run = alipay()
    .requestPayment(orderInfo)
    .finally(() => running.delete(orderInfo))
  running.set(orderInfo, run)
  return run
}
