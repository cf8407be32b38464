/*
 * Drives the demo app in a browser page and checks the lesson player and class video pages by what
 * is on screen, which route is on top and which requests the demo recorded. One demo app is shared
 * by the tests, while a test opens its own session and page. The lesson tests alternate between
 * ending the current item through a page hook, checking the next item's address, and running a
 * game routine that returns once the player is on top again. Request lists are compared whole and
 * in order, so a skipped or repeated step fails the next check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import { GAME_LESSON_ID } from '../service/src/world/learning/catalogue'
import { stillClips, top } from './pages'

// A child walks the game lesson in the lesson player: a picture, videos and
// games in order, the chapter end and its countdown, up to the upload step.
// Clips are ended through the demo player's hook; every game is played to its
// win by finger, gemFour by mouse, and hands back to the player.

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())

const player = (page: Page) => top(page).locator('[data-testid="video-player"]')

/**
 * Ends whatever item is showing, pictures included. A missing hook becomes false through the
 * fallback, so the test stops here instead of timing out later on an item that did not change.
 */
async function endItem(page: Page): Promise<void> {
  const ended = await page.evaluate(() => window.__XCD_VIDEO__?.end() ?? false)
  expect(ended).toBe(true)
}

/**
 * Polls the element's src until it ends in pathEnd; a failed read counts as null and is tried
 * again. Only dots are escaped, so 'video/demo.mp4' becomes the pattern video/demo\.mp4$ and other
 * pattern characters in pathEnd would keep their special meaning. The match is anchored at the end
 * alone, so the origin in front does not matter, but a query string behind would fail it.
 */
async function onScreen(page: Page, kind: 'video' | 'img', pathEnd: string, timeout = 5000): Promise<void> {
  await expect
    .poll(
      () =>
        player(page)
          .locator(kind)
          .first()
          .getAttribute('src')
          .catch(() => null),
      { timeout },
    )
    .toMatch(new RegExp(`${pathEnd.replace(/\./g, '\\.')}$`))
}

/**
 * Viewport coordinates in CSS pixels, as boundingBox reports them and as both the touch events and
 * the mouse take them.
 */
type Point = { x: number; y: number }

