import { shallowRef } from 'vue'
import mine from '@/api/mine'
import { quietly } from '@/api/request/quietly'
import type { CouponData, CouponRecord, Loose } from '@/api/types'
import { looseEqual } from '@/rules/loose'
import { navigateBack } from '@/common/js/navigation'
import { couponLook } from '@/rules/coupons'
import { recordWithId, useChoiceDeliverer, useChoiceOpener } from './pageChoice'

// Choosing a coupon for a course: the list goes back, then emits "coupon" with
// {id, money}; the purchase page that opened it takes it.

export const COUPON_LIST = '/pages/study/couponList'

/** A coupon handed in the query as JSON text: only a record with an `id` counts. */
export function parseCouponData(text: string | undefined): CouponData | null {
  if (!text) return null
  try {
    return recordWithId<CouponData>(JSON.parse(text))
  } catch {
    return null
  }
}

/** The user's coupons for one package (live when `currentId` is 0); none when the call fails. */
export async function couponsForPackage(packageId: Loose, currentId: unknown): Promise<CouponRecord[]> {
  const reply = await quietly(mine.couponCourseList(packageId, looseEqual(currentId, 0) ? 2 : 1))
  const course = reply?.data?.course
  return Array.isArray(course) ? course.filter((item) => item && typeof item === 'object') : []
}

/**
 * A coupon a link hands in counts only when the service's list for this
 * package holds it as usable, and with the list's amount: a link must not set
 * what a parent is shown to pay.
 */
export async function couponFromLink(text: string | undefined, packageId: Loose, currentId: unknown): Promise<CouponData | null> {
  const claimed = parseCouponData(text)
  if (!claimed) return null
  const held = (await couponsForPackage(packageId, currentId)).find((coupon) => looseEqual(coupon.id, claimed.id) && couponLook(coupon.status).usable)
  return held ? { id: held.id, money: held.money } : null
}

export function useCouponChoice(onChosen?: (coupon: CouponData) => void) {
  const coupon = shallowRef<CouponData | null>(null)
  const open = useChoiceOpener<CouponData>('coupon', (chosen) => {
    coupon.value = { id: chosen.id, money: chosen.money }
    onChosen?.(coupon.value)
  })
  return { coupon, chooseCoupon: (packageId: Loose, currentId: string) => open(COUPON_LIST, { id: packageId, currentId }) }
}

/** The coupon list's side: one choice per visit, usable coupons only. */
export function useCouponDeliverer() {
  const chooser = useChoiceDeliverer('coupon')
  return (record: CouponRecord): void => {
    if (!chooser.canChoose()) return
    void navigateBack()
    chooser.deliver({ id: record.id, money: record.money })
  }
}
