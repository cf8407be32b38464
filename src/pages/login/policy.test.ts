/*
 * Opens the policy page with a title and a type in its query and checks which of three text
 * services it calls and what it shows. The services answer with small HTML fragments, one of them
 * carrying an event handler to see how the page renders markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import index from '@/api/index'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { mountPage } from '@/test/mountPage'
import Policy from './policy.vue'

vi.mock('@/api/index', () => ({
  default: {
    zcxy: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: { data: '<p>服务协议</p>' } })),
    ysxy: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: { data: '<p>隐私政策</p>' } })),
    wcnrgz: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: { data: '<p>未成年规则</p><img src=x onerror="alert(1)">' } })),
  },
}))

// Clears the recorded calls but keeps the answers given in the mock above, so each test can count
// from zero.
beforeEach(() => vi.clearAllMocks())

const open = (query: Record<string, string>) => mountPage(Policy, query, { global: { components: { commonNavBar } } })

describe('policy page', () => {
  // `as const` keeps the method names as literal types, which lets `index[call]` compile.
  it.each([
    ['1', 'zcxy', '服务协议'],
    ['2', 'ysxy', '隐私政策'],
    ['3', 'wcnrgz', '未成年规则'],
    ['', 'wcnrgz', '未成年规则'],
  ] as const)('type "%s" loads %s', async (type, call, text) => {
    const { wrapper } = await open({ title: '标题', type })
    expect(index[call]).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.nav-bar__title').text()).toBe('标题')
    expect(wrapper.find('.rich-text').text()).toBe(text)
  })

  it('shows the text through the sanitiser', async () => {
    const { wrapper } = await open({ title: '未成年个人信息处理规则', type: '3' })
    // The third text includes an image with an `onerror` attribute. Comparing visible text would
    // not notice it, so this looks at the rendered HTML.
    expect(wrapper.find('.rich-text').html()).not.toContain('onerror')
  })

  it('a failed load leaves the title and an empty body', async () => {
    vi.mocked(index.zcxy).mockRejectedValueOnce(0)
    const { wrapper } = await open({ title: '用户服务协议', type: '1' })
    expect(wrapper.find('.nav-bar__title').text()).toBe('用户服务协议')
    expect(wrapper.find('.rich-text').text()).toBe('')
  })
})
