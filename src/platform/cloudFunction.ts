import { baseUrl } from '@/config'
import { request } from './http'
import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'

// Cloud functions the carrier sign-in relies on. Both implementations ask the
// service's stand-in at "/cloud/<name>"; a native build calls the real cloud.

export interface CloudResult<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface CloudFunctions {
  /** Resolves with the function's result; rejects with an Error carrying its message. */
  callFunction<T = unknown>(name: string, data: Record<string, unknown>): Promise<CloudResult<T>>
}

const NAME = /^[A-Za-z][A-Za-z0-9_]*$/
const TIMEOUT = 20000

async function callService<T>(name: string, data: Record<string, unknown>): Promise<CloudResult<T>> {
  if (!NAME.test(name)) throw new Error(`unknown cloud function ${name}`)
  const response = await request({ url: `${baseUrl()}/cloud/${name}`, method: 'post', data, timeout: TIMEOUT })
  const result = response.data as Partial<CloudResult<T>> | null
  if (!result || typeof result !== 'object' || result.code !== 1) {
    throw new Error(typeof result?.msg === 'string' && result.msg ? result.msg : `cloud function ${name} failed`)
  }
  return result as CloudResult<T>
}

export const cloud = chooseNative<CloudFunctions>({
  browser: () => ({ callFunction: callService }),
  demo: () => ({
    callFunction(name, data) {
      // Only the name: what goes in is the carrier's secret.
      recordDemoCall('cloud', 'callFunction', { name })
      return callService(name, data)
    },
  }),
})

export const callFunction = <T = unknown>(name: string, data: Record<string, unknown>): Promise<CloudResult<T>> =>
  cloud().callFunction<T>(name, data)
