// Addresses the app opens outside its own document (an embedded page, the chat
// socket) must be encrypted. The plain scheme is let through only between
// loopback addresses, which is where the app is developed and tested.

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname)
}

function appOnLoopback(): boolean {
  return typeof location !== 'undefined' && isLoopback(location.hostname)
}

/** The parsed address when it is absolute and of the secure scheme (or the plain one on loopback); else null. */
export function secureAddress(value: unknown, secure: 'https:' | 'wss:', plain: 'http:' | 'ws:'): URL | null {
  if (typeof value !== 'string' || !value) return null
  let address: URL
  try {
    address = new URL(value)
  } catch {
    return null
  }
  if (address.protocol === secure) return address
  return address.protocol === plain && isLoopback(address.hostname) && appOnLoopback() ? address : null
}

/** The origin of an address, or '' when it is none. */
export function originOf(value: string): string {
  try {
    const { origin } = new URL(value)
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}
