// Ids and type codes arrive as text or number ("1" and 1 are the same value).

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  // An empty or blank text is no number: "" never equals 0 or false.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isNaN(n) ? undefined : n
  }
  return undefined
}

/** Loose equality for ids and codes; null and undefined equal only each other. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined)
  }
  if (typeof a === typeof b) return a === b
  const x = asNumber(a)
  const y = asNumber(b)
  return x !== undefined && x === y
}

export function looseIn(value: unknown, list: readonly unknown[]): boolean {
  return list.some((item) => looseEqual(value, item))
}

/** A mark such as `islike` or `isFollow` is set: anything but 0, empty or missing. */
export function isMarked(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && !looseEqual(value, 0)
}

/** A service value as text: null, undefined and "" give `fallback`. */
export function looseText(value: unknown, fallback = ''): string {
  return value === null || value === undefined || value === '' ? fallback : String(value)
}

/**
 * Count times unit price, to two places at most: a price in fractions must not
 * show float noise. What is no number counts as 0.
 */
export function lineTotal(count: unknown, price: unknown): number {
  return Math.round((Number(count) || 0) * (Number(price) || 0) * 100) / 100
}

/** The line total as text, with as many decimals as the price shows (two at most): "39.00" makes "39.00". */
export function lineTotalText(count: unknown, price: unknown): string {
  const decimals = Math.min(2, /\.(\d+)\s*$/.exec(String(price ?? ''))?.[1].length ?? 0)
  return lineTotal(count, price).toFixed(decimals)
}
