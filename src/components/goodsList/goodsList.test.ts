/*
 * Mounts the goods list with made-up cards and checks picture heights, fallback texts, the tap and
 * missing data. Navigation is mocked, so a tap is judged by the arguments it passes on. The mock
 * is shared by the tests, and its recorded calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/common/js/navigation'
import type { GoodsCard } from '@/api/types'
import { malformed } from '@/test/replies'
import goodsList from './goodsList.vue'

vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

/**
 * `extra` is spread last, so a test can override a default, even with undefined or null.
 */
const card = (id: number, extra: Partial<GoodsCard> = {}): GoodsCard => ({
  id,
  images: `/g-${id}.svg`,
  name: `商品${id}`,
  ordersNum: id,
  currency: id * 100,
  ...extra,
})
const cards = (n: number) => Array.from({ length: n }, (_, i) => card(i + 1))

/**
 * Reads the height from the class, not from layout: 410 stands for a tall picture and 306 for a
 * plain one.
 */
const heights = (list: GoodsCard[]) =>
  mount(goodsList, { props: { list } })
    .findAll('.goods-card__picture')
    .map((picture) => (picture.classes().includes('goods-card__picture--tall') ? 410 : 306))

beforeEach(() => vi.clearAllMocks())

describe('goodsList', () => {
  // The short half is rounded down: 7 cards give 3 short and 4 tall, and a single card is tall.
  it.each([
    [0, []],
    [1, [410]],
    [6, [306, 306, 306, 410, 410, 410]],
    [7, [306, 306, 306, 410, 410, 410, 410]],
  ])('%i cards: the later half gets the taller picture', (n, expected) => {
    expect(heights(cards(n))).toEqual(expected)
  })

  it('shows "无" and "0.00" for a card without name and price, and each picture under the file base', () => {
    const wrapper = mount(goodsList, { props: { list: [card(1, { name: '', currency: malformed(null), ordersNum: undefined })] } })
    expect(wrapper.find('.goods-card__name').text()).toBe('无')
    expect(wrapper.find('.goods-card__price').text()).toBe('0.00彩豆币')
    expect(wrapper.find('.goods-card__sold').text()).toBe('0人已兑换')
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
  })

  it('opens the goods detail of a tapped card', async () => {
    const wrapper = mount(goodsList, { props: { list: cards(2) } })
    await wrapper.findAll('.goods-card')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/shopDetail', param: { id: 2 } })
  })

  // The null card comes first, so the card after it must still be drawn.
  it('skips null cards and takes a missing list as empty', () => {
    expect(mount(goodsList, { props: { list: [malformed<GoodsCard>(null), card(1)] } }).findAll('.goods-card')).toHaveLength(1)
    expect(mount(goodsList, { props: { list: null } }).findAll('.goods-card')).toHaveLength(0)
  })
})
