import { ref, type Ref } from 'vue'
import type { Envelope } from '@/api/request/request'
import type { Paged } from '@/api/types'
import { looseEqual } from '@/common/js/loose'
import { onPullDownRefresh, onReachBottom, onUnload } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pageStack'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PagedQuery {
  page: number
  number: number
  [filter: string]: unknown
}

export type PagedLoader<T> = (query: PagedQuery) => Promise<Envelope<Paged<T>>>

export interface PagedListAOptions {
  /** Items per page; 15 unless the page says otherwise. */
  number?: number
  /** The page's filters, read afresh for every load. */
  filters?: () => Record<string, unknown>
  /** Register reach-bottom and pull-down on the calling page. */
  pageHooks?: boolean
  /** An answer without `data.list` changes nothing (neither the list nor `total`). */
  needsList?: boolean
}

export interface PagedListA<T> {
  list: Ref<T[]>
  total: Ref<number>
  page: Ref<number>
  loadStatus: Ref<LoadStatus>
  load(): Promise<void>
  reachBottom(): void
  tapFooter(): void
  refresh(): void
  reset(): void
}

// The service is given a moment before the footer changes: the spinner shows
// for a second even when the answer is quick.
const FOOTER_DELAY = 1000
const REFRESH_DELAY = 1000

/**
 * A list loaded page by page with a footer that tells whether more can be
 * loaded. The page calls `load()` in its load hook; reaching the bottom,
 * tapping the footer and pulling down do the rest.
 */
export function usePagedListA<T>(loader: PagedLoader<T>, options: PagedListAOptions = {}): PagedListA<T> {
  const number = options.number ?? 15
  // Deep, so pages can change an item in place (a like) and see it at once.
  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  const page = ref(1)
  const loadStatus = ref<LoadStatus>('loadmore')

  // Answers of loads started before a reset or refresh are dropped, so a late
  // page never lands in the fresh list.
  let generation = 0
  let loading = false
  let bottomTimer: ReturnType<typeof setTimeout> | undefined
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  async function fetchPage(target: number): Promise<boolean> {
    const mine = generation
    loading = true
    try {
      const reply = await loader({ ...(options.filters?.() ?? {}), page: target, number })
      if (mine !== generation) return false
      if (!looseEqual(reply.code, 1)) return false
      if (options.needsList && !Array.isArray(reply.data?.list)) return false
      const items = reply.data?.list ?? []
      list.value = [...list.value, ...items]
      total.value = Number(reply.data?.total) || 0
      page.value = target
      loadStatus.value = list.value.length < total.value ? 'loadmore' : 'nomore'
      return true
    } catch {
      // The request helper has told the user already.
      return false
    } finally {
      if (mine === generation) loading = false
    }
  }

  function load(): Promise<void> {
    return fetchPage(page.value).then(() => undefined)
  }

  function reachBottom(): void {
    // One step at a time: a second arrival while one is under way would skip a page.
    if (bottomTimer !== undefined || loading) return
    loadStatus.value = 'loading'
    bottomTimer = setTimeout(() => {
      bottomTimer = undefined
      if (list.value.length >= total.value) {
        loadStatus.value = 'nomore'
        return
      }
      loadStatus.value = 'loadmore'
      // `page` moves on only with an answer, so a failed load is retried, not skipped.
      void fetchPage(page.value + 1)
    }, FOOTER_DELAY)
  }

  function tapFooter(): void {
    if (loadStatus.value === 'loadmore') reachBottom()
  }

  function cancelPending(): void {
    generation++
    loading = false
    clearTimeout(bottomTimer)
    bottomTimer = undefined
  }

  function refresh(): void {
    if (refreshTimer !== undefined) return
    refreshTimer = setTimeout(() => {
      refreshTimer = undefined
      cancelPending()
      page.value = 1
      list.value = []
      stopPullDownRefresh()
      void fetchPage(1)
    }, REFRESH_DELAY)
  }

  function reset(): void {
    cancelPending()
    clearTimeout(refreshTimer)
    refreshTimer = undefined
    page.value = 1
    list.value = []
    total.value = 0
    loadStatus.value = 'loadmore'
  }

  if (options.pageHooks) {
    onReachBottom(reachBottom)
    onPullDownRefresh(refresh)
    onUnload(() => {
      clearTimeout(bottomTimer)
      clearTimeout(refreshTimer)
    })
  }

  return { list, total, page, loadStatus, load, reachBottom, tapFooter, refresh, reset }
}
