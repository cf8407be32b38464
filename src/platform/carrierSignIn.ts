import { chooseNative } from './native/choose'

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

export const carrier = chooseNative('carrier', browserCarrier)
