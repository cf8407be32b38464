/*
 * Drives a DragPiece inside a DragArea with synthetic pointer events and checks its transform, the
 * changes it reports and its end events. A small parent holds the position in reactive state and,
 * unless copy is false, writes touch moves back into it, so both a parent that follows the piece
 * and one that does not are covered.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import DragArea from './DragArea.vue'
import DragPiece from './DragPiece.vue'
import type { PieceChange } from './dragArea'

/**
 * The default pointerId of 1 is the first finger; tests pass another id to play a second one.
 * Events bubble, so listeners on a parent element receive them as well.
 */
function pointer(type: string, x: number, y: number, pointerId = 1): PointerEvent {
  return new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true, button: 0, pointerType: 'touch' })
}

/** A 300 × 400 area holding one 100 × 100 piece. */
function setup(start: { x: number; y: number; outOfBounds?: boolean; copy?: boolean }) {
  const state = reactive({ x: start.x, y: start.y, placement: 0 })
  const changes: PieceChange[] = []
  let ends = 0
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(DragArea, { width: 300, height: 400 }, () =>
          h(DragPiece, {
            x: state.x,
            y: state.y,
            placement: state.placement,
            width: 100,
            height: 100,
            outOfBounds: start.outOfBounds ?? false,
            onChange: (change: PieceChange) => {
              changes.push(change)
              // The page copies the child's moves, as the games do.
              if (change.source === 'touch' && start.copy !== false) Object.assign(state, { x: change.x, y: change.y })
            },
            onEnd: () => ends++,
          }),
        ),
    ),
  )
  const el = wrapper.find('.drag-piece').element as HTMLElement
  // The press is at 0,0, so a move's coordinates equal the distance dragged: from 10,10 a move to
  // 50,60 ends at 60,70. The release repeats the last move, or 0,0 when there was none.
  const drag = async (moves: Array<[number, number]>, id = 1) => {
    el.dispatchEvent(pointer('pointerdown', 0, 0, id))
    for (const [x, y] of moves) el.dispatchEvent(pointer('pointermove', x, y, id))
    el.dispatchEvent(pointer('pointerup', moves.at(-1)?.[0] ?? 0, moves.at(-1)?.[1] ?? 0, id))
    await nextTick()
  }
  // ends and transform are functions because a destructured value would stay as it was at setup.
  return { state, changes, el, drag, ends: () => ends, transform: () => el.style.transform }
}

describe('DragPiece', () => {
  it('stands where it is placed, moved by transform only', () => {
    const { transform, el } = setup({ x: 20, y: 30 })
    expect(transform()).toBe('translate3d(20px, 30px, 0)')
    expect(el.style.left).toBe('')
  })

  // The limits are the area less the piece: 300 - 100 = 200 across and 400 - 100 = 300 down, with
  // 0 on the other two sides.
  it.each([
    { name: 'inside the area', moves: [[50, 60]] as Array<[number, number]>, at: { x: 60, y: 70 } },
    { name: 'held inside on the right and bottom', moves: [[500, 900]] as Array<[number, number]>, at: { x: 200, y: 300 } },
    { name: 'held inside on the left and top', moves: [[-500, -900]] as Array<[number, number]>, at: { x: 0, y: 0 } },
  ])('follows a drag $name and reports it as the touch', async ({ moves, at }) => {
    const { changes, drag, transform, ends } = setup({ x: 10, y: 10 })
    await drag(moves)
    expect(changes.at(-1)).toEqual({ ...at, source: 'touch' })
    expect(transform()).toBe(`translate3d(${at.x}px, ${at.y}px, 0)`)
    expect(ends()).toBe(1)
  })

  it('may leave the area when allowed', async () => {
    const { changes, drag } = setup({ x: 10, y: 10, outOfBounds: true })
    // With the limits off, the distances are simply added: 10 + 500 = 510 and 10 - 100 = -90.
    await drag([[500, -100]])
    expect(changes.at(-1)).toEqual({ x: 510, y: -90, source: 'touch' })
  })

  it('keeps a placement outside the area inside and reports it without a source', () => {
    const { changes, transform } = setup({ x: 520, y: 30 })
    // 520 is cut to 200 on mounting and reported at once. The empty source keeps the parent here
    // from treating it as a drag.
    expect(changes).toEqual([{ x: 200, y: 30, source: '' }])
    expect(transform()).toBe('translate3d(200px, 30px, 0)')
  })

  it('takes a jiggle under the slop as a tap: no change, one end', async () => {
    const { changes, drag, ends } = setup({ x: 10, y: 10 })
    await drag([[2, 1]])
    expect(changes).toEqual([])
    expect(ends()).toBe(1)
  })

  it('is placed again on a new placement even when its bound position looks unchanged', async () => {
    // A page that did not copy the drag still holds the start position.
    const { state, drag, transform } = setup({ x: 10, y: 10, copy: false })
    await drag([[50, 50]])
    // The state already holds 10, so Vue sees no change, no prop is updated and the piece stays
    // where the drag left it. Raising placement is what makes the same position count again.
    state.x = 10
    await nextTick()
    expect(transform()).toBe('translate3d(60px, 60px, 0)')
    state.placement++
    await nextTick()
    expect(transform()).toBe('translate3d(10px, 10px, 0)')
  })

  it('ignores a second finger while one drags', async () => {
    const { el, changes } = setup({ x: 10, y: 10 })
    el.dispatchEvent(pointer('pointerdown', 0, 0, 1))
    el.dispatchEvent(pointer('pointermove', 40, 40, 2))
    // The second finger's release must not end the first one's drag either: the next move of
    // pointer 1 still counts, 10 + 20 = 30.
    el.dispatchEvent(pointer('pointerup', 40, 40, 2))
    expect(changes).toEqual([])
    el.dispatchEvent(pointer('pointermove', 20, 0, 1))
    expect(changes).toEqual([{ x: 30, y: 10, source: 'touch' }])
  })
})
