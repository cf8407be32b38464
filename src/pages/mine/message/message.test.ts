/*
 * Checks the list of message groups and the messages inside a group: the unread dots, navigation,
 * reloading whenever a page is shown again, and tolerance of null data. Mounting already causes
 * the first request, so a test prepares that reply beforehand and swaps the mock before calling
 * show() to give the next request a different result. The default replies are one group and three
 * messages, which differ in status and path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import mine from '@/api/mine'
import { navigateTo } from '@/common/js/navigation'
import { mountPage } from '@/test/mountPage'
import { held, malformed, ok, unanswered } from '@/test/replies'
import List from './list.vue'
import Detail from './detail.vue'

vi.mock('@/api/mine', () => ({ default: { msgGroup: vi.fn(), msgList: vi.fn(), msgDetaile: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

const stubs = { commonNavBar: true }

/**
 * The status appears both as text and as a number, and the last message has no path. Tests address
 * these entries by index, so their order matters.
 */
const messages = [
  { id: 1, msg: '已读', createtime: '2027-01-01 09:00', status: '1', path: '/pages/mine/setup/index' },
  { id: 2, msg: '未读', createtime: '2027-01-01 10:00', status: 0, path: '/pages/shop/orderList' },
  { id: 3, msg: '无页面', createtime: '2027-01-01 11:00', status: 2, path: '' },
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(mine.msgGroup).mockResolvedValue(ok([{ id: 1, name: '系统通知', image: '/m.svg', msg: '欢迎', createtime: '2027-01-01 09:00' }]))
  vi.mocked(mine.msgList).mockResolvedValue(ok({ list: messages }))
  // Reporting a message as read gets no answer in these tests, so navigation that waited for it
  // would not be seen.
  vi.mocked(mine.msgDetaile).mockReturnValue(unanswered())
})

describe('message groups', () => {
  it('lists the groups and opens one by its id', async () => {
    const { wrapper } = await mountPage(List, {}, { global: { stubs } })
    expect(wrapper.find('.message-groups__time').text()).toBe('2027-01-01 09:00')
    await wrapper.find('.message-groups__row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/message/detail', param: { id: '1' } })
  })

  // Null entries are left out one by one; they neither become blank rows nor break the rendering.
  it('a list of null items shows no rows', async () => {
    vi.mocked(mine.msgGroup).mockResolvedValue(ok([malformed(null), malformed(null)]))
    const { wrapper } = await mountPage(List, {}, { global: { stubs } })
    expect(wrapper.findAll('.message-groups__row')).toHaveLength(0)
  })

  it('asks again on every show, and a failed answer keeps the list shown', async () => {
    const { wrapper, show } = await mountPage(List, {}, { global: { stubs } })
    // The first list is already on screen when the mock starts to fail, so the remaining row
    // proves that an error does not empty it.
    vi.mocked(mine.msgGroup).mockRejectedValue(500)
    show()
    await flushPromises()
    expect(mine.msgGroup).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.message-groups__row')).toHaveLength(1)
  })

  it('a late answer of an earlier show does not replace a newer list', async () => {
    // The request from mounting stays open while the second show gets an empty list. When the
    // first is answered at last with one group, the page must ignore it: zero rows means that the
    // newer answer has won.
    const first = held(mine.msgGroup)
    vi.mocked(mine.msgGroup).mockReturnValueOnce(first.promise)
    const { wrapper, show } = await mountPage(List, {}, { global: { stubs } })
    vi.mocked(mine.msgGroup).mockResolvedValueOnce(ok([]))
    show()
    await flushPromises()
    first.answer(ok([{ id: 9, name: '旧', image: '' }]))
    await flushPromises()
    expect(wrapper.findAll('.message-groups__row')).toHaveLength(0)
  })
})

describe('messages of a group', () => {
  // Only the status equal to 1 has no dot here, and it is given as text; both 0 and 2 count as
  // unread.
  it.each([
    ['"1"', 0, false],
    ['0', 1, true],
    ['2', 2, true],
  ])('status %s: red dot %s', async (_, index, dot) => {
    const { wrapper } = await mountPage(Detail, { id: '1' }, { global: { stubs } })
    expect(mine.msgList).toHaveBeenCalledWith({ type: '1' })
    expect(wrapper.findAll('.messages__row')[index].find('.messages__dot').exists()).toBe(dot)
  })

  it.each([
    ['a page route', 1, '/pages/shop/orderList'],
    ['an empty path', 2, null],
  ])('opening a message with %s reports it without waiting and pushes its path, if a route', async (_, index, url) => {
    const { wrapper } = await mountPage(Detail, { id: '1' }, { global: { stubs } })
    await wrapper.findAll('.messages__row')[index].trigger('click')
    // The report takes the bare id, not an object. Rows are matched to the array by index, which
    // relies on the page keeping the order of the answer.
    expect(mine.msgDetaile).toHaveBeenCalledWith(messages[index].id)
    if (url) expect(navigateTo).toHaveBeenCalledWith({ url })
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  it('coming back reloads, so a message read meanwhile loses its dot; a group without messages shows none', async () => {
    const { wrapper, hide, show } = await mountPage(Detail, { id: '1' }, { global: { stubs } })
    hide()
    // The status is the number 1 here and was text in the base data; both must remove the dot.
    vi.mocked(mine.msgList).mockResolvedValue(ok({ list: messages.map((m) => ({ ...m, status: 1 })) }))
    show()
    await flushPromises()
    expect(wrapper.findAll('.messages__dot')).toHaveLength(0)
    // A successful empty answer does clear the rows, unlike a failed one in the group list.
    vi.mocked(mine.msgList).mockResolvedValue(ok({ list: [] }))
    show()
    await flushPromises()
    expect(wrapper.findAll('.messages__row')).toHaveLength(0)
  })

  // A message whose fields are all null still counts as a row, with blanks for its values, while a
  // null message is dropped. Two items therefore give one row.
  it('every field null shows no "undefined"; a null item shows nothing', async () => {
    vi.mocked(mine.msgList).mockResolvedValue(
      ok({ list: [malformed({ id: null, msg: null, createtime: null, status: null, path: null }), malformed(null)] }),
    )
    const { wrapper } = await mountPage(Detail, { id: '1' }, { global: { stubs } })
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
    expect(wrapper.findAll('.messages__row')).toHaveLength(1)
  })
})
