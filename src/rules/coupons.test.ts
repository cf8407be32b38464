/*
 * Checks the look of each coupon status and the JSON text a coupon hands on.
 */
import { describe, expect, it } from 'vitest'
import { couponDataText, couponLook } from './coupons'

describe('the coupon status table', () => {
  // Statuses match loosely, so "1" equals 1; an unlisted one gets the empty look.
  it.each([
    [1, '去使用', '#FF782C', true],
    ['1', '去使用', '#FF782C', true],
    [2, '已使用', '#e7e7e7', false],
    [3, '已过期', '#e7e7e7', false],
    [4, '', '', false],
    [null, '', '', false],
  ])('status %s: %s', (status, text, colour, usable) => {
    expect(couponLook(status)).toEqual({ text, colour, usable })
  })
})

describe('what a coupon hands on', () => {
  it('keeps the amount as the service wrote it', () => {
    // As a number the amount would read 99.9.
    expect(couponDataText({ id: 3, money: '99.90' })).toBe('{"id":3,"money":"99.90"}')
  })
})
