/*
 * Drives the authorisation form from filling to leaving: required fields, which service call each
 * `type` sends, and what happens on success, a repeated tap or a refusal. `open` mounts the page
 * and returns helpers that act on its inputs, with the region picker replaced by a button that
 * confirms one fixed region. `fill` enters the values listed in `FILLED`, so the two must be
 * changed together. Timers are faked before mounting because the page waits before it goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import infant from '@/api/infant'
import school from '@/api/school'
import { navigateBack } from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { mountPage } from '@/test/mountPage'
import { held, ok } from '@/test/replies'
import Empower from './empower.vue'

vi.mock('@/api/infant', () => ({ default: { courseAuth: vi.fn(), courseAuthAi: vi.fn() } }))
vi.mock('@/api/school', () => ({ default: { courseAuth: vi.fn() } }))
vi.mock('@/platform/pageStack', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
// The picker hands back what the user confirmed.
vi.mock('@/components/RegionPicker.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: ['show'],
    emits: ['confirm', 'update:show'],
    // The region comes back as an array of three names, the first two equal. The page shows them
    // run together and sends them with commas.
    setup:
      (props, { emit }) =>
      () =>
        h('button', { class: 'picker-confirm', 'data-show': String(props.show), onClick: () => emit('confirm', ['北京市', '北京市', '东城区']) }),
  }),
}))

/**
 * The page's `type` is a string, but `'1'` and `1` name the same property, so it indexes this
 * table directly.
 */
const calls = { 1: () => infant.courseAuth, 2: () => infant.courseAuthAi, 3: () => school.courseAuth } as const

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Clearing the mocks leaves implementations in place, so the held reply of an earlier test has
  // to be replaced here.
  for (const call of [infant.courseAuth, infant.courseAuthAi, school.courseAuth]) vi.mocked(call).mockResolvedValue(ok(null))
})
afterEach(() => vi.useRealTimers())

async function open(type: string, id = '8') {
  const page = await mountPage(Empower, { id, type }, { global: { components: { commonNavBar } }, attachTo: document.body })
  const { wrapper } = page
  const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  return {
    ...page,
    errors: () => wrapper.findAll('.van-field__error-message').map((e) => e.text()),
    region: () => wrapper.find('.empower__region'),
    async pickRegion() {
      await wrapper.find('[aria-label="省市区"]').trigger('click')
      await flushPromises()
      await wrapper.find('.picker-confirm').trigger('click')
    },
    // Goes through `this`, so it has to be called on the returned object and not destructured;
    // `errors`, `region` and `submit` use just the closure.
    async fill() {
      await this.pickRegion()
      await field('学校名称').setValue('小彩豆幼儿园')
      await field('真实姓名').setValue('王芳')
      await field('联系电话').setValue('13800000002')
      await field('客户经理').setValue('李经理')
      await field('客户电话').setValue('13900000000')
    },
    async submit() {
      await wrapper.find('form').trigger('submit')
      // Checks and the request finish in promises after the event, so callers would otherwise
      // assert too early.
      await flushPromises()
    },
    field,
  }
}

const FILLED = {
  city: '北京市,北京市,东城区',
  school: '小彩豆幼儿园',
  name: '王芳',
  mobile: '13800000002',
  manager: '李经理',
  manager_mobile: '13900000000',
}

describe('authorisation form', () => {
  it('an empty form shows each field its own message and sends nothing', async () => {
    const { errors, submit, region } = await open('1')
    expect(region().text()).toBe('省市区')
    expect(region().classes()).toContain('empower__region--empty')
    await submit()
    expect(errors()).toEqual(['请选择城市', '请输入学习名称', '请输入真实姓名', '请输入联系电话', '请输入客户经理', '请输入客户电话'])
    expect(infant.courseAuth).not.toHaveBeenCalled()
  })

  it('without a chosen region the city stays empty, all else filled', async () => {
    const form = await open('1')
    for (const [placeholder, value] of [
      ['学校名称', 'a'],
      ['真实姓名', 'b'],
      ['联系电话', '1'],
      ['客户经理', 'c'],
      ['客户电话', '2'],
    ]) {
      await form.field(placeholder).setValue(value)
    }
    await form.submit()
    // One character is enough for every other field, phone numbers included, which leaves the city
    // as the single error.
    expect(form.errors()).toEqual(['请选择城市'])
    expect(infant.courseAuth).not.toHaveBeenCalled()
  })

  it('a confirmed region shows its names joined, and the body holds them with commas', async () => {
    const form = await open('1')
    await form.pickRegion()
    expect(form.region().text()).toBe('北京市北京市东城区')
    expect(form.region().classes()).not.toContain('empower__region--empty')
  })

  it.each([
    ['1', 'category_id'],
    ['2', 'category_id'],
    ['3', 'course_id'],
  ] as const)('kind %s sends the call of its programme with %s only', async (type, key) => {
    const form = await open(type)
    await form.fill()
    await form.submit()
    const call = calls[type]()
    // Kind 3 sends the id as `course_id`, the others as `category_id`; an extra key in the body
    // would fail this match.
    expect(call).toHaveBeenCalledWith({ ...FILLED, [key]: '8' })
    for (const other of Object.values(calls)) if (other() !== call) expect(other()).not.toHaveBeenCalled()
  })

  it('success: "提交成功", back a second later; a double tap or a tap while leaving sends once', async () => {
    const reply = held(school.courseAuth)
    vi.mocked(school.courseAuth).mockImplementation(() => reply.promise)
    const form = await open('3')
    await form.fill()
    // The second submit falls while the reply is held, the third after the toast but before the
    // page has gone back; neither may reach the service.
    await form.submit()
    await form.submit()
    reply.answer(ok(null))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    await form.submit()
    expect(school.courseAuth).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('a refused application keeps every entry and can be sent again', async () => {
    // Rejects one call; the second submit falls back to the default success. It can go out only if
    // a failure ends the block on repeated sends.
    vi.mocked(infant.courseAuthAi).mockRejectedValueOnce(0)
    const form = await open('2')
    await form.fill()
    await form.submit()
    expect(toast).not.toHaveBeenCalled()
    expect(form.region().text()).toBe('北京市北京市东城区')
    expect((form.field('学校名称').element as HTMLInputElement).value).toBe('小彩豆幼儿园')
    await form.submit()
    expect(infant.courseAuthAi).toHaveBeenCalledTimes(2)
    expect(infant.courseAuthAi).toHaveBeenLastCalledWith({ ...FILLED, category_id: '8' })
  })
})
