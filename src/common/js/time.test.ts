/*
 * Checks the expiry text and the local date behind it, for seconds as number or text and for
 * values that are no time.
 */
import { describe, expect, it } from 'vitest'
import { expiryText, localDate } from './time'

describe('expiryText', () => {
  // Built from local parts, so the case holds in any time zone.
  const lateEvening = Math.floor(new Date(2027, 0, 9, 23, 30).getTime() / 1000)

  it.each([
    ['seconds', lateEvening, '2027-01-09 到期'],
    ['seconds as text', String(lateEvening), '2027-01-09 到期'],
    ['no endtime', undefined, ''],
    ['null', null, ''],
    ['0', 0, ''],
    ['no number', 'soon', ''],
  ])('%s', (_case, endtime, text) => {
    expect(expiryText(endtime)).toBe(text)
  })

  it('pads month and day', () => {
    // Months count from 0 in `Date`, so 2 is March and reads "03".
    expect(localDate(Math.floor(new Date(2027, 2, 5, 8).getTime() / 1000))).toBe('2027-03-05')
  })
})
