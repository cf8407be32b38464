/*
 * Plays the lesson games to the end on one signed-in page, sending real pointer input at
 * coordinates measured from the elements. A test opens its game by route and id, drags or taps
 * pieces, waits for the win overlay and then for the return to the home page, from which the next
 * test starts. The tests therefore depend on their order, and the last one reads the requests
 * gathered by those before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { startDemo, waitForRoute, type DemoApp } from './harness'
import { HOME, openRoute, openSignedIn, top } from './pages'

// The six lesson games as a child plays them: by finger (touch events) and,
// in gemOne and gemFour, by mouse; each wins, shows its overlay and goes back.

let demo: DemoApp
let page: Page
let cdp: CDPSession

beforeAll(async () => {
  demo = await startDemo()
  page = await openSignedIn(demo)
  // The session belongs to this one page, so it is opened after the page exists, and the page has
  // to be kept for all the tests.
  cdp = await page.context().newCDPSession(page)
})
// The optional call copes with a demo that failed to start, so that closing does not hide the
// first error.
afterAll(() => demo?.close())

async function openGame(route: string, id: number): Promise<void> {
  await openRoute(page, `${route}?id=${id}`)
  await top(page).locator('.game-frame').waitFor()
  // The instructions start by themselves.
  await page.waitForFunction(() => window.__XCD_AUDIO__?.contexts().some((c) => c.playing && /explain/.test(c.src)))
}

/**
 * Gives the middle of an element of the top page in viewport coordinates, as the mouse and touch
 * calls expect. Measure just before use, since pieces move. An element without a box throws here
 * with its selector, instead of sending input to a wrong place.
 */
async function centre(selector: string, nth = 0): Promise<{ x: number; y: number }> {
  const box = await top(page).locator(selector).nth(nth).boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Playwright's touchscreen offers a tap but no drag, so the touch events go through the protocol
 * session. The moves are evenly spaced: from x 100 to 220 in 12 steps gives 110, 120 and so on,
 * and the last one lands exactly on the target. The ending event carries an empty list because no
 * finger is left down.
 */
async function touchDrag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function mouseDrag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps: 12 })
  await page.mouse.up()
}

async function touchTap(at: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(at.x, at.y)
}

/**
 * Finds a piece by part of its picture's address, so the name passed must occur in one piece's
 * picture only.
 */
const piece = (picture: string) => `.drag-piece:has(img[src*="${picture}"])`

/**
 * Looks for the overlay of the final round. In a game of two rounds the first overlay must be gone
 * before this is called, or it would be taken for the last.
 */
async function wins(name: string): Promise<void> {
  await top(page).locator('[data-test="win-overlay"]').waitFor()
  // The music plays on under every effect.
  expect(await page.evaluate(() => window.__XCD_AUDIO__?.contexts().some((c) => c.loop && c.playing && !c.destroyed))).toBe(true)
  await demo.screenshot(`game-${name}-won`)
}

/**
 * Nothing is pressed: the game has to go back by itself after the win.
 */
async function exits(): Promise<void> {
  await waitForRoute(page, HOME, 8000)
}

