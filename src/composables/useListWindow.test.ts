/*
 * Tests the range arithmetic of a windowed list on plain numbers, then the composable itself,
 * mounted in a small scrolling component. Nothing is really laid out: the box's position comes
 * from a shared view object, animation frames wait in a queue, and size reports are sent by hand.
 * A test sets the scroll position, fires the event and runs the queued frames one by one, so it
 * can look at the list between frames as well as at rest. The fakes must be in place before
 * mounting, when the composable first measures and creates its observer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type PropType } from 'vue'
import { itemsWithin, nextRange } from '@/rules/listWindowLayout'
import { LIST_INDEX, useListWindow, WHOLE_LIST } from './useListWindow'

// Layout units are pixels here, so that heights read plainly.
vi.mock('@/platform/device', () => ({ rpxToPx: (n: number) => n }))

const ITEM = 100
const SCREEN = 800

describe('itemsWithin', () => {
  // Four items of 100 px: tops 0, 100, 200, 300, end 400.
  const tops = [0, 100, 200, 300, 400]
  // Ranges are half open, start included and end not. 50..150 touches items 0 and 1, giving [0,
  // 2], while 100..200 leaves out item 0, which ends at 100, and item 2, which starts at 200. A
  // stretch wholly past either end gives an empty range at that end.
  it.each([
    { from: 0, to: 100, range: [0, 1] },
    { from: 50, to: 150, range: [0, 2] },
    { from: 100, to: 200, range: [1, 2] },
    { from: -500, to: 1000, range: [0, 4] },
    { from: 400, to: 900, range: [4, 4] },
    { from: -300, to: -100, range: [0, 0] },
  ])('$from..$to reaches items $range', ({ from, to, range }) => {
    expect(itemsWithin(tops, from, to)).toEqual(range)
  })

  it('finds nothing in an empty list', () => {
    expect(itemsWithin([0], 0, 800)).toEqual([0, 0])
  })
})

describe('nextRange', () => {
  // 100 items of 100 px; the extra entry is the end of the last one.
  const tops = Array.from({ length: 101 }, (_, k) => k * ITEM)
  // The ranges are what is rendered now, what the screen needs and what is wanted around it; the
  // budget is in pixels for each side. In the third row the start goes from 0 straight to 5,
  // dropping what is not wanted, and the end grows by 300 px, three items, from 15 to 18. In the
  // fourth 50 px is less than one item, yet each side still gains one, so that growth cannot stall
  // on tall items.
  it.each([
    { name: 'adds what the screen needs at once, nothing more', now: [0, 10], need: [5, 14], want: [2, 20], budget: 300, next: [2, 14] },
    { name: 'jumps to the screen when nothing rendered is on it', now: [0, 10], need: [50, 59], want: [45, 65], budget: 300, next: [50, 59] },
    { name: 'drops what is far at once and adds a budget a side', now: [0, 15], need: [8, 14], want: [5, 25], budget: 300, next: [5, 18] },
    { name: 'adds at least one item, even over budget', now: [10, 20], need: [12, 18], want: [5, 25], budget: 50, next: [9, 21] },
    { name: 'adds nothing without a budget', now: [10, 20], need: [12, 18], want: [5, 25], budget: 0, next: [10, 20] },
    { name: 'stays once it is what is wanted', now: [5, 25], need: [12, 18], want: [5, 25], budget: 300, next: [5, 25] },
  ])('$name', ({ now, need, want, budget, next }) => {
    const range = (r: number[]) => [r[0], r[1]] as const
    expect(nextRange(tops, range(now), range(need), range(want), budget)).toEqual(next)
  })
})

// A page box that scrolls, holding the list; geometry comes from `view`.
const view = { scrollTop: 0, laidOut: true }
/**
 * Callbacks waiting for a frame; they run when a test calls for one.
 */
let frames: FrameRequestCallback[] = []
/**
 * The callback of the observer created last, through which measure() reports heights.
 */
let resized: ResizeObserverCallback | null = null

/**
 * Unlike a real observer it reports nothing on observe(), so heights stay at the estimate until a
 * test sends some.
 */
class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    resized = callback
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

