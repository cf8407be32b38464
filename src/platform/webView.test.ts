/*
 * Mounts WebView to check two things: that full-screen changes turn the screen only while the
 * setting is on and the view is mounted, and which addresses get an iframe. The orientation module
 * is mocked, and a getter over a shared variable plays document.fullscreenElement, so goFullscreen
 * can drive the real listener. The address cases swap the global location and the recording hosts,
 * then put the same address to isWebAddress and to the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { overrideSettings } from '@/config'
import { lockLandscape, lockPortrait } from './orientation'
import { isWebAddress } from './webView'
import WebView from './WebView.vue'

vi.mock('./orientation', () => ({ lockPortrait: vi.fn(), lockLandscape: vi.fn() }))

let fullscreenElement: Element | null = null

/**
 * The element is set before the event goes out, because the listener reads
 * document.fullscreenElement while it handles the event. Null means leaving full screen.
 */
function goFullscreen(element: Element | null): void {
  fullscreenElement = element
  document.dispatchEvent(new Event('fullscreenchange'))
}

/**
 * Merges the calls of both mocks into one sequence. invocationCallOrder counts across all mocks,
 * so landscape at 5 and portrait at 6 sort to landscape, portrait.
 */
const locks = () =>
  [
    ...vi.mocked(lockLandscape).mock.invocationCallOrder.map((at) => [at, 'landscape'] as const),
    ...vi.mocked(lockPortrait).mock.invocationCallOrder.map((at) => [at, 'portrait'] as const),
  ]
    .sort(([a], [b]) => a - b)
    .map(([, name]) => name)

beforeEach(() => {
  vi.clearAllMocks()
  fullscreenElement = null
  // Configurable, so that afterEach can delete the property and the next test can define it anew;
  // otherwise the second definition would throw.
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
    // A listener left on the document after unmount would add two more entries to the list.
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
    // The setting came on while already in full screen. Nothing is caught up, so leaving gives the
    // first entry, portrait.
    goFullscreen(null)
    expect(locks()).toEqual(['portrait'])
    await view.setProps({ landscapeOnFullscreen: false })
    goFullscreen(document.body)
    expect(locks()).toEqual(['portrait'])
    view.unmount()
  })
})

describe('web view address', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    overrideSettings({ recordingHosts: [] })
  })

  const APP = 'https://app.example/'
  // An origin is scheme, host and port together: port 8443 on the app's own host counts as foreign
  // and loads, while another path on the same origin does not. Once hosts are named, only their
  // origins load.
  it.each([
    // app address, recording hosts setting, address, loads
    [APP, [], 'https://media.example/v.html', true],
    [APP, [], 'http://media.example/v.html', false],
    [APP, [], 'http://127.0.0.1:8080/v.html', false],
    [APP, [], 'https://app.example/files/v.html', false],
    [APP, [], 'https://app.example:8443/v.html', true],
    [APP, [], 'javascript:alert(1)', false],
    [APP, [], 'data:text/html,<script>alert(1)</script>', false],
    [APP, [], 'blob:https://app.example/1', false],
    [APP, [], '//media.example/v.html', false],
    [APP, [], '/learning/v.html', false],
    [APP, [], '', false],
    [APP, [], null, false],
    [APP, ['https://rec.example'], 'https://rec.example/class/1', true],
    [APP, ['https://rec.example'], 'https://media.example/v.html', false],
    [APP, ['https://rec.example'], 'http://rec.example/class/1', false],
    // On loopback, where the app is developed, plain addresses of loopback hosts load.
    ['http://127.0.0.1:8080/', [], 'http://localhost:8080/v.html', true],
    ['http://127.0.0.1:8080/', [], 'http://127.0.0.1:9000/v.html', true],
    ['http://127.0.0.1:8080/', [], 'http://127.0.0.1:8080/files/v.html', false],
    ['http://127.0.0.1:8080/', [], 'http://media.example/v.html', false],
  ])('in an app at %s with hosts %j, %s loads: %s', (app, hosts, src, loads) => {
    // A URL object carries the origin that isWebAddress compares with, so it can stand in for
    // location.
    vi.stubGlobal('location', new URL(app))
    overrideSettings({ recordingHosts: hosts })
    expect(isWebAddress(src)).toBe(loads)
    const view = mount(WebView, { props: { src: typeof src === 'string' ? src : '' } })
    expect(view.find('iframe').exists()).toBe(loads)
    view.unmount()
  })

  it('frames the page in a sandbox without top navigation or popups, and sends no referrer', () => {
    const view = mount(WebView, { props: { src: 'https://media.example/v.html' } })
    const frame = view.find('iframe')
    // Sorted, so the order in the attribute doesn't matter; the comparison is with the whole list,
    // so one added permission fails it.
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-presentation', 'allow-same-origin', 'allow-scripts'])
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    view.unmount()
  })
})
