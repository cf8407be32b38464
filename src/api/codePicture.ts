import { quietly } from './request/quietly'

// The service answers a code picture in two forms: the picture as `data`
// itself, or inside a record as `data.data`.

/** The code picture in an answer's `data`; '' when it holds none. */
export function codePicture(data: unknown): string {
  if (typeof data === 'string') return data
  if (data !== null && typeof data === 'object') {
    const inner = (data as { data?: unknown }).data
    if (typeof inner === 'string') return inner
  }
  return ''
}

/** Asks for a code picture; '' when the call failed or its answer held none. */
export async function askCodePicture(call: Promise<{ data?: unknown }>): Promise<string> {
  return codePicture((await quietly(call))?.data)
}
