import { ServiceFailure } from '@/api/request/failure'

// Typed stand-ins for what a mocked service function answers. The data of
// `ok` is checked against the function's own reply type: `T` is taken from
// where the reply goes (`mockResolvedValue`, an async implementation, a typed
// table), never from the fixture, so a misspelt or mistyped field fails the
// type check. A builder with no such place names the type: `ok<HtmlReply>(…)`.

/** The envelope the request helper fulfils with: it fulfils only on code 1. */
export interface Answer<T> {
  code: 1
  msg: string
  data: T
}

/** The service's yes: the envelope with code 1 around `data`. */
export function ok<T>(data: NoInfer<T>, msg = ''): Answer<T> {
  return { code: 1, msg, data }
}

/** The service's no, as the request helper rejects with it: for `mockRejectedValue`. */
export function refused(code: number, msg: string): ServiceFailure {
  return new ServiceFailure('refused', msg, code)
}

/**
 * A value of the wrong shape where the reply type promises another (a null
 * record, a text for a number), for tests that pages survive the service's
 * loose answers. Cast here, on the one field, so the rest stays checked.
 */
export function malformed<T>(value: unknown): T {
  return value as T
}

/** A reply that never comes. */
export function unanswered(): Promise<never> {
  return new Promise<never>(() => undefined)
}

/** A reply the test hands over when it chooses: `answer(ok(…))` or `fail(reason)`. */
export interface Held<R> {
  promise: Promise<R>
  answer(reply: R): void
  fail(reason: unknown): void
}

type ServiceCall = (...args: never[]) => Promise<unknown>

/** What a service function fulfils with, for tables of replies. */
export type ReplyOf<F extends ServiceCall> = Awaited<ReturnType<F>>

/** A held reply typed as `call`'s own (the function is named only for its type). */
export function held<F extends ServiceCall>(_call: F): Held<ReplyOf<F>> {
  let answer!: (reply: ReplyOf<F>) => void
  let fail!: (reason: unknown) => void
  const promise = new Promise<ReplyOf<F>>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}
