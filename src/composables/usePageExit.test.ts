import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/common/js/navigation'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { usePageExit } from './usePageExit'

vi.mock('@/common/js/navigation', async (real) => ({
  ...(await real<typeof import('@/common/js/navigation')>()),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

let exit!: ReturnType<typeof usePageExit>
const Page = defineComponent({
  setup() {
    exit = usePageExit()
    return () => h('div')
  },
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('a page leaving itself', () => {
  it('"提交成功", then back a second later while the page is on top; it settles once the page closed', async () => {
    const page = await mountPage(Page)
    let settled: boolean | undefined
    void exit.backWait(2).then((went) => (settled = went))
    expect(toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
    expect(settled).toBeUndefined()
    page.unload()
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
  })

  it('covered when due, it waits and goes back once the page shows again', async () => {
    const page = await mountPage(Page)
    void exit.backAfter(1000)
    page.hide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(navigateBack).not.toHaveBeenCalled()
    page.show()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('closed first, it never goes back and settles as dropped', async () => {
    const page = await mountPage(Page)
    const pushed = vi.fn()
    const back = exit.backAfter(1000)
    const push = exit.later(1000, pushed)
    page.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(pushed).not.toHaveBeenCalled()
    await expect(Promise.all([back, push])).resolves.toEqual([false, false])
  })

  it('back now goes at once, from an open page only', async () => {
    const page = await mountPage(Page)
    void exit.back()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    page.unload()
    await expect(exit.back()).resolves.toBe(false)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
