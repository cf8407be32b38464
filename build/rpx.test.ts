/*
 * Checks rpxToCalc on single values, several in one declaration, signs and bare decimals, a nested
 * calc, and a value it must return unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('rpxToCalc', () => {
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['0 24rpx', '0 calc(24 * var(--rpx))'],
    ['-10rpx 1.5rpx .5rpx', 'calc(-10 * var(--rpx)) calc(1.5 * var(--rpx)) calc(.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['1px solid #ccc', '1px solid #ccc'],
  ])('%s', (value, expected) => {
    expect(rpxToCalc(value)).toBe(expected)
  })
})
