/*
 * Shapes a video search that is asked for in pages, by keyword and category, and the rows it
 * yields.
 */
import type { Loose } from './records.js'

export interface CreatedVideo {
  id: Loose
  /**
   * Other fields read as unknown, so a caller has to narrow them before use.
   */
  [field: string]: unknown
}

export interface CreatedQuery {
  page: number
  number: number
  keyword: string
  cid: Loose
}
