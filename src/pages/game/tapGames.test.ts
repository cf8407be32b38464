/*
 * Checks two tap games, mainly by when their feedback appears and disappears. Each case opens a
 * page on its own kind of record, clicks choices by number and moves the fake clock, while
 * `feedback` condenses the marked and the shaking choice into two short strings that can be
 * compared at a given millisecond. The two pages share the steps but not the delays, so tables
 * carry the page, its record and its times. Choice 2 is the right one in both records.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import gemSeven from './gemSeven/index.vue'
import gemSix from './gemSix/index.vue'
import { advance, fakeTimersEachCase, gameRecord, openGame, type OpenedGame } from './gameTesting'

vi.mock('@/api/course', () => ({ default: { game: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))

let game: OpenedGame

fakeTimersEachCase()

async function tap(n: number): Promise<void> {
  document.querySelector<HTMLElement>(`[data-test="choice-${n}"]`)?.click()
  await nextTick()
}

/** Which choice shows a mark and which shakes, as "n:mark" and "n". */
function feedback() {
  // Takes the first mark in the document and names the choice around it, giving for instance
  // `1:no.svg`. With no mark or no shake the strings are empty, so a case can compare both at
  // once.
  const mark = document.querySelector('.piece-mark')
  const choice = mark?.closest<HTMLElement>('[data-test]')?.dataset.test?.replace('choice-', '')
  return {
    mark: mark ? `${choice}:${mark.getAttribute('src')?.replace(/.*\//, '')}` : '',
    shake: document.querySelector<HTMLElement>('[data-test].game-shake')?.dataset.test?.replace('choice-', '') ?? '',
  }
}
const jumping = () => document.querySelector<HTMLElement>('.gem-six__figure--jump')?.dataset.test?.replace('figure-', '') ?? ''
const overlay = () => document.querySelector('[data-test="win-overlay"]')

/**
 * This game reads the right choice from `state`, the other from `flag`. The last case of the file
 * depends on this record having no `flag`.
 */
const sevenOption = [
  { state: '0', image: '/g/ice.svg' },
  { state: 1, image: '/g/sun.svg' },
  { state: '0', image: '/g/wave.svg' },
]
const sixOption = [
  { flag: '0', image: '/g/fish.svg' },
  { flag: '1', image: '/g/carrot.svg' },
  { flag: '0', image: '/g/bone.svg' },
]

describe('a wrong tap: mark and shake over time', () => {
  // Each row of `at` holds the milliseconds since the tap, the expected mark and the expected
  // shaking choice. The rows must be in rising order, because the clock can only go forward.
  it.each([
    // gemSeven: the shake starts at 300 ms and is cut off at 500 ms with the mark.
    {
      game: 'gemSeven',
      page: gemSeven,
      option: sevenOption,
      at: [
        [0, '1:no.svg', ''],
        [299, '1:no.svg', ''],
        [300, '1:no.svg', '1'],
        [500, '', ''],
      ],
    },
    // gemSix: the shake runs whole from 300 ms; the mark stays until 1000 ms.
    {
      game: 'gemSix',
      page: gemSix,
      option: sixOption,
      at: [
        [0, '1:no.svg', ''],
        [300, '1:no.svg', '1'],
        [999, '1:no.svg', '1'],
        [1000, '', ''],
      ],
    },
  ] as const)('$game', async ({ page, option, at }) => {
    game = await openGame(page, gameRecord(option))
    await tap(1)
    expect(game.playing()).toContain('no.mp3')
    let now = 0
    for (const [time, mark, shake] of at) {
      // The times are counted from the tap, so just the difference is advanced: for gemSeven 0,
      // 299, 1 and 200 ms.
      await advance(time - now)
      now = time
      expect(feedback(), `at ${time} ms`).toEqual({ mark, shake })
    }
  })
})

