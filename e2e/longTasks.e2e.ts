/*
 * Drives a real browser page against a demo service and fails when the browser reports a long task
 * over 50 ms. The first block checks the measure itself with tasks of known length; the later ones
 * bring a page to rest and hand the gesture to measureLongTasks, so that loading is kept out of
 * the figures. Every block gets its own demo through demoForBlock, and blocks that need a long
 * list put it into the service before they open the page. Most also check that the gesture had its
 * effect, because a page that never moved would pass too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { startDemo, waitForRoute, type DemoApp } from './harness'
import { measureLongTasks } from './longTasks'
import { openRoute, openSignedIn } from './pages'
import { seedManyTrialClasses } from '../service/src/world/learning/catalogue'
import { seedManyWorks } from '../service/src/world/learning/community'

// Dragging and scrolling show no long task over 50 ms at a 4x CPU slow-down.
// This file runs alone, after every other browser test, so that no other
// chromium shares the machine while it measures.

/** A demo service and chromium of the block's own: a block's world changes stay its own. */
function demoForBlock(): () => DemoApp {
  // Stays undefined until beforeAll has run. A describe body runs while the tests are being
  // collected, before any hook, so callers get a function and may call it only from hooks and
  // tests.
  let demo: DemoApp | undefined
  beforeAll(async () => {
    demo = await startDemo()
  })
  // The optional call covers a failed start: demo is then still undefined and there is nothing to
  // close.
  afterAll(() => demo?.close())
  return () => {
    if (!demo) throw new Error('the demo has not started')
    return demo
  }
}

/** The page on top of the stack, for locators that must not match a page below it. */
const top = (page: Page) => page.locator('.xcd-page:visible').last()

/** Keeps the main thread busy for `ms` in one task of the page's own (tasks run through DevTools count as none). */
const busy = (page: Page, ms: number) =>
  page.evaluate(
    (length) =>
      new Promise<void>((done) =>
        setTimeout(() => {
          // The deadline is taken inside the timer callback, so time spent waiting in the queue
          // does not count. It is wall-clock time: a slowed CPU makes fewer turns of the loop, it
          // does not stretch 80 ms to 320.
          const end = performance.now() + length
          // Spins without yielding, which keeps the whole wait within one task.
          while (performance.now() < end);
          done()
        }),
      ),
    ms,
  )

/** Time (ms) the page takes for a fixed piece of work, to see how fast its CPU runs. */
const workTime = (page: Page) =>
  page.evaluate(() => {
    const start = performance.now()
    let sum = 0
    for (let round = 0; round < 20; round++) {
      // The same numbers on every call, so two timings can be compared. They start out unsorted:
      // round 0 begins 0, 7919, 5831 (15838 - 10007), which gives the sort real work.
      const numbers = Array.from({ length: 20000 }, (_, i) => (i * 7919 + round) % 10007)
      sum += numbers.sort((a, b) => a - b)[round]
    }
    // No number is negative, so the time is what comes back; the test on sum only makes the sorted
    // numbers count for something, so that the work has a use.
    return sum >= 0 ? performance.now() - start : 0
  })

describe('the long-task measure', () => {
  const demo = demoForBlock()
  let page: Page

  beforeAll(async () => {
    page = await demo().open({ token: await demo().signIn() })
    await waitForRoute(page, 'pages/index/index', 15000)
    // Lets work left over from the start-up finish, or it could show up in the first case.
    await page.waitForTimeout(500)
  })

  // The 80 ms case ends with its long task, so it also proves that an entry reaching the observer
  // after the action is still collected. The other two cases show that nothing is reported without
  // cause.
  it.each([
    { name: 'a forced 80 ms task, the last thing the action does', tasks: [80], caught: 1 },
    { name: 'short tasks only', tasks: [10, 10, 10], caught: 0 },
    { name: 'a page at rest', tasks: [], caught: 0 },
  ])('catches $caught long task(s) over 50 ms in $name', async ({ tasks, caught }) => {
    const { longTasks } = await measureLongTasks(page, async () => {
      for (const ms of tasks) {
        // The pause sets the tasks apart and gives the page idle time between them.
        await page.waitForTimeout(20)
        await busy(page, ms)
      }
    })
    expect(longTasks.filter((ms) => ms > 50)).toHaveLength(caught)
    // Only asked when something was caught, since Math.max of an empty list is -Infinity.
    if (caught) expect(Math.max(...longTasks)).toBeGreaterThanOrEqual(80)
  })

  it('slows the CPU only while the action runs, even when it fails', async () => {
    const before = await workTime(page)
    const { result: during } = await measureLongTasks(page, () => workTime(page))
    // The default slow-down is 4, but only a factor of 2 is asked for, to leave room for noise. If
    // the work takes 20 ms at first, it must take over 40 ms during the action, and afterwards
    // less than half of what it took then.
    expect(during).toBeGreaterThan(before * 2)
    // The rejection must come through unchanged, while the finally block in measureLongTasks still
    // sets the CPU rate back to 1. The timing after it would stay high if that step were skipped.
    await expect(measureLongTasks(page, () => Promise.reject(new Error('the action failed')))).rejects.toThrow('the action failed')
    expect(await workTime(page)).toBeLessThan(during / 2)
  })

  it('gives the action its result and starts afresh each time', async () => {
    // Leaves an 80 ms task behind in the first measure; the second must not report it.
    await measureLongTasks(page, () => busy(page, 80))
    const { longTasks, result } = await measureLongTasks(page, async () => 'done')
    expect(result).toBe('done')
    expect(longTasks.filter((ms) => ms > 50)).toEqual([])
  })
})

