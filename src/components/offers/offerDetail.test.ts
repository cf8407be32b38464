import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import mine, { type GroupOfferDetail } from '@/api/mine'
import straight from '@/api/straight'
import type { AddressRecord } from '@/api/types'
import { navigateTo } from '@/common/js/navigation'
import { useAddressDeliverer } from '@/composables/useAddressChoice'
import type { OfferKind } from '@/composables/useOfferDetail'
import { payWithAlipay } from '@/platform/payment'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { held, ok } from '@/test/replies'
import offerDetail from './offerDetail.vue'

vi.mock('@/api/mine', () => ({ default: { groupCourseDetail: vi.fn(), secondCourseDetail: vi.fn() } }))
vi.mock('@/api/straight', () => ({ default: { coursePay: vi.fn(), getWxARcode: vi.fn() } }))
vi.mock('@/platform/payment', async (original) => ({
  ...(await original<typeof import('@/platform/payment')>()),
  payWithAlipay: vi.fn(),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))

const shareOpen = vi.fn()
const stubs = {
  commonNavBar: { template: '<div class="nav"><slot /></div>' },
  commonShare: defineComponent({
    props: ['shareImage', 'qrImg', 'shareText'],
    setup: (_props, { expose }) => {
      expose({ open: shareOpen, close: vi.fn() })
      return () => h('i', { class: 'share-stub' })
    },
  }),
}

const ORDER = 'app_id=demo&biz_content=%7B%7D'
const HOME: AddressRecord = { id: 5, name: '新同学', mobile: '13800000002', address: '徐家汇公园', num: '1号', type: '家' }

function offer(extra: Partial<GroupOfferDetail> = {}): GroupOfferDetail {
  return {
    id: 7,
    image: '/commerce/group-1.svg',
    title: '三人成团',
    content: '<p>好课</p>',
    money: '299.00',
    old_money: '399.00',
    num: 3,
    orderCount: 1,
    order: [{ avatar: '/a/1.svg' }],
    package_id: 201,
    isshop: 0,
    child: { data: { courses: [] } },
    ...extra,
  }
}

/** Every later detail call of `kind` answers `record`; group buys carry their rules beside it. */
function answerDetail(kind: OfferKind, record: GroupOfferDetail, text = '<p>规则</p>') {
  if (kind === 'group') vi.mocked(mine.groupCourseDetail).mockResolvedValue(ok({ data: record, text }))
  else vi.mocked(mine.secondCourseDetail).mockResolvedValue(ok({ data: record }))
}

async function open(kind: OfferKind, record: GroupOfferDetail, query: Record<string, string> = { id: '7' }) {
  answerDetail(kind, record)
  const page = await mountPage(offerDetail, query, { props: { kind }, global: { stubs } })
  const { wrapper } = page
  return {
    ...page,
    bottom: () => wrapper.find('.buy-bar__button'),
    levels: () => wrapper.findAll('.level-sheet__card'),
    alipayRow: () => wrapper.findAll('.pay-sheet__row').find((row) => row.text().includes('支付宝'))!,
    payButton: () => wrapper.find('.pay-sheet__button'),
    sheetOpen: () => wrapper.find('.pay-sheet').exists() && wrapper.find('.pay-sheet').isVisible(),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(straight.getWxARcode).mockResolvedValue(ok({ data: '/codes/wxa-1.svg' }))
  vi.mocked(straight.coursePay).mockResolvedValue(ok({ code: 1, msg: '下单成功', data: ORDER }))
  vi.mocked(payWithAlipay).mockResolvedValue(undefined)
})

describe('payData of the offer pages', () => {
  it.each([
    ['group', 'no tap on the row', false, [], { type: 4, course_id: 201, payType: 1, payend: 3, address_id: '', object: '7' }],
    ['group', 'a tap on 支付宝', true, [], { type: 4, course_id: 201, payType: 2, payend: 3, address_id: '', object: '7' }],
    ['flash', 'a tap on 支付宝', true, [], { type: 3, course_id: 201, payType: 2, payend: 3, address_id: '', object: '7' }],
    [
      'group',
      'a level tapped',
      true,
      [{ id: 203, name: '进阶级', money: '99.00', check: { code: 3 } }],
      { type: 4, course_id: 201, payType: 2, payend: 3, address_id: '', object: '7' },
    ],
    [
      'flash',
      'a level tapped',
      false,
      [{ id: 203, name: '进阶级', money: '99.00', check: { code: 1 } }],
      { type: 3, course_id: 201, payType: 1, payend: 3, address_id: '', object: '7' },
    ],
  ] as const)('%s, %s', async (kind, _case, tapRow, courses, sent) => {
    const page = await open(kind, offer({ child: { data: { courses: [...courses] } } }))
    await page.bottom().trigger('click')
    if (courses.length) await page.levels()[0].trigger('click')
    if (tapRow) await page.alipayRow().trigger('click')
    await page.payButton().trigger('click')
    await flushPromises()
    expect(vi.mocked(straight.coursePay).mock.calls).toEqual([[sent]])
    expect(Object.keys(vi.mocked(straight.coursePay).mock.calls[0][0] ?? {})).toEqual([
      'type',
      'course_id',
      'payType',
      'payend',
      'address_id',
      'object',
    ])
  })

  it('asks for an address when the offer is posted, and takes the one the page chose', async () => {
    const page = await open('group', offer({ isshop: 1 }))
    await page.bottom().trigger('click')
    await page.payButton().trigger('click')
    expect(toast).toHaveBeenCalledWith('请先选择地址')
    expect(straight.coursePay).not.toHaveBeenCalled()
    await page.wrapper.find('.pay-sheet__address').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/address/list' })
    useAddressDeliverer()(HOME)
    await flushPromises()
    expect(page.wrapper.find('.pay-sheet__address-person').text()).toBe('新同学 13800000002')
    await page.payButton().trigger('click')
    await flushPromises()
    expect(vi.mocked(straight.coursePay).mock.calls[0][0]).toMatchObject({ address_id: 5 })
  })

  it.each([
    ['group', 'at load', '/pages/product/groupBuying/groupDetail?id=7&currentId=1'],
    ['flash', 'once the detail has come', '/pages/package/courseDetail?id=201&currentId=1'],
  ] as const)('%s asks its code %s', async (kind, _when, path) => {
    const group = held(mine.groupCourseDetail)
    const flash = held(mine.secondCourseDetail)
    vi.mocked(mine.groupCourseDetail).mockReturnValue(group.promise)
    vi.mocked(mine.secondCourseDetail).mockReturnValue(flash.promise)
    await mountPage(offerDetail, { id: '7' }, { props: { kind }, global: { stubs } })
    expect(straight.getWxARcode).toHaveBeenCalledTimes(kind === 'group' ? 1 : 0)
    if (kind === 'group') group.answer(ok({ data: offer(), text: '' }))
    else flash.answer(ok({ data: offer() }))
    await flushPromises()
    expect(vi.mocked(straight.getWxARcode).mock.calls).toEqual([[path]])
  })
})

describe('paying an offer', () => {
  it('once paid closes the sheet and loads the detail again, with the new joiners', async () => {
    const page = await open('group', offer())
    answerDetail('group', offer({ orderCount: 2, order: [{ avatar: '/a/1.svg' }, { avatar: '/a/2.svg' }] }))
    await page.bottom().trigger('click')
    await page.payButton().trigger('click')
    await flushPromises()
    expect(payWithAlipay).toHaveBeenCalledWith(ORDER)
    expect(page.sheetOpen()).toBe(false)
    expect(mine.groupCourseDetail).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('.offer__missing').text()).toBe('还差1人拼团成功')
  })
})

