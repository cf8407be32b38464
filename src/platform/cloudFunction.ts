import { baseUrl } from '@/config'
import { messageFor } from '@/api/request/request'
import { transportErrorText } from '@/api/request/transportError'
import { request } from './http'
import { chooseNative } from './native/choose'

// Cloud functions the carrier sign-in relies on. Both implementations ask the
// service's stand-in at "/cloud/<name>"; a native build calls the real cloud.

export interface CloudResult<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface CloudFunctions {
  /** Resolves with the function's result; rejects with an Error whose message the user can be shown. */
  callFunction<T = unknown>(name: string, data: Record<string, unknown>): Promise<CloudResult<T>>
}

const NAME = /^[A-Za-z][A-Za-z0-9_]*$/
const TIMEOUT = 20000

export async function callService<T>(name: string, data: Record<string, unknown>): Promise<CloudResult<T>> {
  if (!NAME.test(name)) throw new Error(`unknown cloud function ${name}`)
  // Failures read as the request helper tells them, never as the transport's English.
  const response = await request({ url: `${baseUrl()}/cloud/${name}`, method: 'post', data, timeout: TIMEOUT }).catch((failure: Error) => {
    throw new Error(transportErrorText(failure.message), { cause: failure })
  })
  const result = response.data as Partial<CloudResult<T>> | null
  if (!result || typeof result !== 'object' || result.code !== 1) throw new Error(messageFor(result, result?.code))
  return result as CloudResult<T>
}

export const cloud = chooseNative('cloud', () => ({ callFunction: callService }))

export const callFunction = <T = unknown>(name: string, data: Record<string, unknown>): Promise<CloudResult<T>> => cloud().callFunction<T>(name, data)
