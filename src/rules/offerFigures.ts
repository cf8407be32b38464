import { optionalFileUrl } from './media'

// The figures the offer cards show: places still free in a group, the share of
// a sale already sold and what the group price saves. Missing or broken
// numbers from the service count as 0.

/** A count from the service; anything that is no number is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** How many are still missing: never below 0, also when a group is over-full. */
export function missingCount(wanted: unknown, have: unknown): number {
  return Math.max(0, Math.floor(countOf(wanted) - countOf(have)))
}

/**
 * The pictures of an avatar group: each member's picture, then one empty place
 * ('') per member still missing.
 */
export function placesOf(members: unknown, wanted: unknown, have: unknown): string[] {
  const list = Array.isArray(members) ? members : []
  const pictures = list.map((member) => optionalFileUrl((member as { avatar?: unknown } | null)?.avatar))
  return [...pictures, ...Array<string>(missingCount(wanted, have)).fill('')]
}

/** Per cent sold, 0 to 100; 0 when nothing is on sale. */
export function soldShare(sold: unknown, whole: unknown): number {
  const total = countOf(whole)
  if (total <= 0) return 0
  return Math.min(100, Math.max(0, Math.round((countOf(sold) / total) * 100)))
}

const cents = (value: unknown): number => Math.round(countOf(value) * 100)

/** `old_money` − `money`, counted in cents so 9.90 − 1.00 reads 8.9; never below 0. */
export function saving(oldMoney: unknown, money: unknown): string {
  return String(Math.max(0, cents(oldMoney) - cents(money)) / 100)
}

/** A value to show as it came, or the fallback when there is none. */
export function shown(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value === '' ? fallback : value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback
  return fallback
}
