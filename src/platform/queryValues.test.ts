/*
 * Pins down which query values count as absent and that `presentQuery` drops just those.
 */
import { describe, expect, it } from 'vitest'
import { isAbsentValue, presentQuery } from './queryValues'

describe('absent values', () => {
  // The whole trimmed text must match, case included: ' null ' is absent, while 'Null' and
  // 'nullable' are real values.
  it.each([
    [undefined, true],
    [null, true],
    ['undefined', true],
    ['null', true],
    [' null ', true],
    ['', false],
    ['0', false],
    ['Null', false],
    ['nullable', false],
    ['undefined 的画', false],
    [0, false],
  ])('%j is absent: %s', (value, absent) => {
    expect(isAbsentValue(value)).toBe(absent)
  })

  it('a query keeps its present values, empty ones included, and drops the absent texts', () => {
    expect(presentQuery({ title: 'undefined', teacher_id: 'null', id: '3', keyword: '' })).toEqual({ id: '3', keyword: '' })
  })
})
