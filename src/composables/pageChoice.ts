import { emit, off, on } from '@/platform/events'
import { onUnload } from '@/platform/lifecycle'
import { navigateTo, type Param } from '@/common/js/navigation'
import type { RouteUrl } from '@/platform/routes'

// A page that opens a chooser (the address list, the coupon list) gets the
// choice made there, once, and no other page does: the app-wide event is
// addressed to the page that opened the chooser.

export type ChoiceEvent = 'checkAddress' | 'coupon'

/** The opener waiting for the next chooser page of each kind. */
const waiting = new Map<ChoiceEvent, symbol>()
/** The opener a choice being emitted is meant for. */
const addressee = new Map<ChoiceEvent, symbol>()

/** A record with an `id`, or null: choices and stored values from outside are checked. */
export function recordWithId<T extends { id: unknown }>(value: unknown): T | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const id = (value as { id?: unknown }).id
  return id === undefined || id === null || id === '' ? null : (value as T)
}

/** The opener's side: hears the choice while its page lives; `open` pushes the chooser. */
export function useChoiceOpener<T extends { id: unknown }>(event: ChoiceEvent, onChosen: (value: T) => void) {
  const me = Symbol(event)
  const listener = (payload: unknown) => {
    if (addressee.get(event) !== me) return
    addressee.delete(event)
    const value = recordWithId<T>(payload)
    if (value) onChosen(value)
  }
  on(event, listener)
  onUnload(() => {
    off(event, listener)
    if (waiting.get(event) === me) waiting.delete(event)
  })
  return async (url: RouteUrl, param?: Param): Promise<boolean> => {
    waiting.set(event, me)
    const opened = await navigateTo({ url, param })
    // No chooser came up: a list opened later some other way is not ours.
    if (!opened && waiting.get(event) === me) waiting.delete(event)
    return opened
  }
}

/**
 * The chooser's side, called when its page loads: `deliver` hands one choice
 * per visit to whoever opened it (nobody, when it was opened another way).
 */
export function useChoiceDeliverer(event: ChoiceEvent) {
  const opener = waiting.get(event)
  waiting.delete(event)
  let delivered = false
  return {
    /** False once a choice was made on this visit. */
    canChoose: () => !delivered,
    deliver(value: unknown): void {
      delivered = true
      if (opener) addressee.set(event, opener)
      try {
        emit(event, value)
      } finally {
        addressee.delete(event)
      }
    },
  }
}
