import { baseUrl } from '@/config'
import * as http from '@/platform/http'
import { loadingWhileRunning } from '@/platform/ui'
import { callerStillOpen, reLaunch } from '@/platform/pageStack'
import { SIGN_IN_PATH } from '@/platform/routes'
import { getToken } from './tokenHelpers'
import errorText from './errorText'
import { tansParams, toast, showConfirm } from './requestUtils'
import { transportErrorText } from './transportError'
import { ServiceFailure } from './failure'
import type { Envelope } from '@/contract/envelope'

export type { Envelope }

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
  /**
   * A call that changes something (coins, money, an order, the account): its
   * outcome is shown and settles even when its page has closed meanwhile.
   */
  write?: boolean
  /** 'quiet': an expired session rejects without offering sign-in (the sign-out itself). */
  expired?: 'quiet'
}

export const DEFAULT_TIMEOUT = 100000

/** The text for a refusal: the answer's own, else the table's for its code, else the default. */
export function messageFor(body: unknown, code: unknown): string {
  const msg = (body as { msg?: unknown } | null)?.msg
  if (typeof msg === 'string' && msg !== '') return msg
  return errorText[String(code)] ?? errorText.default
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

let offering: Promise<boolean> | null = null

/**
 * Calls refused together as signed out ask once, not once per call; each gets
 * the one answer. True when the user chose to sign in again.
 */
function offerSignIn(): Promise<boolean> {
  if (!offering) {
    offering = showConfirm('登录状态已过期，是否新登录?').then((answer) => {
      offering = null
      if (answer.confirm) void reLaunch(SIGN_IN_PATH)
      return answer.confirm
    })
  }
  return offering
}

const expired = (): ServiceFailure => new ServiceFailure('expired', '登录状态已过期')
const closed = (): ServiceFailure => new ServiceFailure('closed', 'page closed')

/**
 * One call to the service. Fulfils with the whole envelope when `code` is 1;
 * toasts and rejects with a refusal otherwise, and with a transport failure when
 * no answer came. After a 401 it offers sign-in: a user who signs in again
 * leaves every page, and the call never settles; one who cancels stays where
 * they were, and the call rejects as expired so nothing waits on it for ever.
 * A read whose page closed before its answer shows nothing and rejects as
 * closed; a write is told and settles wherever the user now is.
 */
export default function request<T = any>(call: RequestCall): Promise<Envelope<T>> {
  const header: Record<string, string> = { ...(call.header ?? {}) }
  const token = getToken()
  if (token && call.headers?.isToken !== false) header.Token = token

  let url = call.url
  if (call.params) url = `${url}?${tansParams(call.params).slice(0, -1)}`

  const done = call.showLoading !== false ? loadingWhileRunning(call.showLoadingMask === true) : () => undefined
  const stillOpen = call.write ? () => true : callerStillOpen()

  return http
    .request({
      url: baseUrl() + url,
      method: call.method ?? 'get',
      data: call.data,
      header,
      timeout: call.timeout || DEFAULT_TIMEOUT,
    })
    .then(
      async (response) => {
        done()
        const body = response.data as Partial<Envelope<T>> | string | null
        const code = typeof body === 'object' && body !== null ? body.code : undefined
        if (code === 401) {
          if (call.expired === 'quiet') throw expired()
          if (await offerSignIn()) return never<Envelope<T>>()
          throw stillOpen() ? expired() : closed()
        }
        if (!stillOpen()) throw closed()
        if (code === 1) return body as Envelope<T>
        const msg = messageFor(body, code)
        toast(msg)
        throw new ServiceFailure('refused', msg, code)
      },
      (failure: unknown) => {
        done()
        if (!stillOpen()) throw closed()
        const message = failure instanceof Error ? failure.message : String(failure)
        toast(transportErrorText(message))
        throw new ServiceFailure('transport', message, undefined, { cause: failure })
      },
    )
}
