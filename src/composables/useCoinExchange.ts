import { computed, ref, shallowRef, type Ref } from 'vue'
import shop, { type CoinCourseDetail } from '@/api/shop'
import { quietly } from '@/api/request/quietly'
import type { LinkRecord, Loose, PackageLevel } from '@/api/types'
import { looseEqual } from '@/rules/loose'
import { toast } from '@/platform/ui'
import { useAddressChoice } from './useAddressChoice'
import { hasNoAddress, needsAddress } from './usePayment'
import { useOneAtATime } from './useOneAtATime'
import { usePageExit } from './usePageExit'
import { noteCoinsSpent } from './useCoinBalance'

// A course had for coins: the exchange step behind "立即兑换" and its level
// cards, with the address rule and the too-few-coins popup.

/** The toast stays a second before the address list opens. */
export const ADDRESS_DELAY = 1000

/** The request of an exchange; the offer decides the package, whichever level was tapped. */
export function exchangeRequest(offerId: Loose, detail: Pick<CoinCourseDetail, 'package_id'> | null, addressId: unknown) {
  return {
    object_id: offerId,
    package_id: detail?.package_id ?? '',
    address_id: hasNoAddress(addressId) ? '' : (addressId as Loose),
  }
}

/** An address is asked for when none is chosen and the course is posted ("0" counts as 0, none as posted). */
export function exchangeNeedsAddress(detail: { isshop?: unknown } | null, addressId: unknown): boolean {
  return hasNoAddress(addressId) && needsAddress(detail)
}

export function useCoinExchange(offerId: Ref<string>, detail: Ref<CoinCourseDetail | null>) {
  const { address, chooseAddress } = useAddressChoice({ keep: true })
  const addressId = computed(() => address.value?.id ?? '')
  const sheetOpen = ref(false)
  const popupShow = ref(false)
  const wide = shallowRef<LinkRecord[]>([])

  const levels = computed<PackageLevel[]>(() => {
    const courses = detail.value?.child?.data?.courses
    return Array.isArray(courses) ? courses.filter((level) => level && typeof level === 'object') : []
  })

  const exit = usePageExit()
  const addressWait = useOneAtATime(() => exit.later(ADDRESS_DELAY, () => void chooseAddress()))

  const exchange = useOneAtATime(async () => {
    const reply = await quietly(shop.exchange(exchangeRequest(offerId.value, detail.value, addressId.value)))
    // A failure has been told by the request helper; the sheet stays open.
    if (!reply) return
    noteCoinsSpent()
    if (reply.msg) toast(reply.msg)
    sheetOpen.value = false
    if (looseEqual(reply.data?.code, 2)) popupShow.value = true
  })

  /** The exchange step (`buyShow`). */
  function buyShow(): void {
    if (exchangeNeedsAddress(detail.value, addressId.value)) {
      if (addressWait.running.value) return
      toast('请先选择地址')
      void addressWait.run()
      return
    }
    void exchange.run()
  }

  /** "立即兑换" (`buy`): the levels first, when there are any. */
  function buy(): void {
    if (levels.value.length) sheetOpen.value = true
    else buyShow()
  }

  /** The task pictures of the shop, for the popup; none when the call fails. */
  function getWide(): void {
    void quietly(shop.shopIndex()).then((reply) => {
      const tasks = reply?.data?.wide
      if (Array.isArray(tasks)) wide.value = tasks.filter((task) => task && typeof task === 'object')
    })
  }

  return { address, levels, sheetOpen, popupShow, wide, buy, buyShow, getWide, exchanging: exchange.running }
}
