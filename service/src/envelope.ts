import type { Envelope } from './contract.js'

// The service's answer: { code, msg, data }. code 1 success, 401 signed out.
export type { Envelope }

/** A refusal answers nothing, so it stands in for the envelope of any path. */
export type Refusal = Envelope<never>

export function ok(): Envelope<null>
export function ok<T>(data: T, msg?: string): Envelope<T>
export function ok(data: unknown = null, msg = '操作成功'): Envelope<unknown> {
  return { code: 1, msg, data }
}

// `data` is null; typed never so the refusal fits whatever the path answers.
export const fail = (msg: string, code = 0): Refusal => ({ code, msg, data: null as never })

export const signedOut = (): Refusal => ({ code: 401, msg: '请登录后操作', data: null as never })

/** Unix seconds, as the service sends times. */
export const now = (): number => Math.floor(Date.now() / 1000)

/** A page of a list, as paged list calls answer it. */
export function page<T>(items: T[], body: { page?: unknown; number?: unknown }): { list: T[]; total: number } {
  const number = Math.max(1, Number(body.number) || 10)
  const current = Math.max(1, Number(body.page) || 1)
  return { list: items.slice((current - 1) * number, current * number), total: items.length }
}
