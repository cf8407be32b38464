/*
 * Plays the game of joining pictures in pairs by clicking them by number, and follows the lines,
 * the selection, the sounds and the timing of a win. The test data gives each round six pictures
 * and a table of pairs, and `openGame` mounts the page on it. `tap` performs a sequence of clicks,
 * and small readers then take the state from classes and data attributes in the document. The
 * clock is fake, so each delay is checked by moving it with `advance`.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateBack } from '@/common/js/navigation'
import gemFive from './gemFive/index.vue'
import { advance, fakeTimersEachCase, gameRecord, openGame, type OpenedGame } from './gameTesting'

vi.mock('@/api/course', () => ({ default: { game: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))

const pictures = (prefix: string) => Array.from({ length: 6 }, (_, i) => ({ imgUrl: `/g/${prefix}${i + 1}.svg`, active: false }))
/**
 * Key 3 holds the pictures and key 4 the pairs, each pair written as two picture numbers counted
 * from 1, such as '1,6'.
 */
const round = (prefix: string, pairs: Record<string, string>) => ({ 3: pictures(prefix), 4: pairs })
/**
 * The prefixes differ so that a picture's address tells the round: `a1.svg` belongs to the first
 * and `b1.svg` to the second. The pairs differ as well, so the second round cannot be won with the
 * first one's answers.
 */
const twoRounds = { 1: round('a', { 1: '1,6', 2: '3,4', 3: '2,5' }), 2: round('b', { 1: '1,2', 2: '3,4', 3: '5,6' }) }

let game: OpenedGame

fakeTimersEachCase()

/**
 * Rendering is awaited after each click, so the next click meets the updated page. A number
 * without a picture is skipped silently.
 */
async function tap(...numbers: number[]): Promise<void> {
  for (const n of numbers) {
    document.querySelector<HTMLElement>(`[data-test="picture-${n}"]`)?.click()
    await nextTick()
  }
}

/**
 * The result is in document order, not in the order of joining: after 3-4 and then 1-6 it reads
 * `lineOne_3`, `lineThree_2`.
 */
const shownLines = () => [...document.querySelectorAll<HTMLElement>('[data-shown="true"]')].map((el) => el.dataset.line)
const selected = () => [...document.querySelectorAll('.gem-five__picture--selected')].length
/**
 * Gives the `data-test` name of the picture around the shaking element, or undefined when nothing
 * shakes.
 */
const shaking = () => document.querySelector('.game-shake')?.closest<HTMLElement>('[data-test]')?.dataset.test
const overlay = () => document.querySelector('[data-test="win-overlay"]')

