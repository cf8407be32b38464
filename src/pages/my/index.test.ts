/*
 * Tests the personal tab: its record, coin rules and hotline number are fetched side by side on
 * mount, and showing the tab again reloads none of them. The exception is the coin balance, which
 * is fetched on its own once coins were spent. The hotline reply is held back in every test until
 * one chooses to answer it, so the others run as if the number had not come yet. Tests unmount the
 * page themselves, as it is attached to the document and some checks query the whole document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import mine, { type MyTabRecord } from '@/api/mine'
import shop from '@/api/shop'
import { navigateTo, switchTab } from '@/common/js/navigation'
import { makePhoneCall } from '@/platform/phoneCall'
import { genderIcon, otherEntryTap } from '@/rules/myTab'
import { mountPage } from '@/test/mountPage'
import { held, malformed, ok, type Held, type ReplyOf } from '@/test/replies'
import girlIcon from '@/static/mine/nv.svg'
import boyIcon from '@/static/mine/nan.svg'
import defaultAvatar from '@/static/components/avatar.svg'
import { noteCoinsSpent } from '@/composables/useCoinBalance'
import My from './index.vue'

vi.mock('@/api/mine', () => ({ default: { userIndex: vi.fn(), getPhone: vi.fn() } }))
vi.mock('@/api/shop', () => ({ default: { cdbg: vi.fn(), currency: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/phoneCall', () => ({ makePhoneCall: vi.fn(() => true) }))

const stubs = {
  commonBottomText: true,
  commonSwiper: defineComponent({ props: ['list', 'width', 'height'], setup: () => () => h('div', { class: 'swiper' }) }),
  RichText: defineComponent({ props: ['html'], setup: (props) => () => h('div', { class: 'rich' }, props.html) }),
}

/**
 * Both entries under `other` share one path, so their different behaviour on a tap can come from
 * the name alone. The counters have different values, so a mix-up of two figures would show.
 */
const record: MyTabRecord = {
  avatar: '/demo/a.svg',
  nickname: '朵朵',
  gender: 0,
  currency: 3200,
  duration: 560,
  numFollow: 3,
  numFens: 4,
  numWorks: 5,
  audio: [{ id: 1, file: '/a.svg', path: '/pages/mine/activities/activities' }],
  navigation: [{ id: 11, file: '/s.svg', name: '彩豆商城', path: '/pages/shop/index' }],
  other: [
    { id: 42, file: '/c.svg', name: '客服中心', path: '/pages/mine/customerService/service' },
    { id: 44, file: '/o.svg', name: '在线客服', path: '/pages/mine/customerService/service' },
  ],
  wide: [{ linkType: 1, file: '/w.svg', path: '/pages/shop/index' }],
}

/**
 * Assigned anew for each test in beforeEach, since a held reply that was already answered could
 * not be held again.
 */
let phone: Held<ReplyOf<typeof mine.getPhone>>

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(mine.userIndex).mockResolvedValue(ok({ info: record }))
  vi.mocked(shop.cdbg).mockResolvedValue(ok({ data: '<p>一元一豆</p>' }))
  phone = held(mine.getPhone)
  vi.mocked(mine.getPhone).mockReturnValue(phone.promise)
})

const open = () => mountPage(My, {}, { global: { stubs }, attachTo: document.body })

describe('my tab balance', () => {
  it('after coins were spent, shows the new balance and asks nothing else again', async () => {
    vi.mocked(shop.currency).mockResolvedValue(ok({ currency: 2900, list: [] }))
    const { wrapper, hide, show } = await open()
    expect(wrapper.find('.my__coin-figure').text()).toBe('3200')
    hide()
    // Called between hiding and showing, as when coins are spent on another page. The note is made
    // outside the component, so it has to live in state shared through the composable's module.
    noteCoinsSpent()
    show()
    await flushPromises()
    expect(wrapper.find('.my__coin-figure').text()).toBe('2900')
    expect(wrapper.text()).toContain('朵朵')
    // The new balance comes from shop.currency alone; each of the three mount calls still stands
    // at one.
    expect([mine.userIndex, shop.cdbg, mine.getPhone].map((call) => vi.mocked(call).mock.calls.length)).toEqual([1, 1, 1])
    wrapper.unmount()
  })
})

describe('my tab helpers', () => {
  // Just 0, as number or string, gives the girl's icon. An absent gender must not be treated like
  // 0, though both are falsy.
  it.each([
    ['"0"', '0', girlIcon],
    ['0', 0, girlIcon],
    ['1', 1, boyIcon],
    ['2', 2, boyIcon],
    ['absent', undefined, boyIcon],
  ])('gender %s shows its icon', (_, gender, icon) => {
    expect(genderIcon(gender)).toBe(icon)
  })

  // The name must match exactly: with a trailing space '客服中心 ' is an ordinary entry and opens its
  // path.
  it.each([
    ['客服中心', { kind: 'call' }],
    ['在线客服', { kind: 'open', path: '/pages/mine/customerService/service' }],
    ['客服中心 ', { kind: 'open', path: '/pages/mine/customerService/service' }],
  ])('an other entry named %j', (name, tap) => {
    expect(otherEntryTap({ name, path: '/pages/mine/customerService/service' })).toEqual(tap)
  })
})

