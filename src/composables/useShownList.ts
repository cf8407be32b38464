import { ref, type Ref } from 'vue'
import { quietly } from '@/api/request/quietly'
import { onShow } from '@/platform/lifecycle'
import { latestReply } from '@/rules/latestReply'

/**
 * A list that is asked for again each time its page shows. A good answer
 * replaces it whole; a failed one keeps what was shown. Only the latest
 * request's answer counts.
 */
export function useShownList<T, R>(load: () => Promise<R>, pick: (reply: R) => unknown): Ref<T[]> {
  const list = ref<T[]>([]) as Ref<T[]>
  const latest = latestReply()
  onShow(() => {
    void quietly(latest(load())).then((reply) => {
      if (reply === undefined) return
      const items = pick(reply)
      // Holes in the list (null items) show nothing rather than breaking the page.
      list.value = Array.isArray(items) ? (items.filter((item) => typeof item === 'object' && item !== null) as T[]) : []
    })
  })
  return list
}
