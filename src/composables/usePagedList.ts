import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Envelope } from '@/api/request/request'
import type { Paged } from '@/api/types'
import { looseEqual } from '@/rules/loose'
import { onPullDownRefresh, onReachBottom, onUnload } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pageStack'

/**
 * Where the list stands: nothing asked since the start or a reset, a load under
 * way, the latest load answered, or it failed (refused, no answer). A failure
 * leaves the list, `page` and `total` as they were.
 */
export type ListState = 'idle' | 'loading' | 'done' | 'failed'

/** The footer's three faces. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PagedQuery {
  page: number
  number: number
  [filter: string]: unknown
}

export type PagedLoader<T> = (query: PagedQuery) => Promise<Envelope<Paged<T>>>

export interface PagedListPreset {
  /** Items per page. */
  number: number
  /**
   * Reaching the bottom shows "loading" in the footer for this long before it
   * looks again; 0 loads the next page at once.
   */
  bottomWaitMs: number
  /** A pull-down waits this long, then starts again from page 1; null: no pull-down. */
  pullDownWaitMs: number | null
  /** More exist while fewer items are held than the total, or while page × number is below it. */
  moreWhile: 'itemsBelowTotal' | 'pagesBelowTotal'
  /** `total` before the first answer. */
  startTotal: 0 | null
}

/** With a footer and pull-down: the service is given a second before the footer changes. */
export const withFooter: PagedListPreset = {
  number: 15,
  bottomWaitMs: 1000,
  pullDownWaitMs: 1000,
  moreWhile: 'itemsBelowTotal',
  startTotal: 0,
}

/** Without footer or pull-down: the next page loads on reaching the bottom while more exist. */
export const withoutFooter: PagedListPreset = {
  number: 10,
  bottomWaitMs: 0,
  pullDownWaitMs: null,
  moreWhile: 'pagesBelowTotal',
  startTotal: null,
}

export interface PagedListOptions {
  /** Items per page in place of the preset's. */
  number?: number
  /** The page's filters, read afresh for every load. */
  filters?: () => Record<string, unknown>
  /** Register reach-bottom (and pull-down, where the preset has it) on the calling page. */
  pageHooks?: boolean
  /** An answer without `data.list` is refused: neither the list nor `total` changes. */
  needsList?: boolean
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The preset's `startTotal` until the first answer. */
  total: Ref<number | null>
  page: Ref<number>
  state: Ref<ListState>
  /** The footer's face, from the state. */
  loadStatus: ComputedRef<LoadStatus>
  /** A load from page 1 has ended since the start or a reset: an empty list now is the empty state. */
  settled: ComputedRef<boolean>
  /** Loads the current page; with `reset` starts again from page 1 with an empty list. */
  load(reset?: boolean): Promise<void>
  reachBottom(): void
  /** Does what reaching the bottom does while the footer shows "loadmore". */
  tapFooter(): void
  /** The pull-down: after its wait, page 1 afresh. */
  refresh(): void
  /** Back to page 1 with an empty list and nothing asked. */
  reset(): void
}

/** A list loaded page by page, in the way its preset gives. */
export function usePagedList<T>(loader: PagedLoader<T>, preset: PagedListPreset, options: PagedListOptions = {}): PagedList<T> {
  const number = options.number ?? preset.number
  // Deep, so pages can change an item in place (a like) and see it at once.
  const list = ref([]) as Ref<T[]>
  const total = ref<number | null>(preset.startTotal)
  const page = ref(1)
  const state = ref<ListState>('idle')
  // The footer's wait after reaching the bottom.
  const waiting = ref(false)

  const more = (): boolean => {
    if (total.value === null) return false
    return preset.moreWhile === 'itemsBelowTotal' ? list.value.length < total.value : page.value * number < total.value
  }

  // "loading" shows only during the wait; while the page itself is on its way
  // the footer offers more, until the answer tells.
  const loadStatus = computed<LoadStatus>(() => {
    if (waiting.value) return 'loading'
    return state.value === 'done' && !more() ? 'nomore' : 'loadmore'
  })
  const settled = computed(() => state.value === 'done' || state.value === 'failed' || (state.value === 'loading' && list.value.length > 0))

  // Answers of loads started before a reset or refresh are dropped, so a late
  // page never lands in the fresh list.
  let generation = 0
  let bottomTimer: ReturnType<typeof setTimeout> | undefined
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  async function fetchPage(target: number): Promise<void> {
    const mine = generation
    state.value = 'loading'
    let outcome: ListState = 'failed'
    try {
      const reply = await loader({ ...(options.filters?.() ?? {}), page: target, number })
      if (mine !== generation || !looseEqual(reply.code, 1)) return
      if (options.needsList && !Array.isArray(reply.data?.list)) return
      const items = reply.data?.list ?? []
      if (items.length) list.value = [...list.value, ...items]
      total.value = Number(reply.data?.total) || 0
      // `page` moves on only with an answer, so a failed page is asked for again.
      page.value = target
      outcome = 'done'
    } catch {
      // The request helper has told the user already.
    } finally {
      if (mine === generation) state.value = outcome
    }
  }

  function cancelPending(): void {
    generation++
    clearTimeout(bottomTimer)
    bottomTimer = undefined
    waiting.value = false
  }

  function reset(): void {
    cancelPending()
    clearTimeout(refreshTimer)
    refreshTimer = undefined
    page.value = 1
    list.value = []
    total.value = preset.startTotal
    state.value = 'idle'
  }

  function load(fresh = false): Promise<void> {
    if (fresh) reset()
    return fetchPage(page.value)
  }

  function reachBottom(): void {
    // One step at a time: a second arrival while one is under way would skip a page.
    if (waiting.value || state.value === 'loading') return
    if (preset.bottomWaitMs === 0) {
      if (more()) void fetchPage(page.value + 1)
      return
    }
    waiting.value = true
    bottomTimer = setTimeout(() => {
      bottomTimer = undefined
      waiting.value = false
      // Looking again after the wait is an answer too: all are held.
      if (more()) void fetchPage(page.value + 1)
      else state.value = 'done'
    }, preset.bottomWaitMs)
  }

  function tapFooter(): void {
    if (loadStatus.value === 'loadmore') reachBottom()
  }

  function refresh(): void {
    if (preset.pullDownWaitMs === null || refreshTimer !== undefined) return
    refreshTimer = setTimeout(() => {
      refreshTimer = undefined
      cancelPending()
      page.value = 1
      list.value = []
      stopPullDownRefresh()
      void fetchPage(1)
    }, preset.pullDownWaitMs)
  }

  if (options.pageHooks) {
    onReachBottom(reachBottom)
    if (preset.pullDownWaitMs !== null) onPullDownRefresh(refresh)
    onUnload(() => {
      clearTimeout(bottomTimer)
      clearTimeout(refreshTimer)
    })
  }

  return { list, total, page, state, loadStatus, settled, load, reachBottom, tapFooter, refresh, reset }
}
