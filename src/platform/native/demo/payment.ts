/*
 * Plays a cashier over the app and settles the payment promise by what the user taps. The stage
 * runs from 'order' through 'paying' to 'paid', and the handlers check it before acting.
 * Confirming posts the order to the demo service; success resolves only when the user leaves the
 * paid screen, while a cancel or a failed payment closes the sheet and rejects.
 */
import { h, shallowRef } from 'vue'
import { baseUrl } from '@/config'
import { columnOverlay } from '../../columnOverlay'
import { request } from '../../http'
import { PaymentError, type PaymentService } from '../../payment'
import { recordDemoCall } from './demoRecorder'
import AlipaySheet from './AlipaySheet.vue'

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
    // Reading the parameter also undoes its percent-encoding, so what comes out can be parsed as
    // JSON.
    const content = new URLSearchParams(orderInfo).get('biz_content')
    const parsed = content ? (JSON.parse(content) as Record<string, unknown>) : {}
    // A numeric amount such as 12.5 becomes "12.5"; a missing field, an object or a boolean
    // becomes blank.
    const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
    return { subject: text(parsed.subject), amount: text(parsed.total_amount) }
  } catch {
    // Broken JSON ends here, and so does a literal `null`, whose fields cannot be read.
    return { subject: '', amount: '' }
  }
}

/** The path of the demo service where the stand-in reports a confirmed payment. */
export const DEMO_PAY_PATH = '/demo/alipay/pay'

async function confirmWithService(orderInfo: string): Promise<void> {
  // A failed request becomes null, so it ends in the same `PaymentError` as a refused one instead
  // of a raw network error.
  const reply = await request({ url: `${baseUrl()}${DEMO_PAY_PATH}`, method: 'post', data: { orderString: orderInfo }, timeout: 60000 }).catch(
    () => null,
  )
  const body = reply?.data as { code?: unknown; msg?: unknown } | undefined
  // Both the HTTP status and the code in the body must agree. `Number` accepts 1 and "1" alike,
  // and a missing body gives NaN, which counts as failure.
  if (!reply || reply.statusCode !== 200 || Number(body?.code) !== 1) {
    // The second argument is false for a failure and true for the user's cancel, so the caller can
    // tell them apart.
    throw new PaymentError(typeof body?.msg === 'string' && body.msg ? body.msg : '支付失败', false)
  }
}

export function demoPayment(): PaymentService {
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
          // A `shallowRef` reacts only when its value is replaced, so the stage changes through a
          // copy that keeps both handlers.
          if (shown.value) shown.value = { ...shown.value, stage }
        }
        shown.value = {
          summary,
          stage: 'order',
          answer(paid) {
            // Without this check a second tap during 'paying' would post the order twice.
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
