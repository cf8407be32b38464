import { ref } from 'vue'
import shop from '@/api/shop'
import type { Envelope } from '@/api/request/request'
import type { Loose, Paged } from '@/api/types'
import { toast } from '@/platform/ui'
import { usePagedList, withFooter, type PagedQuery } from './usePagedList'
import { useOneAtATime } from './useOneAtATime'

// A paged list of parcels by state (coin orders, gift deliveries) with the
// pick-up confirmation both lists offer.

export interface StatusListOptions<T> {
  loader: (query: PagedQuery & { status: Loose }) => Promise<Envelope<Paged<T>>>
  /** The first tab's status, sent as text until the first tab change (the service has always had it so). */
  firstStatus: string
  number?: number
}

export function useStatusList<T>(options: StatusListOptions<T>) {
  const status = ref<Loose>(options.firstStatus)
  const paged = usePagedList<T>((query) => options.loader({ ...query, status: status.value }), withFooter, {
    number: options.number,
    pageHooks: true,
  })

  function chooseTab(value: number): void {
    status.value = value
    paged.reset()
    void paged.load()
  }

  const confirming = useOneAtATime(async (orderId: Loose) => {
    try {
      await shop.giftFinish({ order_id: orderId })
    } catch {
      // The request helper has shown why; the card stays as it was.
      return
    }
    toast('确认成功')
    paged.reset()
    await paged.load()
  })

  return { ...paged, status, chooseTab, confirmPickup: (orderId: Loose) => confirming.run(orderId), confirming: confirming.running }
}
