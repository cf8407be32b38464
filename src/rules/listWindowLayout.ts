// The arithmetic of a windowed list: where each item of a lane stands, which
// of them reach into a stretch of the page, and which to render next.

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

export type Range = readonly [start: number, end: number]

/** The stretch of the list's box (px from its top) that the screen shows. */
export interface View {
  from: number
  to: number
  height: number
}

/** How many of `count` items go to `lane`, the items going to the `lanes` in turn. */
export const laneLength = (count: number, lane: number, lanes: number): number => Math.max(0, Math.ceil((count - lane) / lanes))

/** The tops of a lane's `length` items and its end: measured heights where `height` knows one, `stand` elsewhere. */
export function laneTops(length: number, height: (k: number) => number | undefined, stand: number): number[] {
  const tops = new Array<number>(length + 1)
  tops[0] = 0
  for (let k = 0; k < length; k++) tops[k + 1] = tops[k] + (height(k) ?? stand)
  return tops
}

/** The lane as rendered: its items start..end of `list`, between spacers standing for the others. */
export function laneWindow<T>(list: readonly T[], lane: number, lanes: number, tops: readonly number[], [start, end]: Range): ListLane<T> {
  const shown: ShownItem<T>[] = []
  for (let k = start; k < end; k++) shown.push({ item: list[k * lanes + lane], index: k * lanes + lane })
  return { before: tops[start], after: tops[tops.length - 1] - tops[end], items: shown }
}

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

/**
 * Each lane's next range for the view: what is on screen at once, a screen
 * and a quarter around it `share` of a screen at a time, so that neither a
 * scroll nor the frames after it build many cards at once. A lane that keeps
 * its range keeps the same range value; `settled` once every lane shows all it wants.
 */
export function rangesFor(offsets: readonly number[][], ranges: readonly Range[], view: View, share: number): { ranges: Range[]; settled: boolean } {
  const near = view.height / 4
  const far = view.height * 1.25
  let settled = true
  const next = ranges.map((range, lane) => {
    const tops = offsets[lane]
    const want = itemsWithin(tops, view.from - far, view.to + far)
    const moved = nextRange(tops, range, itemsWithin(tops, view.from - near, view.to + near), want, view.height * share)
    if (moved[0] !== want[0] || moved[1] !== want[1]) settled = false
    return moved[0] === range[0] && moved[1] === range[1] ? range : moved
  })
  return { ranges: next, settled }
}
