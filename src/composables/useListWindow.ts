import { computed, onBeforeUnmount, onMounted, ref, shallowRef, toRaw, watch, type ComputedRef, type Ref } from 'vue'
import { rpxToPx } from '@/platform/device'

// A long list renders only the items near the screen, with spacers of the
// others' height above and below, so that the browser lays out, paints and
// hit-tests a few dozen cards however long the list grows. The page keeps its
// full height, so scrolling, reach-bottom and paging work as with every card.

/** Set on each rendered item's element to its place in the whole list, for measuring it. */
export const LIST_INDEX = 'data-list-index'

/** Lists this short render whole: a window only pays on long ones. */
export const WHOLE_LIST = 40

export interface ShownItem<T> {
  item: T
  /** Its place in the whole list. */
  index: number
}

export interface ListLane<T> {
  /** Heights (px) standing in for the lane's items above and below the rendered ones. */
  before: number
  after: number
  items: ShownItem<T>[]
}

export interface ListWindowOptions {
  /** Columns the items go to in turn (left, right, left...); one for a plain list. */
  lanes?: number
  /** Height of an item not measured yet, its margins included, in layout units. */
  estimate: number
}

type Range = readonly [start: number, end: number]

/** Items (start inclusive, end exclusive) reaching into from..to, given their tops and the end (`offsets`, one longer than the items). */
export function itemsWithin(offsets: readonly number[], from: number, to: number): Range {
  const count = offsets.length - 1
  let low = 0
  let high = count
  while (low < high) {
    const mid = (low + high) >> 1
    if (offsets[mid + 1] <= from) low = mid + 1
    else high = mid
  }
  const start = low
  high = count
  while (low < high) {
    const mid = (low + high) >> 1
    if (offsets[mid] < to) low = mid + 1
    else high = mid
  }
  return [start, Math.max(start, low)]
}

/**
 * The items to render next, from those rendered now: the ones `need`s (on
 * screen) at once, those beyond `want` (a little further out) dropped at once,
 * and, when `need` was there already, the rest of `want` added a few at a
 * time: about `budget` px per side, at least one item, none with a budget of 0.
 */
