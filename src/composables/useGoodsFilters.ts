import { ref, shallowRef } from 'vue'
import type { Envelope } from '@/api/request/request'
import { quietly } from '@/api/request/quietly'
import type { GoodsQuery, ShopRecord } from '@/api/shop'
import type { Category, GoodsCard, Loose, Paged } from '@/api/types'
import { latestReply } from '@/rules/latestReply'

// The shop home's goods: one category and one coin range at a time, each
// request carrying both. Only the latest request's answer is shown, so a slow
// answer to an earlier tap never replaces a newer one.

export const ALL_CATEGORIES: Category = { id: ' ', name: '全部' }
export const DEFAULT_RANGE = '1-8000'

export type GoodsLoader = (query: GoodsQuery) => Promise<Envelope<Paged<GoodsCard>>>

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

export function useGoodsFilters(loadGoods: GoodsLoader) {
  const categoryList = shallowRef<Category[]>([])
  const currencyList = shallowRef<Array<{ name: string }>>([])
  /** The chosen range's text and the chosen category's id, as sent. */
  const currency = ref(DEFAULT_RANGE)
  const cid = ref<Loose>('')
  /** Marks: "全部" and the first range are marked before any tap. */
  const categoryIndex = ref(0)
  const rangeIndex = ref(0)
  const shopList = shallowRef<GoodsCard[]>([])
  const latest = latestReply()

  function load(): Promise<void> {
    const query: GoodsQuery = { page: 1, number: 9999999, keyword: '', currency: currency.value, cid: cid.value }
    return quietly(latest(loadGoods(query))).then((reply) => {
      if (!reply) return
      const list = reply.data?.list
      shopList.value = Array.isArray(list) ? list.filter(isRecord) : []
    })
  }

  /** Takes the categories and ranges of the shop record, then asks for the goods. */
  function takeRecord(record: Partial<ShopRecord> | null | undefined): Promise<void> {
    const categories = Array.isArray(record?.category) ? record.category.filter(isRecord) : []
    categoryList.value = [ALL_CATEGORIES, ...categories]
    const ranges = Array.isArray(record?.currency) ? record.currency.filter((r): r is string => typeof r === 'string' && r !== '') : []
    currencyList.value = ranges.map((name) => ({ name }))
    // Without ranges the goods still load, with the default one.
    if (ranges.length) currency.value = ranges[0]
    return load()
  }

  /** A category tap keeps the goods shown until the answer comes. */
  function chooseCategory(index: number): Promise<void> {
    const category = categoryList.value[index]
    if (!category) return Promise.resolve()
    categoryIndex.value = index
    cid.value = category.id
    return load()
  }

  /** A range tap empties the goods at once. */
  function chooseRange(index: number): Promise<void> {
    const range = currencyList.value[index]
    if (!range) return Promise.resolve()
    rangeIndex.value = index
    currency.value = range.name
    shopList.value = []
    return load()
  }

  return { categoryList, currencyList, currency, cid, categoryIndex, rangeIndex, shopList, takeRecord, chooseCategory, chooseRange }
}
