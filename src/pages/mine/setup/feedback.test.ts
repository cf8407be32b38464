/*
 * Checks the feedback form from typing to leaving the page: the fields, the body that is sent, the
 * guard against a double tap, and what happens on success and on refusal. Fields are addressed by
 * position as name, phone and content, so their order on the page is part of what is tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import mine from '@/api/mine'
import { navigateBack } from '@/common/js/navigation'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { held, ok } from '@/test/replies'
import Feedback from './feedback.vue'

vi.mock('@/api/mine', () => ({ default: { feedback: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/pageStack', () => ({ stopPullDownRefresh: vi.fn() }))

const stubs = { commonNavBar: true }

beforeEach(() => vi.clearAllMocks())

async function open() {
  const page = await mountPage(Feedback, {}, { global: { stubs } })
  const fields = page.wrapper.findAll('.van-field')
  return { ...page, fields, submit: () => page.wrapper.find('.feedback__submit').trigger('click') }
}

describe('feedback', () => {
  it('shows the three fields with their placeholders and no clear buttons', async () => {
    const { fields, wrapper } = await open()
    expect(fields.map((f) => [f.find('.van-field__label').text(), f.find('input, textarea').attributes('placeholder')])).toEqual([
      ['姓名', '请输入姓名'],
      ['手机', '请输入手机'],
      ['内容', '请输入内容'],
    ])
    expect(wrapper.find('.van-field__clear').exists()).toBe(false)
  })

  // Empty values and a phone such as 12-34 are sent exactly as typed; the form itself rejects
  // nothing.
  it.each([
    ['an empty form', ['', '', ''], { name: '', mobile: '', msg: '' }],
    ['a phone of any form', ['朵朵妈妈', '12-34', '画材缺了一支'], { name: '朵朵妈妈', mobile: '12-34', msg: '画材缺了一支' }],
  ])('sends %s unchecked, once per tap; success toasts and goes back at once', async (_, values, body) => {
    // Holding the reply keeps the first request open during the second submit, when a repeated tap
    // has to be ignored.
    const reply = held(mine.feedback)
    vi.mocked(mine.feedback).mockReturnValue(reply.promise)
    const { fields, submit } = await open()
    // The selector takes either kind of element, since a field may hold an input or a textarea.
    for (const [i, value] of values.entries()) await fields[i].find('input, textarea').setValue(value)
    await submit()
    await submit()
    // The outer array is the list of calls and the inner one the arguments, so this allows one
    // call with this body alone.
    expect(vi.mocked(mine.feedback).mock.calls).toEqual([[body]])
    reply.answer(ok(null))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused call stays with the form as it was', async () => {
    vi.mocked(mine.feedback).mockRejectedValue(0)
    const { fields, submit } = await open()
    await fields[0].find('input').setValue('朵朵妈妈')
    await submit()
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
    // The typed name must survive the refusal, so that the user can submit again without entering
    // it anew.
    expect((fields[0].find('input').element as HTMLInputElement).value).toBe('朵朵妈妈')
  })
})
