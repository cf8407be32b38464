import { h, ref } from 'vue'
import { columnOverlay } from '../../columnOverlay'
import { CANCELLED, type CarrierError, type CarrierResult, type CarrierSheetOptions, type CarrierSignIn } from '../../carrierSignIn'
import { recordDemoCall } from './demoRecorder'
import CarrierSheet from './CarrierSheet.vue'

/** The number the demo device holds; the demo service knows it. */
export const DEMO_PHONE = '13800000001'
const DEMO_OPENID = 'demo-openid-0001'

function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`
}

export function demoCarrier(): CarrierSignIn {
  let settle: { resolve(r: CarrierResult): void; reject(e: CarrierError): void } | null = null
  const shown = ref<CarrierSheetOptions | null>(null)
  const busy = ref(false)

  function cancelPending(): void {
    const pending = settle
    settle = null
    pending?.reject(CANCELLED)
  }

  function close(): void {
    cancelPending()
    sheet.unmount()
  }

  // One wait at a time: a wait still pending is cancelled.
  function ready(): Promise<CarrierResult> {
    cancelPending()
    busy.value = false
    return new Promise<CarrierResult>((resolve, reject) => {
      settle = { resolve, reject }
    })
  }

  const sheet = columnOverlay(
    () =>
      shown.value &&
      h(CarrierSheet, {
        options: shown.value,
        phone: maskPhone(DEMO_PHONE),
        busy: busy.value,
        onSignIn() {
          // Held until the app closes the sheet or, after a refusal, asks for another try.
          busy.value = true
          const pending = settle
          settle = null
          pending?.resolve({ access_token: `demo-access-${DEMO_PHONE}`, openid: DEMO_OPENID })
        },
        onCancel: close,
      }),
  )

  return {
    preCheck() {
      recordDemoCall('carrier', 'preCheck')
      return Promise.resolve()
    },
    open(options) {
      recordDemoCall('carrier', 'open')
      // One sheet at a time: opening again keeps the one up.
      shown.value = options
      sheet.mount()
      return ready()
    },
    retry() {
      recordDemoCall('carrier', 'retry')
      return sheet.mounted ? ready() : Promise.reject(CANCELLED)
    },
    close() {
      recordDemoCall('carrier', 'close')
      close()
    },
  }
}
