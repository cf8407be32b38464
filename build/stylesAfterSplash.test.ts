/*
 * Checks moveSheetsToMark on a page written out line by line, comparing the full result, and on a
 * page without the mark, where it must throw.
 */
import { describe, expect, it } from 'vitest'
import { moveSheetsToMark } from './stylesAfterSplash'

describe('moveSheetsToMark', () => {
  it('moves every sheet of the head to the mark and leaves other links', () => {
    const html = [
      '<head>',
      '  <link rel="icon" href="./i.svg" />',
      '  <link rel="stylesheet" crossorigin href="./a.css">',
      '  <link rel="stylesheet" crossorigin href="./b.css">',
      '</head>',
      '<body>',
      '  <div class="xcd-boot"></div>',
      '  <!-- styles -->',
      '  <div id="app"></div>',
      '</body>',
    ].join('\n')
    // The mark's own two spaces now indent the first sheet. The second starts at the margin,
    // because each sheet is trimmed before they are joined with a line break.
    expect(moveSheetsToMark(html)).toBe(
      [
        '<head>',
        '  <link rel="icon" href="./i.svg" />',
        '</head>',
        '<body>',
        '  <div class="xcd-boot"></div>',
        '  <link rel="stylesheet" crossorigin href="./a.css">\n<link rel="stylesheet" crossorigin href="./b.css">',
        '  <div id="app"></div>',
        '</body>',
      ].join('\n'),
    )
  })

  it('refuses a page without the mark, which would lose its styles', () => {
    expect(() => moveSheetsToMark('<head><link rel="stylesheet" href="a.css"></head><body></body>')).toThrow(/styles/)
  })
})
