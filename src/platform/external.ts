import { chooseNative } from './native/choose'

// Web addresses open outside the app (the phone's browser), never in its column.

export interface ExternalService {
  open(url: string): void
}

export function openWindow(url: string): void {
  // noopener: the opened page gets no handle on the app's window.
  window.open(url, '_blank', 'noopener,noreferrer')
}

const external = chooseNative('external', () => ({ open: openWindow }))

export function openExternal(url: string): void {
  external().open(url)
}
