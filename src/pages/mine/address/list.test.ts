/*
 * Tests the address list as a chooser: it loads the rows, ticks the stored address, and a tapped
 * row is stored, announced through `appEvents` and followed by going back. Storage and the event
 * bus are the real ones, while the address service and navigation are mocked. The order of steps
 * matters, since the stored address is read at load but the rows are requested again on each show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import mine from '@/api/mine'
import type { AddressRecord } from '@/api/types'
import { navigateBack, navigateTo } from '@/common/js/navigation'
import { appEvents } from '@/platform/events'
import { getValue, setValue } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import AddressList from './list.vue'

vi.mock('@/api/mine', () => ({ default: { addressList: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) }))

const HOME: AddressRecord = { id: 1, name: '朵朵妈妈', mobile: '13800000001', address: '上海市浦东新区世纪公园', num: '3号', type: '家' }
const WORK: AddressRecord = { id: 2, name: '朵朵爸爸', mobile: '13800000009', address: '上海市静安区静安寺', num: '18楼', type: '公司' }
const stubs = { commonNavBar: true }

const listing = (list: AddressRecord[]) => vi.mocked(mine.addressList).mockResolvedValue(ok({ list }))

beforeEach(() => {
  vi.clearAllMocks()
  // The event bus outlives a single test. A `checkAddress` listener left from an earlier one would
  // go on hearing events.
  appEvents.all.clear()
  listing([HOME, WORK])
})

describe('the address list', () => {
  it.each([
    ['the stored address', WORK, ['朵朵爸爸']],
    ['nothing stored', null, []],
  ])('marks %s', async (_case, stored, ticked) => {
    // Stored before mounting, because the page reads the mark when it loads.
    if (stored) setValue('address', stored)
    const { wrapper } = await mountPage(AddressList, {}, { global: { stubs } })
    expect(wrapper.findAll('.addresses__row').map((row) => row.find('.addresses__chip').text())).toEqual(['家', '公司'])
    const marked = wrapper.findAll('.addresses__row').filter((row) => row.find('.addresses__tick').exists())
    expect(marked.map((row) => row.find('.addresses__name').text())).toEqual(ticked)
  })

  it('asks again on every show, and a failed ask keeps the rows; the mark is read at load only', async () => {
    const page = await mountPage(AddressList, {}, { global: { stubs } })
    // Set after the page has loaded, so no tick may appear, even though this address is in the
    // list.
    setValue('address', HOME)
    vi.mocked(mine.addressList).mockImplementation(() => Promise.reject(0))
    page.show()
    // The first call came from opening the page, the second from `show()`.
    await vi.waitFor(() => expect(mine.addressList).toHaveBeenCalledTimes(2))
    expect(page.wrapper.findAll('.addresses__row')).toHaveLength(2)
    expect(page.wrapper.find('.addresses__tick').exists()).toBe(false)
  })

  it('a tap on a row stores it, emits it once and goes back; the pen and the button open the form', async () => {
    const heard: unknown[] = []
    appEvents.on('checkAddress', (record) => heard.push(record))
    const { wrapper } = await mountPage(AddressList, {}, { global: { stubs } })
    // Index 1 is the second row, the one with id 2. The add button below passes no `param`, which
    // makes the form start a new address.
    await wrapper.findAll('.addresses__edit')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/address/addAddress', param: { id: 2 } })
    await wrapper.find('.addresses__add button').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/mine/address/addAddress' })
    // Two taps on different rows: the first takes effect and the second is ignored. So 朵朵爸爸 is
    // stored and emitted, and the page goes back once.
    await wrapper.findAll('.addresses__text')[1].trigger('click')
    await wrapper.findAll('.addresses__text')[0].trigger('click')
    expect(getValue('address')).toEqual(WORK)
    expect(heard).toEqual([WORK])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('without addresses only the button shows', async () => {
    // Replaces the two rows from `beforeEach`, and has to do so before the page opens.
    listing([])
    const { wrapper } = await mountPage(AddressList, {}, { global: { stubs } })
    expect(wrapper.findAll('.addresses__row')).toHaveLength(0)
    expect(wrapper.find('.addresses__add').text()).toBe('添加新地址')
  })
})
