import type { Loose } from '@/api/types'
import type { TabItem } from '@/components/commonTab/commonTab.vue'

// The art-show pages: the tab row of the art-show tab and of a home page (three
// fixed tabs in front of the course categories) and the works list's query.

export const FIRST_TAB = 'push'

/** The first tab reads "热门" on the art-show tab and "推荐" on a home page. */
export function artShowTabs(firstName: '热门' | '推荐', categories: unknown): TabItem[] {
  const list = Array.isArray(categories) ? categories : []
  const tabs = list
    .filter((item): item is { id: Loose; name?: unknown } => {
      const id = (item as { id?: unknown } | null)?.id
      return typeof id === 'string' || typeof id === 'number'
    })
    .map((item) => ({ id: item.id, name: typeof item.name === 'string' ? item.name : '' }))
  return [{ id: FIRST_TAB, name: firstName }, { id: 'follow', name: '关注' }, { id: '', name: '直播' }, ...tabs]
}

/** The works' `type` after a tab tap: 1 for a tab with an id, 2 for "直播", whose id is empty. */
export function tabType(id: Loose | null | undefined): 1 | 2 {
  return id === undefined || id === null || String(id) === '' ? 2 : 1
}

/** The works list's filter from its query: `work_id` only when an id came, `cid` the course or empty. */
export function worksListFilter(query: { id?: string; course_id?: string }): { work_id?: string; cid: string } {
  const cid = query.course_id ?? ''
  return query.id !== undefined && query.id !== '' ? { work_id: query.id, cid } : { cid }
}

/** The in-app route a work's share code leads to. */
export const workShareRoute = (id: Loose): string => `/pages/artShow/worksList?id=${id}`
