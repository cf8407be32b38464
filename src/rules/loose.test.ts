/*
 * Pins the loose comparison, the text fallback and the price arithmetic in tables of cases. Values
 * are mixed across text, number, boolean, null and undefined, and blank text is kept apart from 0
 * in the equality rows.
 */
import { describe, expect, it } from 'vitest'
import { lineTotal, lineTotalText, looseEqual, looseIn, looseText } from './loose'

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
    // Swapped arguments must agree, so no row may depend on which side holds the text.
    expect(looseEqual(b, a)).toBe(equal)
  })

  it('looseIn finds a value given in the other form', () => {
    expect(looseIn('3', [1, 2, 3])).toBe(true)
    expect(looseIn(4, ['1', '2'])).toBe(false)
    expect(looseIn('', [0])).toBe(false)
  })
})

describe('looseText', () => {
  it.each([
    [null, '-', '-'],
    [undefined, '-', '-'],
    ['', '-', '-'],
    [0, '-', '0'],
    [false, '-', 'false'],
    ['朵朵', '-', '朵朵'],
    [12.5, '-', '12.5'],
  ])('%j with fallback %j: %j', (value, fallback, shown) => {
    expect(looseText(value, fallback)).toBe(shown)
  })

  it('falls back to "" by default', () => {
    expect(looseText(null)).toBe('')
  })
})

describe('lineTotal', () => {
  it.each([
    [3, 20, 60],
    ['3', '19.9', 59.7],
    [3, 0.1, 0.3],
    [1, '0.005', 0.01],
    [null, 20, 0],
    [2, 'abc', 0],
    [undefined, undefined, 0],
  ])('%j at %j: %j', (count, price, total) => {
    // The match is exact: 3 × 0.1 leaves float noise unless the product is rounded to hundredths,
    // 30 / 100 = 0.3.
    expect(lineTotal(count, price)).toBe(total)
  })
})

describe('lineTotalText', () => {
  it.each([
    [1, '39.00', '39.00'],
    [2, '19.90', '39.80'],
    ['3', '19.9', '59.7'],
    [2, '39', '78'],
    [2, 39, '78'],
    [3, '0.005', '0.02'],
    [null, '39.00', '0.00'],
    [1, null, '0'],
    [1, 'abc', '0'],
  ])('%j at %j: %s', (count, price, text) => {
    // The decimals come from the price's text: "19.9" has one, giving 59.7; "0.005" has three,
    // capped at two, so 0.015 shows as 0.02.
    expect(lineTotalText(count, price)).toBe(text)
  })
})
