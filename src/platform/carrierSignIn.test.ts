/*
 * Exercises the carrier sign-in through its shared accessor: plain refusals in a browser, and the
 * whole sheet cycle on the demo device. A demo test opens the sheet, waits a tick for Vue to draw
 * it, then acts through the DOM as a user would and checks the promise that open or retry
 * returned. Because the sheet stays up after a successful tap, the cleanup closes it before
 * emptying the body, so no test inherits an open sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { overrideSettings } from '@/config'
import { carrier, CANCELLED, type CarrierSheetOptions } from './carrierSignIn'
import { DEMO_PHONE } from './native/demo/carrierSignIn'

const options: CarrierSheetOptions = {
  backgroundImage: '/logo.svg',
  buttonText: '本机号码一键登录',
  buttonColors: { normal: '#FF782C', pressed: '#FF782C', disabled: '#73aaf5' },
  buttonTextColor: '#ffffff',
  buttonRadius: '24px',
}

const sheet = () => document.querySelector<HTMLElement>('.carrier-sheet')
const button = () => document.querySelector<HTMLButtonElement>('.carrier-sheet__button')!

afterEach(() => {
  carrier().close()
  document.body.innerHTML = ''
})

describe('carrier sign-in in a plain browser', () => {
  it('fails the pre-check plainly and opens no sheet', async () => {
    overrideSettings({ nativeServices: 'browser' })
    // The browser side rejects all three calls with the same error, so callers can tell it by the
    // code `unsupported`.
    await expect(carrier().preCheck()).rejects.toMatchObject({ code: 'unsupported', message: '当前环境不支持一键登录' })
    await expect(carrier().open(options)).rejects.toMatchObject({ code: 'unsupported' })
    await expect(carrier().retry()).rejects.toMatchObject({ code: 'unsupported' })
    expect(sheet()).toBeNull()
  })
})

describe('carrier sign-in on the demo device', () => {
  it('opens a full-screen sheet in the app column styled as asked', async () => {
    overrideSettings({ nativeServices: 'demo' })
    document.body.innerHTML = '<div id="app"></div>'
    await carrier().preCheck()
    // The promise is left unawaited because this test looks at the drawing alone; the catch keeps
    // a later rejection from surfacing as unhandled.
    carrier()
      .open(options)
      .catch(() => undefined)
    await nextTick()
    // The sheet sits two levels below the app column, with one host element between them.
    expect(sheet()?.parentElement?.parentElement?.id).toBe('app')
    expect(sheet()?.textContent).toContain('138****0001')
    expect(button().textContent?.trim()).toBe('本机号码一键登录')
    expect(button().style.borderRadius).toBe('24px')
    // The disabled colour is handed over as a CSS custom property, which has to be read with
    // getPropertyValue.
    expect(button().style.getPropertyValue('--disabled')).toBe('#73aaf5')
  })

  it('yields the demo access token and openid on the tap, disables the button, and stays open until closed', async () => {
    overrideSettings({ nativeServices: 'demo' })
    const result = carrier().open(options)
    await nextTick()
    button().click()
    await expect(result).resolves.toEqual({ access_token: `demo-access-${DEMO_PHONE}`, openid: expect.any(String) })
    // Vue applies the disabled state on its next flush, so the button is checked a tick after the
    // result arrives.
    await nextTick()
    expect(button().disabled).toBe(true)
    expect(sheet()).not.toBeNull()
    carrier().close()
    expect(sheet()).toBeNull()
  })

  /** The demo sheet opened and tapped once: its button is held, its answer spent. */
  async function tappedOnce(): Promise<void> {
    overrideSettings({ nativeServices: 'demo' })
    const first = carrier().open(options)
    await nextTick()
    button().click()
    // Waiting for the first answer settles that promise, so whatever follows can be reported
    // solely through a new one from retry.
    await first
    await nextTick()
  }

  it('after a refused sign-in the sheet takes another try: the button is ready again and a new tap yields anew', async () => {
    await tappedOnce()
    expect(button().disabled).toBe(true)

    const second = carrier().retry()
    await nextTick()
    // A retry reuses the sheet already up: still one in the document, with its button enabled
    // again and a fresh promise waiting for the next tap.
    expect(document.querySelectorAll('.carrier-sheet')).toHaveLength(1)
    expect(button().disabled).toBe(false)
    button().click()
    await expect(second).resolves.toEqual({ access_token: `demo-access-${DEMO_PHONE}`, openid: expect.any(String) })
    await nextTick()
    expect(button().disabled).toBe(true)
  })

  it('another try on a sheet the user has closed meanwhile is a cancel, and nothing comes back', async () => {
    await tappedOnce()
    // The first promise has already resolved, so this close has no pending answer to reject; the
    // cancel shows up when retry is called.
    document.querySelector<HTMLButtonElement>('.carrier-sheet__close')!.click()
    await expect(carrier().retry()).rejects.toEqual(CANCELLED)
    expect(sheet()).toBeNull()
  })

  it('the close control cancels', async () => {
    overrideSettings({ nativeServices: 'demo' })
    const result = carrier().open(options)
    await nextTick()
    document.querySelector<HTMLButtonElement>('.carrier-sheet__close')!.click()
    await expect(result).rejects.toEqual(CANCELLED)
    expect(sheet()).toBeNull()
  })

  it('opening again replaces the sheet and cancels the first', async () => {
    overrideSettings({ nativeServices: 'demo' })
    const first = carrier().open(options)
    const onFirst = vi.fn()
    // The handler is attached before the second open, so the rejection of the first promise is
    // both caught and recorded.
    first.catch(onFirst)
    carrier()
      .open(options)
      .catch(() => undefined)
    await nextTick()
    expect(document.querySelectorAll('.carrier-sheet')).toHaveLength(1)
    await Promise.resolve()
    expect(onFirst).toHaveBeenCalledWith(CANCELLED)
  })
})
