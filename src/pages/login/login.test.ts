/*
 * Mounts the code-entry page with a vuex store whose action hands the form to a mock, then types
 * into the page's input and checks what was sent and which page came next. Each test gets its own
 * page and store from `open`, while the mocks are shared and lose their recorded calls before each
 * test. A test sets the answer of `CodeLogin` before it types, because the fourth digit already
 * submits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { navigateTo, switchTab } from '@/common/js/navigation'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { mountPage } from '@/test/mountPage'
import CodeEntry from './login.vue'

vi.mock('@/common/js/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(),
}))

const CodeLogin = vi.fn()

async function open(query: Record<string, string> = { mobile: '13800000002' }) {
  // Drops the store context that vuex passes first, so the assertions compare the form alone.
  const store = createStore({ actions: { CodeLogin: (_, form) => CodeLogin(form) } })
  const page = await mountPage(CodeEntry, query, { global: { plugins: [store], components: { commonNavBar } }, attachTo: document.body })
  const input = page.wrapper.find('input')
  return {
    ...page,
    async type(code: string) {
      // `setValue` replaces the whole content, so '1', '12', '123' are successive states of the
      // field and not single keystrokes.
      await input.setValue(code)
      await flushPromises()
    },
    cells: () => page.wrapper.findAll('.code-input__cell').map((cell) => cell.text()),
  }
}

beforeEach(() => vi.clearAllMocks())

describe('code-entry page', () => {
  it('shows the number it was sent to, with the title centred', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.nav-bar__title').text()).toBe('输入验证码')
    expect(wrapper.find('.code-page__mobile').text()).toBe('+86 13800000002')
  })

  it('submits by itself when the fourth digit arrives, not before', async () => {
    CodeLogin.mockResolvedValue({ isinfo: 0 })
    const { type } = await open()
    for (const code of ['1', '12', '123']) await type(code)
    expect(CodeLogin).not.toHaveBeenCalled()
    await type('1234')
    expect(CodeLogin).toHaveBeenCalledWith({ captcha: '1234', mobile: '13800000002' })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('takes at most four digits and nothing else', async () => {
    CodeLogin.mockRejectedValue(0)
    const { type, cells } = await open()
    // The letter goes first and the cut to four comes after: 12a3456 becomes 123456, then 1234.
    // Cutting first would leave 12a3 and so 123.
    await type('12a3456')
    expect(cells()).toEqual(['1', '2', '3', '4'])
    expect(CodeLogin).toHaveBeenCalledWith({ captcha: '1234', mobile: '13800000002' })
  })

  it('a wrong code stays as typed; changing a digit submits again', async () => {
    // The answers are used in order: the first submit is refused, the second succeeds. An `isinfo`
    // of 1 leads to the gender page, where 0 led to the home tab above.
    CodeLogin.mockRejectedValueOnce(0).mockResolvedValueOnce({ isinfo: 1 })
    const { type, cells } = await open()
    await type('1235')
    expect(cells()).toEqual(['1', '2', '3', '5'])
    expect(navigateTo).not.toHaveBeenCalled()
    await type('123')
    await type('1234')
    expect(CodeLogin).toHaveBeenLastCalledWith({ captcha: '1234', mobile: '13800000002' })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/sexSelection' })
  })

  it('"登录" submits whatever has been typed', async () => {
    CodeLogin.mockRejectedValue(0)
    const { wrapper, type } = await open()
    await type('12')
    // Two digits do not trigger the automatic submit, so this call comes from the button.
    await wrapper.find('.code-page__submit').trigger('click')
    expect(CodeLogin).toHaveBeenCalledWith({ captcha: '12', mobile: '13800000002' })
  })
})
