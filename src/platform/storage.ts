// Device key-value storage, synchronous. Text is stored as given; structured
// values are stored as JSON text and parsed back.

export interface KeyValueStorage {
  getText(key: string): string | null
  setText(key: string, value: string): void
  remove(key: string): void
}

function browserStorage(): KeyValueStorage {
  const memory = new Map<string, string>()
  const local = (() => {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage
    } catch {
      return null
    }
  })()
  return {
    getText: (key) => (local ? local.getItem(key) : (memory.get(key) ?? null)),
    setText: (key, value) => (local ? local.setItem(key, value) : void memory.set(key, value)),
    remove: (key) => (local ? local.removeItem(key) : void memory.delete(key)),
  }
}

let backend: KeyValueStorage = browserStorage()

/** A native shell hands in its own storage. */
export function useStorageBackend(next: KeyValueStorage): void {
  backend = next
}

export function getText(key: string): string | null {
  return backend.getText(key)
}

export function setText(key: string, value: string): void {
  backend.setText(key, value)
}

export function removeKey(key: string): void {
  backend.remove(key)
}

/** A structured value, or null when nothing (or no JSON) is stored. */
export function getValue<T = unknown>(key: string): T | null {
  const text = backend.getText(key)
  if (text === null || text === '') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

export function setValue(key: string, value: unknown): void {
  backend.setText(key, JSON.stringify(value))
}

/** The app-wide `$storage`: values kept as JSON text under a key. */
export const storage = { get: getValue, set: setValue }

export type JsonStorage = typeof storage
