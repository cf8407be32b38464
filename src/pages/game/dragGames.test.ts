/*
 * Plays three drag games by sending pointer events to their pieces and moving a fake clock.
 * `release` carries out a whole drag and waits for Vue to render, `advance` lets timers run, and
 * the results are read from the document: a piece's transform, its marks, the win overlay and the
 * files now sounding. Games are attached to the document body and looked up globally, so they rely
 * on the clean-up that `fakeTimersEachCase` registers. Drag distances are pixels, with layout
 * units converted by `PX`.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateBack } from '@/common/js/navigation'
import gemOne from './gemOne/index.vue'
import gemTwo from './gemTwo/index.vue'
import gemFour from './gemFour/index.vue'
import { advance, dragBy, fakeTimersEachCase, gameRecord, openGame, type OpenedGame } from './gameTesting'

vi.mock('@/api/course', () => ({ default: { game: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))

// jsdom's window is 1024 wide: the column is 450 px, so a layout unit is 0.6 px.
const PX = 0.6

let game: OpenedGame

// Called at the top level so that its hooks cover all the suites below; it must run before a game
// is opened, as the timers have to be fake by then.
fakeTimersEachCase()

const pieces = () => [...document.querySelectorAll<HTMLElement>('.drag-piece')]
const piece = (i: number) => pieces()[i]
const at = (i: number) => piece(i).style.transform
const marks = (i: number) => [...piece(i).querySelectorAll('.piece-mark')].map((img) => img.getAttribute('src')?.replace(/.*\//, ''))
/**
 * Finds a piece by its picture, which is needed once a placed piece has left the list and the
 * indexes have shifted. It gives -1 when no piece matches, and `release` would then fail on a
 * missing element.
 */
const byImage = (name: string) => pieces().findIndex((el) => el.querySelector(`img[src$="/${name}.svg"]`))
const overlay = () => document.querySelector('[data-test="win-overlay"]')

/**
 * Waits for rendering but runs no timers, so what is read right afterwards is the state 0 ms after
 * the release.
 */
async function release(i: number, dx: number, dy: number): Promise<void> {
  dragBy(piece(i), dx, dy)
  await nextTick()
}

/**
 * The right entry has the number 1 and the wrong ones the string '0'; the rounds for gemTwo use
 * the string '1'. Both forms must count as right.
 */
const fruit = [
  { state: '0', image: '/g/banana.svg' },
  { state: 1, image: '/g/apple.svg' },
  { state: '0', image: '/g/grape.svg' },
  { state: '0', image: '/g/pear.svg' },
]