/** Plays each game to its win, as a child would. */
function gamePlayer(page: Page, cdp: CDPSession) {
  // Measures the first match at the moment of the call, so it has to be called again once a piece
  // has moved. An invisible element has no box, and the error then names the selector. A box at x
  // 100 with width 40 gives x 120.
  async function centre(selector: string): Promise<Point> {
    const box = await top(page).locator(selector).first().boundingBox()
    if (!box) throw new Error(`${selector} is not on screen`)
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }
  // Playwright's touchscreen only taps, so a drag is sent as raw touch events over the DevTools
  // session.
  async function touchDrag(from: Point, to: Point): Promise<void> {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    // Twelve equal moves, the last landing exactly on the goal: from x 60 to x 180 the finger
    // passes 70, 80 and so on up to 180. Counting from 1 avoids a first move that goes nowhere.
    for (let i = 1; i <= 12; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
    }
    // The protocol wants an empty list of points here: the finger has been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  // The pointer has to be over the piece before the button goes down, or the press would land
  // wherever the last drag ended.
  async function mouseDrag(from: Point, to: Point): Promise<void> {
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    await page.mouse.move(to.x, to.y, { steps: 12 })
    await page.mouse.up()
  }
  // Touches a spot on the screen rather than an element, so anything lying over that spot receives
  // the tap. This is why play() waits for overlays to go first.
  const tap = async (selector: string) => {
    const at = await centre(selector)
    await page.touchscreen.tap(at.x, at.y)
  }
  // Finds a piece by the picture inside it. The name is matched as a part of the src, so it must
  // not also be part of another piece's file name: 'stroke-1' would match 'stroke-10' too.
  const piece = (picture: string) => `.drag-piece:has(img[src*="${picture}"])`
  const overlay = () => top(page).locator('[data-test="win-overlay"]')
  // Waits for the overlay to appear and then to leave the document. Waiting for its absence alone
  // would succeed at once, before the round was even won, and the next drag would come too early.
  async function nextRound(): Promise<void> {
    await overlay().waitFor()
    await overlay().waitFor({ state: 'detached', timeout: 6000 })
  }

  // The winning moves by game, keyed by the name that also stands in the game's route. An entry
  // stops after its last move; play() waits for the final win, so only the wins between rounds are
  // awaited here.
  const moves: Record<string, () => Promise<void>> = {
    gemOne: async () => touchDrag(await centre(piece('apple')), await centre('.gem-one__target')),
    // Two rounds on the same target. The second drag measures its piece and the target only after
    // the overlay has gone.
    gemTwo: async () => {
      await touchDrag(await centre(piece('circle')), await centre('.gem-two__target'))
      await nextRound()
      await touchDrag(await centre(piece('triangle')), await centre('.gem-two__target'))
    },
    gemSeven: () => tap('[data-test="choice-2"]'),
    // The taps are awaited one by one, so the pictures are touched exactly in the listed order,
    // which differs between the two rounds.
    gemFive: async () => {
      for (const n of [1, 4, 3, 2, 5, 6]) await tap(`[data-test="picture-${n}"]`)
      await nextRound()
      for (const n of [1, 2, 3, 4, 5, 6]) await tap(`[data-test="picture-${n}"]`)
    },
    gemSix: () => tap('[data-test="choice-2"]'),
    gemFour: async () => {
      // Measured once and used for all four strokes, which relies on the target staying where it
      // is.
      const zone = await centre('.gem-four__target')
      for (const stroke of [1, 2, 3, 4]) {
        await mouseDrag(await centre(piece(`stroke-${stroke}`)), zone)
        // A placed stroke has to leave the document before the next one is picked up. After the
        // fourth there is nothing more to drag, and play() goes on to wait for the win.
        if (stroke < 4)
          await top(page)
            .locator(piece(`stroke-${stroke}`))
            .waitFor({ state: 'detached' })
      }
    },
  }

  /** The game opens over the player, is won, and goes back to it. */
  return async function play(game: string): Promise<void> {
    // The waits run from coarse to fine: the route, the frame, the spoken instructions, the faded
    // loading overlay. Only then do the moves begin, as an earlier touch could miss its piece.
    await waitForRoute(page, `pages/game/${game}/index`)
    await top(page).locator('.game-frame').waitFor()
    // Drawn and speaking its instructions: the pictures are in place.
    await page.waitForFunction(() => window.__XCD_AUDIO__?.contexts().some((c) => c.playing && /explain/.test(c.src)))
    // The loading overlay, fading out, would take the first touch.
    await page.waitForFunction(() => [...document.querySelectorAll('.xcd-loading')].every((toast) => !toast.checkVisibility()))
    await moves[game]()
    // The win must be seen before the return is awaited, so a game that merely closes does not
    // count as won.
    await overlay().waitFor()
    await waitForRoute(page, 'pages/study/video', 8000)
  }
}

/**
 * Passes the chapter end and leaves the page on the countdown card; the caller then either taps on
 * or lets the countdown run out. The optional screenshot comes before the tap because the tap
 * brings up the next card.
 */
async function chapterEnd(page: Page, shot?: string): Promise<void> {
  const choice = top(page).locator('[data-testid="chapter-end"]')
  await choice.waitFor()
  if (shot) await demo.screenshot(shot)
  await choice.getByRole('button', { name: '继续' }).click()
  await top(page).locator('[data-testid="countdown-card"]').waitFor()
}

/**
 * The section ids logged so far, in request order. A request without a section_id becomes NaN
 * instead of dropping out, so a list comparison still notices it. It is a function so that
 * expect.poll can ask again.
 */
const loggedSections = () =>
  demo.requests('/api/course/setLog').map((entry) => Number((entry.body as { section_id?: unknown } | undefined)?.section_id))

describe('the lesson player', () => {
  // The walk covers five finished steps: a picture, a chapter with gemOne and gemTwo, a picture, a
  // chapter with four games, and a last chapter with one video. Games, overlays and one full
  // countdown run in real time, hence the limit of 180 seconds.
  it('朵朵 plays the game lesson from its first chapter to the upload step', async () => {
    const session = await demo.session()
    const page = await demo.open({
      token: session.token,
      storage: { userinfo: JSON.stringify(session.userinfo) },
      link: `xcd:///pages/study/courseList?id=${GAME_LESSON_ID}&package_id=102&currentId=1`,
      beforeLoad: stillClips,
    })
    const play = gamePlayer(page, await page.context().newCDPSession(page))
    await waitForRoute(page, 'pages/study/courseList', 15000)
    await top(page).getByText('看一看玩一玩').click()
    await waitForRoute(page, 'pages/study/video')

    // The picture step before the chapter comes first; nothing is logged for it.
    await onScreen(page, 'img', 'step/picture-1.svg')
    await demo.screenshot('player-picture')
    expect(loggedSections()).toEqual([])
    await endItem(page)
    await onScreen(page, 'video', 'video/warmup.mp4')
    // The request may arrive after the video's address is set, so the list is polled rather than
    // read once.
    await expect.poll(loggedSections).toEqual([171])

    // Not playing, the strip shows: the current video outlined, the next one locked.
    const strip = top(page).locator('[data-testid="thumbnail-strip"]')
    // Counts the locked thumbnails: one while the first video is current, none after gemOne has
    // been won.
    const veils = () => strip.locator('.lesson-player__veil').count()
    await strip.waitFor()
    await expect.poll(veils).toBe(1)
    await demo.screenshot('player-strip')
    // nth counts from 0, so this is the second thumbnail, the locked one. Tapping it has to bring
    // the refusal and leave the video alone.
    await strip.locator('.lesson-player__thumb').nth(1).click()
    await page.locator('.van-toast', { hasText: '请先观看完上一节次' }).first().waitFor()

    await endItem(page)
    await play('gemOne')
    // 500 ms after the game hands back, the next video plays and unlocks its thumbnail.
    await onScreen(page, 'video', 'video/explain.mp4')
    // The game played in between added no entry: the log goes straight from 171 to 173.
    await expect.poll(loggedSections).toEqual([171, 173])
    await expect.poll(veils).toBe(0)
    await endItem(page)
    await play('gemTwo')
    // Keeps a leftover toast out of the next screenshot. Nothing is asserted, so a failed wait is
    // swallowed.
    await page
      .locator('.van-toast:visible')
      .waitFor({ state: 'hidden' })
      .catch(() => undefined)
    await chapterEnd(page, 'player-chapter-end')
    await demo.screenshot('player-countdown')
    await top(page).getByRole('button', { name: '继续学习' }).click()

    // The picture between the chapters, then the chapter end once more.
    await onScreen(page, 'img', 'step/picture-1.svg')
    await endItem(page)
    await chapterEnd(page)
    await top(page).getByRole('button', { name: '继续学习' }).click()

    await onScreen(page, 'video', 'video/demo.mp4')
    await expect.poll(loggedSections).toEqual([171, 173, 175])
    await endItem(page)
    // Games in a row: each one handing back opens the next.
    for (const game of ['gemSeven', 'gemFive', 'gemSix', 'gemFour']) await play(game)
    await chapterEnd(page)
    // Untouched, the countdown leads on by itself.
    await onScreen(page, 'video', 'video/review.mp4', 10000)
    await expect.poll(loggedSections, { timeout: 10000 }).toEqual([171, 173, 175, 180])

    await endItem(page)
    await chapterEnd(page)
    await top(page).getByRole('button', { name: '继续学习' }).click()
    await page.locator('.van-toast', { hasText: '你已完成所有的课程，快去上传作品吧' }).first().waitFor()
    await waitForRoute(page, 'pages/study/courseList', 5000)
    // Read again after the last chapter, to show that finishing the lesson logged nothing further.
    expect(loggedSections()).toEqual([171, 173, 175, 180])
    // Back on the steps, every chapter is ticked and the upload step is open.
    const reply = await fetch(`${demo.origin}/api/course/detaileRecord`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: session.token },
      body: JSON.stringify({ id: GAME_LESSON_ID, package_id: 102 }),
    }).then((r) => r.json() as Promise<{ data: { data: { children: { type: number; finish: number }[] } } }>)
    // Taken from the service's answer, not from the screen, as pairs of type and finish in step
    // order. Five steps are finished, and the closing one of type 3 is still at 0.
    expect(reply.data.data.children.map((step) => [step.type, step.finish])).toEqual([
      [2, 1],
      [1, 1],
      [2, 1],
      [1, 1],
      [1, 1],
      [3, 0],
    ])
    // Each game was asked for once, by its section's game id.
    expect(demo.requests('/api/course/game').map((entry) => String((entry.body as { game_id?: unknown })?.game_id))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ])
    expect(demo.outside).toEqual([])
  }, 180000)

  it('stays at a game left by the back gesture, and goes past it at the next end', async () => {
    const session = await demo.session()
    // Opened from its own route, with the step list the step page would hand over.
    const record = await fetch(`${demo.origin}/api/course/detaileRecord`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: session.token },
      body: JSON.stringify({ id: GAME_LESSON_ID, package_id: 102 }),
    }).then((r) => r.json() as Promise<{ data: { ids: string } }>)
    // The ids field is itself a JSON text: it is parsed here to find one step's id, and passed on
    // unparsed in the query below.
    const steps = JSON.parse(record.data.ids) as { id: number }[]
    // Steps count from 0, so index 3 is the fourth step, the chapter that opens with demo.mp4. The
    // id and the index must name the same step.
    const query = `id=${steps[3].id}&package_id=102&course_id=${GAME_LESSON_ID}&index=3&ids=${record.data.ids}`
    const page = await demo.open({
      token: session.token,
      storage: { userinfo: JSON.stringify(session.userinfo) },
      link: `xcd:///pages/study/video?${query}`,
      beforeLoad: stillClips,
    })
    await waitForRoute(page, 'pages/study/video', 15000)
    await onScreen(page, 'video', 'video/demo.mp4')
    await endItem(page)
    await waitForRoute(page, 'pages/game/gemSeven/index')
    await top(page).locator('.game-frame').waitFor()
    await page.evaluate(() => history.back())
    await waitForRoute(page, 'pages/study/video')
    // Longer than the 500 ms after which the player moves on from a won game, so a wrong step
    // forward would have shown by now.
    await page.waitForTimeout(800)
    expect(await top(page).locator('[data-testid="chapter-end"]').count()).toBe(0)
    // The video played again to its end leads on past the game left, to the next one.
    await endItem(page)
    await waitForRoute(page, 'pages/game/gemFive/index')
  })
})

