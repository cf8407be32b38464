import { h, shallowRef } from 'vue'
import { baseUrl } from '@/config'
import { columnOverlay } from './columnOverlay'
import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'
import { request } from './http'
import { toast } from './ui'
import AlipaySheet from './AlipaySheet.vue'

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

/** What the demo sheet shows of an order: its subject and amount. */
export interface OrderSummary {
  subject: string
  amount: string
}

/** The demo cashier's screen: the order, the payment going through, its result. */
export type CashierStage = 'order' | 'paying' | 'paid'

/** Reads `biz_content` of an Alipay app-pay order string; blanks where it says nothing. */
export function orderSummary(orderInfo: string): OrderSummary {
  try {
    const content = new URLSearchParams(orderInfo).get('biz_content')
    const parsed = content ? (JSON.parse(content) as Record<string, unknown>) : {}
    const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
    return { subject: text(parsed.subject), amount: text(parsed.total_amount) }
  } catch {
    return { subject: '', amount: '' }
  }
}

function browserPayment(): PaymentService {
  return {
    requestPayment() {
      toast(ALIPAY_UNAVAILABLE)
      return Promise.reject(new PaymentError(ALIPAY_UNAVAILABLE, false))
    },
  }
}

/** The path of the demo service where the stand-in reports a confirmed payment. */
export const DEMO_PAY_PATH = '/demo/alipay/pay'

async function confirmWithService(orderInfo: string): Promise<void> {
  const reply = await request({ url: `${baseUrl()}${DEMO_PAY_PATH}`, method: 'post', data: { orderString: orderInfo }, timeout: 60000 }).catch(
    () => null,
  )
  const body = reply?.data as { code?: unknown; msg?: unknown } | undefined
  if (!reply || reply.statusCode !== 200 || Number(body?.code) !== 1) {
    throw new PaymentError(typeof body?.msg === 'string' && body.msg ? body.msg : '支付失败', false)
  }
}

function demoPayment(): PaymentService {
  const shown = shallowRef<{ summary: OrderSummary; stage: CashierStage; answer(paid: boolean): void; done(): void } | null>(null)
  const sheet = columnOverlay(
    () =>
      shown.value &&
      h(AlipaySheet, {
        summary: shown.value.summary,
        stage: shown.value.stage,
        onConfirm: () => shown.value?.answer(true),
        onCancel: () => shown.value?.answer(false),
        onDone: () => shown.value?.done(),
      }),
  )
  const close = () => {
    shown.value = null
    sheet.unmount()
  }

  return {
    requestPayment(orderInfo) {
      recordDemoCall('payment', 'requestPayment', { provider: 'alipay', orderInfo })
      return new Promise<void>((resolve, reject) => {
        const summary = orderSummary(orderInfo)
        const showStage = (stage: CashierStage) => {
          if (shown.value) shown.value = { ...shown.value, stage }
        }
        shown.value = {
          summary,
          stage: 'order',
          answer(paid) {
            if (shown.value?.stage !== 'order') return
            recordDemoCall('payment', paid ? 'confirm' : 'cancel', { orderInfo })
            if (!paid) {
              close()
              reject(new PaymentError('用户取消', true))
              return
            }
            showStage('paying')
            confirmWithService(orderInfo).then(
              // The parent sees the result; the app goes on once they leave the cashier.
              () => showStage('paid'),
              (error: unknown) => {
                close()
                reject(error)
              },
            )
          },
          done() {
            if (shown.value?.stage !== 'paid') return
            close()
            resolve()
          },
        }
        sheet.mount()
      })
    },
  }
}

const alipay = chooseNative<PaymentService>({ browser: browserPayment, demo: demoPayment })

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
