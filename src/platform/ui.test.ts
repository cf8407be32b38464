/*
 * Exercises the two overlays, confirm dialogs and the loading box, through the DOM they leave on
 * the page. The dialog tests run on real timers and tap real buttons; the loading tests use fake
 * timers, so each delay is stepped by hand. The overlays are loaded once up front, and the box is
 * taken down after each loading test because the module keeps its state between them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { confirm, hideLoading, loadingWhileRunning, preloadOverlays, showLoading, type ConfirmResult } from './ui'

beforeAll(async () => {
  const column = document.createElement('div')
  column.id = 'app'
  document.body.append(column)
  await preloadOverlays()
})

// The dialog on screen: its text, and a tap on one of its buttons.
const shownText = () => document.querySelector('.xcd-confirm .van-dialog__message')?.textContent
/**
 * Throws when no dialog is up, so a missing dialog fails the test here. The flush lets the answer
 * arrive and the next dialog render.
 */
async function tap(button: 'confirm' | 'cancel'): Promise<void> {
  document.querySelector<HTMLElement>(`.xcd-confirm .van-dialog__${button}`)!.click()
  await flushPromises()
}

describe('confirm dialogs', () => {
  it('two overlapping dialogs show one after another, each with its own answer', async () => {
    const answers: [string, ConfirmResult][] = []
    void confirm({ content: '第一个' }).then((answer) => answers.push(['第一个', answer]))
    void confirm({ content: '第二个' }).then((answer) => answers.push(['第二个', answer]))
    await flushPromises()
    expect(shownText()).toBe('第一个')

    await tap('cancel')
    expect(answers).toEqual([['第一个', { confirm: false, cancel: true }]])
    expect(shownText()).toBe('第二个')

    await tap('confirm')
    expect(answers).toEqual([
      ['第一个', { confirm: false, cancel: true }],
      ['第二个', { confirm: true, cancel: false }],
    ])
  })

  it('a dialog after the queue has emptied shows at once', async () => {
    const answer = confirm({ content: '再来一个', showCancel: false })
    await flushPromises()
    expect(shownText()).toBe('再来一个')
    await tap('confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('the loading box of running calls', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    hideLoading()
    vi.useRealTimers()
  })

  // What the box shows, or null when it is not up.
  async function box(): Promise<string | null> {
    // Vue updates the DOM after the current tick, so reading it sooner would show the previous
    // state.
    await nextTick()
    // A hidden box can remain in the document with display none, so being present does not count
    // as being shown.
    const shown = [...document.querySelectorAll<HTMLElement>('.xcd-loading')].filter((el) => el.style.display !== 'none')
    return shown.length ? shown[shown.length - 1].textContent!.trim() : null
  }
  // After the box's fade.
  async function boxAfterFade(): Promise<string | null> {
    await vi.advanceTimersByTimeAsync(50)
    return box()
  }
  // Gives an element, null or false, hence the truthiness check where it is used.
  const masked = () => document.querySelector('.van-overlay') !== null && document.querySelector('.van-toast--loading')

  it.each([
    ['answered at 299 ms', 299, null],
    ['still running at 300 ms', 300, '加载中'],
  ])('a call %s', async (_, ms, shown) => {
    const release = loadingWhileRunning()
    vi.advanceTimersByTime(ms)
    expect(await box()).toBe(shown)
    release()
    expect(await boxAfterFade()).toBeNull()
    // Another second passes to prove that no delayed timer brings the box back after the release.
    vi.advanceTimersByTime(1000)
    expect(await box()).toBeNull()
  })

  it('stays while any call runs and leaves with the last answer', async () => {
    const first = loadingWhileRunning()
    vi.advanceTimersByTime(200)
    const second = loadingWhileRunning()
    // The first call is now 300 ms old and the second only 100 ms, so the box comes from the first
    // one's delay.
    vi.advanceTimersByTime(100)
    expect(await box()).toBe('加载中')
    first()
    // Releasing twice must count once; otherwise this would use up the second call's share and
    // take the box down while it still runs.
    first()
    expect(await box()).toBe('加载中')
    second()
    expect(await boxAfterFade()).toBeNull()
  })

  it('a call that blocks touches shows the box at once', async () => {
    const release = loadingWhileRunning(true)
    expect(await box()).toBe('加载中')
    expect(masked()).toBeTruthy()
    release()
    expect(await boxAfterFade()).toBeNull()
  })

  it('a box taken down before its kit came never shows', async () => {
    vi.useRealTimers()
    // The shared copy was already preloaded, so a newly imported module is needed to call show and
    // hide before the overlays have loaded.
    vi.resetModules()
    const fresh = await import('./ui')
    fresh.showLoading('作品上传中')
    fresh.hideLoading()
    await fresh.preloadOverlays()
    expect(await box()).toBeNull()
  })

  it('leaves a box that another caller put up since', async () => {
    const release = loadingWhileRunning()
    vi.advanceTimersByTime(300)
    // The text now belongs to this caller, so the earlier call's release must not remove it.
    showLoading('作品上传中', true)
    release()
    expect(await box()).toBe('作品上传中')
  })
})