describe('my tab', () => {
  it('loads the three calls once, side by side; showing it again reloads nothing', async () => {
    const { wrapper, show, hide } = await open()
    // Each inner [[]] stands for one call with no arguments, so this pins the count and the empty
    // argument list together.
    expect([mine.userIndex, shop.cdbg, mine.getPhone].map((call) => vi.mocked(call).mock.calls)).toEqual([[[]], [[]], [[]]])
    expect(wrapper.find('.my__name').text()).toBe('朵朵')
    expect(wrapper.find('.my__gender').attributes('src')).toBe(girlIcon)
    // The figures appear as follows, fans, hours, works: 560 is third although the record lists it
    // before the others.
    expect(wrapper.findAll('.my__counter-figure').map((n) => n.text())).toEqual(['3', '4', '560', '5'])
    expect(wrapper.findComponent(stubs.commonSwiper).props()).toMatchObject({ list: record.wide, width: '690', height: '260' })
    hide()
    show()
    await flushPromises()
    expect(mine.userIndex).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('"客服中心" dials only once the number has arrived, and never opens its route', async () => {
    const { wrapper } = await open()
    const hotline = () => wrapper.findAll('.my__entry--other')[0]
    await hotline().trigger('click')
    // A tap before the number has arrived still reaches makePhoneCall, with an empty string. It
    // neither waits for the reply nor falls back to the entry's path.
    expect(makePhoneCall).toHaveBeenCalledWith('')
    phone.answer(ok({ data: '400-000-1234' }))
    await flushPromises()
    await hotline().trigger('click')
    expect(makePhoneCall).toHaveBeenLastCalledWith('400-000-1234')
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.findAll('.my__entry--other')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/customerService/service' })
    wrapper.unmount()
  })

  it('only the hours figure switches to the study tab', async () => {
    const { wrapper } = await open()
    // Index 2 is the label under the hours figure. Tapping it must do nothing, as the handler sits
    // on the figure itself and not on the whole counter.
    await wrapper.findAll('.my__counter-label')[2].trigger('click')
    expect(switchTab).not.toHaveBeenCalled()
    await wrapper.find('.my__counter-figure--tap').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/study/index' })
    wrapper.unmount()
  })

  // The numeric id 1001 is passed on as the string '1001'. Without a readable user there is no id
  // to open, so the expected list of calls is empty.
  it.each([
    ['a stored user', JSON.stringify({ id: 1001, token: 't' }), [[{ url: '/pages/artShow/homePage', param: { user_id: '1001' } }]]],
    ['no stored user', null, []],
    ['an unreadable record', '{oops', []],
  ])('"我的作品" with %s', async (_, stored, calls) => {
    if (stored !== null) localStorage.setItem('userinfo', stored)
    const { wrapper } = await open()
    // Index 2 among the buttons is the works counter, though its figure is the fourth: one counter
    // before it is not a button.
    await wrapper.findAll('button.my__counter')[2].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual(calls)
    wrapper.unmount()
  })

  it('the rules sheet shows the rules and holds the page still while open', async () => {
    // The scroll lock acts on an element around the page, so the test supplies one with that class
    // and mounts inside it, which open() can't do.
    const scroller = document.createElement('div')
    scroller.className = 'xcd-page__scroll'
    document.body.appendChild(scroller)
    const { wrapper } = await mountPage(My, {}, { global: { stubs }, attachTo: scroller })
    await wrapper.find('.my__rule').trigger('click')
    await flushPromises()
    expect(document.querySelector('.my__rules-title')?.textContent).toBe('彩豆币使用规则')
    expect(document.querySelector('.my__rules .rich')?.textContent).toBe('<p>一元一豆</p>')
    expect(scroller.style.overflowY).toBe('hidden')
    ;(document.querySelector('.my__rules .van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    // Closing must give the inline style back as empty; a leftover 'hidden' would keep the page
    // from scrolling.
    expect(scroller.style.overflowY).toBe('')
    wrapper.unmount()
    // Unmounting takes away the page but not this element, which the test added itself.
    scroller.remove()
  })

  // Covers a reply without any data and one whose record has all of its keys, each set to null.
  // Defaults applied just to missing keys would not help in the second case, as null is a present
  // value.
  it.each([
    ['data null', ok<{ info: MyTabRecord }>(malformed(null))],
    ['every field null', ok<{ info: MyTabRecord }>({ info: malformed(Object.fromEntries(Object.keys(record).map((k) => [k, null]))) })],
  ])('%s: fixed texts over empty rows, the default picture, no "undefined"', async (_, reply) => {
    vi.mocked(mine.userIndex).mockResolvedValue(reply)
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('福利中心')
    expect(wrapper.text()).toContain('其他管理')
    // Catches absent values that were turned into text, which a check for the fixed labels alone
    // would let through.
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/)
    expect(wrapper.find('.my__avatar').attributes('src')).toBe(defaultAvatar)
    expect(wrapper.findAll('.my__counter-figure').map((n) => n.text())).toEqual(['0', '0', '0', '0'])
    wrapper.unmount()
  })
})
