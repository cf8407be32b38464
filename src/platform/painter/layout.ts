/*
 * Two walks over the same tree do the work. `measure` goes down with the room each node may use
 * and comes back up with sizes; `place` then goes down with absolute positions and appends to one
 * shared list of draw ops. Sizes must be complete before placing starts, because justify and align
 * divide up the space the children leave. `imageSources` is a separate walk: `paintPoster` loads
 * those pictures first, so their natural sizes are known when measuring asks for them.
 */
import type { BoxNode, Child, Corners, Edges, ImageNode, PosterDescription, PosterNode, TextNode } from './types'

// Lays a poster description out into frames in layout units. Pure: text widths
// and picture sizes come from the caller, so this runs without a canvas.

export interface Frame {
  x: number
  y: number
  width: number
  height: number
}

export type DrawOp =
  | { kind: 'box'; frame: Frame; node: BoxNode }
  | { kind: 'image'; frame: Frame; node: ImageNode }
  | { kind: 'text'; frame: Frame; node: TextNode; font: string; lines: string[]; lineHeight: number }

export interface Measurer {
  /** Width of `text` in `font` (a CSS font whose size is in layout units). */
  text(text: string, font: string): number
  /** Natural size of a loaded picture; null when it did not load. */
  image(src: string): { width: number; height: number } | null
}

export const ELLIPSIS = '…'
export const DEFAULT_FAMILY = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"
const DEFAULT_TEXT_SIZE = 28

type Four = [number, number, number, number]

/**
 * The result is in the order top, right, bottom, left: [10, 20] becomes [10, 20, 10, 20]. A
 * four-value input is handed back as the same array, so callers must not write to it.
 */
export function edges(value: Edges | undefined): Four {
  if (value === undefined) return [0, 0, 0, 0]
  if (typeof value === 'number') return [value, value, value, value]
  if (value.length === 2) return [value[0], value[1], value[0], value[1]]
  return value
}

/**
 * A radius is held between 0 and half the shorter side, so neighbouring arcs cannot overlap: 30 on
 * a 100 by 40 frame becomes 20.
 */
export function corners(value: Corners | undefined, width: number, height: number): Four {
  const limit = Math.min(width, height) / 2
  const four: Four = value === undefined ? [0, 0, 0, 0] : typeof value === 'number' ? [value, value, value, value] : value
  return four.map((r) => Math.max(0, Math.min(r, limit))) as Four
}

export function fontOf(node: TextNode): string {
  const weight = node.weight ?? 'normal'
  return `${weight} ${node.size ?? DEFAULT_TEXT_SIZE}px ${node.family ?? DEFAULT_FAMILY}`
}

/**
 * Measuring and `imageSources` both filter through here, so they agree on which children exist.
 */
export function childrenOf(node: BoxNode): PosterNode[] {
  return (node.children ?? []).filter((child: Child): child is PosterNode => Boolean(child))
}

/**
 * One of `x` and `y` is enough to leave the flow, and 0 counts as set.
 */
const inFlow = (node: PosterNode): boolean => node.x === undefined && node.y === undefined

/** Breaks text into lines no wider than `width`, character by character. */
export function wrapText(text: string, width: number, maxLines: number | undefined, measure: (text: string) => number): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    // Array.from splits by code point, so an emoji stored as a surrogate pair is not cut in half.
    for (const char of Array.from(paragraph)) {
      // The check for a non-empty line lets a character wider than `width` stand alone instead of
      // pushing an empty line before it.
      if (line && measure(line + char) > width) {
        lines.push(line)
        // A space that would open the new line is dropped.
        line = char === ' ' ? '' : char
      } else {
        line += char
      }
    }
    // Also runs for an empty paragraph, so a blank line in the text keeps its height.
    lines.push(line)
  }
  // A limit that is absent, 0 or negative means no limit.
  if (!maxLines || maxLines <= 0 || lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  const last = Array.from(kept[maxLines - 1])
  // With characters and ellipsis 10 wide each and a width of 30, "abcde" limited to one line first
  // gives "abc"; the ellipsis would make it 40, so "c" goes and "ab…" remains. If nothing fits,
  // the ellipsis stands alone.
  while (last.length && measure(last.join('') + ELLIPSIS) > width) last.pop()
  kept[maxLines - 1] = last.join('') + ELLIPSIS
  return kept
}

