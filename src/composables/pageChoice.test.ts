/*
 * Checks that a choice made on a list page reaches the page that opened the list and no other,
 * then checks the parsing of a coupon from the query and the address form. The composables run
 * inside small mounted pages, since they rely on page lifecycle. Navigation is mocked and brings
 * up no page, so a test follows the real order itself: mount the opener, let it open the list,
 * mount the list, then choose. The waiting opener is module state that the list takes as it loads,
 * so changing that order changes who hears the choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { AddressRecord, CouponRecord } from '@/api/types'
import { navigateBack, navigateTo } from '@/common/js/navigation'
import { getValue, setValue } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import { addressFormProblem, useAddressChoice, useAddressDeliverer } from './useAddressChoice'
import { parseCouponData, useCouponChoice, useCouponDeliverer } from './useCouponChoice'

// The answer `true` matters: `useChoiceOpener` withdraws the waiting opener when navigation
// reports that no page came up.
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) }))

const HOME: AddressRecord = { id: 1, name: '朵朵妈妈', mobile: '13800000001', address: '世纪公园', num: '3号', type: '家' }
/**
 * Differs from `HOME` only in `id` and `type`, enough for `toEqual` to tell which record arrived.
 */
const WORK: AddressRecord = { ...HOME, id: 2, type: '公司' }

/**
 * Builds an unmounted buying page. `api` is filled when `setup` runs, so it is handed out as a
 * function, to be called only after mounting; `chosen` collects what the page hears.
 */
function buyingPage(keep = true) {
  const chosen: AddressRecord[] = []
  let api!: ReturnType<typeof useAddressChoice>
  const component = defineComponent({
    setup() {
      api = useAddressChoice({ keep, onChosen: (record) => chosen.push(record) })
      return () => null
    },
  })
  return { component, chosen, api: () => api }
}

/**
 * Mounts the list and gives its choosing function. Call it after `chooseAddress`, because the list
 * looks up its opener once, while loading.
 */