const List = defineComponent({
  props: { items: { type: Array as PropType<{ id: number }[]>, required: true }, lanes: { type: Number, default: 1 } },
  setup(props) {
    const box = ref<HTMLElement | null>(null)
    const shown = useListWindow(box, () => props.items, { lanes: props.lanes, estimate: ITEM })
    // The inline overflow is what makes the composable pick the outer div as its scroller. The
    // index attribute is how it finds the rendered items and maps a size report back to the list.
    return () =>
      h('div', { style: 'overflow-y: auto', class: 'scroller' }, [
        h(
          'div',
          { ref: box, class: 'box' },
          shown.value.map((lane, side) =>
            h('div', { class: 'lane', 'data-side': side }, [
              h('div', { class: 'before', style: { height: `${lane.before}px` } }),
              ...lane.items.map(({ item, index }) => h('div', { key: item.id, class: 'item', [LIST_INDEX]: index }, String(item.id))),
              h('div', { class: 'after', style: { height: `${lane.after}px` } }),
            ]),
          ),
        ),
      ])
  },
})

/**
 * Ids equal places in the list, so the ids shown can be read as a range.
 */
const list = (count: number) => Array.from({ length: count }, (_, id) => ({ id }))
const shownIds = (wrapper: VueWrapper, side = 0) => wrapper.findAll(`[data-side="${side}"] .item`).map((item) => Number(item.text()))
const spacer = (wrapper: VueWrapper, which: 'before' | 'after', side = 0) =>
  parseFloat((wrapper.find(`[data-side="${side}"] .${which}`).element as HTMLElement).style.height)

/**
 * The queue is emptied before running, so a frame requested meanwhile waits for the next call. The
 * tick then lets Vue render the new range.
 */
async function frame(): Promise<void> {
  const due = frames
  frames = []
  due.forEach((run) => run(0))
  await nextTick()
}

/**
 * Runs frames until none is requested and returns how many it took. The cap of 50 ends a list that
 * never comes to rest.
 */
async function settle(): Promise<number> {
  let count = 0
  while (frames.length && count < 50) {
    await frame()
    count++
  }
  return count
}

/**
 * Runs just the frame the scroll asked for, so a caller can check it before settle() fills in the
 * rest.
 */
async function scrollTo(wrapper: VueWrapper, top: number): Promise<void> {
  view.scrollTop = top
  wrapper.find('.scroller').element.dispatchEvent(new Event('scroll'))
  await frame()
}

/**
 * Reports heights by id for items that are rendered. They are recorded at once but reach the
 * spacers in the next frame, so a frame must run before checking.
 */
function measure(wrapper: VueWrapper, heights: Record<number, number>): void {
  const entries = wrapper
    .findAll('.item')
    .filter((item) => heights[Number(item.text())] !== undefined)
    .map((item) => ({ target: item.element, borderBoxSize: [{ blockSize: heights[Number(item.text())] }] }))
  resized?.(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver)
}