export function nextRange(offsets: readonly number[], [start, end]: Range, need: Range, want: Range, budget: number): Range {
  const count = offsets.length - 1
  let first = Math.min(start, count)
  let last = Math.min(end, count)
  let needed = true
  if (first >= last || last < need[0] || first > need[1]) {
    first = need[0]
    last = need[1]
  } else {
    needed = first > need[0] || last < need[1]
    first = Math.min(first, need[0])
    last = Math.max(last, need[1])
  }
  first = Math.max(first, want[0])
  last = Math.min(last, want[1])
  const height = (k: number): number => offsets[k + 1] - offsets[k]
  // A frame that had to add what the screen shows adds nothing more.
  if (budget <= 0 || needed) return [first, last]
  for (let grown = 0; first > want[0] && (grown === 0 || grown + height(first - 1) <= budget); first--) grown += height(first - 1)
  for (let grown = 0; last < want[1] && (grown === 0 || grown + height(last) <= budget); last++) grown += height(last)
  return [first, last]
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

/** The lanes to render of `items`, laid out from the top of `box`. */
export function useListWindow<T extends object>(
  box: Readonly<Ref<HTMLElement | null>>,
  items: () => readonly T[],
  { lanes = 1, estimate }: ListWindowOptions,
): ComputedRef<ListLane<T>[]> {
  const laneNumbers = Array.from({ length: lanes }, (_, lane) => lane)
  const firstPart: Range = [0, Math.ceil(WHOLE_LIST / lanes)]
  const ranges = shallowRef<Range[]>(laneNumbers.map(() => firstPart))

  // Measured heights by item, so a list that is replaced starts afresh; new
  // ones count from the next placing on (`remeasured`).
  const heights = new WeakMap<object, number>()
  const measured = ref(0)
  let remeasured = false
  let measuredSum = 0
  let measuredCount = 0
  const guess = (): number => (measuredCount ? measuredSum / measuredCount : rpxToPx(estimate))

  const laneOf = (list: readonly T[], lane: number): number => Math.max(0, Math.ceil((list.length - lane) / lanes))

  // Each lane's item tops and end, measured where known and guessed elsewhere.
  const offsets = computed(() => {
    void measured.value
    // Its length is tracked, its items read past the proxy: tracking each item
    // of a long list would cost more than the sums.
    const tracked = items()
    void tracked.length
    const list = toRaw(tracked)
    const stand = guess()
    return laneNumbers.map((lane) => {
      const count = laneOf(list, lane)
      const tops = new Array<number>(count + 1)
      tops[0] = 0
      for (let k = 0; k < count; k++) tops[k + 1] = tops[k] + (heights.get(toRaw(list[k * lanes + lane])) ?? stand)
      return tops
    })
  })

  const shownLanes = computed<ListLane<T>[]>(() => {
    const list = items()
    const whole = list.length <= WHOLE_LIST
    return laneNumbers.map((lane) => {
      const count = laneOf(list, lane)
      const tops = offsets.value[lane]
      const [start, end] = whole ? [0, count] : [Math.min(ranges.value[lane][0], count), Math.min(ranges.value[lane][1], count)]
      const shown: ShownItem<T>[] = []
      for (let k = start; k < end; k++) shown.push({ item: list[k * lanes + lane], index: k * lanes + lane })
      return { before: tops[start], after: tops[count] - tops[end], items: shown }
    })
  })

  let scroller: HTMLElement | null = null
  let frame = 0
  let scrolled = false

  const later = (): void => {
    if (!frame) frame = requestAnimationFrame(grow)
  }
  // Each frame adds a share of what is wanted around the screen; a frame
  // that scrolled has its hands full already and adds less.
  function grow(): void {
    frame = 0
    place(scrolled ? 0.25 : 0.5)
    scrolled = false
  }

  /** Renders what the screen shows now and, when it was there already, `share` of a screen more around it. */
  function place(share = 0): void {
    const el = box.value
    // A hidden page has no layout to go by: it keeps what it shows.
    if (!el || !el.getClientRects().length) return
    const list = items()
    if (list.length <= WHOLE_LIST) {
      // All of it is rendered: a list that grows long starts from there.
      const all = laneNumbers.map((lane) => [0, laneOf(list, lane)] as const)
      if (all.some(([, end], lane) => ranges.value[lane][1] !== end || ranges.value[lane][0] !== 0)) ranges.value = all
      return
    }
    // Heights measured since are applied first: the spacers must stand for exactly what they replace.
    if (remeasured) {
      remeasured = false
      measured.value++
    }
    const viewTop = scroller ? scroller.getBoundingClientRect().top : 0
    const viewHeight = scroller ? scroller.clientHeight : window.innerHeight
    const from = viewTop - el.getBoundingClientRect().top
    const to = from + viewHeight
    // What is on screen renders at once; a screen and a quarter around it
    // comes a little each frame, so that neither a scroll nor the frames after
    // it build many cards at a time.
    const near = viewHeight / 4
    const far = viewHeight * 1.25
    let settled = true
    const next = ranges.value.map((range, lane) => {
      const tops = offsets.value[lane]
      const want = itemsWithin(tops, from - far, to + far)
      const moved = nextRange(tops, range, itemsWithin(tops, from - near, to + near), want, viewHeight * share)
      if (moved[0] !== want[0] || moved[1] !== want[1]) settled = false
      return moved[0] === range[0] && moved[1] === range[1] ? range : moved
    })
    if (next.some((range, lane) => range !== ranges.value[lane])) ranges.value = next
    if (!settled) later()
  }
  // A scroll or a window turning moves what is on screen.
  function onScroll(): void {
    scrolled = true
    later()
  }

  let observer: ResizeObserver | null = null
  const watched = new Set<Element>()
  const margins = new WeakMap<Element, number>()

  function marginOf(el: HTMLElement): number {
    let margin = margins.get(el)
    if (margin === undefined) {
      const style = getComputedStyle(el)
      margin = (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0)
      margins.set(el, margin)
    }
    return margin
  }

  function onResize(entries: ResizeObserverEntry[]): void {
    const list = items()
    const laidOut = !!box.value?.getClientRects().length
    let moved = false
    for (const entry of entries) {
      const el = entry.target as HTMLElement
      // The box itself changes size when its page shows again or the window turns.
      if (el === box.value) moved = true
      if (el === box.value || !laidOut) continue
      const item = list[Number(el.getAttribute(LIST_INDEX))]
      const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height
      if (!item || !height) continue
      const slot = height + marginOf(el)
      const key = toRaw(item)
      const known = heights.get(key)
      if (known !== undefined && Math.abs(known - slot) < 0.5) continue
      if (known === undefined) measuredCount++
      measuredSum += slot - (known ?? 0)
      heights.set(key, slot)
      remeasured = true
    }
    if (remeasured || moved) later()
  }

  function watchRendered(): void {
    const el = box.value
    if (!observer || !el) return
    for (const seen of watched) {
      if (seen.isConnected) continue
      observer.unobserve(seen)
      watched.delete(seen)
    }
    el.querySelectorAll(`[${LIST_INDEX}]`).forEach((item) => {
      if (watched.has(item)) return
      watched.add(item)
      observer?.observe(item)
    })
  }

  watch(shownLanes, watchRendered, { flush: 'post' })
  watch(() => [items(), items().length], () => place(), { flush: 'post' })

  onMounted(() => {
    scroller = box.value ? scrollParent(box.value) : null
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(onResize)
      if (box.value) observer.observe(box.value)
      watchRendered()
    }
    place()
    ;(scroller ?? window).addEventListener('scroll', onScroll, { passive: true })
    window.addEventListener('resize', onScroll)
  })

  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    observer?.disconnect()
    watched.clear()
    ;(scroller ?? window).removeEventListener('scroll', onScroll)
    window.removeEventListener('resize', onScroll)
  })

  return shownLanes
}