describe('a long list of trial classes', () => {
  const demo = demoForBlock()

  it('scrolls without a long task at a 4x slower CPU', async () => {
    const world = demo().server.world()
    // Replaced before the page opens, so the list it loads is the long one. The seed takes the
    // present time in whole seconds, hence the division by 1000.
    world.learning.trialClasses = seedManyTrialClasses(Math.floor(Date.now() / 1000), 500)
    const token = await demo().signIn('13800000001')
    const page = await demo().open({ token })
    await waitForRoute(page, 'pages/index/index')
    await page.getByRole('tab', { name: '学习', exact: true }).click()
    await waitForRoute(page, 'pages/study/index')
    const studyTab = top(page)
    await studyTab.getByRole('tab', { name: '预约体验课' }).click()
    // The trial classes have come once the first of them shows.
    await studyTab.locator('.course-item__name', { hasText: / 1$/ }).waitFor({ timeout: 15000 })
    // A toast that has been hidden may remain in the document, so its display style is checked and
    // not its presence. With no toast at all, every() is true and the wait ends at once.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.van-toast')].every((el) => el.style.display === 'none'))
    await page.waitForTimeout(400)

    const box = await studyTab.boundingBox()
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // scrolling starts.
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300)
    const { longTasks, result: scrolled } = await measureLongTasks(page, async () => {
      // Asks for 30 x 600 = 18000 px in all, in steps 60 ms apart, so that the list has to render
      // while it moves.
      for (let step = 0; step < 30; step++) {
        await page.mouse.wheel(0, 600)
        await page.waitForTimeout(60)
      }
      await page.waitForTimeout(300)
      return page.evaluate(() => document.querySelector('.xcd-page:not([style*="none"]) .xcd-page__scroll')?.scrollTop ?? 0)
    })
    // Proves that the list really scrolled. Without this, a wheel that reached nothing would give
    // an empty list of long tasks and pass.
    expect(scrolled).toBeGreaterThan(5000)
    expect(longTasks.filter((ms) => ms > 50)).toEqual([])
  })
})