describe('gemFive', () => {
  // Odd numbers stand in one column and even ones in the other. A line is named after the picture
  // tapped first and the row it leads to: 3 then 4 gives `lineThree_2`, as 4 is in the second row,
  // and 6 then 1 gives `lineSix_1`. In the last row 1 belongs with 6, so tapping 2 also removes
  // the correct line from 3 to 4.
  it.each([
    { name: '3 then 4 draws the second row across', taps: [3, 4], lines: ['lineThree_2'] },
    { name: '2 then 5 draws from 2 down-left to 5', taps: [2, 5], lines: ['lineTwo_3'] },
    { name: '6 then 1 draws from 6, the picture tapped first', taps: [6, 1], lines: ['lineSix_1'] },
    { name: 'a wrong partner takes every line back', taps: [3, 4, 1, 2], lines: [] },
  ])('$name', async ({ taps, lines }) => {
    game = await openGame(gemFive, gameRecord(twoRounds))
    await tap(...taps)
    expect(shownLines()).toEqual(lines)
    expect(selected()).toBe(0)
  })

  it('a wrong partner plays the wrong sound and shakes the first picture for 2000 ms; all can be tapped again', async () => {
    game = await openGame(gemFive, gameRecord(twoRounds))
    await tap(3, 4, 1, 2)
    expect(game.playing()).toContain('no.mp3')
    expect(shaking()).toBe('picture-1')
    await advance(1999)
    expect(shaking()).toBe('picture-1')
    await advance(1)
    expect(shaking()).toBeUndefined()
    // Pictures 3 and 4 were joined before the mistake. That they can be joined again shows that
    // the reset freed them as well as erasing their line.
    await tap(3, 4)
    expect(shownLines()).toEqual(['lineThree_2'])
  })

  it('the selected picture tapped again gives the right sound and clears the selection', async () => {
    game = await openGame(gemFive, gameRecord(twoRounds))
    await tap(2)
    expect(selected()).toBe(1)
    await tap(2)
    expect(game.playing()).toContain('yes.mp3')
    expect(selected()).toBe(0)
    expect(shownLines()).toEqual([])
  })

  it('a joined picture is ignored and the selection stays', async () => {
    game = await openGame(gemFive, gameRecord(twoRounds))
    // Picture 3 already has its line, so the last tap is neither a wrong partner nor a new
    // selection. Picture 1 stays selected, and tapping 6 can still complete its pair.
    await tap(3, 4, 1, 3)
    expect(selected()).toBe(1)
    expect(game.playing()).not.toContain('no.mp3')
    await tap(6)
    expect(shownLines()).toEqual(['lineOne_3', 'lineThree_2'])
  })

  it('the last pair wins: burst at once, overlay at 400 ms with the bar kept bare, next round at 4000 ms, then the exit', async () => {
    game = await openGame(gemFive, gameRecord(twoRounds))
    await advance(100)
    await tap(1, 6, 3, 4, 2, 5)
    // The instructions go on sounding after the win, because the bar with its sound button is
    // still there until the overlay comes.
    expect(game.playing()).toEqual(['explain.mp3', 'finish.mp3', 'music.mp3'])
    // Taps between the deciding pair and the overlay change nothing.
    await tap(1)
    expect(selected()).toBe(0)
    await advance(399)
    expect(overlay()).toBeNull()
    await advance(1)
    expect(document.querySelector('.burst, .win__burst')).not.toBeNull()
    expect(document.querySelector('.nav-bar')).not.toBeNull()
    expect(document.querySelector('.nav-bar__back--hidden')).not.toBeNull()
    expect(document.querySelector('.sound')).toBeNull()
    // 400 + 3600 ms makes 4000 ms since the deciding pair. The overlay closes, the old lines are
    // gone and the pictures come from the second round.
    await advance(3600)
    expect(overlay()).toBeNull()
    expect(shownLines()).toEqual([])
    expect(document.querySelector('[data-test="picture-1"] img')?.getAttribute('src')).toBe('https://files.test/g/b1.svg')
    await advance(100)
    expect(game.playing()).toContain('explain.mp3')
    // The second round pairs neighbours: 1-2, 3-4 and 5-6. No round follows, so this win leads to
    // the single exit.
    await tap(1, 2, 3, 4, 5, 6)
    await advance(4000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(game.gameEvents()).toBe(1)
  })

  it.each([
    { name: 'a pair inside one column', pairs: { 1: '1,3', 2: '2,4', 3: '5,6' } },
    { name: 'no pairs', pairs: {} as Record<string, string> },
  ])('a round with $name can never be won', async ({ pairs }) => {
    game = await openGame(gemFive, gameRecord({ 1: round('a', pairs) }))
    // The taps follow the listed pairs 1-3, 2-4 and 5-6, so a win would be due if pairs within a
    // column counted. After 5000 ms an overlay could already have closed again; the game event
    // count of 0 is what rules out a win.
    await tap(1, 3, 2, 4, 5, 6)
    await advance(5000)
    expect(overlay()).toBeNull()
    expect(game.gameEvents()).toBe(0)
  })

  it('an empty option draws six blank frames', async () => {
    // A null option must neither fail nor leave the board out: the six frames are drawn, just
    // without images.
    game = await openGame(gemFive, gameRecord(null))
    expect(document.querySelectorAll('[data-test^="picture-"]')).toHaveLength(6)
    expect(document.querySelector('.gem-five__picture img')).toBeNull()
  })
})
