import { baseUrl } from '@/config'
import * as http from '@/platform/http'
import { loadingWhileRunning } from '@/platform/ui'
import { callerStillOpen, reLaunch } from '@/platform/pageStack'
import { getToken } from './tokenHelpers'
import errorText from './errorText'
import { tansParams, toast, showConfirm } from './requestUtils'
import { transportErrorText } from './transportError'

export interface Envelope<T = any> {
  code: number
  msg: string
  data: T
}

export interface RequestCall {
  url: string
  method?: string
  data?: unknown
  /** Only the switch `isToken`; false sends no token. Never sent itself. */
  headers?: { isToken?: boolean }
  header?: Record<string, string>
  params?: Record<string, unknown>
  showLoading?: boolean
  showLoadingMask?: boolean
  timeout?: number
}

export const DEFAULT_TIMEOUT = 100000

/** The text for a refusal: the answer's own, else the table's for its code, else the default. */
export function messageFor(body: unknown, code: unknown): string {
  const msg = (body as { msg?: unknown } | null)?.msg
  if (typeof msg === 'string' && msg !== '') return msg
  return errorText[String(code)] ?? errorText.default
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

let offering = false

/** Calls refused together as signed out ask once, not once per call. */
function offerSignIn(): void {
  if (offering) return
  offering = true
  void showConfirm('登录状态已过期，是否新登录?').then((answer) => {
    offering = false
    if (answer.confirm) void reLaunch('/pages/login/index')
  })
}

/**
 * One call to the service. Fulfils with the whole envelope when `code` is 1;
 * toasts and rejects with the code otherwise; after a 401 it offers sign-in and
 * never settles, so no continuation of the caller runs. An answer that arrives
 * after the calling page has closed settles nothing and shows nothing.
 */
export default function request<T = any>(call: RequestCall): Promise<Envelope<T>> {
  const header: Record<string, string> = { ...(call.header ?? {}) }
  const token = getToken()
  if (token && call.headers?.isToken !== false) header.Token = token

  let url = call.url
  if (call.params) url = `${url}?${tansParams(call.params).slice(0, -1)}`

  const done = call.showLoading !== false ? loadingWhileRunning(call.showLoadingMask === true) : () => undefined
  const stillOpen = callerStillOpen()

  return http
    .request({
      url: baseUrl() + url,
      method: call.method ?? 'get',
      data: call.data,
      header,
      timeout: call.timeout || DEFAULT_TIMEOUT,
    })
    .then(
      (response) => {
        done()
        const body = response.data as Partial<Envelope<T>> | string | null
        const code = typeof body === 'object' && body !== null ? body.code : undefined
        if (code === 401) {
          offerSignIn()
          return never<Envelope<T>>()
        }
        if (!stillOpen()) return never<Envelope<T>>()
        if (code === 1) return body as Envelope<T>
        toast(messageFor(body, code))
        return Promise.reject(code)
      },
      (failure: Error) => {
        done()
        if (!stillOpen()) return never<Envelope<T>>()
        toast(transportErrorText(failure.message))
        return Promise.reject(failure)
      },
    )
}
