/*
 * Turns parameter records into query text and wraps the platform's toast and confirm dialog with
 * fixed options.
 */
import { toast as platformToast, confirm } from '@/platform/ui'

/** A record as query text; the text ends with one "&" that the caller cuts off. */
export function tansParams(params: Record<string, unknown>): string {
  let result = ''
  for (const [key, value] of Object.entries(params)) {
    // Skips empty values but keeps 0 and false.
    if (value === undefined || value === null || value === '') continue
    if (typeof value === 'object') {
      for (const [inner, innerValue] of Object.entries(value as Record<string, unknown>)) {
        if (innerValue === undefined || innerValue === null || innerValue === '') continue
        // Nested keys are written in brackets before encoding: `{ a: { b: 1 } }` becomes
        // "a%5Bb%5D=1&", and a list uses its indexes as inner keys.
        result += `${encodeURIComponent(`${key}[${inner}]`)}=${encodeURIComponent(String(innerValue))}&`
      }
    } else {
      result += `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}&`
    }
  }
  return result
}

export function toast(text: string): void {
  platformToast({ title: text, icon: 'none', duration: 2000 })
}

export function showConfirm(content: string): Promise<{ confirm: boolean }> {
  return confirm({ title: '提示', content, confirmText: '确定', cancelText: '取消' })
}
