import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import course from '@/api/course'
import { clipboard } from '@/platform/clipboard'
import { savePictureFrom } from '@/platform/download'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import teacherPage from './teacherPage.vue'

vi.mock('@/api/course', () => ({ default: { teacherInfo: vi.fn() } }))
vi.mock('@/platform/download', () => ({ savePictureFrom: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  imgBaseUrl: () => 'https://files.test',
}))

const info = { avatar: '/a.png', nickname: '陈老师', wx_image: '/wx.png', weichat: 'xcd_chen03' }
const stubs = { commonNavBar: true }

async function open(kind: 'teacher' | 'account', query: Record<string, string> = {}) {
  return mountPage(teacherPage, query, { props: { kind }, global: { stubs } })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(course.teacherInfo).mockResolvedValue(ok({ info }))
})
afterEach(() => vi.useRealTimers())

describe('teacher and official-account pages', () => {
  it.each([
    [{}, undefined],
    [{ teacher_id: '3' }, '3'],
  ])('query %o asks teacherInfo with %s', async (query, teacher) => {
    await open('teacher', query)
    expect(course.teacherInfo).toHaveBeenCalledWith(teacher)
  })

  it.each([
    ['saved', '图片保存成功'],
    ['failed', '保存失败'],
  ] as const)('a long press on the code, %s, toasts "%s" for 2000 ms', async (outcome, text) => {
    vi.mocked(savePictureFrom).mockResolvedValue(outcome)
    const { wrapper } = await open('account')
    await wrapper.find('.teacher__code').trigger('pointerdown', { clientX: 5, clientY: 5 })
    await vi.advanceTimersByTimeAsync(500)
    expect(savePictureFrom).toHaveBeenCalledWith('https://files.test/wx.png')
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
  })

  it('a download without status 200 shows nothing, and a short tap saves nothing', async () => {
    vi.mocked(savePictureFrom).mockResolvedValue('not-downloaded')
    const { wrapper } = await open('teacher')
    const code = wrapper.find('.teacher__code')
    await code.trigger('pointerdown', { clientX: 5, clientY: 5 })
    await code.trigger('pointerup')
    await vi.advanceTimersByTimeAsync(1000)
    expect(savePictureFrom).not.toHaveBeenCalled()
    await code.trigger('pointerdown', { clientX: 5, clientY: 5 })
    await vi.advanceTimersByTimeAsync(600)
    expect(savePictureFrom).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('"点击复制" that copied: %s, toasts %i time(s)', async (copied, toasts) => {
    const copy = vi.spyOn(clipboard(), 'copy').mockResolvedValue(copied)
    const { wrapper } = await open('teacher')
    await wrapper.find('.teacher__copy').trigger('click')
    await vi.runAllTimersAsync()
    expect(copy).toHaveBeenCalledWith('xcd_chen03')
    expect(vi.mocked(toast).mock.calls.filter(([arg]) => arg === '复制成功')).toHaveLength(toasts)
  })

  it('the account card has no tags, no WeChat id box and its own heading', async () => {
    const { wrapper } = await open('account')
    expect(wrapper.find('.teacher__tags').exists()).toBe(false)
    expect(wrapper.find('.teacher__wechat').exists()).toBe(false)
    expect(wrapper.text()).toContain('关注公众号，获取特权')
  })

  it('a refused teacherInfo leaves the card without pictures or its own texts', async () => {
    vi.mocked(course.teacherInfo).mockRejectedValue(new Error('refused'))
    const { wrapper } = await open('teacher')
    expect(wrapper.find('img.teacher__code').exists()).toBe(false)
    expect(wrapper.find('.teacher__avatar img').exists()).toBe(false)
    expect(wrapper.find('.teacher__wechat-id').text()).toBe('老师微信：')
  })
})