/**
 * Sizes leave out the node's own margin, which the parent adds. `lines`, `font` and `lineHeight`
 * are set for texts, `children` for boxes.
 */
interface Measured {
  node: PosterNode
  width: number
  height: number
  lines?: string[]
  font?: string
  lineHeight?: number
  children?: Measured[]
}

function measureText(node: TextNode, available: number, measurer: Measurer): Measured {
  const font = fontOf(node)
  const size = node.size ?? DEFAULT_TEXT_SIZE
  const lineHeight = node.lineHeight ?? size * 1.4
  const widthOf = (text: string): number => measurer.text(text, font)
  const natural = Math.max(0, ...node.text.split('\n').map(widthOf))
  // Without a set width a text is as wide as its longest paragraph, up to the room: 200 natural in
  // 150 gives 150 and wraps.
  const width = node.width ?? Math.min(natural, Math.max(0, available))
  // `wrapText` would return one empty line for an empty text; no lines at all gives it zero
  // height.
  const lines = node.text === '' ? [] : wrapText(node.text, width, node.maxLines, widthOf)
  return { node, width, height: node.height ?? lines.length * lineHeight, lines, font, lineHeight }
}

function measureImage(node: ImageNode, available: number, measurer: Measurer): Measured {
  const natural = node.src ? measurer.image(node.src) : null
  // Height over width; null when the picture is absent or has a zero side, which keeps the
  // divisions below from using it.
  const ratio = natural && natural.width > 0 && natural.height > 0 ? natural.height / natural.width : null
  let width = node.width
  // A height of 100 with a ratio of 0.5 gives a width of 200.
  if (width === undefined) width = node.height !== undefined && ratio ? node.height / ratio : Math.max(0, available)
  let height: number
  // With a known ratio, widthFix overrides a set height; the set height serves only when the ratio
  // is unknown.
  if (node.fit === 'widthFix') height = ratio ? width * ratio : (node.height ?? 0)
  else height = node.height ?? (ratio ? width * ratio : 0)
  return { node, width, height }
}

function measureBox(node: BoxNode, available: number, measurer: Measurer): Measured {
  const [pt, pr, pb, pl] = edges(node.padding)
  const outer = node.width ?? available
  const inner = Math.max(0, outer - pl - pr)
  const row = node.direction === 'row'
  const kids = childrenOf(node)
  const measured: Measured[] = []
  let contentW = 0
  let contentH = 0
  // In a row, later children with a set width keep their room.
  const reserved = kids.map((_, i) =>
    kids.slice(i + 1).reduce((sum, kid) => {
      if (!inFlow(kid)) return sum
      const [, r, , l] = edges(kid.margin)
      // A later child without a width reserves just its margins. In a 300 wide row, a text
      // followed by a 100 wide picture gets 200.
      return sum + (kid.width ?? 0) + l + r
    }, 0),
  )
  let used = 0
  kids.forEach((kid, i) => {
    const [mt, mr, mb, ml] = edges(kid.margin)
    // An offset child is measured against the box's full width, padding included, and adds nothing
    // to the content size.
    if (!inFlow(kid)) {
      measured.push(measure(kid, Math.max(0, outer - (kid.x ?? 0) - ml - mr), measurer))
      return
    }
    const room = row ? inner - used - reserved[i] - ml - mr : inner - ml - mr
    const m = measure(kid, Math.max(0, room), measurer)
    measured.push(m)
    if (row) {
      used += m.width + ml + mr
      contentW = used
      contentH = Math.max(contentH, m.height + mt + mb)
    } else {
      contentW = Math.max(contentW, m.width + ml + mr)
      contentH += m.height + mt + mb
    }
  })
  return {
    node,
    width: node.width ?? contentW + pl + pr,
    height: node.height ?? contentH + pt + pb,
    children: measured,
  }
}

