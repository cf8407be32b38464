import { getText, setText } from '@/platform/storage'

// `$storage`: values kept as JSON text under a key.
export const storage = {
  set(key: string, value: unknown): void {
    setText(key, JSON.stringify(value))
  },
  get<T = any>(key: string): T | null {
    const text = getText(key)
    if (text === null || text === '') return null
    try {
      return JSON.parse(text) as T
    } catch {
      return null
    }
  },
}

export type JsonStorage = typeof storage
