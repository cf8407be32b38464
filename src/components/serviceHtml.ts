import DOMPurify from 'dompurify'
import { baseUrl, imgBaseUrl, webBaseUrl } from '@/config'

// Service HTML is shown as content only: nothing in it may run code, post data,
// load from elsewhere or draw outside its own box.

const FORBID_TAGS = [
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'dialog',
]
// srcset would need each candidate checked; src alone is enough on a phone.
const FORBID_ATTR = ['formaction', 'srcdoc', 'ping', 'popover', 'popovertarget', 'srcset']

/** Attributes whose address the browser loads by itself. */
const LOADED = ['src', 'poster', 'background', 'href', 'xlink:href']
const PICTURES = new Set(['img', 'image'])
// A value that may load a resource without url(): only url() can be checked.
const LOADING_FUNCTION = /(?:image-set|image|cross-fade|element|src)\s*\(/i
const URL_FUNCTION = /url\(\s*(['"]?)(.*?)\1\s*\)/gi

/** Relative addresses in service HTML belong to the service. */
function serviceBase(): string {
  return `${baseUrl()}/`
}

function resolve(address: string): URL | null {
  try {
    return new URL(address.trim(), serviceBase())
  } catch {
    return null
  }
}

/** The address in full when it lies under one of the service's own bases, else null. */
export function ownAddress(address: string): string | null {
  const url = resolve(address)
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null
  const allowed = [baseUrl(), imgBaseUrl(), webBaseUrl()].some((base) => {
    const own = resolve(base)
    if (!own || own.origin !== url.origin) return false
    const path = own.pathname.replace(/\/+$/, '')
    return !path || url.pathname === path || url.pathname.startsWith(`${path}/`)
  })
  return allowed ? url.href : null
}

/** A link's target as the outside browser should open it; null for none. */
export function linkAddress(href: string): string | null {
  return resolve(href)?.href ?? null
}

function checkLoaded(el: Element): void {
  const isLink = el.localName === 'a'
  for (const name of LOADED) {
    if (isLink && (name === 'href' || name === 'xlink:href')) continue
    const value = el.getAttribute(name)
    if (value === null) continue
    const own = ownAddress(value)
    if (own) el.setAttribute(name, own)
    else el.removeAttribute(name)
  }
  if (isLink && el.hasAttribute('href')) {
    el.setAttribute('target', '_blank')
    el.setAttribute('rel', 'noopener noreferrer')
  }
}

function checkStyle(el: HTMLElement | SVGElement): void {
  const style = el.style
  if (!style || !el.hasAttribute('style')) return
  const position = style.getPropertyValue('position').trim()
  if (position && position !== 'static' && position !== 'relative') style.removeProperty('position')
  style.removeProperty('z-index')
  for (const property of Array.from(style)) {
    const value = style.getPropertyValue(property)
    const addresses = [...value.matchAll(URL_FUNCTION)].map((match) => match[2])
    if (LOADING_FUNCTION.test(value.replace(URL_FUNCTION, '')) || addresses.some((address) => !ownAddress(address))) {
      style.removeProperty(property)
    }
  }
  // Written back as parsed: what the engine did not understand goes too.
  if (style.length) el.setAttribute('style', style.cssText)
  else el.removeAttribute('style')
}

/** Sanitised service HTML, ready for v-html. */
export function sanitizeServiceHtml(html: string | null | undefined): string {
  if (!html) return ''
  const body = DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, RETURN_DOM: true })
  if (!body) return ''
  for (const el of Array.from(body.querySelectorAll('*'))) {
    checkLoaded(el)
    checkStyle(el as HTMLElement)
    if (PICTURES.has(el.localName) && !el.getAttribute('src') && !el.getAttribute('href') && !el.getAttribute('xlink:href')) el.remove()
    // A picture the service gave no text for is read as decoration.
    else if (el.localName === 'img' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
  }
  return body.innerHTML
}