describe('the right tap', () => {
  it('gemSeven: finished sound, right mark, overlay at once without the bar, exit at 4000 ms', async () => {
    game = await openGame(gemSeven, gameRecord(sevenOption))
    await tap(2)
    // The exact list already excludes `yes.mp3` and the instructions, which stop with the bar.
    expect(game.playing()).toEqual(['finish.mp3', 'music.mp3'])
    expect(game.playing()).not.toContain('yes.mp3')
    expect(feedback().mark).toBe('2:yes.svg')
    expect(overlay()).not.toBeNull()
    expect(document.querySelector('.nav-bar')).toBeNull()
    // A wrong choice would begin to shake at 300 ms; the right one must not. With the next 3699 ms
    // the clock stands at 3999, one before the exit.
    await advance(300)
    expect(feedback().shake).toBe('')
    await advance(3699)
    expect(game.gameEvents()).toBe(0)
    await advance(1)
    expect(game.gameEvents()).toBe(1)
  })

  it('gemSix: no mark, the figure jumps, the overlay at 400 ms keeps a bare bar, exit at 4000 ms', async () => {
    game = await openGame(gemSix, gameRecord(sixOption))
    await tap(2)
    expect(game.playing()).toContain('finish.mp3')
    expect(feedback().mark).toBe('')
    expect(jumping()).toBe('2')
    // The win is decided but its overlay has not come yet. A wrong tap in this gap must be
    // ignored, so no `no.mp3` may sound.
    await tap(1)
    expect(game.playing()).not.toContain('no.mp3')
    await advance(399)
    expect(overlay()).toBeNull()
    await advance(1)
    expect(overlay()).not.toBeNull()
    expect(document.querySelector('.nav-bar__back--hidden')).not.toBeNull()
    expect(document.querySelector('.sound')).toBeNull()
    // 399 + 1 + 3600 ms: the exit is counted from the winning tap and not from the appearance of
    // the overlay.
    await advance(3600)
    expect(game.gameEvents()).toBe(1)
  })
})

describe('a second tap while the first one shows', () => {
  it.each([
    { game: 'gemSeven', page: gemSeven, option: sevenOption, hold: 500 },
    { game: 'gemSix', page: gemSix, option: sixOption, hold: 1000 },
  ])('$game moves the feedback at once and keeps it its full time', async ({ page, option, hold }) => {
    game = await openGame(page, gameRecord(option))
    await tap(1)
    // At 350 ms the first choice is marked and already shaking. Its remaining timers must not
    // touch the second tap: gemSeven's would otherwise clear the new mark after 150 ms and
    // gemSix's after 650 ms, both before `hold`.
    await advance(350)
    await tap(3)
    expect(feedback()).toEqual({ mark: '3:no.svg', shake: '' })
    if (page === gemSix) expect(jumping()).toBe('3')
    await advance(300)
    expect(feedback().shake).toBe('3')
    // Stops 1 ms before the end counted from the second tap: 300 + 199 = 499 ms for gemSeven and
    // 300 + 699 = 999 ms for gemSix.
    await advance(hold - 300 - 1)
    expect(feedback().mark).toBe('3:no.svg')
    await advance(1)
    expect(feedback().mark).toBe('')
  })

  it('gemSix: every tap makes its figure jump, the same one again too', async () => {
    game = await openGame(gemSix, gameRecord(sixOption))
    await tap(3)
    const first = document.querySelector('.gem-six__figure--jump')
    await tap(3)
    expect(jumping()).toBe('3')
    // Compares the elements themselves. The figure must be a new element after the second tap,
    // since a CSS animation does not start again on an element that simply keeps its class.
    expect(document.querySelector('.gem-six__figure--jump')).not.toBe(first)
  })
})

// Choice 2 has `state` 1 but no `flag`, so all three taps are wrong here. The 5000 ms go past the
// 4000 ms exit, so a win would have shown up as a game event.
it('gemSix takes the right choice from flag: a record with state only cannot be won', async () => {
  game = await openGame(gemSix, gameRecord(sevenOption))
  for (const n of [1, 2, 3]) await tap(n)
  await advance(5000)
  expect(overlay()).toBeNull()
  expect(game.gameEvents()).toBe(0)
})
