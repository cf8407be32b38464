/*
 * Tests the favourites list against a small paged service that is built from a count. Reaching the
 * bottom, tapping the footer and pulling down each act after a delay of up to 1000 ms, so fake
 * timers are on before the page opens and the tests advance them. The page numbers requested are
 * read back from the mock's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import mine from '@/api/mine'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import Favourites from './collect.vue'

vi.mock('@/api/mine', () => ({ default: { collectList: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/pageStack', () => ({ stopPullDownRefresh: vi.fn() }))

const stubs = { commonNavBar: true }

/**
 * Can be called again in the middle of a test to change how many favourites the service holds.
 */
function service(count: number) {
  vi.mocked(mine.collectList).mockImplementation(async (query) => {
    const all = Array.from({ length: count }, (_, i) => ({ goods_id: i + 1, images: `/g-${i + 1}.svg`, name: `商品${i + 1}`, currency: 100 }))
    // Pages count from 1. With 31 favourites, page 3 of 15 starts at 30, and `slice(30, 45)`
    // returns the single one left.
    const from = (query!.page - 1) * query!.number
    return ok({ list: all.slice(from, from + query!.number), total: count })
  })
}

const pages = () => vi.mocked(mine.collectList).mock.calls.map(([query]) => query!.page)
const open = () => mountPage(Favourites, {}, { global: { stubs } })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('favourites', () => {
  it('15 favourites: all shown, "nomore", and the bottom asks nothing more', async () => {
    service(15)
    const { wrapper, reachBottom } = await open()
    expect(wrapper.findAll('.favourites__row')).toHaveLength(15)
    expect(wrapper.find('.list-footer').attributes('data-status')).toBe('nomore')
    // All 15 are already shown, yet the footer turns to loading for a moment and then back to
    // nomore. The page list below stays at [1], so no request went out.
    reachBottom()
    await flushPromises()
    expect(wrapper.find('.list-footer').attributes('data-status')).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.list-footer').attributes('data-status')).toBe('nomore')
    expect(pages()).toEqual([1])
  })

  it('31 favourites come in pages of 15, 15 and 1, the footer tap included', async () => {
    service(31)
    const { wrapper, reachBottom } = await open()
    reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    // The footer tap loads page 3, just as reaching the bottom loaded page 2.
    await wrapper.find('.list-footer').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages()).toEqual([1, 2, 3])
    expect(wrapper.findAll('.favourites__row')).toHaveLength(31)
  })

  it('a pull-down shows a favourite added meanwhile', async () => {
    service(3)
    const { wrapper, pullDown, show } = await open()
    service(4)
    // Showing the page again does not reload it, so the fourth favourite stays out until the
    // pull-down.
    show()
    await flushPromises()
    expect(wrapper.findAll('.favourites__row')).toHaveLength(3)
    pullDown()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.findAll('.favourites__row')).toHaveLength(4)
  })

  it('a row opens the goods detail of its goods_id', async () => {
    service(2)
    const { wrapper } = await open()
    await wrapper.findAll('.favourites__row')[1].trigger('click')
    // The service gives `goods_id` as a number, but the detail page receives it as a string.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/shopDetail', param: { id: '2' } })
  })

  it('no favourites: the empty state and no footer', async () => {
    service(0)
    const { wrapper } = await open()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.list-footer').exists()).toBe(false)
  })
})