function measure(node: PosterNode, available: number, measurer: Measurer): Measured {
  if (node.type === 'text') return measureText(node, available, measurer)
  if (node.type === 'image') return measureImage(node, available, measurer)
  return measureBox(node, available, measurer)
}

/**
 * `free` may be negative when children overflow: center and end then start before the edge, while
 * the spreading kinds stop at 0. With 90 free and 3 children, between gives gaps of 45, around
 * starts at 15 with gaps of 30, evenly uses 22.5 for both.
 */
function spacing(justify: BoxNode['justify'], free: number, count: number): { start: number; gap: number } {
  const spare = Math.max(0, free)
  switch (justify) {
    case 'center':
      return { start: free / 2, gap: 0 }
    case 'end':
      return { start: free, gap: 0 }
    case 'between':
      return count > 1 ? { start: 0, gap: spare / (count - 1) } : { start: 0, gap: 0 }
    case 'around':
      return { start: spare / count / 2, gap: spare / count }
    case 'evenly':
      return { start: spare / (count + 1), gap: spare / (count + 1) }
    default:
      return { start: 0, gap: 0 }
  }
}

function crossOffset(align: BoxNode['align'], free: number): number {
  if (align === 'center') return free / 2
  if (align === 'end') return free
  return 0
}

function place(m: Measured, x: number, y: number, ops: DrawOp[]): void {
  const frame = { x, y, width: m.width, height: m.height }
  const node = m.node
  if (node.type === 'text') {
    ops.push({ kind: 'text', frame, node, font: m.font ?? fontOf(node), lines: m.lines ?? [], lineHeight: m.lineHeight ?? 0 })
    return
  }
  if (node.type === 'image') {
    ops.push({ kind: 'image', frame, node })
    return
  }
  // Pushed before the children, so the box is painted beneath them.
  ops.push({ kind: 'box', frame, node })
  const kids = m.children ?? []
  const [pt, pr, pb, pl] = edges(node.padding)
  const innerW = m.width - pl - pr
  const innerH = m.height - pt - pb
  const row = node.direction === 'row'
  const flow = kids.filter((kid) => inFlow(kid.node))
  const outerMain = (kid: Measured): number => {
    const [mt, mr, mb, ml] = edges(kid.node.margin)
    return row ? kid.width + ml + mr : kid.height + mt + mb
  }
  const total = flow.reduce((sum, kid) => sum + outerMain(kid), 0)
  const { start, gap } = spacing(node.justify, (row ? innerW : innerH) - total, flow.length)
  // Flow positions are worked out first and kept by child; the last loop then places in the
  // described order, so an offset child keeps its turn in painting.
  const at = new Map<Measured, { x: number; y: number }>()
  let cursor = start
  for (const kid of flow) {
    const [mt, mr, mb, ml] = edges(kid.node.margin)
    if (row) {
      const cross = crossOffset(node.align, innerH - (kid.height + mt + mb))
      at.set(kid, { x: x + pl + cursor + ml, y: y + pt + cross + mt })
    } else {
      const cross = crossOffset(node.align, innerW - (kid.width + ml + mr))
      at.set(kid, { x: x + pl + cross + ml, y: y + pt + cursor + mt })
    }
    cursor += outerMain(kid) + gap
  }
  for (const kid of kids) {
    const [mt, , , ml] = edges(kid.node.margin)
    // Offsets count from the box's outer corner, ignoring padding; a missing one is 0.
    const spot = at.get(kid) ?? { x: x + (kid.node.x ?? 0) + ml, y: y + (kid.node.y ?? 0) + mt }
    place(kid, spot.x, spot.y, ops)
  }
}

/** The draw operations of a poster, in painting order. */
export function layoutPoster(poster: PosterDescription, measurer: Measurer): DrawOp[] {
  const ops: DrawOp[] = []
  place(measure(poster, poster.width, measurer), 0, 0, ops)
  return ops
}

/** Every picture address a description names, once each. */
export function imageSources(node: PosterNode): string[] {
  const found = new Set<string>()
  const visit = (n: PosterNode): void => {
    if (n.type === 'image' && n.src) found.add(n.src)
    if (n.type === 'box') childrenOf(n).forEach(visit)
  }
  visit(node)
  return [...found]
}
