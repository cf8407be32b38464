/*
 * Follows a keyword from the search page to the results page. The search page must escape the text
 * before it goes into the navigation parameters, and the results page must decode it before
 * calling shopList. Navigation is mocked, so the two halves are tested separately and meet in the
 * same escaped string. The results tests page through a generated goods list, with fake timers
 * where the wait before the next page matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shop from '@/api/shop'
import type { GoodsCard, Paged } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { malformed, ok } from '@/test/replies'
import Search from './search.vue'
import Results from './searchResult.vue'
import goodsList from '@/components/goodsList/goodsList.vue'

vi.mock('@/api/shop', () => ({ default: { keywordList: vi.fn(), keywordDel: vi.fn(), shopList: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

const stubs = { commonNavBar: true }
/**
 * The results page gets the real list component, so the tests can count rendered cards.
 */
const components = { goodsList }

beforeEach(() => {
  vi.clearAllMocks()
  // The second keyword contains "&", which would split a query string if it were sent unescaped.
  vi.mocked(shop.keywordList).mockResolvedValue(ok({ list: [{ keyword: '水彩笔' }, { keyword: '笔&纸' }] }))
})
afterEach(() => vi.useRealTimers())

describe('search page', () => {
  it.each([
    ['the empty box', '', ''],
    ['"笔&纸", escaped on the way', '笔&纸', '%E7%AC%94%26%E7%BA%B8'],
  ])('the search key opens the results for %s', async (_, typed, sent) => {
    const { wrapper } = await mountPage(Search, {}, { global: { stubs } })
    await wrapper.find('input').setValue(typed)
    await wrapper.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/search/searchResult', param: { keyword: sent } })
  })

  it('a chip puts its text in the box and opens the results for exactly it', async () => {
    const { wrapper } = await mountPage(Search, {}, { global: { stubs } })
    expect(shop.keywordList).toHaveBeenCalledWith({})
    await wrapper.findAll('.search__chip')[1].trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('笔&纸')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/search/searchResult', param: { keyword: '%E7%AC%94%26%E7%BA%B8' } })
  })

  it('the trash clears the keywords and asks again; a failed clear keeps the chips', async () => {
    // The replies are used in order: the first clear succeeds and the second is rejected.
    vi.mocked(shop.keywordDel).mockResolvedValueOnce(ok(null)).mockRejectedValueOnce(0)
    const { wrapper } = await mountPage(Search, {}, { global: { stubs } })
    // Queued after mounting, so the first load still shows two chips and the empty list goes to
    // the reload that follows the clear.
    vi.mocked(shop.keywordList).mockResolvedValueOnce(ok({ list: [] }))
    await wrapper.find('.search__clear').trigger('click')
    await flushPromises()
    expect(shop.keywordDel).toHaveBeenCalledWith({})
    expect(wrapper.findAll('.search__chip')).toHaveLength(0)
    await wrapper.find('.search__clear').trigger('click')
    await flushPromises()
    // One request comes from the mount and one from the successful clear; the failed clear adds
    // none.
    expect(shop.keywordList).toHaveBeenCalledTimes(2)
  })

  it('a double tap on the trash clears once', async () => {
    vi.mocked(shop.keywordDel).mockResolvedValue(ok(null))
    const { wrapper } = await mountPage(Search, {}, { global: { stubs } })
    await wrapper.find('.search__clear').trigger('click')
    await wrapper.find('.search__clear').trigger('click')
    await flushPromises()
    expect(shop.keywordDel).toHaveBeenCalledTimes(1)
  })
})

describe('search results', () => {
  function results(count: number) {
    vi.mocked(shop.shopList).mockImplementation(async (query) => {
      const all = Array.from({ length: count }, (_, i) => ({ id: i + 1, images: '', name: `商品${i + 1}`, currency: 10 }))
      // For 16 goods, page 1 is slice(0, 15) and page 2 is slice(15, 30), which holds just the
      // 16th.
      const from = (query!.page - 1) * query!.number
      return ok({ list: all.slice(from, from + query!.number), total: count })
    })
  }

  it.each([
    ['%E7%AC%94%26%E7%BA%B8', '笔&纸'],
    ['', ''],
    ['100%', '100%'],
  ])('keyword %j in the query searches %j', async (given, keyword) => {
    results(1)
    await mountPage(Results, { keyword: given }, { global: { stubs, components } })
    expect(shop.shopList).toHaveBeenCalledWith({ page: 1, number: 15, keyword })
  })

  it('16 results: 15, then the 16th 1000 ms after the bottom, every one on a side', async () => {
    vi.useFakeTimers()
    results(16)
    const { wrapper, reachBottom } = await mountPage(Results, { keyword: '' }, { global: { stubs, components } })
    expect(wrapper.findAll('.goods-card')).toHaveLength(15)
    expect(wrapper.find('.list-footer').attributes('data-status')).toBe('loadmore')
    reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.findAll('.goods-card')).toHaveLength(16)
    expect(wrapper.find('.list-footer').attributes('data-status')).toBe('nomore')
  })

  it('an answer without a list changes nothing', async () => {
    vi.useFakeTimers()
    results(20)
    const { wrapper, reachBottom } = await mountPage(Results, { keyword: '' }, { global: { stubs, components } })
    // Set after the mount so that page 2 receives it and page 1 does not. It applies once; later
    // calls go back to the generated list.
    vi.mocked(shop.shopList).mockResolvedValueOnce(ok(malformed<Paged<GoodsCard>>({ total: 0 })))
    reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.findAll('.goods-card')).toHaveLength(15)
    reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    // Reaching 20 proves that page 2 was asked for again: it starts at 15 and gives the missing 5.
    // Had the page number moved on to 3, the slice would start at 30 and be empty, leaving 15
    // cards.
    expect(wrapper.findAll('.goods-card')).toHaveLength(20)
  })

  it('no result: "抱歉，没有找到相关产品哦~" and no footer', async () => {
    results(0)
    const { wrapper } = await mountPage(Results, { keyword: '无此物' }, { global: { stubs, components } })
    expect(wrapper.find('.van-empty').text()).toContain('抱歉，没有找到相关产品哦~')
    expect(wrapper.find('.list-footer').exists()).toBe(false)
  })
})