describe('the class video pages', () => {
  // Signs in with a fresh session and opens one route straight from a link. The query is joined as
  // it is, so its values must already be fit for a link. The native argument chooses between the
  // demo's recorded full-screen calls and the browser's own full screen.
  async function openOver(route: string, query: string, native: 'browser' | 'demo' = 'demo'): Promise<Page> {
    const session = await demo.session()
    const page = await demo.open({
      token: session.token,
      storage: { userinfo: JSON.stringify(session.userinfo) },
      link: `xcd:///${route}?${query}`,
      native,
    })
    await waitForRoute(page, route, 15000)
    return page
  }

  it('turns classVideo to full screen after 1200 ms and goes back one page when it leaves it', async () => {
    const page = await openOver('pages/index/watchVideo', 'file=/learning/video/story.mp4')
    // Opens the second page inside the running app, so that watchVideo stays beneath it. The link
    // is encoded because it carries a query of its own.
    await page.evaluate(
      (link) => (location.hash = `#link=${encodeURIComponent(link)}`),
      'xcd:///pages/index/liveCourse/classVideo?file=/learning/video/demo.mp4',
    )
    await waitForRoute(page, 'pages/index/liveCourse/classVideo')
    // Counts the recorded requests to enter full screen. If the demo's record is missing the
    // result is undefined, which fails the check for 0 instead of passing it.
    const requests = () => page.evaluate(() => window.__XCD_DEMO__?.calls.filter((c) => c.service === 'fullScreen' && c.method === 'enter').length)
    // The delay is bracketed rather than measured: no request after half a second, exactly one
    // within the next five.
    await page.waitForTimeout(500)
    expect(await requests()).toBe(0)
    await expect.poll(requests, { timeout: 5000 }).toBe(1)
    expect(await top(page).getByLabel('返回').count()).toBe(0)
    // Heard twice (a gesture and the key, say), it still goes back one page only.
    await page.evaluate(() => {
      window.__XCD_FULL_SCREEN__?.leave()
      window.__XCD_FULL_SCREEN__?.leave()
    })
    await waitForRoute(page, 'pages/index/watchVideo')
    // Gives a second step back time to happen; it would leave watchVideo as well.
    await page.waitForTimeout(500)
    expect(await topRoute(page)).toBe('pages/index/watchVideo')
  })

  it('plays classVideo in the page with its back icon when asked to', async () => {
    const page = await openOver('pages/index/liveCourse/classVideo', 'type=cx&id=1&videoType=no')
    // The query holds a type and an id but no file, so the page has to find the address first and
    // the src may come late.
    await expect.poll(() => top(page).locator('video').getAttribute('src')).toMatch(/\.mp4$/)
    const box = await top(page).getByLabel('返回').boundingBox()
    // 40 × 40 layout units, 30 from the left and 90 from the top, at 375 px for 750 units.
    expect(box).toMatchObject({ x: 15, y: 45, width: 20, height: 20 })
    await demo.screenshot('class-video-in-page')
    await top(page).getByLabel('返回').click()
    await waitForRoute(page, 'pages/index/index')
  })

  it('in a plain browser, puts the video itself full screen and closes as it leaves', async () => {
    const page = await openOver('pages/index/liveCourse/classVideo', 'file=/learning/video/demo.mp4', 'browser')
    // The full-screen element must be the video itself, not a wrapper around it.
    await page.waitForFunction(() => document.fullscreenElement?.tagName === 'VIDEO', null, { timeout: 5000 })
    await page.evaluate(() => document.exitFullscreen())
    await waitForRoute(page, 'pages/index/index')
  })

  it('shows the back icon on classVideo when no video can be had', async () => {
    const page = await openOver('pages/index/liveCourse/classVideo', 'type=other&id=1')
    // With no video there is no full screen to leave, so this icon is the way out the test relies
    // on.
    await top(page).getByLabel('返回').waitFor({ timeout: 5000 })
    await top(page).getByLabel('返回').click()
    await waitForRoute(page, 'pages/index/index')
  })

  it('sends a refused franchise course to the authorisation form', async () => {
    const page = await openOver('pages/index/liveCourse/classVideo', 'type=jmx&id=3')
    await page.locator('.van-toast', { hasText: '当前课程未申请授权' }).first().waitFor()
    await waitForRoute(page, 'pages/index/joinSchool/empower')
    // Replaced, not pushed: going back from the form skips the video page.
    const stack = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.xcd-page')].map((el) => el.dataset.route))
    expect(stack).toEqual(['pages/index/index', 'pages/index/joinSchool/empower'])
  })

  it('plays one address in watchVideo under its own controls', async () => {
    const page = await openOver('pages/index/watchVideo', 'file=/learning/video/story.mp4')
    await expect.poll(() => player(page).locator('video').getAttribute('src')).toMatch(/story\.mp4$/)
    await demo.screenshot('watch-video')
    await top(page).getByLabel('返回').click()
    await waitForRoute(page, 'pages/index/index')
  })
})
