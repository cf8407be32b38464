import { getToken } from '@/api/request/tokenHelpers'
import type { SplashAdvert } from '@/api/types'
import { routeUrl, SIGN_IN_PATH } from '@/platform/routes'
import { reLaunch, switchTab } from '@/common/js/navigation'

export interface StartRouting {
  /** True once a start route has gone out (or is going out). */
  readonly routed: boolean
  /** Where start-up leads: the home tab with a stored token, else sign-in. */
  routeOn(): Promise<boolean>
  /** The splash advert's own route, as the service sent it. */
  routeToAdvert(path: string): Promise<boolean>
}

/**
 * The app root and the splash page both may route at start; only the first
 * route counts, so a late answer never throws the user off the page they are on.
 */
export function createStartRouting(): StartRouting {
  let routed = false
  function once(go: () => Promise<boolean>): Promise<boolean> {
    if (routed) return Promise.resolve(false)
    routed = true
    return go().then((done) => {
      // A route the table does not hold opens nothing: leave the way on open.
      if (!done) routed = false
      return done
    })
  }
  return {
    get routed() {
      return routed
    },
    routeOn: () => once(() => (getToken() ? switchTab({ url: '/pages/index/index' }) : reLaunch({ url: SIGN_IN_PATH }))),
    routeToAdvert: (path) => {
      const url = routeUrl(path)
      return url ? once(() => reLaunch({ url })) : Promise.resolve(false)
    },
  }
}

/** One start route per cold start. */
export const startRouting = createStartRouting()

/**
 * The splash advert in a start-up record, or null when `endimg` is anything but
 * a record with a file: an empty text, object or array, a bare string.
 */
export function splashAdvert(endimg: unknown): SplashAdvert | null {
  if (typeof endimg !== 'object' || endimg === null || Array.isArray(endimg)) return null
  const { file, type, path } = endimg as Partial<Record<keyof SplashAdvert, unknown>>
  if (typeof file !== 'string' || file === '') return null
  const loose = typeof type === 'number' || typeof type === 'string' ? type : 1
  return { file, type: loose, path: typeof path === 'string' ? path : '' }
}

/**
 * The route inside a launch link: the text between its first and second "//".
 * "xcd:///pages/study/courseLearn?id=1" gives "/pages/study/courseLearn?id=1".
 */
export function linkRoute(link: string): string {
  return link.split('//')[1] ?? ''
}
