import type { UserRecord } from '@/api/types'
import { navigateTo, switchTab } from '@/common/js/navigation'
import { looseEqual } from '@/rules/loose'

/** A profile still to complete leads to onboarding, else the home tab. */
export function routeAfterSignIn(user: Pick<UserRecord, 'isinfo'>): Promise<boolean> {
  const incomplete = Boolean(user.isinfo) && !looseEqual(user.isinfo, 0)
  return incomplete ? navigateTo({ url: '/pages/login/sexSelection' }) : switchTab({ url: '/pages/index/index' })
}
