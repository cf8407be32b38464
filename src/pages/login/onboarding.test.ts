/*
 * Covers the two pages that follow sign-in: the gender choice, which hands its result on as a
 * navigation parameter, and the profile form, which reads it back from its query and saves it.
 * Both run against mocked services and mocked navigation, so a test sees the request body and the
 * target page without leaving the page. The default answers are set again before each test, and a
 * test that needs another answer sets it before the call it is meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import login from '@/api/login'
import mine from '@/api/mine'
import { navigateTo, switchTab } from '@/common/js/navigation'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { mountPage } from '@/test/mountPage'
import { malformed, ok } from '@/test/replies'
import SexSelection from './sexSelection.vue'
import BaseInfo from './baseInfo.vue'

// Vitest hoists `vi.mock` above the imports, so the pages and the constants below receive these
// same mock functions.
vi.mock('@/api/login', () => ({ default: { profile: vi.fn() } }))
vi.mock('@/api/mine', () => ({ default: { artbasisBase: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(),
}))

const profile = vi.mocked(login.profile)
const artbasis = vi.mocked(mine.artbasisBase)
const global = { components: { commonNavBar } }

beforeEach(() => {
  vi.clearAllMocks()
  profile.mockResolvedValue(ok(null))
  // The options come as an object keyed from 1, not as an array, so key 2 is the second option, at
  // index 1.
  artbasis.mockResolvedValue(ok({ art: { 1: '零基础', 2: '学过半年以内' } }))
})

describe('gender choice', () => {
  // A null `tap` leaves the starting choice alone, which shows that the boy is preselected. The
  // last column is the number passed on: 1 for the boy, 0 for the girl.
  it.each([
    ['the boy, chosen at start', null, 1],
    ['the girl', '.gender--girl', 0],
  ])('"下一步" carries %s', async (_, tap, gender) => {
    const { wrapper } = await mountPage(SexSelection, {}, { global })
    if (tap) await wrapper.find(tap).trigger('click')
    expect(wrapper.find('.gender--on').text()).toBe(gender === 1 ? '男孩' : '女孩')
    await wrapper.find('.onboard__done').trigger('click')
    // Gender leaves here as a number. 0 is a real choice, so a truthiness check on the way would
    // lose the girl.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/baseInfo', param: { gender } })
  })

  it('both options carry the one picture of the page', async () => {
    const { wrapper } = await mountPage(SexSelection, {}, { global })
    const picture = wrapper.find('.onboard__picture').attributes('src')
    // Comparing whole arrays also fixes the number of icons at two.
    expect(wrapper.findAll('.gender__icon').map((icon) => icon.attributes('src'))).toEqual([picture, picture])
  })

  it('"跳过" goes to the home tab', async () => {
    const { wrapper } = await mountPage(SexSelection, {}, { global })
    await wrapper.find('.onboard__skip').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})

describe('profile form', () => {
  async function open(query: Record<string, string>) {
    const page = await mountPage(BaseInfo, query, { global })
    // The order of the inputs matters to the tests: index 0 is the nickname, index 1 the age.
    const fields = page.wrapper.findAll('input')
    const picker = page.wrapper.find('.info-field--picker')
    return {
      ...page,
      fields,
      picker,
      /** The art basis the picker shows, without the reader's hidden label. */
      art: () => picker.text().replace('美术基础：', '').trim(),
      async done() {
        await page.wrapper.find('.onboard__done').trigger('click')
        await flushPromises()
      },
    }
  }

  it('sends the gender as the query gave it, the typed fields, and goes home', async () => {
    const { fields, done } = await open({ gender: '0' })
    await fields[0].setValue('小画家')
    await fields[1].setValue('6')
    await done()
    // The gender stays the string '0' from the query, and the age stays a string as typed. `art`
    // goes out empty although the picker displays an option, because nothing was confirmed.
    expect(profile).toHaveBeenCalledWith({ gender: '0', nickname: '小画家', age: '6', art: '', avatar: '' })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('without the query key sends no gender', async () => {
    const { done } = await open({})
    await done()
    // The body goes as JSON, where an absent value leaves no key.
    expect(JSON.parse(JSON.stringify(profile.mock.calls[0][0]))).toEqual({ nickname: '', age: '', art: '', avatar: '' })
  })

  it('the picker shows the first option from the service while art is still empty; choosing one fills art', async () => {
    const { wrapper, picker, art, done } = await open({ gender: '1' })
    expect(art()).toBe('零基础')
    await picker.trigger('click')
    await flushPromises()
    // Emits the picker's own confirm event in place of scrolling its wheel. Index 1 counts from
    // zero and so means 学过半年以内, the second option, whose key in the service's answer is 2.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [1], selectedOptions: [], selectedValues: [1] })
    await flushPromises()
    expect(art()).toBe('学过半年以内')
    await done()
    expect(profile).toHaveBeenCalledWith(expect.objectContaining({ gender: '1', art: '学过半年以内' }))
  })

  // Each answer is wrapped in a function so that it is set inside the test, after `beforeEach`.
  // Set while the table is built, it would be overwritten by the default answer.
  it.each([
    ['refused', () => artbasis.mockRejectedValue(0)],
    ['answered with data null', () => artbasis.mockResolvedValue(ok(malformed(null)))],
    ['answered with art null', () => artbasis.mockResolvedValue(ok({ art: malformed(null) }))],
    ['answered with no options', () => artbasis.mockResolvedValue(ok({ art: malformed([]) }))],
  ])('an art-basis call %s keeps the three starting options', async (_, arrange) => {
    // Has to come before `open`, because the page asks for the options while it opens.
    arrange()
    const { art } = await open({ gender: '1' })
    // None of the mocked answers contains 中国, so seeing it proves that the page's own options are
    // still in place.
    expect(art()).toBe('中国')
  })

  it('a failed save stays on the page; "完成" can be tapped again', async () => {
    // Refuses one save; the second falls back to the success set in `beforeEach`. That gives two
    // requests but one move to the home tab.
    profile.mockRejectedValueOnce(0)
    const { done } = await open({ gender: '1' })
    await done()
    expect(switchTab).not.toHaveBeenCalled()
    await done()
    expect(profile).toHaveBeenCalledTimes(2)
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  it('"跳过" sends nothing', async () => {
    const { wrapper } = await open({ gender: '1' })
    await wrapper.find('.onboard__skip').trigger('click')
    expect(profile).not.toHaveBeenCalled()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
