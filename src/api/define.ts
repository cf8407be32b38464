import request, { type Envelope } from './request/request'
import type { ServicePath, ServiceReplies } from '@/contract/replies'

// Each API function is one call of the request helper, declared from its row:
// a path, a body form and the options. The body forms:
//   sendArg       the argument is the body, unchanged
//   sendAs(f)     the argument wrapped as { f: argument }
//   sendFields    several arguments as one record, in the order named
//   sendNothing   no body; an argument given anyway is dropped

export interface CallOptions {
  /** false: no loading overlay for this call. */
  overlay?: false
  /** false: no "Token" header. */
  token?: false
  timeout?: number
  method?: 'get' | 'post'
  /** A call that changes something: its outcome is told even after its page closed. */
  write?: true
  /** 'quiet': an expired session is not offered sign-in (the sign-out itself). */
  expired?: 'quiet'
}

export type Reply<T> = Promise<Envelope<T>>

/**
 * The paths whose answer in the contract gives a row what it reads as `T` (the
 * whole answer or a narrower view of it); a row that reads its answer loosely
 * may name any path.
 */
type PathAnswering<T> = unknown extends T ? string : { [P in ServicePath]: [ServiceReplies[P]] extends [T] ? P : never }[ServicePath]

function call<T>(url: string, data: unknown, options: CallOptions): Reply<T> {
  return request<T>({
    url,
    method: options.method ?? 'post',
    ...(data === undefined ? {} : { data }),
    ...(options.overlay === false ? { showLoading: false } : {}),
    ...(options.token === false ? { headers: { isToken: false } } : {}),
    ...(options.timeout ? { timeout: options.timeout } : {}),
    ...(options.write ? { write: true } : {}),
    ...(options.expired ? { expired: options.expired } : {}),
  })
}

export function sendArg<Arg = Record<string, unknown>, T = any>(url: PathAnswering<T>, options: CallOptions = {}) {
  return (arg?: Arg): Reply<T> => call<T>(url, arg, options)
}

export function sendAs<T = any, Arg = unknown>(field: string, url: PathAnswering<T>, options: CallOptions = {}) {
  return (arg?: Arg): Reply<T> => call<T>(url, { [field]: arg }, options)
}

export function sendFields<T = any, Args extends unknown[] = unknown[]>(url: PathAnswering<T>, fields: readonly string[], options: CallOptions = {}) {
  return (...args: Args): Reply<T> => {
    const body: Record<string, unknown> = {}
    fields.forEach((field, i) => {
      if (args[i] !== undefined) body[field] = args[i]
    })
    return call<T>(url, body, options)
  }
}

export function sendNothing<T = any>(url: PathAnswering<T>, options: CallOptions = {}) {
  return (_ignored?: unknown): Reply<T> => call<T>(url, undefined, options)
}

export type { Envelope }
