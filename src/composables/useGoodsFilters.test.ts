/*
 * Exercises the shop home's goods filters with a loader that records each query and leaves its
 * promise open until the test answers it by number. Queries can be checked straight after a call
 * because load() calls the loader before it waits for anything, while shown goods need
 * flushPromises() first. The cases follow one path: takeRecord() fills the lists and sends the
 * first request, taps send further ones, and answers arrive in order, late or as a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Envelope } from '@/api/request/request'
import type { GoodsQuery } from '@/api/shop'
import type { GoodsCard, Paged } from '@/api/types'
import { useGoodsFilters } from './useGoodsFilters'

type Reply = Envelope<Paged<GoodsCard>>

const goods = (...ids: number[]): Reply => ({
  code: 1,
  msg: '',
  data: { list: ids.map((id) => ({ id, images: '', name: `g${id}`, currency: id })), total: ids.length },
})

/** A goods service whose answers the test hands out one by one. */
function fakeShop() {
  // Both lists grow by one per loader call, so asked[1] and answers[1] belong to the same, second
  // request.
  const asked: GoodsQuery[] = []
  const answers: Array<(reply: Reply) => void> = []
  const loader = vi.fn((query: GoodsQuery) => {
    asked.push(query)
    return new Promise<Reply>((resolve) => answers.push(resolve))
  })
  // The number is that of the request, not of the answer: answer(1) before answer(0) makes the
  // second request finish first.
  return { loader, asked, answer: (i: number, reply: Reply) => answers[i](reply) }
}

const record = { category: [{ id: 3, name: '图书绘本' }], currency: ['1-500', '501-1500'] }
const ids = (list: GoodsCard[]) => list.map((g) => g.id)

describe('shop home filters', () => {
  it('puts "全部" first, takes the first range and asks for everything of it', async () => {
    const shop = fakeShop()
    const filters = useGoodsFilters(shop.loader)
    void filters.takeRecord(record)
    expect(filters.categoryList.value.map((c) => c.name)).toEqual(['全部', '图书绘本'])
    expect(shop.asked).toEqual([{ page: 1, number: 9999999, keyword: '', currency: '1-500', cid: '' }])
    shop.answer(0, goods(1, 2))
    await flushPromises()
    expect(ids(filters.shopList.value)).toEqual([1, 2])
  })

  // With no usable range, takeRecord() leaves the currency ref at its default instead of setting
  // it to undefined, and the request still goes out.
  it.each([
    ['no ranges', { category: [], currency: [] }],
    ['a record without fields', {}],
    ['no record', null],
  ])('keeps "1-8000" with %s and still loads', (_, given) => {
    const shop = fakeShop()
    void useGoodsFilters(shop.loader).takeRecord(given)
    expect(shop.asked[0]).toMatchObject({ currency: '1-8000', cid: '' })
  })

  // Before any tap cid is '', but tapping "全部" sends the id of ALL_CATEGORIES, a single blank.
  // Index 1 is the record's first category, id 3, because "全部" takes index 0.
  it('"全部" sends one blank as its id; a category tap keeps the goods until the answer', async () => {
    const shop = fakeShop()
    const filters = useGoodsFilters(shop.loader)
    void filters.takeRecord(record)
    shop.answer(0, goods(1, 2))
    await flushPromises()

    void filters.chooseCategory(1)
    expect(shop.asked[1]).toMatchObject({ cid: 3, currency: '1-500' })
    expect(ids(filters.shopList.value)).toEqual([1, 2])
    shop.answer(1, goods(5))
    await flushPromises()
    expect(ids(filters.shopList.value)).toEqual([5])

    void filters.chooseCategory(0)
    expect(shop.asked[2]).toMatchObject({ cid: ' ' })
    expect(filters.categoryIndex.value).toBe(0)
  })

  it('a range tap empties the goods at once and keeps the chosen category', async () => {
    const shop = fakeShop()
    const filters = useGoodsFilters(shop.loader)
    void filters.takeRecord(record)
    shop.answer(0, goods(1))
    await flushPromises()
    void filters.chooseCategory(1)
    shop.answer(1, goods(2))
    await flushPromises()

    void filters.chooseRange(1)
    // No answer has been given yet, so the empty list comes from chooseRange() itself.
    expect(filters.shopList.value).toEqual([])
    expect(shop.asked[2]).toMatchObject({ currency: '501-1500', cid: 3 })
    expect(filters.rangeIndex.value).toBe(1)
  })

  // Request 0 comes from takeRecord(); the two taps add requests 1 and 2. Comparing both with
  // asked[1] shows that a repeated tap is neither skipped nor changed.
  it('the same tap again asks again with the same values', () => {
    const shop = fakeShop()
    const filters = useGoodsFilters(shop.loader)
    void filters.takeRecord(record)
    void filters.chooseRange(0)
    void filters.chooseRange(0)
    expect(shop.asked.slice(1)).toEqual([shop.asked[1], shop.asked[1]])
  })

  it('drops a late answer to an earlier filter', async () => {
    const shop = fakeShop()
    const filters = useGoodsFilters(shop.loader)
    void filters.takeRecord(record)
    void filters.chooseCategory(1)
    shop.answer(1, goods(7))
    await flushPromises()
    // The first request, sent with cid '', is answered after the one for category 3. Its three
    // goods must not replace goods 7.
    shop.answer(0, goods(1, 2, 3))
    await flushPromises()
    expect(ids(filters.shopList.value)).toEqual([7])
  })

  // The rejection ends in load() as an empty reply, which returns before shopList is assigned;
  // awaiting the tap therefore does not throw either.
  it('a failed goods request keeps what is shown', async () => {
    const filters = useGoodsFilters(vi.fn().mockResolvedValueOnce(goods(1)).mockRejectedValueOnce(500))
    await filters.takeRecord(record)
    await filters.chooseCategory(1)
    expect(ids(filters.shopList.value)).toEqual([1])
  })
})
