/*
 * Runs `priceLabel` over a table of price pairs, mixing numbers, strings and absent values, and
 * compares the whole label each time.
 */
import { describe, expect, it } from 'vitest'
import { malformed } from '@/test/replies'
import { priceLabel } from './priceLabel'

describe('priceLabel', () => {
  // A zero `money` wins over any display price, in whatever form it comes: 0, "0" or "0.00". An
  // empty `money` must not count as zero, though `'' == 0` holds in JavaScript. The words "null"
  // and "undefined" as text count as absent, like the real values.
  it.each([
    [0, '99', { free: true, text: '免费体验' }],
    ['0', undefined, { free: true, text: '免费体验' }],
    ['0.00', '199', { free: true, text: '免费体验' }],
    ['199.00', undefined, { free: false, text: '￥199.00' }],
    ['199.00', '', { free: false, text: '￥199.00' }],
    ['199.00', 0, { free: false, text: '￥199.00' }],
    ['199.00', null, { free: false, text: '￥199.00' }],
    ['199.00', '99', { free: false, text: '￥99' }],
    [1999, 1299, { free: false, text: '￥1299' }],
    // Only the number 0 counts as no display price; the text "0" is shown.
    ['199.00', '0', { free: false, text: '￥0' }],
    // No price at all: no price text.
    [undefined, undefined, { free: false, text: '' }],
    [null, null, { free: false, text: '' }],
    ['', '', { free: false, text: '' }],
    ['null', 'undefined', { free: false, text: '' }],
    [null, '99', { free: false, text: '￥99' }],
    ['199.00', 'null', { free: false, text: '￥199.00' }],
  ])('money %j, alias_money %j', (money, alias, label) => {
    expect(priceLabel({ money: malformed(money), alias_money: malformed(alias) })).toEqual(label)
  })
})
