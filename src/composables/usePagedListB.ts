import { reactive, ref, type Ref } from 'vue'
import type { Envelope } from '@/api/request/request'
import type { Paged } from '@/api/types'
import { looseEqual } from '@/common/js/loose'
import { onReachBottom } from '@/platform/lifecycle'
import type { PagedQuery } from './usePagedListA'

export interface PagedListBOptions {
  /** Items per page; 10 unless the page says otherwise. */
  number?: number
  /** The page's filters, read afresh for every load. */
  filters?: () => Record<string, unknown>
  /** Register reach-bottom on the calling page. */
  pageHooks?: boolean
}

export interface PagedListB<T> {
  query: { page: number; number: number }
  list: Ref<T[]>
  /** null until the first answer. */
  total: Ref<number | null>
  /** True once the latest load from page 1 has answered or failed: an empty list then is the empty state. */
  settled: Ref<boolean>
  /** Loads the current page; with `reset` starts again from page 1 with an empty list. */
  load(reset?: boolean): Promise<void>
  reachBottom(): void
}

/** A list without footer: the next page loads on reaching the bottom while more exist. */
export function usePagedListB<T>(
  loader: (query: PagedQuery) => Promise<Envelope<Paged<T>>>,
  options: PagedListBOptions = {},
): PagedListB<T> {
  const query = reactive({ page: 1, number: options.number ?? 10 })
  // Deep, so pages can change an item in place (a like) and see it at once.
  const list = ref([]) as Ref<T[]>
  const total = ref<number | null>(null)
  const settled = ref(false)
  let generation = 0
  let loading = false

  async function fetchPage(target: number): Promise<void> {
    const mine = generation
    loading = true
    try {
      const reply = await loader({ ...(options.filters?.() ?? {}), page: target, number: query.number })
      if (mine !== generation || !looseEqual(reply.code, 1)) return
      const items = reply.data?.list ?? []
      if (items.length) list.value = [...list.value, ...items]
      total.value = Number(reply.data?.total) || 0
      query.page = target
    } catch {
      // The request helper has told the user already.
    } finally {
      if (mine === generation) {
        loading = false
        settled.value = true
      }
    }
  }

  function load(reset = false): Promise<void> {
    if (reset) {
      generation++
      query.page = 1
      list.value = []
      settled.value = false
    }
    return fetchPage(query.page)
  }

  function reachBottom(): void {
    if (loading || total.value === null || query.page * query.number >= total.value) return
    // `page` moves on with the answer, so a failed page is asked for again.
    void fetchPage(query.page + 1)
  }

  if (options.pageHooks) onReachBottom(reachBottom)

  return { query, list, total, settled, load, reachBottom }
}
