/*
 * Mounts the real stack view and drives it through the stack's operations, with a small test page
 * supplied for each route. Those pages write their hooks into one shared list, so a test can
 * compare the order of hooks, the routes on the stack and the text a user would see. The stack is
 * module state that outlives a test: each one starts from a relaunch at the login index, after
 * which the list is emptied. An operation can resolve before the host of a new page has mounted,
 * so tests settle before they look at its hooks or its DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageStackView from './PageStackView.vue'
import * as stack from './pageStack'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import type { RouteUrl, TabPath } from './routes'

// A page that counts taps (its own state) and records its lifecycle.
const events: string[] = []
/**
 * The count lives in the component instance, so a text such as "pages/login/index:2" proves the
 * same instance survived being covered; a page built anew would read 0.
 */
function testPage(route: string) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((query) => events.push(`load ${route} ${JSON.stringify(query)}`))
      onShow(() => events.push(`show ${route}`))
      onHide(() => events.push(`hide ${route}`))
      onUnload(() => events.push(`unload ${route}`))
      return () => h('button', { class: 'tap', onClick: () => taps.value++ }, `${route}:${taps.value}`)
    },
  })
}

// Set once for the whole file. Every route gets a page here, so the real page modules are not
// loaded; whether a route exists or is a tab still comes from the route table.
stack.setPageLoader((route) => () => Promise.resolve({ default: testPage(route) }))

let view: VueWrapper

/**
 * The flush lets the page loader and the queued operations finish, and the tick lets Vue patch the
 * DOM after them.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

/**
 * Read from the stack, bottom first. A tab page kept alive but switched away from is not in it.
 */
const routes = () => stack.getCurrentPages().map((page) => page.route)
/**
 * Covered pages stay in the DOM, so only the visible ones are read. The visibility check needs the
 * view attached to the document, which the mount below does.
 */
const shownText = () =>
  view
    .findAll('.xcd-page')
    .filter((w) => w.isVisible())
    .map((w) => w.text())

beforeEach(async () => {
  view = mount(PageStackView, { attachTo: document.body })
  // Unloads whatever the last test left, tab pages included, and forgets the last opened page.
  await stack.reLaunch('/pages/login/index')
  await settle()
  // Must follow the settling, during which the first page writes its own load and show.
  events.length = 0
})

afterEach(() => view.unmount())

