// The service's answer: { code, msg, data }. code 1 success, 401 signed out.

export interface Envelope {
  code: number | string
  msg: string
  data: unknown
  [extra: string]: unknown
}

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: 1, msg, data })

export const fail = (msg: string, code: number | string = 0, data: unknown = null): Envelope => ({ code, msg, data })

export const signedOut = (): Envelope => ({ code: 401, msg: '请登录后操作', data: null })

/** Unix seconds, as the service sends times. */
export const now = (): number => Math.floor(Date.now() / 1000)

/** A page of a list, as paged list calls answer it. */
export function page<T>(items: T[], body: { page?: unknown; number?: unknown }): { list: T[]; total: number } {
  const number = Math.max(1, Number(body.number) || 10)
  const current = Math.max(1, Number(body.page) || 1)
  return { list: items.slice((current - 1) * number, current * number), total: items.length }
}
