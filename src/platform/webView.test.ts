import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { overrideSettings } from '@/config'
import { lockLandscape, lockPortrait } from './orientation'
import { isWebAddress } from './webView'
import WebView from './WebView.vue'

vi.mock('./orientation', () => ({ lockPortrait: vi.fn(), lockLandscape: vi.fn() }))

let fullscreenElement: Element | null = null

function goFullscreen(element: Element | null): void {
  fullscreenElement = element
  document.dispatchEvent(new Event('fullscreenchange'))
}

const locks = () =>
  [...vi.mocked(lockLandscape).mock.invocationCallOrder.map((at) => [at, 'landscape'] as const),
    ...vi.mocked(lockPortrait).mock.invocationCallOrder.map((at) => [at, 'portrait'] as const)]
    .sort(([a], [b]) => a - b)
    .map(([, name]) => name)

beforeEach(() => {
  vi.clearAllMocks()
  fullscreenElement = null
  Object.defineProperty(document, 'fullscreenElement', { get: () => fullscreenElement, configurable: true })
})
afterEach(() => {
  Reflect.deleteProperty(document, 'fullscreenElement')
})

describe('web view, landscape when its video goes full screen', () => {
  it.each(['browser', 'demo'] as const)('%s: landscape on entering full screen, portrait on leaving, nothing after unmount', (mode) => {
    overrideSettings({ nativeServices: mode })
    const view = mount(WebView, { props: { src: 'https://media.example/look-back.html', landscapeOnFullscreen: true } })
    const video = document.createElement('video')
    goFullscreen(video)
    goFullscreen(null)
    expect(locks()).toEqual(['landscape', 'portrait'])

    view.unmount()
    goFullscreen(video)
    goFullscreen(null)
    expect(locks()).toEqual(['landscape', 'portrait'])
  })

  it('follows nothing without the setting, and stops when the setting is turned off', async () => {
    overrideSettings({ nativeServices: 'browser' })
    const view = mount(WebView, { props: { src: 'https://media.example/a.html' } })
    goFullscreen(document.body)
    expect(locks()).toEqual([])

    await view.setProps({ landscapeOnFullscreen: true })
    goFullscreen(null)
    expect(locks()).toEqual(['portrait'])
    await view.setProps({ landscapeOnFullscreen: false })
    goFullscreen(document.body)
    expect(locks()).toEqual(['portrait'])
    view.unmount()
  })
})

describe('web view address', () => {
  it.each([
    ['https://media.example/v.html', true],
    ['http://127.0.0.1:8080/v.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/learning/v.html', false],
    ['', false],
    [null, false],
  ])('%s loads: %s', (src, loads) => {
    expect(isWebAddress(src)).toBe(loads)
    const view = mount(WebView, { props: { src: typeof src === 'string' ? src : '' } })
    expect(view.find('iframe').exists()).toBe(loads)
    view.unmount()
  })
})
