// Device and window information, and the network type.

export type Platform = 'android' | 'ios' | 'web'

export interface WindowInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  platform: Platform
}

/** Phone-width column on a desktop; the whole window on a phone. */
export const COLUMN_MAX_WIDTH = 450

export function windowInfo(): WindowInfo {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth
  const height = typeof window === 'undefined' ? 667 : window.innerHeight
  return {
    // A browser draws its own status bar outside the page.
    statusBarHeight: 0,
    windowWidth: Math.min(width, COLUMN_MAX_WIDTH),
    windowHeight: height,
    platform: detectPlatform(),
  }
}

function detectPlatform(): Platform {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** Layout units to CSS pixels of the app column. */
export function rpxToPx(rpx: number): number {
  return (rpx * windowInfo().windowWidth) / 750
}

/** An inline style length in layout units, for values computed at run time. */
export function rpx(n: number | string): string {
  return `calc(${n} * var(--rpx))`
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

export function networkType(): Promise<NetworkType> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve('none')
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  const kind = connection?.type
  if (kind === 'wifi' || kind === 'ethernet') return Promise.resolve(kind)
  if (kind === 'none') return Promise.resolve('none')
  const effective = connection?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return Promise.resolve(effective)
  return Promise.resolve('unknown')
}
