import { shallowRef } from 'vue'
import type { CouponData, CouponRecord, Loose } from '@/api/types'
import { navigateBack } from '@/common/js/navigation'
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
