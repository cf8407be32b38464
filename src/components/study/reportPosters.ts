/*
 * Builds two share cards as trees of plain nodes for the painter; nothing is drawn or fetched
 * here. Both cards take their portrait from the same helper and turn stored paths into addresses
 * as they go. The lesson card stacks its rows with margins, so it can close up when the artwork is
 * missing, while the weekly card gives each of its top-level children an x and y. Missing report
 * fields become empty texts, zeros or a grey disc, so a partial reply still gives a complete tree.
 */
import type { LessonReport, WeeklyReport, WeeklyReportReply } from '@/api/straight'
import { optionalFileUrl, pictureAddress } from '@/rules/media'
import type { Child, PosterDescription, PosterNode } from '@/platform/painter'
import badge from '@/static/temp/jb.svg'
import slogan from '@/static/study/hb-2.svg'

// The share posters of the lesson report and the weekly report, in layout units.

const GREY = '#767676'

/**
 * With no address, a grey box of the same size stands in, its radius half the side (60 gives 30),
 * so it is a disc too and the text beside it keeps its place.
 */
function avatar(src: string, size: number): PosterNode {
  return src
    ? { type: 'image', src, width: size, height: size, circle: true, fit: 'cover' }
    : { type: 'box', width: size, height: size, radius: size / 2, background: '#F2F2F2' }
}

/**
 * Numbers and non-empty strings are printed as they are; null, undefined, an empty string or any
 * other type becomes "0".
 */
const count = (value: unknown): string => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0')

/**
 * A figure above its label: 44 + 4 + 28 = 76 units high, which fits the 114-high strip that holds
 * three of these.
 */
function total(value: unknown, label: string): PosterNode {
  return {
    type: 'box',
    align: 'center',
    children: [
      { type: 'text', text: count(value), size: 32, weight: 'bold', color: '#FF782C', lineHeight: 44, align: 'center' },
      { type: 'text', text: label, size: 20, color: GREY, lineHeight: 28, margin: [4, 0, 0, 0], align: 'center' },
    ],
  }
}

/** The lesson report's card: the artwork (when there is one), the child, the totals, the code (a path or a full address). */
export function lessonReportPoster(report: LessonReport, code: string): PosterDescription {
  // A work without a `back_image` is treated as no work at all, so the artwork and the card's
  // height below depend on one test.
  const work = report.work && report.work.back_image ? report.work : null
  // Covers a report with no `numbers` object; a single missing figure inside one is turned into
  // "0" by `count`.
  const numbers = report.numbers ?? { learning: 0, work: 0, knowledge: 0 }
  // The picture takes up 556 units at the top of the flow, the same 556 the height below gives up
  // without it. The badge has its own x and y, so it lies over the picture's corner.
  const artwork: Child[] = work
    ? [
        { type: 'image', src: optionalFileUrl(work.back_image), width: 540, height: 556, fit: 'cover', radius: [24, 24, 0, 0] },
        { type: 'image', src: badge, x: 0, y: 0, width: 130, height: 90 },
      ]
    : []
  // Without the artwork the height is 926 - 556 = 370. The three rows need 30 + 68 + 20 + 114 + 34
  // + 84 = 350 of that, so a taller row or margin soon runs out of the card. In the first row,
  // portrait, gap and text fill the width exactly: 60 + 12 + 408 = 480.
  return {
    type: 'box',
    width: 540,
    // Without an artwork the card keeps only what it still holds.
    height: work ? 926 : 926 - 556,
    background: '#ffffff',
    radius: 24,
    children: [
      ...artwork,
      {
        type: 'box',
        direction: 'row',
        align: 'center',
        width: 480,
        margin: [30, 0, 0, 30],
        children: [
          avatar(optionalFileUrl(report.userInfo?.avatar), 60),
          {
            type: 'box',
            width: 408,
            margin: [0, 0, 0, 12],
            children: [
              { type: 'text', text: report.userInfo?.nickname ?? '', size: 24, weight: 'bold', color: '#1a1a1a', lineHeight: 34, maxLines: 1 },
              {
                type: 'text',
                text: `学习课程 ${report.course?.name ?? ''}`,
                size: 20,
                color: GREY,
                lineHeight: 28,
                maxLines: 1,
                margin: [6, 0, 0, 0],
              },
            ],
          },
        ],
      },
      {
        type: 'box',
        direction: 'row',
        justify: 'evenly',
        align: 'center',
        width: 482,
        height: 114,
        margin: [20, 0, 0, 30],
        radius: 24,
        background: '#F8F8F8',
        children: [total(numbers.learning, '累计学习'), total(numbers.work, '累计作品'), total(numbers.knowledge, '知识点')],
      },
      {
        type: 'box',
        direction: 'row',
        align: 'center',
        margin: [34, 0, 0, 40],
        children: [
          { type: 'image', src: slogan, width: 340, height: 80 },
          { type: 'image', src: pictureAddress(code), width: 84, height: 84, fit: 'contain', margin: [0, 0, 0, 40] },
        ],
      },
    ],
  }
}

/**
 * `picture` is the height of the picture at the top; the bottom row is placed from it.
 */
const WEEK = { width: 540, height: 886, picture: 616 } as const

/** The weekly report's card: the week's picture, the child with the count of the week's works, the code. */
export function weeklyReportPoster(report: WeeklyReport | null, other: WeeklyReportReply['other'] | null, code: string): PosterDescription {
  // Undefined when there is no report. The line with the count is then left out, whereas an empty
  // list still prints a count of 0.
  const works = report?.week_fruit
  // 616 + 50 = 666, which puts the slogan at y 696 and the code at 716; the code ends at 834,
  // inside the 886-high card.
  const rowTop = WEEK.picture + 50
  // The child's box is centred at x (540 - 486) / 2 = 27 and starts at 886 * 0.62 = 549.32, so it
  // overlaps the picture's lower edge and ends at 675.32, just above the slogan. Changing one
  // height means checking the others.
  return {
    type: 'box',
    width: WEEK.width,
    height: WEEK.height,
    background: '#ffffff',
    radius: 24,
    children: [
      {
        type: 'image',
        src: optionalFileUrl(other?.backimage),
        x: 0,
        y: 0,
        width: WEEK.width,
        height: WEEK.picture,
        fit: 'cover',
        radius: [24, 24, 0, 0],
      },
      {
        type: 'box',
        x: (WEEK.width - 486) / 2,
        y: WEEK.height * 0.62,
        width: 486,
        height: 126,
        radius: 24,
        background: '#ffffff',
        shadow: { y: 4, blur: 16, color: 'rgba(0, 0, 0, 0.08)' },
        direction: 'row',
        align: 'center',
        padding: [0, 30, 0, 30],
        children: [
          avatar(optionalFileUrl(other?.userInfo?.avatar), 60),
          {
            type: 'box',
            width: 336,
            margin: [0, 0, 0, 30],
            children: [
              { type: 'text', text: other?.userInfo?.nickname ?? '', size: 26, weight: 'bold', color: '#1a1a1a', lineHeight: 36, maxLines: 1 },
              Array.isArray(works) && {
                type: 'text',
                text: `本周共学习知识点${works.length}个`,
                size: 22,
                color: GREY,
                lineHeight: 30,
                margin: [10, 0, 0, 0],
              },
            ],
          },
        ],
      },
      { type: 'image', src: slogan, x: 30, y: rowTop + 30, width: 340, height: 80 },
      { type: 'image', src: pictureAddress(code), x: 30 + 340 + 26, y: rowTop + 50, width: 118, height: 118, fit: 'contain' },
    ],
  }
}