describe('the six games, played through', () => {
  it('gemOne by mouse and touch: a piece moved aside goes back, a wrong tap marks and shakes, the apple on the basket wins', async () => {
    await openGame('pages/game/gemOne/index', 1)
    await demo.screenshot('game-gemOne')
    const banana = top(page).locator(piece('banana'))
    const start = await banana.boundingBox()
    const from = await centre(piece('banana'))
    // A short drag that is let go away from the basket: the piece must return to exactly the same
    // box, without a mark for a wrong answer.
    await mouseDrag(from, { x: from.x + 40, y: from.y + 30 })
    await page.waitForTimeout(150)
    expect(await banana.boundingBox()).toEqual(start)
    expect(await top(page).locator('.piece-mark').count()).toBe(0)
    // The same piece tapped instead of dragged does count as a wrong answer.
    await touchTap(await centre(piece('banana')))
    await top(page).locator('.piece-mark').waitFor()
    await demo.screenshot('game-gemOne-wrong')
    await touchDrag(await centre(piece('apple')), await centre('.gem-one__target'))
    await wins('gemOne')
    await exits()
  })

  it('gemTwo by touch: two rounds, each with the right shape into the box', async () => {
    await openGame('pages/game/gemTwo/index', 2)
    await demo.screenshot('game-gemTwo')
    await touchDrag(await centre(piece('circle')), await centre('.gem-two__target'))
    await top(page).locator('[data-test="win-overlay"]').waitFor()
    // The first round's overlay has to leave before the next drag, which also keeps wins() from
    // matching it.
    await top(page).locator('[data-test="win-overlay"]').waitFor({ state: 'detached', timeout: 6000 })
    await touchDrag(await centre(piece('triangle')), await centre('.gem-two__target'))
    await wins('gemTwo')
    await exits()
  })

  it('gemFour by mouse: the strokes of 木 in order, a later one first sent back', async () => {
    await openGame('pages/game/gemFour/index', 6)
    await demo.screenshot('game-gemFour')
    const zone = await centre('.gem-four__target')
    // Stroke 3 is dropped on the target before its turn and must still be among the pieces
    // afterwards.
    await mouseDrag(await centre(piece('stroke-3')), zone)
    await page.waitForTimeout(120)
    expect(await top(page).locator(piece('stroke-3')).count()).toBe(1)
    for (const stroke of [1, 2, 3, 4]) {
      await mouseDrag(await centre(piece(`stroke-${stroke}`)), zone)
      // A placed stroke leaves the pieces, and waiting for that keeps the next drag from coming
      // too early. After the fourth the win overlay is awaited instead.
      if (stroke < 4)
        await top(page)
          .locator(piece(`stroke-${stroke}`))
          .waitFor({ state: 'detached' })
    }
    await wins('gemFour')
    await exits()
  })

  it('gemFive by touch: both rounds of pairs', async () => {
    await openGame('pages/game/gemFive/index', 4)
    const picture = (n: number) => `[data-test="picture-${n}"]`
    await touchTap(await centre(picture(1)))
    await demo.screenshot('game-gemFive')
    // With picture 1 tapped above, the taps pair up as 1-4, 3-2 and 5-6. Picture 6 is held back so
    // that the lines can be photographed before the round is complete.
    for (const n of [4, 3, 2, 5]) await touchTap(await centre(picture(n)))
    await demo.screenshot('game-gemFive-lines')
    await touchTap(await centre(picture(6)))
    await top(page).locator('[data-test="win-overlay"]').waitFor()
    await top(page).locator('[data-test="win-overlay"]').waitFor({ state: 'detached', timeout: 6000 })
    // The second round pairs differently: 1-2, 3-4 and 5-6.
    for (const n of [1, 2, 3, 4, 5, 6]) await touchTap(await centre(picture(n)))
    await wins('gemFive')
    await exits()
  })

  it.each([
    { route: 'pages/game/gemSeven/index', id: 3, name: 'gemSeven' },
    { route: 'pages/game/gemSix/index', id: 5, name: 'gemSix' },
  ])('$name by touch: a wrong tap, then the right one', async ({ route, id, name }) => {
    await openGame(route, id)
    await demo.screenshot(`game-${name}`)
    await touchTap(await centre('[data-test="choice-1"]'))
    await top(page).locator('.piece-mark').waitFor()
    await demo.screenshot(`game-${name}-wrong`)
    // Leaves a pause after the wrong answer before the right one is tapped.
    await page.waitForTimeout(1100)
    await touchTap(await centre('[data-test="choice-2"]'))
    await wins(name)
    await exits()
  })

  it('asked the service for each game by its id, and for nothing off the origin', () => {
    // The ids appear in the order in which the tests above opened their games, so this fails when
    // run alone or when those tests are reordered. Converting to strings accepts an id sent as a
    // number or as text.
    const asked = demo.requests('/api/course/game').map((entry) => (entry.body as { game_id?: unknown })?.game_id)
    expect(asked.map(String)).toEqual(['1', '2', '6', '4', '3', '5'])
    expect(demo.outside).toEqual([])
  })
})
