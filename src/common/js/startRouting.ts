import { getToken } from '@/api/request/tokenHelpers'
import { reLaunch, switchTab } from './navigation'

/** Where start-up leads: the home tab with a stored token, else sign-in. */
export function routeOnFromStart(): Promise<boolean> {
  return getToken() ? switchTab({ url: '/pages/index/index' }) : reLaunch({ url: '/pages/login/index' })
}

/**
 * The route inside a launch link: the text between its first and second "//".
 * "xcd:///pages/study/courseLearn?id=1" gives "/pages/study/courseLearn?id=1".
 */
export function linkRoute(link: string): string {
  return link.split('//')[1] ?? ''
}
