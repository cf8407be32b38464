import type { MenuItem } from '@/api/mine'
import { looseEqual } from './loose'
import girlIcon from '@/static/mine/nv.svg'
import boyIcon from '@/static/mine/nan.svg'

/** 0 (or "0") is a girl; any other value, or none, a boy. */
export function genderIcon(gender: unknown): string {
  return looseEqual(gender, 0) ? girlIcon : boyIcon
}

/** The "other" entry that dials the hotline instead of opening its route. */
export const HOTLINE_ENTRY = '客服中心'

export type MenuTap = { kind: 'call' } | { kind: 'open'; path: string }

/** What a tap on an "other" entry does: only the name decides, never the route. */
export function otherEntryTap(entry: Pick<MenuItem, 'name' | 'path'>): MenuTap {
  return entry.name === HOTLINE_ENTRY ? { kind: 'call' } : { kind: 'open', path: entry.path ?? '' }
}
