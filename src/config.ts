// App settings. Build-time defaults come from VITE_* variables; a native shell
// (or a test harness) may set `window.XCD_SETTINGS` before the app starts.

export type NativeServices = 'browser' | 'demo'

export interface Settings {
  /** Service base address, no trailing "/". Empty means the app's own origin. */
  baseUrl: string
  /** File base address; service paths are appended to it. */
  imgBaseUrl: string
  /** Base address of the web edition, used in share links. */
  webBaseUrl: string
  /** Which implementation stands in for native services. */
  nativeServices: NativeServices
  /** WeChat mini-program opened by links of type 3 (the link's path is the page). */
  miniProgramId: string
  /** Live-classroom tenant identifier and help picture. */
  liveTenantId: string
  liveHelpImage: string
  /** Page where WeChat can be downloaded. */
  wechatDownloadUrl: string
  /** Delivery hotline. */
  deliveryHotline: string
  /** The maker's web site, named in the programmes' download hint. */
  makerSite: string
  /** The customer-service chat's wss address; empty: the chat opens no connection. */
  chatSocketUrl: string
  /** Origins whose pages the embedded web view may show (class recordings); empty: any encrypted one. */
  recordingHosts: string[]
  /** The round picture on the lesson player's countdown card, a path under the file base address. */
  lessonCardImage: string
  /** The demonstration video of the artwork upload, a path under the file base address. */
  artworkDemoVideo: string
}

declare global {
  interface Window {
    XCD_SETTINGS?: Partial<Settings>
  }
}

const env = import.meta.env

function origin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** A list setting, given as a list or as text separated by commas or blanks. */
function listOf(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(/[\s,]+/) : []
  return items.filter((item): item is string => typeof item === 'string' && item !== '')
}

function load(): Settings {
  const fromShell = (typeof window !== 'undefined' && window.XCD_SETTINGS) || {}
  const base: Settings = {
    baseUrl: env.VITE_BASE_URL ?? '',
    imgBaseUrl: env.VITE_IMG_BASE_URL ?? '',
    webBaseUrl: env.VITE_WEB_BASE_URL ?? '',
    nativeServices: env.VITE_NATIVE_SERVICES === 'demo' ? 'demo' : 'browser',
    miniProgramId: env.VITE_MINI_PROGRAM_ID ?? 'gh_xcd_demo',
    liveTenantId: env.VITE_LIVE_TENANT_ID ?? 'xcdart001',
    liveHelpImage: env.VITE_LIVE_HELP_IMAGE ?? '',
    wechatDownloadUrl: env.VITE_WECHAT_DOWNLOAD_URL ?? 'https://weixin.qq.com/',
    deliveryHotline: env.VITE_DELIVERY_HOTLINE ?? '400-000-0000',
    makerSite: env.VITE_MAKER_SITE ?? 'www.xiaocaidou.example',
    chatSocketUrl: env.VITE_CHAT_SOCKET_URL ?? '',
    recordingHosts: listOf(env.VITE_RECORDING_HOSTS),
    lessonCardImage: env.VITE_LESSON_CARD_IMAGE ?? '/learning/study/card-round.svg',
    artworkDemoVideo: env.VITE_ARTWORK_DEMO_VIDEO ?? '/learning/video/demo.mp4',
  }
  const merged = { ...base, ...fromShell }
  merged.baseUrl = trimSlash(merged.baseUrl || origin())
  merged.imgBaseUrl = trimSlash(merged.imgBaseUrl || `${origin()}/files`)
  merged.webBaseUrl = trimSlash(merged.webBaseUrl || origin())
  merged.recordingHosts = listOf(merged.recordingHosts)
  // The classroom's help picture, served with the other files unless a build names another.
  merged.liveHelpImage ||= `${merged.imgBaseUrl}/learning/live/help.svg`
  return merged
}

let current: Settings | null = null

export function settings(): Settings {
  return (current ??= load())
}

/** Tests change settings through this; the app reads them once. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...settings(), ...patch }
}

export const baseUrl = (): string => settings().baseUrl
export const imgBaseUrl = (): string => settings().imgBaseUrl
export const webBaseUrl = (): string => settings().webBaseUrl

export default { baseUrl, imgBaseUrl, webBaseUrl }
