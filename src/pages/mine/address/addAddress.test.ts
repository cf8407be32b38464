import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import mine from '@/api/mine'
import { navigateBack } from '@/common/js/navigation'
import { windowInfo } from '@/platform/device'
import type { PermissionState } from '@/platform/permission'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { held, ok } from '@/test/replies'
import AddAddress from './addAddress.vue'

vi.mock('@/api/mine', () => ({ default: { addressDetaile: vi.fn(), addAddress: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/device', () => ({ windowInfo: vi.fn(() => ({ platform: 'android' })) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
const chooser = vi.hoisted(() => ({ chooseLocation: vi.fn() }))
vi.mock('@/platform/location', () => ({ locationChooser: () => chooser }))
const checks = vi.hoisted(() => ({ checkPermission: vi.fn(), openAppSettings: vi.fn() }))
vi.mock('@/platform/permission', async (original) => ({
  ...(await original<typeof import('@/platform/permission')>()),
  permission: () => checks,
}))

const stubs = { commonNavBar: true, teleport: true }
const SAVED = ok(null)

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(AddAddress, query, { global: { stubs } })
  const { wrapper } = page
  const fill = async (placeholder: string, value: string) => wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
  const submit = async () => {
    await wrapper.find('.add-address__submit button').trigger('click')
    await flushPromises()
  }
  const tapPlace = async () => {
    await wrapper.find('.add-address__place').trigger('click')
    await flushPromises()
  }
  return { ...page, fill, submit, tapPlace }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(windowInfo).mockReturnValue({ platform: 'android' } as never)
  checks.checkPermission.mockResolvedValue('granted')
  chooser.chooseLocation.mockResolvedValue({ name: '上海市徐汇区徐家汇公园', address: '肇嘉浜路889号' })
  vi.mocked(mine.addAddress).mockResolvedValue(SAVED)
})

describe('the map chooser', () => {
  it.each([
    ['android', 'undetermined', true],
    ['android', 'granted', false],
    ['android', 'denied', false],
    ['ios', 'undetermined', false],
  ] as const)('on %s with coarse location %s the note shows: %s', async (platform, state: PermissionState, note) => {
    vi.mocked(windowInfo).mockReturnValue({ platform } as never)
    checks.checkPermission.mockResolvedValue(state)
    const page = await open()
    await page.tapPlace()
    expect(page.wrapper.find('.van-dialog').exists() && page.wrapper.find('.van-dialog').isVisible()).toBe(note)
    expect(chooser.chooseLocation).toHaveBeenCalledTimes(note ? 0 : 1)
    if (platform === 'android') expect(checks.checkPermission).toHaveBeenCalledWith('android.permission.ACCESS_COARSE_LOCATION')
    else expect(checks.checkPermission).not.toHaveBeenCalled()
  })

  it.each([
    ['允许', 1],
    ['禁止', 0],
  ])('"%s" on the note opens the chooser %s time(s)', async (answer, opened) => {
    checks.checkPermission.mockResolvedValue('undetermined')
    const page = await open()
    await page.tapPlace()
    const button = page.wrapper.findAll('.van-dialog button').find((b) => b.text() === answer)
    await button!.trigger('click')
    await flushPromises()
    expect(chooser.chooseLocation).toHaveBeenCalledTimes(opened)
    expect(page.wrapper.find('.add-address__place').text()).toBe(opened ? '上海市徐汇区徐家汇公园' : '请选择地址')
  })

  it('a cancelled chooser leaves the place as it was', async () => {
    const page = await open()
    await page.tapPlace()
    chooser.chooseLocation.mockResolvedValue(null)
    await page.tapPlace()
    expect(page.wrapper.find('.add-address__place').text()).toBe('上海市徐汇区徐家汇公园')
  })
})

describe('submitting', () => {
  it('checks in order, sends nothing until all pass, then saves once for a double tap and goes back', async () => {
    const page = await open()
    await page.submit()
    expect(toast).toHaveBeenLastCalledWith('请填写收货人姓名')
    await page.fill('请输入收件人', '朵朵外婆')
    await page.fill('请输入手机号', '16812345678')
    await page.submit()
    expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号码')
    await page.fill('请输入手机号', '13812345678')
    await page.submit()
    expect(toast).toHaveBeenLastCalledWith('请在地图选择所在位置')
    await page.tapPlace()
    await page.submit()
    expect(toast).toHaveBeenLastCalledWith('请填写门牌号信息')
    expect(mine.addAddress).not.toHaveBeenCalled()

    await page.fill('请输入门牌号', '100号')
    await page.wrapper.findAll('.add-address__chip')[1].trigger('click')
    const reply = held(mine.addAddress)
    vi.mocked(mine.addAddress).mockReturnValue(reply.promise)
    await page.submit()
    await page.submit()
    expect(mine.addAddress).toHaveBeenCalledTimes(1)
    expect(mine.addAddress).toHaveBeenCalledWith({
      num: '100号',
      name: '朵朵外婆',
      mobile: '13812345678',
      address: '上海市徐汇区徐家汇公园',
      type: '公司',
    })
    reply.answer(SAVED)
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('添加成功')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed save keeps the page and the form for another try', async () => {
    vi.mocked(mine.addressDetaile).mockResolvedValue(
      ok({ data: { id: 2, name: '朵朵爸爸', mobile: '13800000009', address: '静安寺', num: '18楼', type: '公司' } }),
    )
    vi.mocked(mine.addAddress).mockImplementation(() => Promise.reject(0))
    const page = await open({ id: '2' })
    expect(page.wrapper.find('.add-address__chip--on').text()).toBe('公司')
    await page.submit()
    expect(navigateBack).not.toHaveBeenCalled()
    vi.mocked(mine.addAddress).mockResolvedValue(SAVED)
    await page.submit()
    expect(mine.addAddress).toHaveBeenLastCalledWith(expect.objectContaining({ id: '2', name: '朵朵爸爸', type: '公司' }))
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed detail leaves the empty form, which still saves under the id', async () => {
    vi.mocked(mine.addressDetaile).mockImplementation(() => Promise.reject(0))
    const page = await open({ id: '2' })
    expect(mine.addressDetaile).toHaveBeenCalledWith({ id: '2' })
    await page.fill('请输入收件人', '朵朵外婆')
    await page.fill('请输入手机号', '13812345678')
    await page.fill('请输入门牌号', '1号')
    await page.tapPlace()
    await page.submit()
    expect(mine.addAddress).toHaveBeenCalledWith(expect.objectContaining({ id: '2', type: '家' }))
  })
})