describe('useListWindow', () => {
  beforeEach(() => {
    view.scrollTop = 0
    view.laidOut = true
    frames = []
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    // push returns the new queue length, which is at least 1 and so works as a frame id. The
    // composable takes 0 to mean that no frame is pending.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      return (view.laidOut ? [{}] : []) as unknown as DOMRectList
    })
    // The box sits scrollTop above the scroller's top at 0, so the visible stretch starts exactly
    // at scrollTop.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.classList.contains('box') ? -view.scrollTop : 0
      return { top } as DOMRect
    })
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(SCREEN)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  // Exactly at the limit, which still counts as short.
  it('renders a short list whole, laid out or not', async () => {
    view.laidOut = false
    const wrapper = mount(List, { props: { items: list(WHOLE_LIST) } })
    await settle()
    expect(shownIds(wrapper)).toHaveLength(WHOLE_LIST)
    expect([spacer(wrapper, 'before'), spacer(wrapper, 'after')]).toEqual([0, 0])
  })

  it('renders the first part of a long list until it is laid out', async () => {
    view.laidOut = false
    const wrapper = mount(List, { props: { items: list(500) } })
    await settle()
    expect(shownIds(wrapper)).toEqual(list(WHOLE_LIST).map((item) => item.id))
    expect(spacer(wrapper, 'after')).toBe((500 - WHOLE_LIST) * ITEM)
  })

  // 1800 px at 100 px each makes 18 items. The empty queue shows that mounting settled it without
  // asking for a frame.
  it('renders what is on screen and a screen and a quarter beyond it, and stops there', async () => {
    const wrapper = mount(List, { props: { items: list(500) } })
    await nextTick()
    // 800 px of screen and 1000 px below it.
    expect(shownIds(wrapper)).toEqual(list(18).map((item) => item.id))
    expect([spacer(wrapper, 'before'), spacer(wrapper, 'after')]).toEqual([0, (500 - 18) * ITEM])
    expect(frames).toEqual([])
  })

  it('after a jump renders the new screen in the scroll frame and the rest in the frames after', async () => {
    const wrapper = mount(List, { props: { items: list(500) } })
    await settle()
    await scrollTo(wrapper, 30000)
    // Items 300..307 on screen, two above and below it.
    expect(shownIds(wrapper)).toEqual(Array.from({ length: 12 }, (_, k) => 298 + k))
    expect(spacer(wrapper, 'before')).toBe(298 * ITEM)
    expect(await settle()).toBeGreaterThan(1)
    // 1000 px either side of 30000..30800 is 29000..31800, that is items 290 to 317.
    expect(shownIds(wrapper)).toEqual(Array.from({ length: 28 }, (_, k) => 290 + k))
    // Spacers and items together must keep the full 50000 px, or the scrollbar would shift as the
    // window moves.
    expect(spacer(wrapper, 'before') + 28 * ITEM + spacer(wrapper, 'after')).toBe(500 * ITEM)
  })

  it('counts measured heights in the spacers, and guesses the rest from them', async () => {
    const wrapper = mount(List, { props: { items: list(500) } })
    await settle()
    measure(wrapper, { 0: 300, 1: 300 })
    await settle()
    // Two items of 300 px: the rest are guessed at 300 px too.
    expect(spacer(wrapper, 'after')).toBe((500 - shownIds(wrapper).length) * 300)
    await scrollTo(wrapper, 3000)
    await settle()
    const first = shownIds(wrapper)[0]
    expect(spacer(wrapper, 'before')).toBe(first * 300)
  })

  // The scroll still queues a frame, but placing stops when the box has no client rects, so the
  // range stays.
  it('keeps what it shows while its page is hidden', async () => {
    const wrapper = mount(List, { props: { items: list(500) } })
    await settle()
    const before = shownIds(wrapper)
    view.laidOut = false
    await scrollTo(wrapper, 30000)
    await settle()
    expect(shownIds(wrapper)).toEqual(before)
  })

  it('shows a list replaced while scrolled down around the same place', async () => {
    const wrapper = mount(List, { props: { items: list(500) } })
    await scrollTo(wrapper, 20000)
    await settle()
    await wrapper.setProps({ items: list(300).map((item) => ({ id: item.id + 1000 })) })
    await settle()
    // The range is kept by place, not by item: 190 to 217 around 20000 px, now with the new ids.
    expect(shownIds(wrapper)).toEqual(Array.from({ length: 28 }, (_, k) => 1190 + k))
  })

  it('windows each lane on its own, items going to the lanes in turn', async () => {
    const wrapper = mount(List, { props: { items: list(500), lanes: 2 } })
    await scrollTo(wrapper, 10000)
    await settle()
    const left = shownIds(wrapper, 0)
    const right = shownIds(wrapper, 1)
    expect(left.every((id) => id % 2 === 0) && right.every((id) => id % 2 === 1)).toBe(true)
    // A lane's 100th item is item 200 (left) or 201 (right), at 10000 px.
    expect(left).toContain(200)
    expect(right).toContain(201)
    // Halving the id gives the number of items above it in its own lane; the right lane's odd ids
    // lose 1 first.
    expect(spacer(wrapper, 'before', 0)).toBe((left[0] / 2) * ITEM)
    expect(spacer(wrapper, 'before', 1)).toBe(((right[0] - 1) / 2) * ITEM)
  })
})
