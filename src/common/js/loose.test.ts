/*
 * Pins down the loose comparison: a number matches its text form and null matches undefined, but
 * an empty or blank text does not match 0.
 */
import { describe, expect, it } from 'vitest'
import { looseEqual, looseIn } from './loose'

describe('looseEqual', () => {
  it.each([
    ['1', 1, true],
    [1, '1', true],
    ['12', '12', true],
    [0, '0', true],
    ['1', 2, false],
    ['01', '1', false],
    ['', 0, false],
    [' ', 0, false],
    ['', '', true],
    [null, undefined, true],
    [null, null, true],
    [null, 0, false],
    [undefined, '', false],
    ['abc', Number.NaN, false],
    [true, 1, true],
    [false, '', false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(looseEqual(a, b)).toBe(equal)
    // The swapped call holds each row to the same answer in both directions.
    expect(looseEqual(b, a)).toBe(equal)
  })

  it('looseIn finds a value given in the other form', () => {
    expect(looseIn('3', [1, 2, 3])).toBe(true)
    expect(looseIn(4, ['1', '2'])).toBe(false)
    expect(looseIn('', [0])).toBe(false)
  })
})
