import { settings } from '@/config'

// Every native service (WeChat, Alipay, carrier sign-in, live classroom, album,
// recorder, ...) has one interface and two implementations: `browser` does what a
// plain browser can, or reports plainly that it cannot; `demo` stands in for the
// device against the demo service and records its calls for tests. The setting
// `nativeServices` picks one; a native build registers a third.

export interface Implementations<T> {
  browser: () => T
  demo: () => T
}

export function chooseNative<T>(impls: Implementations<T>): () => T {
  const made = new Map<string, T>()
  return () => {
    const mode = settings().nativeServices
    if (!made.has(mode)) made.set(mode, impls[mode]())
    return made.get(mode) as T
  }
}