describe('the offer detail', () => {
  it.each([
    ['group', '0.00', '立即体验'],
    ['flash', 0, '立即体验'],
    ['group', '299.00', '付款拼团'],
    ['flash', '1.00', '立即秒杀'],
  ] as const)('%s at %s reads %s', async (kind, money, text) => {
    const page = await open(kind, offer({ money }))
    expect(page.bottom().text()).toBe(text)
  })

  it.each([
    ['group', ['G1', 'G1']],
    ['flash', []],
  ] as const)('%s level cards: badge %j, labels of buying', async (kind, badges) => {
    const courses = [
      { id: 203, name: '进阶级', money: '99.00', check: { code: 3 } },
      { id: 204, name: '高阶级', money: '99.00', check: { code: 1 } },
    ]
    const page = await open(kind, offer({ child: { data: { courses } } }))
    await page.bottom().trigger('click')
    expect(page.levels().map((card) => card.find('.level-sheet__label').text())).toEqual(['未购买', '已购买'])
    expect(page.wrapper.findAll('.level-sheet__badge').map((badge) => badge.text())).toEqual(badges)
  })

  it('opens the schedule of a free offer without paying', async () => {
    const page = await open('group', offer({ money: '0.00', child: { data: { courses: [{ id: 203, name: '进阶级', money: '0.00' }] } } }))
    await page.bottom().trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/courseLearn?id=201&currentId=1' })
    expect(page.levels()).toHaveLength(0)
    expect(straight.coursePay).not.toHaveBeenCalled()
  })

  it('is read-only from the user list: no bottom bar, but the share still opens', async () => {
    const page = await open('flash', offer(), { id: '7', mine: '1' })
    expect(page.wrapper.find('.offer__bar').exists()).toBe(false)
    await page.wrapper.find('.offer__share-icon').trigger('click')
    expect(shareOpen).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['one missing', 3, 2, 3, '还差1人拼团成功'],
    ['full', 2, 2, 2, '还差0人拼团成功'],
    ['over-full', 2, 3, 3, '还差0人拼团成功'],
  ])('draws the joiners and the free places of a group %s', async (_case, num, orderCount, places, missing) => {
    const order = Array.from({ length: orderCount }, (_, i) => ({ avatar: `/a/${i}.svg` }))
    const page = await open('group', offer({ num, orderCount, order }))
    expect(page.wrapper.findAll('.avatar-group__place')).toHaveLength(places)
    expect(page.wrapper.find('.offer__missing').text()).toBe(missing)
  })

  it('shows the group rules as rich text, without their scripts', async () => {
    answerDetail('group', offer(), '<p>三人成团</p><script>alert(1)</script>')
    const page = await mountPage(offerDetail, { id: '7' }, { props: { kind: 'group' }, global: { stubs } })
    await page.wrapper.find('.offer__rules').trigger('click')
    await flushPromises()
    const rules = page.wrapper.find('.offer__rule-text')
    expect(page.wrapper.find('.van-dialog__header').text()).toBe('拼团规则')
    expect(rules.text()).toBe('三人成团')
    expect(rules.find('script').exists()).toBe(false)
  })
})