describe('page stack', () => {
  it('hands the load hook no value that a page wrote as "undefined" or "null"', async () => {
    await stack.navigateTo('/pages/login/policy?title=undefined&type=null&id=3')
    await settle()
    expect(events).toContain('load pages/login/policy {"id":"3"}')
  })

  // The two taps give the page below a state that can be recognised after going back.
  it('pushes with the query as text and keeps the page underneath mounted with its state', async () => {
    await view.find('.tap').trigger('click')
    await view.find('.tap').trigger('click')
    await stack.navigateTo('/pages/login/policy?title=隐私政策&type=2')
    await settle()
    expect(routes()).toEqual(['pages/login/index', 'pages/login/policy'])
    // The old page hides before the new one joins the stack; load and show come later, when the
    // new page's host has mounted.
    expect(events).toEqual(['hide pages/login/index', 'load pages/login/policy {"title":"隐私政策","type":"2"}', 'show pages/login/policy'])
    expect(shownText()).toEqual(['pages/login/policy:0'])

    events.length = 0
    await stack.navigateBack(1)
    await settle()
    // Unload runs inside the back operation, before the page below shows. The host's later
    // unmounting adds no second unload, since the key was already taken out of the mounted set.
    expect(events).toEqual(['hide pages/login/policy', 'unload pages/login/policy', 'show pages/login/index'])
    expect(shownText()).toEqual(['pages/login/index:2'])
  })

  // The tab page is in the table but refused for being a tab; the other two are refused because no
  // route is found.
  it.each([
    ['a route the table does not hold', '/pages/nowhere/index'],
    ['a tab page', '/pages/index/index'],
    ['an outside address', 'https://example.com/pages/login/login'],
  ])('refuses to push %s and opens nothing', async (_, url) => {
    // Paths from outside are typed by a guard first; the stack still refuses them itself.
    expect(await stack.navigateTo(url as RouteUrl)).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/login/index'])
    // Refusal comes before the page on top is hidden, so not even a hide is recorded.
    expect(events).toEqual([])
  })

  it('goes back by a count, never below the first page', async () => {
    for (const route of ['login', 'sexSelection', 'baseInfo'] as const) await stack.navigateTo(`/pages/login/${route}`)
    await settle()
    await stack.navigateBack(2)
    await settle()
    expect(routes()).toEqual(['pages/login/index', 'pages/login/login'])
    // Two pages are open, so a count of 5 is cut to 1 and the call still succeeds.
    expect(await stack.navigateBack(5)).toBe(true)
    expect(routes()).toEqual(['pages/login/index'])
  })

  it('redirect replaces the top page', async () => {
    await stack.navigateTo('/pages/login/login?mobile=13800000001')
    await stack.redirectTo('/pages/login/sexSelection')
    await settle()
    expect(routes()).toEqual(['pages/login/index', 'pages/login/sexSelection'])
    expect(events).toContain('unload pages/login/login')
    expect(await stack.redirectTo('/pages/my/index')).toBe(false)
  })

  it('switching tab closes every other page and keeps loaded tab pages alive', async () => {
    await stack.navigateTo('/pages/login/login')
    await stack.switchTab('/pages/index/index')
    await settle()
    // One tap on the home tab, to be found again as "pages/index/index:1" after two switches.
    await view.find('.xcd-page[data-route="pages/index/index"] .tap').trigger('click')
    await stack.navigateTo('/pages/login/policy')
    await stack.switchTab('/pages/my/index')
    await settle()
    expect(routes()).toEqual(['pages/my/index'])
    // The home tab is absent from the list: it left the stack but was not unloaded. Sorting keeps
    // the check free of the closing order.
    expect(events.filter((e) => e.startsWith('unload')).sort()).toEqual([
      'unload pages/login/index',
      'unload pages/login/login',
      'unload pages/login/policy',
    ])
    events.length = 0
    await stack.switchTab('/pages/index/index')
    await settle()
    // Loaded once, shown again with its state.
    expect(events).toEqual(['hide pages/my/index', 'show pages/index/index'])
    expect(shownText()).toEqual(['pages/index/index:1'])
    // The cast gets a path past the type that is no tab, to reach the check made at run time.
    expect(await stack.switchTab('/pages/login/index' as TabPath)).toBe(false)
  })

  it('relaunch closes every page, tab pages too', async () => {
    await stack.switchTab('/pages/index/index')
    await stack.switchTab('/pages/study/index')
    await stack.reLaunch('/pages/login/index')
    await settle()
    expect(routes()).toEqual(['pages/login/index'])
    // Looks at the mounted pages, not the stack: a tab page left alive would show up only here.
    expect(stack.state.pages.map((p) => p.route)).toEqual(['pages/login/index'])
    expect(events.filter((e) => e.startsWith('unload')).sort()).toEqual(
      ['unload pages/index/index', 'unload pages/login/index', 'unload pages/study/index'].sort(),
    )
  })

  // None of the calls waits for the one before. The back runs last and takes off the policy page,
  // which is not open yet when back is asked.
  it('runs quick successive operations one after another', async () => {
    const first = stack.navigateTo('/pages/login/login')
    const second = stack.navigateTo('/pages/login/policy')
    const back = stack.navigateBack(1)
    expect(await Promise.all([first, second, back])).toEqual([true, true, true])
    expect(routes()).toEqual(['pages/login/index', 'pages/login/login'])
  })

  // Both calls run the hooks at once, so nothing has to settle in between.
  it('hides and shows the page on top when the app goes to the background and back', async () => {
    stack.hideCurrentPage()
    stack.showCurrentPage()
    expect(events).toEqual(['hide pages/login/index', 'show pages/login/index'])
  })

  describe('a page alone in the stack', () => {
    // The columns are the address, whether back succeeds, and the route left open. With one page
    // the count comes to 0, and back then goes to the home tab unless the route is marked as one
    // where back leaves the app.
    it.each([
      ['relaunched at a page that is not a tab', '/pages/index/playArt/index', true, ['pages/index/index']],
      ['on a tab page', '/pages/my/index', false, ['pages/my/index']],
      ['on the splash page', '/pages/login/adStart', false, ['pages/login/adStart']],
    ])('back %s', async (_, url, went, after) => {
      await stack.reLaunch(url as RouteUrl)
      await settle()
      expect(await stack.navigateBack(1)).toBe(went)
      await settle()
      expect(routes()).toEqual(after)
      expect(shownText()).toEqual([`${after[0]}:0`])
    })

    it('the browser back gesture there goes to the home tab too', async () => {
      // The callback says no launch link was typed, so the event counts as a back press. The
      // listener stays on the window for the later tests.
      stack.installBackGesture(() => false)
      await stack.reLaunch('/pages/index/playArt/index')
      await settle()
      // The handler starts the back operation without waiting for it, hence the settling after.
      window.dispatchEvent(new PopStateEvent('popstate'))
      await settle()
      expect(routes()).toEqual(['pages/index/index'])
    })
  })

  describe('whether the page that made a call is still open', () => {
    it('stays true while the page is only covered, turns false once it unloads', async () => {
      const caller = stack.callerStillOpen()
      await stack.navigateTo('/pages/login/policy')
      // The covered page is still among the mounted ones, which is what the check looks at, not
      // whether it is on top.
      expect(caller()).toBe(true)
      await stack.reLaunch('/pages/login/login')
      expect(caller()).toBe(false)
    })

    it('a tab page switched away from stays open until a relaunch', async () => {
      await stack.switchTab('/pages/index/index')
      const caller = stack.callerStillOpen()
      await stack.switchTab('/pages/my/index')
      // The tab page is off the stack here but still mounted.
      expect(caller()).toBe(true)
      await stack.reLaunch('/pages/login/index')
      expect(caller()).toBe(false)
    })
  })

  describe('one page per tap', () => {
    // Repeats are judged by the clock, so the tests move it by hand.
    let now = 10_000
    beforeEach(() => {
      now = 10_000
      vi.spyOn(Date, 'now').mockImplementation(() => now)
    })
    afterEach(() => vi.restoreAllMocks())

    // The columns are the second address, the milliseconds until it is asked (null for at once,
    // while the first still opens), and the pages then open, the login index included. The query
    // does not count in the comparison. In the last case 100 ms is within the 500 ms limit, but
    // the second call comes from the policy page itself, so it opens a third page.
    it.each([
      ['the same route again, while the first opens', '/pages/login/policy?type=1', null, 2],
      ['the same route with another query', '/pages/login/policy?type=2', null, 2],
      ['another route', '/pages/login/login', null, 3],
      ['the same route from the page it opened', '/pages/login/policy?type=1', 100, 3],
    ])('%s', async (_, second, after, pages) => {
      const first = stack.navigateTo('/pages/login/policy?type=1')
      const again = after === null ? stack.navigateTo(second as RouteUrl) : null
      await first
      now += after ?? 0
      const late = after === null ? null : stack.navigateTo(second as RouteUrl)
      const repeated = await (again ?? late)
      await settle()
      expect(routes()).toHaveLength(pages)
      // Held back, it resolves as the first did.
      expect(repeated).toBe(true)
    })

    it('a redirect asked twice replaces the page once', async () => {
      await stack.navigateTo('/pages/login/policy')
      await settle()
      await Promise.all([stack.redirectTo('/pages/login/login'), stack.redirectTo('/pages/login/login')])
      await settle()
      expect(routes()).toEqual(['pages/login/index', 'pages/login/login'])
      // The routes alone would be the same had the redirect run twice; a single load of the login
      // page proves it ran once.
      expect(events.filter((event) => event.startsWith('load'))).toEqual(['load pages/login/policy {}', 'load pages/login/login {}'])
    })

    it('tab switches, relaunches and backs are never held back', async () => {
      await Promise.all([stack.switchTab('/pages/index/index'), stack.switchTab('/pages/my/index')])
      expect(routes()).toEqual(['pages/my/index'])
      await stack.navigateTo('/pages/mine/setup/index')
      await Promise.all([stack.navigateBack(), stack.switchTab('/pages/index/index')])
      await stack.reLaunch('/pages/login/index')
      await stack.reLaunch('/pages/login/index')
      await settle()
      expect(routes()).toEqual(['pages/login/index'])
    })

    // The login index and n=0 to n=8 fill the ten places; n=9, 10 and 11 then each replace the top
    // page.
    it("past ten pages a new page takes the top one's place", async () => {
      const routesToOpen = ['pages/login/policy', 'pages/login/login'] as const
      for (let i = 0; i < 12; i++) {
        // A full second is past the repeat limit, so no opening is taken for a second tap.
        now += 1000
        await stack.navigateTo(`/${routesToOpen[i % 2]}?n=${i}`)
      }
      await settle()
      expect(stack.getCurrentPages()).toHaveLength(stack.STACK_LIMIT)
      expect(stack.getCurrentPages().at(-1)?.options).toEqual({ n: '11' })
      // Equal to the stack's length only if each replaced page was also dropped from the mounted
      // ones.
      expect(stack.state.pages.length).toBe(stack.STACK_LIMIT)
    })
  })
})
