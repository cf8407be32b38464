import mitt, { type EventType } from 'mitt'

// The app-wide event channel pages use to hand results to each other.
export type AppEvents = Record<EventType, unknown> & {
  game: undefined
  checkAddress: unknown
  coupon: unknown
  stop: unknown
  myAndroidEvent: unknown
}

export const appEvents = mitt<AppEvents>()

export const emit = <K extends keyof AppEvents>(name: K, payload?: AppEvents[K]): void => appEvents.emit(name, payload as AppEvents[K])
export const on = appEvents.on
export const off = appEvents.off
