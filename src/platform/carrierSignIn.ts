import { h, ref } from 'vue'
import { columnOverlay } from './columnOverlay'
import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'
import CarrierSheet from './CarrierSheet.vue'

// The carrier's one-click sign-in: a pre-check that the device can use it, then
// a full-screen sheet that yields a one-time `access_token` and the `openid`.
// The cloud function "getPhoneNumber" turns these into the phone number.

export interface CarrierError {
  code: number | string
  message: string
}

export interface CarrierResult {
  access_token: string
  openid: string
}

/** How the sheet looks; the carrier's sheet takes the same settings. */
export interface CarrierSheetOptions {
  /** Address of the full-screen background picture. */
  backgroundImage: string
  buttonText: string
  buttonColors: { normal: string; pressed: string; disabled: string }
  buttonTextColor: string
  /** CSS radius of the button's corners. */
  buttonRadius: string
}

export interface CarrierSignIn {
  /** Resolves when one-click sign-in can be offered; rejects with a CarrierError. */
  preCheck(): Promise<void>
  /**
   * Opens the sheet; resolves when the user signs in, rejects (CarrierError) on
   * cancel or failure. The sheet stays up, its button held, until `close` or `retry`.
   */
  open(options: CarrierSheetOptions): Promise<CarrierResult>
  /** After a refused sign-in: the open sheet's button is ready again, for a new tap; rejects when the sheet is gone. */
  retry(): Promise<CarrierResult>
  /** Closes the sheet, if it is open. */
  close(): void
}

const UNSUPPORTED: CarrierError = { code: 'unsupported', message: '当前环境不支持一键登录' }
export const CANCELLED: CarrierError = { code: 30002, message: '用户取消' }

function browserCarrier(): CarrierSignIn {
  return {
    preCheck: () => Promise.reject(UNSUPPORTED),
    open: () => Promise.reject(UNSUPPORTED),
    retry: () => Promise.reject(UNSUPPORTED),
    close: () => undefined,
  }
}

/** The number the demo device holds; the demo service knows it. */
export const DEMO_PHONE = '13800000001'
const DEMO_OPENID = 'demo-openid-0001'

function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`
}

function demoCarrier(): CarrierSignIn {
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

export const carrier = chooseNative<CarrierSignIn>({ browser: browserCarrier, demo: demoCarrier })
