// Why a call to the service did not fulfil. Every rejection of the request
// helper is one of these, so callers can tell a refusal they may act on from an
// ending they must stay quiet about.

export type FailureKind =
  /** The service answered with another code than 1; `code` and `msg` are its own. */
  | 'refused'
  /** No answer came: no network, a time-out, a refused connection. */
  | 'transport'
  /** The session expired and the user was offered sign-in. */
  | 'expired'
  /** The page that made the call has closed; nobody is there to be told. */
  | 'closed'

export class ServiceFailure extends Error {
  readonly kind: FailureKind
  /** The envelope's code of a refusal (undefined for an answer that is no envelope). */
  readonly code: unknown
  constructor(kind: FailureKind, message: string, code?: unknown, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'ServiceFailure'
    this.kind = kind
    this.code = code
  }
}

/** An ending the user has already been shown, or that no one is left to see. */
export function isQuietFailure(error: unknown): boolean {
  return error instanceof ServiceFailure && (error.kind === 'expired' || error.kind === 'closed')
}

/** True for a refusal by the service, the one failure some pages act on. */
export function isRefusal(error: unknown): error is ServiceFailure {
  return error instanceof ServiceFailure && error.kind === 'refused'
}