async function addressList() {
  let choose!: ReturnType<typeof useAddressDeliverer>
  const page = await mountPage(
    defineComponent({
      setup() {
        choose = useAddressDeliverer()
        return () => null
      },
    }),
  )
  return { choose, page }
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('choosing an address', () => {
  // Both pages listen to the same app-wide event, so only the addressing keeps the lower one
  // silent. The second choice, `HOME`, must change nothing: one visit delivers one choice and goes
  // back once.
  it('reaches the page that opened the list, once, and no page below it', async () => {
    const lower = buyingPage()
    const upper = buyingPage()
    await mountPage(lower.component)
    await mountPage(upper.component)
    void upper.api().chooseAddress()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/address/list', param: undefined })
    const { choose } = await addressList()
    choose(WORK)
    choose(HOME)
    expect(upper.chosen).toEqual([WORK])
    expect(lower.chosen).toEqual([])
    expect(upper.api().address.value).toEqual(WORK)
    expect(getValue('address')).toEqual(WORK)
    expect(getValue('addressData')).toEqual(WORK)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // The opener closes after the list has already taken note of it, so what is tested is that its
  // listener is gone. `address` is still written without an opener; `addressData` is not.
  it('goes nowhere once the opener has closed, and leaves "addressData" alone', async () => {
    const buyer = buyingPage()
    const opened = await mountPage(buyer.component)
    void buyer.api().chooseAddress()
    const { choose } = await addressList()
    opened.unload()
    choose(HOME)
    expect(buyer.chosen).toEqual([])
    expect(getValue('addressData')).toBeNull()
    expect(getValue('address')).toEqual(HOME)
  })

  // The first list uses up the waiting entry although nothing is chosen there. The second finds no
  // opener, so its choice is addressed to nobody.
  it('a list opened another way hands nothing to a buying page that opened one earlier', async () => {
    const buyer = buyingPage()
    await mountPage(buyer.component)
    void buyer.api().chooseAddress()
    const first = await addressList()
    first.page.unload()
    const { choose } = await addressList()
    choose(HOME)
    expect(buyer.chosen).toEqual([])
  })

  // A stored value counts only when it is an object with an `id`; the nameless-id record and the
  // plain text both leave the page without a preset.
  it.each([
    ['a stored record', HOME, HOME],
    ['a record without id', { name: 'x' }, null],
    ['no record', '"text"', null],
  ])('a keeping page presets from %s', async (_case, stored, preset) => {
    setValue('addressData', stored)
    const buyer = buyingPage()
    await mountPage(buyer.component)
    expect(buyer.api().address.value).toEqual(preset)
  })

  // With `keep` false the choice still reaches `onChosen`, while the stored `HOME` survives the
  // choice of `WORK`.
  it('a page that keeps none neither presets nor writes "addressData"', async () => {
    setValue('addressData', HOME)
    const buyer = buyingPage(false)
    await mountPage(buyer.component)
    expect(buyer.api().address.value).toBeNull()
    void buyer.api().chooseAddress()
    const { choose } = await addressList()
    choose(WORK)
    expect(buyer.chosen).toEqual([WORK])
    expect(getValue('addressData')).toEqual(HOME)
  })
})

describe('choosing a coupon', () => {
  // Carries more fields than the purchase page is given, so the exact comparison below shows that
  // just `id` and `money` are passed on.
  const COUPON: CouponRecord = { id: 3, name: '系统课满减券', money: '99.90', endtime: 0, status: 1 }

  it('goes back, then hands {id, money} to the purchase page, once', async () => {
    const chosen: unknown[] = []
    let open!: ReturnType<typeof useCouponChoice>['chooseCoupon']
    await mountPage(
      defineComponent({
        setup() {
          open = useCouponChoice((coupon) => chosen.push(coupon)).chooseCoupon
          return () => null
        },
      }),
    )
    void open(103, '')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/study/couponList', param: { id: 103, currentId: '' } })
    let choose!: ReturnType<typeof useCouponDeliverer>
    await mountPage(
      defineComponent({
        setup() {
          choose = useCouponDeliverer()
          return () => null
        },
      }),
    )
    // As with addresses, the second call on the same visit must neither deliver again nor go back
    // a second time.
    choose(COUPON)
    choose(COUPON)
    expect(chosen).toEqual([{ id: 3, money: '99.90' }])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // The text comes from a page's query, so anything may stand there. Valid JSON isn't enough: an
  // object without `id`, an array and a bare text give null. Broken JSON must give null too
  // instead of throwing, as must a missing parameter.
  it.each([
    ['{"id":3,"money":"10"}', { id: 3, money: '10' }],
    ['{"money":"10"}', null],
    ['[1,2]', null],
    ['"3"', null],
    ['{broken', null],
    [undefined, null],
  ])('the query couponData %s gives %j', (text, coupon) => {
    expect(parseCouponData(text)).toEqual(coupon)
  })
})

describe('the address form', () => {
  // A form with no problem; the cases below spread it and spoil chosen fields.
  const good = { name: '朵朵妈妈', mobile: '13800000001', address: '世纪公园', num: '3号' }

  // The second digit decides: 3, 4, 5, 7 and 8 pass, while 2, 6 and 9 are refused. The length must
  // be exactly eleven digits, so ten and twelve fail even with the accepted beginning 13.
  it.each([
    ['13', '13800000001', null],
    ['14', '14800000001', null],
    ['15', '15800000001', null],
    ['17', '17800000001', null],
    ['18', '18800000001', null],
    ['12', '12800000001', '请输入正确的手机号码'],
    ['16', '16800000001', '请输入正确的手机号码'],
    ['19', '19800000001', '请输入正确的手机号码'],
    ['ten digits', '1380000000', '请输入正确的手机号码'],
    ['twelve digits', '138000000011', '请输入正确的手机号码'],
  ])('a number beginning %s', (_case, mobile, problem) => {
    expect(addressFormProblem({ ...good, mobile })).toBe(problem)
  })

  // Several fields are wrong at once in the first three cases, and only the first problem is
  // reported, in the order name, phone, spot, door number. A bad phone with no address therefore
  // yields the phone message.
  it.each([
    ['an empty form', { name: '', mobile: '', address: '', num: '' }, '请填写收货人姓名'],
    ['a name and a bad phone', { ...good, mobile: '123', address: '', num: '' }, '请输入正确的手机号码'],
    ['no spot', { ...good, address: '', num: '' }, '请在地图选择所在位置'],
    ['no door number', { ...good, num: '' }, '请填写门牌号信息'],
  ])('checks in order: %s', (_case, form, problem) => {
    expect(addressFormProblem(form)).toBe(problem)
  })
})