describe('dragging and swiping the games at a 4x CPU slow-down', () => {
  const HOME = 'pages/index/index'
  const demo = demoForBlock()
  let page: Page
  let cdp: CDPSession

  beforeAll(async () => {
    const session = await demo().session()
    page = await demo().open({ token: session.token, storage: { userinfo: JSON.stringify(session.userinfo) } })
    await waitForRoute(page, HOME, 15000)
    // Carries the touch input for all the games. It is separate from the session that
    // measureLongTasks opens and detaches, so it outlives each measure.
    cdp = await page.context().newCDPSession(page)
  })

  async function openGame(route: string, id: number): Promise<void> {
    // Only the hash changes, so the document is not loaded again and the same page serves every
    // game. The link is encoded whole, its "?id=1" becoming "%3Fid%3D1", to keep it one value
    // inside the hash.
    await page.evaluate((link) => (location.hash = `#link=${encodeURIComponent(link)}`), `xcd:///${route}?id=${id}`)
    await waitForRoute(page, route)
    await top(page).locator('.game-frame').waitFor()
    // The instructions start by themselves.
    await page.waitForFunction(() => window.__XCD_AUDIO__?.contexts().some((c) => c.playing && /explain/.test(c.src)))
  }

  async function centre(selector: string): Promise<{ x: number; y: number }> {
    const box = await top(page).locator(selector).first().boundingBox()
    // An element without a box would give no point to touch, so the drag stops here with the
    // selector named.
    if (!box) throw new Error(`${selector} is not on screen`)
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }

  async function touchDrag(from: { x: number; y: number }, to: { x: number; y: number }, steps: number): Promise<void> {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    // Counts from 1 because touchStart already stands at the first point, and ends exactly on the
    // target when i equals steps. A drag of 60 by 40 px in 40 steps moves 1.5 and 1 px at a time.
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    }
    // The finger is lifted, so the list of touch points is empty.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  it.each([
    { route: 'pages/game/gemOne/index', id: 1, picture: 'banana' },
    { route: 'pages/game/gemTwo/index', id: 2, picture: 'square' },
    { route: 'pages/game/gemFour/index', id: 6, picture: 'stroke-2' },
  ])('$route shows no long task over 50 ms', async ({ route, id, picture }) => {
    await openGame(route, id)
    await page.waitForTimeout(300)
    const { longTasks } = await measureLongTasks(page, async () => {
      const from = await centre(`.drag-piece:has(img[src*="${picture}"])`)
      await touchDrag(from, { x: from.x + 60, y: from.y + 40 }, 40)
      // A swipe beside the pieces scrolls nothing.
      await touchDrag({ x: 6, y: 600 }, { x: 6, y: 200 }, 40)
      await page.waitForTimeout(200)
    })
    // Read while the game is still on top, before going back. Both the document and the inner
    // scroll boxes are looked at, in both directions, as either could have moved under the swipe.
    const scrolled = await page.evaluate(() =>
      [document.scrollingElement, ...document.querySelectorAll('.xcd-page__scroll')].some(
        (el) => !!el && (el.scrollTop !== 0 || el.scrollLeft !== 0),
      ),
    )
    // Home first, so that the next game opens from there whatever this one shows.
    await page.evaluate(() => history.back())
    await waitForRoute(page, HOME)
    expect(longTasks.filter((ms) => ms > 50)).toEqual([])
    expect(scrolled).toBe(false)
  })
})

describe('changing the frame of a handed-in drawing', () => {
  const demo = demoForBlock()

  const painted = (page: Page) => top(page).locator('[data-testid="frame-canvas"][data-state="done"]').waitFor()

  it('repaints without a long task', async () => {
    const session = await demo().session()
    const page = await demo().open({
      token: session.token,
      storage: { userinfo: JSON.stringify(session.userinfo) },
      link: 'xcd:///pages/study/photoFrame?course_id=3&packag_id=101&category_id=1',
    })
    await waitForRoute(page, 'pages/study/photoFrame', 15000)
    await top(page).getByRole('button', { name: '赶快拍一拍吧' }).click()
    await page.getByText('从相册选择').click()
    await painted(page)
    await top(page).getByRole('tab', { name: '色彩' }).click()
    await expect
      .poll(() =>
        demo()
          .requests('/api/course/photoList')
          .map((r) => (r.body as { type?: number }).type),
      )
      .toEqual([1, 3])
    // The second set has to be painted before the measure begins, or the end of that paint would
    // be counted.
    await painted(page)

    // Measured as the user sees it on this machine: a frame change is neither a drag nor a scroll.
    const { longTasks } = await measureLongTasks(
      page,
      async () => {
        // Alternates, so that no click picks the tile chosen by the click before it.
        for (const tile of [1, 0, 1]) {
          await top(page).locator('.photo-frame__tile').nth(tile).click()
          // Gives the canvas time to leave the "done" state of the previous paint, which painted()
          // would otherwise accept at once.
          await page.waitForTimeout(50)
          await painted(page)
        }
        await page.waitForTimeout(200)
      },
      { slowdown: 1 },
    )
    expect(longTasks.filter((ms) => ms > 50)).toEqual([])
  })
})

