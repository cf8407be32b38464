import { computed, onBeforeUnmount, onMounted, ref, shallowRef, toRaw, watch, type ComputedRef, type Ref } from 'vue'
import { rpxToPx } from '@/platform/device'
import { laneLength, laneTops, laneWindow, rangesFor, type ListLane, type Range, type View } from '@/rules/listWindowLayout'

// A long list renders only the items near the screen, with spacers of the
// others' height above and below, so that the browser lays out, paints and
// hit-tests a few dozen cards however long the list grows. The page keeps its
// full height, so scrolling, reach-bottom and paging work as with every card.

/** Set on each rendered item's element to its place in the whole list, for measuring it. */
export const LIST_INDEX = 'data-list-index'

/** Lists this short render whole: a window only pays on long ones. */
export const WHOLE_LIST = 40

export interface ListWindowOptions {
  /** Columns the items go to in turn (left, right, left...); one for a plain list. */
  lanes?: number
  /** Height of an item not measured yet, its margins included, in layout units. */
  estimate: number
}

/** Measured heights by item, so a list that is replaced starts afresh; the unmeasured are guessed at their mean. */
function itemHeights(estimate: number) {
  const heights = new WeakMap<object, number>()
  let sum = 0
  let count = 0
  return {
    get: (item: object): number | undefined => heights.get(toRaw(item)),
    guess: (): number => (count ? sum / count : rpxToPx(estimate)),
    /** False when the item stood at this height already. */
    record(item: object, height: number): boolean {
      const key = toRaw(item)
      const known = heights.get(key)
      if (known !== undefined && Math.abs(known - height) < 0.5) return false
      if (known === undefined) count++
      sum += height - (known ?? 0)
      heights.set(key, height)
      return true
    },
  }
}

/** An item's height with its margins, read from its style once. */
function withMargins() {
  const margins = new WeakMap<Element, number>()
  return (el: HTMLElement, height: number): number => {
    let margin = margins.get(el)
    if (margin === undefined) {
      const style = getComputedStyle(el)
      margin = (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0)
      margins.set(el, margin)
    }
    return height + margin
  }
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

/** The stretch of `box` the screen shows, inside `scroller` or the window. */
function viewOf(box: HTMLElement, scroller: HTMLElement | null): View {
  const viewTop = scroller ? scroller.getBoundingClientRect().top : 0
  const height = scroller ? scroller.clientHeight : window.innerHeight
  const from = viewTop - box.getBoundingClientRect().top
  return { from, to: from + height, height }
}

const isLaidOut = (el: HTMLElement | null | undefined): el is HTMLElement => !!el?.getClientRects().length

/** The lanes to render of `items`, laid out from the top of `box`. */
export function useListWindow<T extends object>(
  box: Readonly<Ref<HTMLElement | null>>,
  items: () => readonly T[],
  { lanes = 1, estimate }: ListWindowOptions,
): ComputedRef<ListLane<T>[]> {
  const laneNumbers = Array.from({ length: lanes }, (_, lane) => lane)
  const firstPart: Range = [0, Math.ceil(WHOLE_LIST / lanes)]
  const ranges = shallowRef<Range[]>(laneNumbers.map(() => firstPart))
  const heights = itemHeights(estimate)
  // Bumped to apply the heights measured since (`remeasured`) at the next placing.
  const measured = ref(0)
  let remeasured = false

  // Each lane's item tops and end, measured where known and guessed elsewhere.
  const offsets = computed(() => {
    void measured.value
    // Its length is tracked, its items read past the proxy: tracking each item
    // of a long list would cost more than the sums.
    const tracked = items()
    void tracked.length
    const list = toRaw(tracked)
    const stand = heights.guess()
    return laneNumbers.map((lane) => laneTops(laneLength(list.length, lane, lanes), (k) => heights.get(list[k * lanes + lane]), stand))
  })

  const shownLanes = computed<ListLane<T>[]>(() => {
    const list = items()
    const whole = list.length <= WHOLE_LIST
    return laneNumbers.map((lane) => {
      const count = laneLength(list.length, lane, lanes)
      const [start, end] = ranges.value[lane]
      const range: Range = whole ? [0, count] : [Math.min(start, count), Math.min(end, count)]
      return laneWindow(list, lane, lanes, offsets.value[lane], range)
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

  /** A short list renders whole: a list that grows long starts from there. */
  function renderWhole(list: readonly T[]): void {
    const all = laneNumbers.map((lane) => [0, laneLength(list.length, lane, lanes)] as const)
    if (all.some(([, end], lane) => ranges.value[lane][1] !== end || ranges.value[lane][0] !== 0)) ranges.value = all
  }

  /** Renders what the screen shows now and, when it was there already, `share` of a screen more around it. */
  function place(share = 0): void {
    const el = box.value
    // A hidden page has no layout to go by: it keeps what it shows.
    if (!isLaidOut(el)) return
    const list = items()
    if (list.length <= WHOLE_LIST) return renderWhole(list)
    // Heights measured since are applied first: the spacers must stand for exactly what they replace.
    if (remeasured) {
      remeasured = false
      measured.value++
    }
    const next = rangesFor(offsets.value, ranges.value, viewOf(el, scroller), share)
    if (next.ranges.some((range, lane) => range !== ranges.value[lane])) ranges.value = next.ranges
    if (!next.settled) later()
  }

  // A scroll or a window turning moves what is on screen.
  function onScroll(): void {
    scrolled = true
    later()
  }

  let observer: ResizeObserver | null = null
  const watched = new Set<Element>()
  const slotOf = withMargins()

  /** Takes the rendered items' new heights; the box itself changes size when its page shows again or the window turns. */
  function onResize(entries: ResizeObserverEntry[]): void {
    const list = items()
    const laidOut = isLaidOut(box.value)
    let moved = false
    for (const entry of entries) {
      const el = entry.target as HTMLElement
      if (el === box.value) moved = true
      if (el === box.value || !laidOut) continue
      const item = list[Number(el.getAttribute(LIST_INDEX))]
      const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height
      if (!item || !height) continue
      if (heights.record(item, slotOf(el, height))) remeasured = true
    }
    if (remeasured || moved) later()
  }

  /** Measures the items rendered now, and no longer those that went. */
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
  watch(
    () => [items(), items().length],
    () => place(),
    { flush: 'post' },
  )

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
