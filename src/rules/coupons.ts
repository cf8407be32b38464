import type { CouponData, CouponRecord } from '@/api/types'
import { looseEqual } from './loose'

// The user's coupons: how each status looks and what a usable one hands on.

export interface CouponLook {
  text: string
  colour: string
  /** Only a usable coupon's button opens its courses. */
  usable: boolean
}

const LOOKS: Array<[status: number, look: CouponLook]> = [
  [1, { text: '去使用', colour: '#FF782C', usable: true }],
  [2, { text: '已使用', colour: '#e7e7e7', usable: false }],
  [3, { text: '已过期', colour: '#e7e7e7', usable: false }],
]

const NO_LOOK: CouponLook = { text: '', colour: '', usable: false }

export function couponLook(status: unknown): CouponLook {
  return LOOKS.find(([value]) => looseEqual(status, value))?.[1] ?? NO_LOOK
}

/** `couponData` as the purchase page reads it back: {id, money} as JSON text, values as they came ("99.90" stays). */
export function couponDataText(coupon: Pick<CouponRecord, 'id' | 'money'>): string {
  const data: CouponData = { id: coupon.id, money: coupon.money }
  return JSON.stringify(data)
}
