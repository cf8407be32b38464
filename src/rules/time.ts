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

/**
 * A coupon's expiry: Unix seconds read "YYYY-MM-DD 到期"; a date the service
 * wrote itself shows as it came, followed by "到期"; nothing without an expiry.
 */
export function expiryText(endtime: unknown): string {
  const day = localDate(endtime)
  if (day) return `${day} 到期`
  const text = typeof endtime === 'string' ? endtime.trim() : ''
  // A figure that is no time (0, -1) is no date either.
  return text && !Number.isFinite(Number(text)) ? `${text}到期` : ''
}
