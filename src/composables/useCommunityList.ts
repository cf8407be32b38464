import { ref } from 'vue'
import type { Envelope } from '@/api/request/request'
import { looseEqual } from '@/common/js/loose'
import { onLoad } from '@/platform/lifecycle'
import { toast } from '@/platform/ui'
import { useOneAtATime } from './useOneAtATime'
import { usePagedListA, type PagedLoader } from './usePagedListA'

// The follows, fans and my-works lists: form A with pull-down, loaded with the
// page, and a row button (unfollow, remove a fan) that goes once per tap and
// reloads from page 1.

export interface CommunityListOptions<T> {
  /** The row button's call. */
  remove?: (row: T) => Promise<Envelope<unknown>>
}

export function useCommunityList<T>(loader: PagedLoader<T>, options: CommunityListOptions<T> = {}) {
  const paged = usePagedListA<T>(loader, { pageHooks: true })
  // The empty state waits for the first answer, so it does not flash while loading.
  const settled = ref(false)

  onLoad(() => void paged.load().finally(() => (settled.value = true)))

  const removing = useOneAtATime(async (row: T) => {
    if (!options.remove) return
    let reply: Envelope<unknown>
    try {
      reply = await options.remove(row)
    } catch {
      // The request helper has said why; the row stays.
      return
    }
    if (!looseEqual(reply.code, 1)) return
    toast('取消成功')
    paged.reset()
    await paged.load()
  })

  return { ...paged, settled, remove: removing.run, removing: removing.running }
}
