import type { Loose, ReportItem } from '@/api/types'
import { looseEqual } from './loose'

// A lesson report row: the mark its state shows and what a tap does.

export type ReportTap = { kind: 'toast'; text: string } | { kind: 'open'; param: { currentId: number; id: Loose; packag_id: Loose } }

export function reportMark(status: unknown): string {
  if (looseEqual(status, 0)) return '待上传作品'
  if (looseEqual(status, 1)) return '待点评'
  if (looseEqual(status, 2)) return '已点评'
  return ''
}

/** `tabIndex` 0 live, 1 recorded: the report page reads it as `currentId`. */
export function reportTap(row: Pick<ReportItem, 'id' | 'packag_id' | 'isStudyStatus'>, tabIndex: number): ReportTap {
  if (looseEqual(row.isStudyStatus, 0)) return { kind: 'toast', text: '您还没有上传作品' }
  return { kind: 'open', param: { currentId: tabIndex, id: row.id, packag_id: row.packag_id } }
}
