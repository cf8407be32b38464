// Times from the service are Unix seconds; pages show them in local time.

const two = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" in local time; '' when the value is no time. */
export function localDate(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '') return ''
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  const day = new Date(n * 1000)
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** A coupon's "YYYY-MM-DD 到期"; nothing without an expiry. */
export function expiryText(endtime: unknown): string {
  const day = localDate(endtime)
  return day ? `${day} 到期` : ''
}
