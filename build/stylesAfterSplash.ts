import type { Plugin } from 'vite'

export const STYLES_MARK = '<!-- styles -->'

/** The page with the head's style sheets moved to the mark in the body. */
export function moveSheetsToMark(html: string): string {
  if (!html.includes(STYLES_MARK)) throw new Error(`index.html has no ${STYLES_MARK}`)
  const end = html.indexOf('</head>')
  let head = html.slice(0, end)
  const sheets = head.match(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g) ?? []
  for (const sheet of sheets) head = head.replace(sheet, '')
  return head + html.slice(end).replace(STYLES_MARK, sheets.map((sheet) => sheet.trim()).join('\n'))
}

/**
 * Moves the app's style sheets from the head to the mark in the body. A sheet
 * in the head holds back the first paint; one in the body only what comes
 * after it, so the splash picture above the mark shows as soon as the page is in.
 */
export function stylesAfterSplash(): Plugin {
  return {
    name: 'xcd-styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? moveSheetsToMark(html) : html.replace(STYLES_MARK, '')),
    },
  }
}
