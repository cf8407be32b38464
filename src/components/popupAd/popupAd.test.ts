/*
 * Tests the advert pop-up, first alone and then inside a page. Alone, it is opened through its
 * exposed methods and checked for what it shows and where a tap leads. On a page, the tests check
 * that it is drawn outside the page's own box yet follows the page: hidden when the page is
 * covered, back when it returns. They attach to the real document, so each one unmounts or unloads
 * at its end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '@/test/mountPage'
import { navigateTo } from '@/platform/pageStack'
import popupAd from './popupAd.vue'

vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))

beforeEach(() => vi.clearAllMocks())

type PopupAd = { open(): void; close(): void; navTo(): void }

/**
 * `isVisible` gives a reliable answer only for elements in the document, hence `attachTo`. The
 * caller must unmount the wrapper.
 */
async function opened(data: { file: string; path: string } | null) {
  const wrapper = mount(popupAd, { props: { data }, attachTo: document.body })
  ;(wrapper.vm as unknown as PopupAd).open()
  // The change made by `open` reaches the DOM on the next tick.
  await wrapper.vm.$nextTick()
  return wrapper
}

/**
 * A pop-up that is not rendered counts as hidden, the same as one hidden by style.
 */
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
    // Without data there is no path, so `navTo` must do nothing rather than navigate to an
    // undefined page.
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

describe('popupAd on a page', () => {
  it('covers the whole app column, tab bar included, and only while its page is on top', async () => {
    // A fresh `#app` drops whatever an earlier test left in the body and gives the page a host to
    // mount in.
    document.body.innerHTML = '<div id="app"></div>'
    const popup = ref<PopupAd | null>(null)
    const Page = defineComponent({ setup: () => () => h(popupAd, { ref: popup, data: { file: '/ad.png', path: '/pages/shop/index' } }) })
    const page = await mountPage(Page, {}, { attachTo: document.getElementById('app')! })
    popup.value!.open()
    await page.wrapper.vm.$nextTick()
    // Out of the page's own box, which ends above the tab bar.
    const ad = () => document.querySelector<HTMLElement>('#app .popup-ad')!
    const overlay = () => document.querySelector<HTMLElement>('#app .van-overlay')!
    // Vue marks the element an app is mounted on with `data-v-app`. Finding no such ancestor,
    // though both are inside `#app`, shows they were moved out of the page.
    expect([ad().closest('[data-v-app]'), overlay().closest('[data-v-app]')]).toEqual([null, null])
    // An empty inline display means nothing hides the element; "none" means it is hidden.
    expect([ad().style.display, overlay().style.display]).toEqual(['', ''])
    page.hide()
    await page.wrapper.vm.$nextTick()
    expect([ad().style.display, overlay().style.display]).toEqual(['none', 'none'])
    // Gone at once, and no tap meant for the next page lands on it.
    expect([ad().classList.contains('popup-ad--away'), overlay().classList.contains('popup-ad--away')]).toEqual([true, true])
    // Nobody calls `open` again: the pop-up stayed open while hidden and returns with its page.
    page.show()
    await page.wrapper.vm.$nextTick()
    expect(ad().style.display).toBe('')
    page.unload()
  })

  it('stays hidden on a page that another covered before it ever showed', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    const popup = ref<PopupAd | null>(null)
    const Page = defineComponent({ setup: () => () => h(popupAd, { ref: popup, data: null }) })
    const page = await mountPage(Page, {}, { attachTo: document.getElementById('app')! })
    // The page is covered before `open`, so being opened alone must not make the pop-up visible.
    page.context.onTop.value = false
    popup.value!.open()
    await page.wrapper.vm.$nextTick()
    // The fallback accepts a pop-up that was never rendered, which is hidden just as well.
    expect(document.querySelector<HTMLElement>('#app .popup-ad')?.style.display ?? 'none').toBe('none')
    page.unload()
  })
})
