/*
 * Checks the numeral puzzle and the overlay around it, using a scripted random source so that each
 * expected puzzle is known beforehand. `check` opens the overlay, which uses up the first digits
 * of the script; the digits after them feed the puzzle drawn after a wrong answer or on reopening.
 * The outcome is read from the refs, the number of taps held, the `onPass` spy and the mocked
 * toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { nCArr, useParentCheck } from './useParentCheck'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/** A random source that picks the numerals of the given digits, in turn. */
function picking(...digits: number[]) {
  // Kept across calls, so a second puzzle goes on where the first stopped. The script wraps around
  // and needs three different digits, or `nCArr` would never finish drawing.
  let i = 0
  // Aims at the middle of the digit's ninth, away from rounding at the edges: 3 gives 2.5 / 9,
  // which `nCArr` scales to 2.5 and floors to index 2, '叁'.
  return () => (digits[i++ % digits.length] - 1 + 0.5) / 9
}

// The toast mock is shared by the whole module, so calls left from one test would break the next
// one's `not.toHaveBeenCalled`.
beforeEach(() => vi.clearAllMocks())

describe('drawing a puzzle', () => {
  it('takes three distinct numerals in the order drawn, skipping repeats', () => {
    expect(nCArr(picking(3, 3, 1, 3, 9))).toEqual(['叁', '壹', '玖'])
  })

  it('reaches the first and the last numeral', () => {
    expect(nCArr(picking(1, 9, 5))).toEqual(['壹', '玖', '伍'])
  })
})

describe('the parent check', () => {
  function check(...digits: number[]) {
    const onPass = vi.fn()
    const parent = useParentCheck({ onPass, random: picking(...digits) })
    parent.open()
    return { parent, onPass }
  }

  it('叁壹玖 passes with 3, 1, 9: closed, emptied, then on', () => {
    const { parent, onPass } = check(3, 1, 9)
    expect(parent.newText.value).toEqual(['叁', '壹', '玖'])
    for (const digit of [3, 1, 9]) parent.tap(digit)
    expect(onPass).toHaveBeenCalledTimes(1)
    expect([parent.overlayShow.value, parent.newText.value, parent.tapsHeld()]).toEqual([false, [], 0])
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['the right digits in another order', [1, 3, 9]],
    ['one digit thrice', [3, 3, 3]],
  ])('fails with %s: the toast, a new puzzle, no taps, still open', (_, taps) => {
    // 3, 1, 9 make the puzzle being answered; 2, 4, 6 are drawn once the third tap has failed.
    const { parent, onPass } = check(3, 1, 9, 2, 4, 6)
    for (const digit of taps) parent.tap(digit)
    expect(onPass).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('验证错误，请重新验证！')
    expect(parent.newText.value).toEqual(['贰', '肆', '陆'])
    expect([parent.overlayShow.value, parent.tapsHeld()]).toEqual([true, 0])
  })

  it('judges nothing before the third tap, and shows no tap', () => {
    const { parent } = check(3, 1, 9)
    // 5 is already wrong for the first place, yet it is held without a verdict until three taps
    // are in.
    parent.tap(5)
    parent.tap(5)
    expect(toast).not.toHaveBeenCalled()
    expect(parent.tapsHeld()).toBe(2)
  })

  it('closing after two taps and opening again: no taps held and a new puzzle', () => {
    const { parent, onPass } = check(3, 1, 9, 7, 8, 2)
    parent.tap(3)
    parent.tap(1)
    parent.close()
    expect([parent.overlayShow.value, parent.newText.value, parent.tapsHeld()]).toEqual([false, [], 0])
    parent.open()
    expect(parent.newText.value).toEqual(['柒', '捌', '贰'])
    // Were 3 and 1 still held, the next tap would be judged at once.
    parent.tap(7)
    expect(parent.tapsHeld()).toBe(1)
    parent.tap(8)
    parent.tap(2)
    expect(onPass).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('ignores taps while closed', () => {
    const { parent, onPass } = check(3, 1, 9)
    parent.close()
    for (const digit of [3, 1, 9]) parent.tap(digit)
    expect(onPass).not.toHaveBeenCalled()
    expect(parent.tapsHeld()).toBe(0)
  })

  it('marks the digit under the pointer and clears the mark', () => {
    const { parent } = check(3, 1, 9)
    parent.press(4)
    expect(parent.numIndex.value).toBe(4)
    parent.release()
    expect(parent.numIndex.value).toBeNull()
  })
})
