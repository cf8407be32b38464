import type { Envelope } from '@/api/request/request'
import { looseEqual } from '@/rules/loose'
import { onLoad } from '@/platform/lifecycle'
import { toast } from '@/platform/ui'
import { useOneAtATime } from './useOneAtATime'
import { usePagedList, withFooter, type PagedLoader } from './usePagedList'

// The follows, fans and my-works lists: form A with pull-down, loaded with the
// page, and a row button (unfollow, remove a fan) that goes once per tap and
// reloads from page 1.

export interface CommunityListOptions<T> {
  /** The row button's call. */
  remove?: (row: T) => Promise<Envelope<unknown>>
}

export function useCommunityList<T>(loader: PagedLoader<T>, options: CommunityListOptions<T> = {}) {
  const paged = usePagedList<T>(loader, withFooter, { pageHooks: true })
  onLoad(() => void paged.load())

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

  return { ...paged, remove: removing.run, removing: removing.running }
}
