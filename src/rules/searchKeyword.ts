// The keyword travels in the result page's query: escaped on the way in, so
// "笔&纸" arrives whole, and unescaped by the result page.

export function keywordParam(keyword: string): string {
  return encodeURIComponent(keyword)
}

/** The query's keyword as typed; a value that is no escape (a hand-made link) is taken as it is. */
export function keywordFromQuery(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
