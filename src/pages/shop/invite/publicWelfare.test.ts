/*
 * Mounts the welfare page against mocked API modules and checks when it takes part, opens the
 * share sheet and closes it. The page reaches the share component through its exposed methods, so
 * the stub exposes the shared sheet spies and the tests count calls there. Each test mounts
 * through open(), after beforeEach has put successful replies back; a test that needs another
 * reply sets it before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import mine from '@/api/mine'
import straight from '@/api/straight'
import { mountPage } from '@/test/mountPage'
import { held, ok } from '@/test/replies'
import PublicWelfare from './publicWelfare.vue'

vi.mock('@/api/mine', () => ({ default: { welfare: vi.fn(), welfareSet: vi.fn() } }))
vi.mock('@/api/straight', () => ({ default: { getWxARcode: vi.fn() } }))

/**
 * One object serves every mounted stub, so assertions can read the spies without looking up the
 * component instance.
 */
const sheet = { open: vi.fn(), close: vi.fn() }
const Share = defineComponent({
  name: 'commonShare',
  props: ['shareImage', 'qrImg', 'shareText'],
  setup: (_props, { expose }) => {
    expose(sheet)
    return () => h('i')
  },
})
const stubs = { commonNavBar: { template: '<div><slot /></div>' }, commonShare: Share }

const PROJECT = {
  id: 1,
  name: '乡村儿童美育计划',
  title: '公益项目',
  image: '/w.svg',
  num: 100,
  countPeople: 1287,
  my: 0,
  buttonName: '我要助力',
  certTitle: '感谢',
  cert_image: '/c.svg',
  content: '<p>介绍</p>',
}

async function open() {
  const page = await mountPage(PublicWelfare, {}, { global: { stubs } })
  return { ...page, takePart: () => page.wrapper.find('.welfare__wide-button').trigger('click') }
}

// Clearing empties the call records that the exact counts rely on. The replies are then set again,
// which also replaces the rejection or pending promise a previous test may have left.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(mine.welfare).mockResolvedValue(ok({ data: PROJECT }))
  vi.mocked(mine.welfareSet).mockResolvedValue(ok(null))
  vi.mocked(straight.getWxARcode).mockResolvedValue(ok({ data: '/codes/wxa-2.svg' }))
})

describe('public welfare', () => {
  it('asks the code of the project page and shows a full bar at 100', async () => {
    const { wrapper } = await open()
    expect(vi.mocked(straight.getWxARcode).mock.calls).toEqual([['/pages/package/pubilc']])
    expect(wrapper.findComponent(Share).props()).toMatchObject({
      shareImage: '/w.svg',
      qrImg: '/codes/wxa-2.svg',
      shareText: '已奉献爱心、成功帮助乡村儿童',
    })
    expect(wrapper.find('.van-progress__pivot').text()).toBe('100%')
  })

  it('the share icon opens the sheet without taking part', async () => {
    const { wrapper } = await open()
    await wrapper.find('.welfare__share-icon').trigger('click')
    expect(sheet.open).toHaveBeenCalledTimes(1)
    expect(mine.welfareSet).not.toHaveBeenCalled()
  })

  it('takes part once per tap, opens the sheet each time and loads nothing again', async () => {
    const { takePart } = await open()
    await takePart()
    await flushPromises()
    await takePart()
    await flushPromises()
    // The first reply has settled before the second tap, so both taps count as separate requests,
    // unlike in the double-tap case.
    expect(vi.mocked(mine.welfareSet).mock.calls).toEqual([[{ welfare_id: 1 }], [{ welfare_id: 1 }]])
    expect(sheet.open).toHaveBeenCalledTimes(2)
    expect(mine.welfare).toHaveBeenCalledTimes(1)
  })

  it('sends one take-part for a double tap', async () => {
    const reply = held(mine.welfareSet)
    vi.mocked(mine.welfareSet).mockReturnValue(reply.promise)
    const { takePart } = await open()
    // Both taps land while the reply is still pending; answering earlier would turn them into two
    // separate requests.
    await takePart()
    await takePart()
    reply.answer(ok(null))
    await flushPromises()
    expect(mine.welfareSet).toHaveBeenCalledTimes(1)
    expect(sheet.open).toHaveBeenCalledTimes(1)
  })

  it('opens no sheet when taking part fails', async () => {
    vi.mocked(mine.welfareSet).mockImplementation(() => Promise.reject(0))
    const { takePart } = await open()
    await takePart()
    await flushPromises()
    expect(sheet.open).not.toHaveBeenCalled()
  })

  it('closes the sheet every time the page shows again', async () => {
    const { show } = await open()
    // Drops any close call made during mounting, so the 2 below comes from the two show() calls
    // alone.
    sheet.close.mockClear()
    show()
    show()
    expect(sheet.close).toHaveBeenCalledTimes(2)
  })
})
