import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import shop, { type GoodsRecord } from '@/api/shop'
import type { Loose } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { malformed, ok, unanswered } from '@/test/replies'
import Detail from './shopDetail.vue'

vi.mock('@/api/shop', () => ({
  default: {
    shopDetail: vi.fn(),
    shopIndex: vi.fn(),
    getWxARcode: vi.fn(),
    userIndex: vi.fn(),
    collectShop: vi.fn(),
    collectShopCancel: vi.fn(),
  },
}))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))

const commonShare = defineComponent({ props: ['shareImage', 'qrImg', 'shareText'], setup: () => () => h('div', { class: 'share' }) })
const stubs = { RichText: true }

const goods = (extra: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id: 5,
  name: '丙烯马克笔24色',
  images: ['/a.svg', '/b.svg', '/c.svg'],
  currency: 1200,
  money: '98.00',
  expressfee: '0',
  inventory: 18,
  ordersNum: 31,
  is_collect: 0,
  content: '<p>x</p>',
  share_image: '/a.svg',
  ...extra,
})

function balance(currency: Loose) {
  vi.mocked(shop.userIndex).mockResolvedValue(ok({ info: { currency } }))
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(shop.shopDetail).mockResolvedValue(ok({ data: goods() }))
  vi.mocked(shop.shopIndex).mockResolvedValue(
    ok({ banner: [], wide: [{ image: '/task.svg', path: '/pages/shop/invite/publicWelfare' }], course: [], category: [], currency: [] }),
  )
  vi.mocked(shop.getWxARcode).mockResolvedValue(ok({ data: '/code.png' }))
})

const open = () => mountPage(Detail, { id: '5' }, { global: { stubs, components: { commonShare } }, attachTo: document.body })
const checkOpen = () =>
  document.querySelector('.parent-check')?.checkVisibility?.() ??
  (document.querySelector('.parent-check') as HTMLElement | null)?.style.display !== 'none'

describe('goods detail', () => {
  it('asks for the record, the task pictures and the mini-program code at load', async () => {
    const { wrapper } = await open()
    expect(shop.shopDetail).toHaveBeenCalledWith({ id: '5' })
    expect(shop.getWxARcode).toHaveBeenCalledWith({ path: '/pages/product/product?id=5' })
    expect(wrapper.findComponent(commonShare).props()).toMatchObject({
      shareImage: '/a.svg',
      qrImg: '/code.png',
      shareText: '保存图片扫一扫 跟我一起兑换商品',
    })
    expect(wrapper.find('.goods__counter').text()).toBe('1/3')
    wrapper.unmount()
  })

  it.each([
    ['a balance equal to the price', 1200, 'check'],
    ['one coin less', 1199, 'popup'],
    ['the balance as text', '1200', 'check'],
    ['the balance as text, one less', '1199', 'popup'],
  ])('%s (%s) opens the %s', async (_, currency, opens) => {
    balance(currency)
    const { wrapper } = await open()
    await wrapper.find('.goods__exchange').trigger('click')
    await flushPromises()
    expect(document.querySelector('.parent-check .parent-check__numeral') !== null).toBe(opens === 'check')
    expect(document.body.textContent?.includes('金币不足，快去做任务赚取金币吧~')).toBe(opens === 'popup')
    wrapper.unmount()
  })

  it.each([
    ['a failed balance call', () => vi.mocked(shop.userIndex).mockRejectedValue(0), []],
    ['no balance in the answer', () => balance(malformed(null)), ['暂时查不到你的彩豆币余额，请稍后再试']],
  ])('%s opens neither', async (_, arrange, toasts) => {
    arrange()
    const { wrapper } = await open()
    await wrapper.find('.goods__exchange').trigger('click')
    await flushPromises()
    expect(document.querySelector('.parent-check__numeral')).toBeNull()
    expect(document.body.textContent).not.toContain('金币不足，快去')
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(toasts)
    wrapper.unmount()
  })

  it.each([
    ['a detail that failed to load', () => vi.mocked(shop.shopDetail).mockRejectedValue(0)],
    ['a record without currency', () => vi.mocked(shop.shopDetail).mockResolvedValue(ok({ data: goods({ currency: undefined }) }))],
    ['a record with a null currency', () => vi.mocked(shop.shopDetail).mockResolvedValue(ok({ data: goods({ currency: malformed(null) }) }))],
  ])('%s leaves "彩豆币兑换" off', async (_, arrange) => {
    arrange()
    balance(5000)
    const { wrapper } = await open()
    const button = wrapper.find('.goods__exchange')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await flushPromises()
    expect(shop.userIndex).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a solved check opens the order with id, quantity 1 and no variant', async () => {
    balance(5000)
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.3).mockReturnValueOnce(0).mockReturnValueOnce(0.95)
    const { wrapper } = await open()
    await wrapper.find('.goods__exchange').trigger('click')
    await flushPromises()
    const digits = [...document.querySelectorAll<HTMLButtonElement>('.parent-check__digit')]
    for (const digit of [3, 1, 9]) digits[digit - 1].click()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/goodOrder', param: { id: '5', num: 1, attr: '' } })
    expect(checkOpen()).toBe(false)
    wrapper.unmount()
  })

  it('the too-few-coins picture opens the invitation, whatever its own path', async () => {
    balance(0)
    const { wrapper } = await open()
    await wrapper.find('.goods__exchange').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.coin-short__task')?.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/invite/inviteFriends' })
    wrapper.unmount()
  })

  it.each([
    [0, '收藏', 'collectShop', '取消收藏'],
    [2, '取消收藏', 'collectShopCancel', '收藏'],
  ] as const)('is_collect %i shows "%s"; a double tap sends %s once and follows the new record', async (isCollect, label, call, after) => {
    vi.mocked(shop.shopDetail).mockResolvedValueOnce(ok({ data: goods({ is_collect: isCollect }) }))
    vi.mocked(shop.shopDetail).mockResolvedValueOnce(ok({ data: goods({ is_collect: isCollect ? 0 : 1 }) }))
    vi.mocked(shop[call]).mockResolvedValue(ok(null))
    const { wrapper } = await open()
    const toggle = wrapper.find('.goods__collect')
    expect(toggle.text()).toBe(label)
    await toggle.trigger('click')
    await toggle.trigger('click')
    await flushPromises()
    expect(shop[call]).toHaveBeenCalledTimes(1)
    expect(shop[call]).toHaveBeenCalledWith({ goods_id: '5' })
    expect(shop.shopDetail).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.goods__collect').text()).toBe(after)
    wrapper.unmount()
  })

  it('shows no toggle before the record and keeps it after a failed favourite call', async () => {
    vi.mocked(shop.shopDetail).mockReturnValueOnce(unanswered())
    const waiting = await open()
    expect(waiting.wrapper.find('.goods__collect').exists()).toBe(false)
    waiting.wrapper.unmount()

    vi.mocked(shop.collectShop).mockRejectedValue(0)
    const { wrapper } = await open()
    await wrapper.find('.goods__collect').trigger('click')
    await flushPromises()
    expect(shop.shopDetail).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.goods__collect').text()).toBe('收藏')
    wrapper.unmount()
  })
})
