/*
 * Checks how an expiry is shown, whether it comes as Unix seconds or as written text.
 */
import { describe, expect, it } from 'vitest'
import { expiryText, localDate } from './time'

describe('expiryText', () => {
  // Built from local parts, so the case holds in any time zone.
  const lateEvening = Math.floor(new Date(2027, 0, 9, 23, 30).getTime() / 1000)

  it.each([
    ['seconds', lateEvening, '2027-01-09 到期'],
    ['seconds as text', String(lateEvening), '2027-01-09 到期'],
    ['a date written as text', '2027-03-02', '2027-03-02到期'],
    ['text with blanks', ' 2027-03-02 12:00 ', '2027-03-02 12:00到期'],
    ['no endtime', undefined, ''],
    ['null', null, ''],
    ['blank', '  ', ''],
    ['0', 0, ''],
    ['0 as text', '0', ''],
    ['a negative figure', '-1', ''],
  ])('%s', (_case, endtime, text) => {
    // Seconds put a blank before 到期, written text does not. "-1" converts to a finite number, so
    // it is not taken for a written date.
    expect(expiryText(endtime)).toBe(text)
  })

  it('pads month and day', () => {
    // Month 2 is March, as Date counts months from 0.
    expect(localDate(Math.floor(new Date(2027, 2, 5, 8).getTime() / 1000))).toBe('2027-03-05')
  })
})