describe('gemOne and gemTwo: judging a released piece', () => {
  // gemOne's drop line: the piece's top below 520 layout units in the play area.
  const line = 520 * PX
  // The pieces tried here start 30 units down, which is 18 px, and the line lies at 312 px. A drag
  // of 294 px ends exactly on the line and is no choice; 295 px is past it and is judged.
  const top = 30 * PX

  it.each([
    { name: 'a tap on the right piece', piece: 1, dx: 0, dy: 0, sound: 'yes.mp3', won: true },
    { name: 'a tap on a wrong piece', piece: 0, dx: 0, dy: 0, sound: 'no.mp3', won: false },
    { name: 'the right piece just past the line', piece: 1, dx: 0, dy: line - top + 1, sound: 'yes.mp3', won: true },
    { name: 'the right piece on the line', piece: 1, dx: 0, dy: line - top, sound: null, won: false },
    { name: 'a wrong piece moved aside', piece: 0, dx: 40, dy: 40, sound: null, won: false },
  ])('gemOne: $name', async ({ piece: index, dx, dy, sound, won }) => {
    game = await openGame(gemOne, gameRecord(fruit))
    // Gives the instructions time to start, since `explain.mp3` is expected among the sounding
    // files below.
    await advance(100)
    const start = at(index)
    await release(index, dx, dy)
    // An effect never stops the music; the instructions go only with the bar, when the game is won.
    const sounding = ['music.mp3', ...(won ? [] : ['explain.mp3']), ...(sound ? [sound] : [])]
    // `playing` returns its names sorted, so the expected list is sorted too. The comparison is
    // exact: for a win it is `music.mp3` and `yes.mp3`, which also proves that the instructions
    // have stopped.
    expect(game.playing()).toEqual(sounding.sort())
    expect(!!overlay()).toBe(won)
    if (!won && !sound) {
      // Not a choice: silent and unmarked, back at its start 50 ms after the release.
      expect(marks(index)).toEqual([])
      // Together with the next step this pins the return to 50 ms: at 49 ms the piece is still
      // where it was dropped.
      await advance(49)
      expect(at(index)).not.toBe(start)
      await advance(1)
      expect(at(index)).toBe(start)
    }
  })

  it('gemOne: a wrong choice shakes its mark for 500 ms and goes back; the right one wins and exits once', async () => {
    game = await openGame(gemOne, gameRecord(fruit))
    // The piece starts at 216 px, so 400 px more takes it well past the line at 312 px and makes
    // it a judged choice.
    await release(2, 20, 400)
    expect(marks(2)).toEqual(['no.svg'])
    expect(piece(2).querySelector('.piece-mark')?.classList).toContain('game-shake')
    // The way back and the mark have separate times. At 50 ms the piece is home again at (18,
    // 216), and the mark goes at 50 + 450 = 500 ms.
    await advance(50)
    expect(at(2)).toBe('translate3d(18px, 216px, 0)')
    await advance(450)
    expect(marks(2)).toEqual([])

    await release(1, 0, 0)
    // The second tap comes after the win. It must add no mark and start no second exit, which the
    // single `navigateBack` call below confirms.
    await release(1, 0, 0)
    expect(marks(1)).toEqual(['yes.svg'])
    expect(document.querySelector('.nav-bar')).toBeNull()
    await advance(3999)
    expect(game.gameEvents()).toBe(0)
    await advance(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(game.gameEvents()).toBe(1)
  })

  // The board keeps its four pieces even with one entry. A blank piece has no state to match, so
  // tapping it is judged wrong instead of failing.
  it('gemOne: a record with fewer entries leaves the rest blank, never right', async () => {
    game = await openGame(gemOne, gameRecord([{ state: '0', image: '/g/banana.svg' }]))
    expect(pieces()).toHaveLength(4)
    expect(piece(3).querySelector('img.drag-board__picture')).toBeNull()
    await release(3, 0, 0)
    expect(game.playing()).toContain('no.mp3')
  })

  // The keys are round numbers. The right piece moves from index 0 in the first round to index 2
  // in the second, so tapping piece 0 again shows whether the new round is really being judged.
  const rounds = {
    1: [
      { state: '1', image: '/g/circle.svg' },
      { state: '0', image: '/g/triangle.svg' },
      { state: '0', image: '/g/square.svg' },
    ],
    2: [
      { state: '0', image: '/g/circle.svg' },
      { state: '0', image: '/g/square.svg' },
      { state: '1', image: '/g/triangle.svg' },
    ],
  }

  it('gemTwo: the second piece starts past the line, so releasing it anywhere below counts as choosing it', async () => {
    game = await openGame(gemTwo, gameRecord(rounds))
    // A drop just 60 px lower is judged here, because the piece already begins below the line and
    // needs no crossing.
    await release(1, -100, 60)
    expect(game.playing()).toContain('no.mp3')
    expect(marks(1)).toEqual(['no.svg'])
  })

  it('gemTwo: each round is won, speaks again, and the last one exits', async () => {
    game = await openGame(gemTwo, gameRecord(rounds))
    await advance(100)
    expect(game.playing()).toContain('explain.mp3')
    await release(0, 0, 0)
    expect(marks(0)).toEqual(['yes.svg'])
    expect(overlay()).not.toBeNull()
    // The bar and its button go with the overlay: the instructions stop.
    expect(game.playing()).toEqual(['music.mp3', 'yes.mp3'])
    await advance(500)
    expect(marks(0)).toEqual([])
    // 500 + 3500 ms reaches the 4000 ms at which the overlay closes. Another round is left, so no
    // game event is sent; the second round's pictures appear and its instructions start within 100
    // ms.
    await advance(3500)
    expect(overlay()).toBeNull()
    expect(game.gameEvents()).toBe(0)
    expect(piece(2).querySelector('img')?.getAttribute('src')).toBe('https://files.test/g/triangle.svg')
    await advance(100)
    expect(game.playing()).toContain('explain.mp3')
    await release(0, 0, 0)
    expect(game.playing()).toContain('no.mp3')
    await release(2, 0, 0)
    await advance(4000)
    expect(game.gameEvents()).toBe(1)
  })

  it('gemTwo: a record with one round exits after its overlay', async () => {
    // With no key 2 there is no round to move on to, so the same 4000 ms ends in the exit.
    game = await openGame(gemTwo, gameRecord({ 1: rounds[1] }))
    await release(0, 0, 0)
    await advance(4000)
    expect(game.gameEvents()).toBe(1)
  })
})

describe('gemFour: strokes in order', () => {
  // Strokes listed out of order: piece 1 is stroke 1, piece 3 stroke 2, piece 0 stroke 3, piece 2 stroke 4.
  const strokes = [
    { stroke: 3, image: '/g/s3.svg' },
    { stroke: '1', image: '/g/s1.svg' },
    { stroke: 4, image: '/g/s4.svg' },
    { stroke: 2, image: '/g/s2.svg' },
  ]
  // Piece 0 starts at (0, 400) layout units: 0 and 240 px.
  const zone = { left: 124 * PX, right: 478 * PX, top: 454 * PX, bottom: 814 * PX }

  // The zone is about 74.4 to 286.8 px across and 272.4 to 488.4 px down, measured at the piece's
  // own position. Its left bound is outside: x equal to `zone.left` is no choice, one pixel more
  // is. Piece 0 holds stroke 3, so as a first move it is wrong wherever it counts.
  it.each([
    { name: 'just inside every bound', x: zone.left + 1, y: zone.top + 1, choice: true },
    { name: 'just inside the far corner', x: zone.right - 1, y: zone.bottom - 1, choice: true },
    { name: 'on the left bound', x: zone.left, y: zone.top + 50, choice: false },
    { name: 'past the bottom bound', x: zone.left + 50, y: zone.bottom + 1, choice: false },
    { name: 'outside the play area', x: -60, y: 900, choice: false },
  ])('a later stroke dropped $name: wrong only when it counts as a choice', async ({ x, y, choice }) => {
    game = await openGame(gemFour, gameRecord(strokes))
    // `y` is the target position while `release` takes a distance, so the starting 240 px is
    // subtracted. The horizontal start is 0 and needs no correction.
    await release(0, x, y - 240)
    if (!choice) {
      expect(game.playing()).not.toContain('no.mp3')
      expect(at(0)).toBe(`translate3d(${x}px, ${y}px, 0)`)
      await advance(50)
      expect(at(0)).toBe('translate3d(0px, 240px, 0)')
      return
    }
    expect(game.playing()).toContain('no.mp3')
    expect(marks(0)).toEqual(['no.svg'])
    expect(piece(0).querySelector('.piece-mark')?.classList).not.toContain('game-shake')
    // In this game the mark stays for 800 ms and does not shake, against 500 ms with a shake in
    // gemOne.
    await advance(800)
    expect(marks(0)).toEqual([])
  })

  it('places by order alone, a tap included, and the fourth stroke finishes', async () => {
    game = await openGame(gemFour, gameRecord(strokes))
    await release(1, 0, 0)
    expect(game.playing()).toContain('yes.mp3')
    expect(marks(1)).toEqual(['yes.svg'])
    // While it waits to go, a placed stroke stays put and is not judged again.
    const placedAt = at(1)
    await release(1, 0, 0)
    await release(1, 60, 60)
    expect(at(1)).toBe(placedAt)
    expect(game.playing()).not.toContain('no.mp3')
    // The placed stroke is removed after 800 ms, leaving three pieces. Indexes are no longer
    // reliable from here on, so the strokes are found by picture.
    await advance(800)
    expect(pieces()).toHaveLength(3)
    // Stroke 4 is tapped while stroke 2 is due, so it is wrong. This must not spoil the order, as
    // stroke 2 is accepted right after it.
    await release(byImage('s4'), 0, 0)
    expect(game.playing()).toContain('no.mp3')
    await release(byImage('s2'), 0, 0)
    expect(game.playing()).toContain('yes.mp3')
    await release(byImage('s3'), 0, 0)
    await advance(50)
    await release(byImage('s4'), 150, -100)
    // The exact list shows that the last stroke sounds `finish.mp3` in place of `yes.mp3`, with no
    // instructions or earlier effect still playing.
    expect(game.playing()).toEqual(['finish.mp3', 'music.mp3'])
    expect(overlay()).not.toBeNull()
    await advance(4000)
    expect(game.gameEvents()).toBe(1)
  })
})
