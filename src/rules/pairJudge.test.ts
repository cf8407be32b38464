/*
 * Judges single taps of the pair-matching game against fixed states, then checks the table of
 * lines. The state is passed in and only an outcome comes back, so no case affects the next.
 */
import { describe, expect, it } from 'vitest'
import { judgeTap, lineName, LINES } from './pairJudge'

const none = [false, false, false, false, false, false]
const pairs = ['1,6', '3,4', '2,5']

describe('judgeTap', () => {
  it.each([
    { name: 'first tap selects', active: -1, tap: 3, outcome: { kind: 'select' } },
    { name: '3 then 4: the second row across', active: 2, tap: 4, outcome: { kind: 'right', selected: 3, line: 'lineThree_2' } },
    { name: '2 then 5: down-left from 2', active: 1, tap: 5, outcome: { kind: 'right', selected: 2, line: 'lineTwo_3' } },
    { name: '6 then 1: the line starts at 6', active: 5, tap: 1, outcome: { kind: 'right', selected: 6, line: 'lineSix_1' } },
    { name: '1 then 4 is wrong', active: 0, tap: 4, outcome: { kind: 'wrong', selected: 1 } },
    { name: 'the selected picture again: right, no line', active: 2, tap: 3, outcome: { kind: 'right', selected: 3, line: null } },
  ])('$name', ({ active, tap, outcome }) => {
    // `active` counts from 0 but `tap` from 1: active 2 is picture 3, and 4 is the second of its
    // partners 2, 4, 6, hence "lineThree_2".
    expect(judgeTap({ active, joined: none, pairs }, tap)).toEqual(outcome)
  })

  it('ignores a joined picture and keeps the selection', () => {
    // The joined check comes before the selection is looked at, so picture 4 is ignored although 1
    // is selected.
    expect(judgeTap({ active: 0, joined: [false, false, true, true, false, false], pairs }, 4)).toEqual({ kind: 'ignore' })
  })

  it('only the first pair naming the selected picture counts', () => {
    const twice = ['1,2', '1,4']
    // The search stops at "1,2", which lacks 4, so "1,4" is never reached.
    expect(judgeTap({ active: 0, joined: none, pairs: twice }, 4)).toEqual({ kind: 'wrong', selected: 1 })
  })

  it.each([
    { name: 'no pair names the picture', pairs: ['3,4'], outcome: { kind: 'unpaired' } },
    { name: 'a pair inside one column joins nothing', pairs: ['1,3'], outcome: { kind: 'right', selected: 1, line: null } },
  ])('$name', ({ pairs: given, outcome }) => {
    // "1,3" names both pictures, so the tap is right, but both are odd and no line joins them.
    expect(judgeTap({ active: 0, joined: none, pairs: given }, 3)).toEqual(outcome)
  })
})

describe('lines', () => {
  it('every picture owns three lines to the other column, none within one', () => {
    expect(LINES).toHaveLength(18)
    // Each direction has its own name: 1 to 4 is "lineOne_2", 4 to 1 is "lineFour_1".
    expect(new Set(LINES.map((line) => line.name)).size).toBe(18)
    expect(lineName(1, 3)).toBeNull()
    expect(lineName(4, 5)).toBe('lineFour_3')
  })
})
