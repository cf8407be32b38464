import { webBaseUrl } from '@/config'

const KEPT = /[A-Za-z0-9*@_+\-./]/

const hex = (code: number, digits: number): string => code.toString(16).toUpperCase().padStart(digits, '0')

/**
 * The classic escape of old browsers, which the web edition decodes: letters,
 * digits and *@_+-./ stay; other code units become %XX up to 255, else %uXXXX.
 */
export function classicEscape(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    const code = text.charCodeAt(i)
    if (KEPT.test(char)) out += char
    else if (code <= 0xff) out += `%${hex(code, 2)}`
    else out += `%u${hex(code, 4)}`
  }
  return out
}

/** The web edition's address of an in-app route, for QR pictures. */
export function webShareLink(route: string): string {
  return `${webBaseUrl()}/#/pages/index/index?path=${classicEscape(route)}`
}
