import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform/pageStack'
import popupAd from './popupAd.vue'

vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

beforeEach(() => vi.clearAllMocks())

type PopupAd = { open(): void; close(): void; navTo(): void }

async function opened(data: { file: string; path: string } | null) {
  const wrapper = mount(popupAd, { props: { data }, attachTo: document.body })
  ;(wrapper.vm as unknown as PopupAd).open()
  await wrapper.vm.$nextTick()
  return wrapper
}

const shown = (wrapper: Awaited<ReturnType<typeof opened>>): boolean => {
  const popup = wrapper.find('.popup-ad')
  return popup.exists() && popup.isVisible()
}

describe('popupAd', () => {
  it('opened without data shows only the close picture, which closes it', async () => {
    const wrapper = await opened(null)
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('.popup-ad__close').exists()).toBe(true)
    expect(wrapper.find('.popup-ad__advert').exists()).toBe(false)
    await wrapper.find('.popup-ad__close').trigger('click')
    expect(shown(wrapper)).toBe(false)
    ;(wrapper.vm as unknown as PopupAd).navTo()
    expect(navigateTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a tap on the advert opens its page and leaves the pop-up open', async () => {
    const wrapper = await opened({ file: '/ad.png', path: '/pages/shop/index' })
    const advert = wrapper.find('.popup-ad__advert')
    expect(advert.attributes('src')).toBe(`${location.origin}/files/ad.png`)
    await advert.trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/shop/index')
    expect(shown(wrapper)).toBe(true)
    wrapper.unmount()
  })
})