describe('500 works on the art-show tab', () => {
  const demo = demoForBlock()

  /** Reaches the bottom afresh: a little way up first, as a finger would leave it. */
  const reachBottom = (page: Page) =>
    page.evaluate(async () => {
      // An element inside a hidden page has no offsetParent, so this keeps the visible scroll
      // boxes and takes the last, the one on top.
      const box = [...document.querySelectorAll<HTMLElement>('.xcd-page__scroll')].filter((el) => el.offsetParent).pop()
      if (!box) return
      box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400)
      // Two frames let the browser act on the first position. Set back to back, the two positions
      // would merge into one scroll and the way up would go unseen.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      box.scrollTop = box.scrollHeight
    })

  const scrollHeight = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.xcd-page__scroll')].filter((el) => el.offsetParent).pop()?.scrollHeight ?? 0)

  it('scroll without a long task at a 4x slower CPU', async () => {
    const world = demo().server.world()
    world.learning.works = seedManyWorks(world.learning.works, 500)
    const page = await demo().open({ token: await demo().signIn('13800000001') })
    await waitForRoute(page, 'pages/index/index')
    await page.getByRole('tab', { name: '艺术秀', exact: true }).click()
    await waitForRoute(page, 'pages/artShow/index')
    await top(page).locator('.common-grid__cell').first().waitFor()
    // All 52 pages of ten, each shown before the next is asked for.
    const pages = () => demo().requests('/api/artshow/works').length
    // The first page is there already, so 51 rounds are enough when each brings one more; the
    // limit of 60 stops the loop if they do not.
    for (let round = 0; round < 60 && pages() < 52; round++) {
      const before = await scrollHeight(page)
      // Starts listening before the scroll, so that a quick answer cannot slip past; it is awaited
      // only after the scroll.
      const answered = page.waitForResponse('**/api/artshow/works')
      await reachBottom(page)
      await answered
      await expect.poll(() => scrollHeight(page), { timeout: 5000 }).toBeGreaterThan(before)
    }
    expect(pages()).toBe(52)
    await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.xcd-page__scroll')]
        .filter((el) => el.offsetParent)
        .pop()
        ?.scrollTo(0, 0),
    )
    await page.waitForTimeout(500)

    const box = await top(page).boundingBox()
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300)
    const { longTasks } = await measureLongTasks(page, async () => {
      for (let step = 0; step < 30; step++) {
        await page.mouse.wheel(0, 600)
        await page.waitForTimeout(60)
      }
      await page.waitForTimeout(300)
    })
    expect(longTasks.filter((ms) => ms > 50)).toEqual([])
  })
})

describe('500 deliveries', () => {
  const demo = demoForBlock()

  it('scroll without a long task and bring the other 100 at the bottom', async () => {
    await fetch(`${demo().origin}/__test/commerce/fill`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000001', kind: 'deliveries', n: 599, status: 1 }),
    })
    const page = await openSignedIn(demo())
    const pageOf = (body: unknown) => (body as { page?: number } | null)?.page
    let secondPage: Promise<{ data: { list: { order_no: string }[] } }> | undefined
    // Listens before the route opens. The body is read as soon as the answer arrives, and a body
    // that cannot be read becomes an empty list, which then fails the check for 100 entries.
    page.on('response', (reply) => {
      if (reply.url().endsWith('/api/user/giftOrder') && pageOf(reply.request().postDataJSON()) === 2)
        secondPage = reply.json().catch(() => ({ data: { list: [] } }))
    })
    await openRoute(page, 'pages/mine/logistics/logisticsList')
    const list = top(page)
    await list.locator('.deliveries__card').first().waitFor({ timeout: 15000 })
    // Only the first page may have been asked for so far, which shows that the second one is
    // brought by the scrolling.
    expect(
      demo()
        .requests('/api/user/giftOrder')
        .map((r) => pageOf(r.body)),
    ).toEqual([1])
    await page.waitForTimeout(500)
    const { longTasks } = await measureLongTasks(page, () =>
      page.evaluate(async () => {
        const scroller = [...document.querySelectorAll<HTMLElement>('.xcd-page__scroll')].filter((el) => el.offsetParent).pop()!
        const frame = () => new Promise((done) => requestAnimationFrame(done))
        // The 10 px margin ends the loop even if the last position is a fraction short. With a
        // height of 3000 and a view of 700, it stops once scrollTop reaches 2290; the browser caps
        // it at 2300. The height is read anew each time, so a list that grows is followed further
        // down.
        while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 10) {
          scroller.scrollTop += 600
          // Sent by hand so that scroll listeners run at every step, without waiting for the
          // browser's own event.
          scroller.dispatchEvent(new Event('scroll'))
          await frame()
          await frame()
        }
      }),
    )
    expect(longTasks.filter((duration) => duration > 50)).toEqual([])
    // The other 100 come at the bottom, the last of them shown there.
    await expect
      .poll(
        () =>
          demo()
            .requests('/api/user/giftOrder')
            .map((r) => pageOf(r.body)),
        { timeout: 5000 },
      )
      .toEqual([1, 2])
    // The service logs the request before the browser has its answer, so the answer needs a wait
    // of its own.
    await expect.poll(() => secondPage).toBeDefined()
    const { data } = await secondPage!
    expect(data.list).toHaveLength(100)
    await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.xcd-page__scroll')]
        .filter((el) => el.offsetParent)
        .pop()
        ?.scrollTo(0, 1e7),
    )
    await list.locator('.deliveries__number', { hasText: data.list[99].order_no }).waitFor({ timeout: 5000 })
  })
})
