/*
 * Checks line wrapping and poster layout against exact numbers, without a canvas. The measurer
 * makes every width easy to work out by hand, and the frames expected below follow from it.
 * Operations are looked up by their content, not by their place in the list.
 */
import { describe, expect, it } from 'vitest'
import { ELLIPSIS, layoutPoster, wrapText, type DrawOp, type Measurer } from './layout'
import type { PosterDescription } from './types'

// Every character is as wide as the font size; pictures have the sizes listed.
const sizes: Record<string, { width: number; height: number }> = {
  'wide.png': { width: 400, height: 200 },
  'qr.png': { width: 200, height: 200 },
}
/**
 * Takes the size out of the font string, so two characters at 20px measure 40. A picture not
 * listed gives null, meaning its size is unknown.
 */
const measurer: Measurer = {
  text: (text, font) => Array.from(text).length * Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 0),
  image: (src) => sizes[src] ?? null,
}
/**
 * One unit per character, so the widths in the wrapping cases count characters.
 */
const unitWidth = (text: string): number => Array.from(text).length

const frameOf = (ops: DrawOp[], match: (op: DrawOp) => boolean) => ops.find(match)?.frame
/**
 * The cast hides a failed search; the test then fails on reading the frame.
 */
const textOp = (ops: DrawOp[], text: string) => ops.find((op) => op.kind === 'text' && op.node.text === text) as Extract<DrawOp, { kind: 'text' }>

describe('wrapText', () => {
  // The columns are text, width, line limit and lines. In the cut case 六 gives way to the
  // ellipsis, so the last line does not outgrow the width.
  it.each([
    ['fits on one line', '一二三', 5, undefined, ['一二三']],
    ['breaks where the width runs out', '一二三四五六七', 3, undefined, ['一二三', '四五六', '七']],
    ['drops the space that would start a line', 'abc def', 3, undefined, ['abc', 'def']],
    ['keeps line breaks of the text', 'ab\ncd', 5, undefined, ['ab', 'cd']],
    ['cuts to the last allowed line with an ellipsis', '一二三四五六七', 3, 2, ['一二三', `四五${ELLIPSIS}`]],
    ['no ellipsis when the text fits in the allowed lines', '一二三四', 3, 2, ['一二三', '四']],
  ])('%s', (_, text, width, maxLines, lines) => {
    expect(wrapText(text, width, maxLines, unitWidth)).toEqual(lines)
  })
})

describe('layoutPoster', () => {
  it('spreads a row to both ends and centres its children across it', () => {
    const poster: PosterDescription = {
      type: 'box',
      width: 540,
      height: 156,
      direction: 'row',
      padding: [0, 20, 0, 24],
      justify: 'between',
      align: 'center',
      children: [
        { type: 'box', width: 60, height: 60, background: '#f00' },
        { type: 'image', src: 'qr.png', width: 104, height: 104 },
      ],
    }
    const ops = layoutPoster(poster, measurer)
    // Padding runs top, right, bottom, left, so x is 24, and y is (156 - 60) / 2 = 48. The picture
    // ends at the right padding: 540 - 20 - 104 = 416.
    expect(frameOf(ops, (op) => op.kind === 'box' && op.node.background === '#f00')).toEqual({ x: 24, y: 48, width: 60, height: 60 })
    expect(frameOf(ops, (op) => op.kind === 'image')).toEqual({ x: 416, y: 26, width: 104, height: 104 })
  })

  it('stacks a column with margins, and wraps a text beside a fixed-width neighbour', () => {
    const poster: PosterDescription = {
      type: 'box',
      width: 200,
      height: 300,
      direction: 'row',
      children: [
        {
          type: 'box',
          children: [
            { type: 'text', text: '标题', size: 20, lineHeight: 30 },
            { type: 'text', text: '一二三四五六七八九十一二', size: 20, lineHeight: 30, maxLines: 2, margin: [6, 0, 0, 0] },
          ],
        },
        { type: 'box', width: 100, height: 10 },
      ],
    }
    const ops = layoutPoster(poster, measurer)
    expect(textOp(ops, '标题').frame).toEqual({ x: 0, y: 0, width: 40, height: 30 })
    const long = textOp(ops, '一二三四五六七八九十一二')
    // The neighbour leaves 200 - 100 = 100, five characters a line. The top is the title's 30 plus
    // the margin of 6, and two lines of 30 make 60.
    expect(long.frame).toEqual({ x: 0, y: 36, width: 100, height: 60 })
    expect(long.lines).toEqual(['一二三四五', `六七八九${ELLIPSIS}`])
  })

  it('sizes pictures by their proportions, and leaves out falsy children', () => {
    const poster: PosterDescription = {
      type: 'box',
      width: 300,
      height: 600,
      children: [
        false,
        { type: 'image', src: 'wide.png', width: 300, fit: 'widthFix' },
        null,
        { type: 'image', src: 'missing.png', width: 300, height: 80, fit: 'widthFix' },
        { type: 'image', src: 'qr.png', height: 50 },
        { type: 'text', text: '角标', size: 10, x: 250, y: 5 },
      ],
    }
    const ops = layoutPoster(poster, measurer)
    const images = ops.filter((op) => op.kind === 'image').map((op) => op.frame)
    // The first height is 300 * 200 / 400 = 150. The second picture has no known size and keeps
    // its given 80. The third takes its width from its square shape. Falsy children leave no gap
    // between them.
    expect(images).toEqual([
      { x: 0, y: 0, width: 300, height: 150 },
      { x: 0, y: 150, width: 300, height: 80 },
      { x: 0, y: 230, width: 50, height: 50 },
    ])
    // A child with its own x and y is placed there; in the column it would have come at 280.
    expect(textOp(ops, '角标').frame).toMatchObject({ x: 250, y: 5 })
  })
})
