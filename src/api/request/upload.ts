/*
 * Uploads one file with a bearer token and reduces every ending to a parsed answer or undefined.
 * The reply text is parsed, its code is sorted into success, expired session or refusal, and the
 * failures are thrown to the function's own catch, which logs them. `UploadFailure` marks those
 * already handled on screen, so the catch adds a toast only for other errors. An expired session
 * starts a separate dialog that the upload does not wait for.
 */
import { baseUrl } from '@/config'
import * as http from '@/platform/http'
import { reLaunch } from '@/platform/pageStack'
import { writeLog } from '@/platform/log'
import { SIGN_IN_PATH } from '@/platform/routes'
import { endSession, sessionToken } from '@/api/request/session'
import errorText from './errorText'
import { tansParams, toast, showConfirm } from './requestUtils'
import { transportErrorText } from './transportError'
import type { UploadedFile } from '@/contract/records'

export interface UploadCall {
  url: string
  /** The picked file: an object address, or the file itself. */
  filePath: string | Blob
  name?: string
  formData?: Record<string, string>
  headers?: { isToken?: boolean }
  header?: Record<string, string>
  params?: Record<string, unknown>
  /**
   * In milliseconds; 0 or absent takes `UPLOAD_TIMEOUT`.
   */
  timeout?: number
}

export interface UploadAnswer {
  code?: number | string
  msg?: string
  data?: Partial<UploadedFile> & { [field: string]: unknown }
  [field: string]: unknown
}

export const UPLOAD_TIMEOUT = 10000

class UploadFailure extends Error {}

/** The upload endpoint's reply text as a record, or null when it is not one. */
export function parseUploadAnswer(text: string): UploadAnswer | null {
  try {
    // Valid JSON can still be a bare value: "7" and "null" parse but give null here, while a list
    // passes as an object.
    const body = JSON.parse(text) as unknown
    return typeof body === 'object' && body !== null ? (body as UploadAnswer) : null
  } catch {
    return null
  }
}

async function signInAgain(): Promise<void> {
  const answer = await showConfirm('登录状态已过期，您可以继续留在该页面，或者重新登录?')
  if (!answer.confirm) return
  // Must come before the relaunch: a rejected log-out leaves this function here, so the user is
  // not moved.
  await endSession()
  await reLaunch(SIGN_IN_PATH)
}

/** Sends one file. Always fulfils: with the parsed answer, or with nothing after a failure. */
export default async function upload(call: UploadCall): Promise<UploadAnswer | undefined> {
  const header: Record<string, string> = { ...(call.header ?? {}) }
  const token = sessionToken()
  if (token && call.headers?.isToken !== false) header.Authorization = `Bearer ${token}`

  let url = call.url
  // Cuts the "&" that `tansParams` leaves at the end.
  if (call.params) url = `${url}?${tansParams(call.params).slice(0, -1)}`

  try {
    const response = await http.upload({
      url: baseUrl() + url,
      filePath: call.filePath,
      name: call.name ?? 'file',
      formData: call.formData,
      header,
      timeout: call.timeout || UPLOAD_TIMEOUT,
    })
    const body = parseUploadAnswer(response.text)
    if (!body) {
      toast(errorText.default)
      throw new UploadFailure(errorText.default)
    }
    // An answer without a code, or with 0, counts as 200 and so as a success.
    const code = body.code === undefined || body.code === 0 ? 200 : body.code
    // The table's text goes first, then the answer's `msg`; an empty `msg` falls through to the
    // default.
    const message = errorText[String(code)] ?? (body.msg || errorText.default)
    if (code === 200 || code === 1 || code === '1') return body
    if (code === 401 || code === '401') {
      // A log-out that fails has shown its own failure; the user stays where they are.
      signInAgain().catch(() => undefined)
      throw new UploadFailure('无效的会话，或者会话已过期，请重新登录。')
    }
    toast(message)
    throw new UploadFailure(code === 500 ? '500' : String(code))
  } catch (failure) {
    // An `UploadFailure` has had its toast or dialog already; a second message would repeat it.
    if (!(failure instanceof UploadFailure)) {
      const message = failure instanceof Error ? failure.message : String(failure)
      toast(transportErrorText(message))
    }
    writeLog('上传失败', failure instanceof Error ? failure.message : String(failure))
    return undefined
  }
}
