import { baseUrl, imgBaseUrl } from '@/config'
import { originOf } from '@/platform/secureAddress'

/**
 * A media path from the service as a full address on the file storage, or ''
 * when it would land anywhere but the file base's or the service's origin. A
 * string join let ".evil.com/a.png" or "@evil.com/a.png" after a base without
 * a path name another host.
 */
export function fileUrl(path: string): string {
  if (!path) return ''
  const base = imgBaseUrl().replace(/\/*$/, '/')
  let resolved: URL
  try {
    // Relative to the base's folder, so the base's own path stays in front.
    resolved = new URL(path.replace(/^[/\\]+/, ''), base)
  } catch {
    return ''
  }
  const allowed = [originOf(base), originOf(baseUrl())].filter(Boolean)
  return allowed.includes(resolved.origin) ? resolved.href : ''
}

/** The storage's JPEG frame of a video at 7 s, in the video's own size. */
export function videoSnapshot(url: string): string {
  return `${url}?spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_0,h_0,m_fast`
}

/** As `fileUrl`, but a missing path gives no address rather than ".../undefined". */
export function optionalFileUrl(path: unknown): string {
  return typeof path === 'string' && path ? fileUrl(path) : ''
}

/** A picture the service names either by full address or by file path; a full web address is held to the same origins. */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  return /^(data:|blob:)/i.test(value) ? value : fileUrl(value)
}

/** `url("…")` for a style, with the quotes, backslashes and line breaks of the address escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => (c === '"' || c === '\\' ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `))}")`
}
