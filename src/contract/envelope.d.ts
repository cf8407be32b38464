/** Every answer of the service: `code` 1 is success, 401 signed out, anything else a refusal with `msg`. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}
