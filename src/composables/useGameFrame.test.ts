/*
 * Tests the frame shared by the games through two real pages, gemOne and gemTwo, with the course
 * call and the navigation mocked and the demo audio recording what is played. A case opens a page
 * with a game record, drops pieces or clicks the horn, moves the fake clock on, then reads the
 * sounds, the drawn pieces and the exit. The timings matter: the instructions start at 100 ms, and
 * a win leaves the page after 4000 ms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import course from '@/api/course'
import type { GameRecord } from '@/api/types'
import { held, malformed, ok } from '@/test/replies'
import { overrideSettings } from '@/config'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { mountPage } from '@/test/mountPage'
import { navigateBack } from '@/common/js/navigation'
import { demoCalls, clearDemoCalls } from '@/platform/native/demo/demoRecorder'
import { failDemoAudio, endDemoAudio, demoAudioContexts } from '@/platform/native/demo/audio'
import gemOne from '@/pages/game/gemOne/index.vue'
import gemTwo from '@/pages/game/gemTwo/index.vue'
import { advance, dragBy, fakeTimersEachCase, FILES, gameRecord, openGame, type OpenedGame } from '@/pages/game/gameTesting'

// Both modules are replaced before the pages import them, so an exit shows up as a call to
// `navigateBack` and no page really changes.
vi.mock('@/api/course', () => ({ default: { game: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))

/**
 * In gemOne the apple at index 1 is the right choice; dropping one of the others plays the wrong
 * sound.
 */
const fruit = [
  { state: '0', image: '/g/banana.svg' },
  { state: '1', image: '/g/apple.svg' },
  { state: '0', image: '/g/grape.svg' },
  { state: '0', image: '/g/pear.svg' },
]

let game: OpenedGame

fakeTimersEachCase()
beforeEach(() => {
  // The sound buttons' one context is made in the mode of the first button.
  overrideSettings({ nativeServices: 'demo' })
  clearDemoCalls()
})

/**
 * Looked up anew at each use, because sending a piece back replaces the whole list of pieces.
 */
const piece = (i: number) => document.querySelectorAll<HTMLElement>('.drag-piece')[i]
const horn = () => document.querySelector<HTMLButtonElement>('button.sound')

describe('loading a game', () => {
  it('asks for the game by the query id and draws nothing, not even the bar, until it answers', async () => {
    // Holding the answer open lets the page be inspected while its game is still loading.
    const reply = held(course.game)
    vi.mocked(course.game).mockReturnValue(reply.promise)
    const page = await mountPage(gemOne, { id: '12' }, { global: { components: { commonNavBar } } })
    expect(course.game).toHaveBeenCalledWith('12')
    expect(page.wrapper.html()).not.toContain('nav-bar')
    expect(page.wrapper.find('.game-frame').exists()).toBe(false)
    reply.answer(ok({ data: gameRecord(fruit) }))
    await flushPromises()
    expect(page.wrapper.find('.game-frame').exists()).toBe(true)
    page.unload()
  })

  // The order follows `start`: the wrong sound is made first, then the right one, then the
  // finished sound unless the game opts out, and the music last.
  it.each([
    { name: 'gemOne, which has no finished sound', page: gemOne, option: fruit, effects: ['no.mp3', 'yes.mp3'] },
    { name: 'gemTwo', page: gemTwo, option: { 1: fruit.slice(0, 3) }, effects: ['no.mp3', 'yes.mp3', 'finish.mp3'] },
  ])('$name makes its effects, then starts the music looped at once', async ({ page, option, effects }) => {
    game = await openGame(page, gameRecord(option))
    const made = game.contexts()
    expect(made.map((c) => c.src.replace(`${FILES}/g/`, ''))).toEqual([...effects, 'music.mp3'])
    expect(made.every((c) => c.category === 'ambient')).toBe(true)
    expect(made.at(-1)).toMatchObject({ loop: true, playing: true })
    expect(made.slice(0, -1).some((c) => c.playing)).toBe(false)
  })

  // A null record is swapped for an empty object and a null `option` becomes undefined, so both
  // rows reach the fill step with no entries. The pieces are still drawn, each without a picture.
  it.each([
    { name: 'a record of null', record: malformed<GameRecord>(null) },
    {
      name: 'a record with every field null',
      record: malformed<GameRecord>({ option: null, explain_file: null, music_file: null, no_file: null, back_image: null }),
    },
  ])('$name still draws the game, with blank pieces and no sound', async ({ record }) => {
    game = await openGame(gemOne, record)
    expect(document.querySelectorAll('.drag-piece')).toHaveLength(4)
    expect(document.querySelector('.drag-board__picture')).toBeNull()
    expect(document.body.innerHTML).not.toMatch(/undefined|null|NaN/)
    await advance(100)
    expect(game.playing()).toEqual([])
  })

  it('a failed call leaves the page blank', async () => {
    // A rejected call gives the frame no reply, so it never starts. This differs from an answer
    // with an empty record, which does draw the game.
    vi.mocked(course.game).mockRejectedValue(500)
    const page = await mountPage(gemOne, { id: '3' }, { global: { components: { commonNavBar } } })
    await flushPromises()
    expect(page.wrapper.find('.game-frame').exists()).toBe(false)
    page.unload()
  })
})

describe('sounds', () => {
  it('an effect stops the other effects first and never the music or the instructions', async () => {
    game = await openGame(gemOne, gameRecord(fruit))
    await advance(100)
    // A drag of no distance leaves the piece at its start, and an untouched piece counts as a
    // choice just like one dropped on the target.
    dragBy(piece(0), 0, 0)
    await nextTick()
    expect(game.playing()).toEqual(['explain.mp3', 'music.mp3', 'no.mp3'])
    // Forgets the calls made so far, so that the list below holds only what the second drop
    // causes.
    clearDemoCalls()
    dragBy(piece(2), 0, 0)
    const calls = demoCalls('audio').map((call) => `${call.method} ${(call.args as { src: string }).src.replace(`${FILES}/g/`, '')}`)
    // The effects are stopped in the order they were made, even the one about to play, which makes
    // a repeated sound begin from its start.
    expect(calls).toEqual(['stop no.mp3', 'stop yes.mp3', 'play no.mp3'])
  })

  it('the sound button speaks by itself after 100 ms, toggles, and stops when it goes', async () => {
    game = await openGame(gemOne, gameRecord(fruit))
    // One millisecond short of the delay, so the next step shows the instructions start at exactly
    // 100 ms.
    await advance(99)
    expect(game.playing()).not.toContain('explain.mp3')
    await advance(1)
    expect(game.playing()).toContain('explain.mp3')
    expect(horn()?.getAttribute('aria-label')).toBe('停止讲解')
    horn()?.click()
    await nextTick()
    expect(game.playing()).not.toContain('explain.mp3')
    expect(horn()?.getAttribute('aria-label')).toBe('播放讲解')
    horn()?.click()
    await nextTick()
    expect(game.playing()).toContain('explain.mp3')
    // Played to its end, the horn is still again.
    endDemoAudio('explain.mp3')
    await nextTick()
    expect(horn()?.getAttribute('aria-label')).toBe('播放讲解')
  })

  it('a refused play leaves the horn still', async () => {
    game = await openGame(gemOne, gameRecord(fruit))
    await advance(100)
    // The button's sound is picked by its file name, because the failure is reported to one
    // context by its id.
    const shared = demoAudioContexts().find((c) => c.src.endsWith('explain.mp3'))
    failDemoAudio(shared!.id)
    await nextTick()
    expect(horn()?.getAttribute('aria-label')).toBe('播放讲解')
  })
})

describe('leaving', () => {
  it('the back arrow goes back and emits nothing', async () => {
    game = await openGame(gemOne, gameRecord(fruit))
    document.querySelector<HTMLElement>('.nav-bar__back')?.click()
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    // Longer than the 4000 ms win hold. The "game" event belongs to the exit after a win, so
    // leaving by the arrow must not send it.
    await advance(5000)
    expect(game.gameEvents()).toBe(0)
  })

  it('unload stops the music, lets effects run out, and cancels the exit', async () => {
    game = await openGame(gemOne, gameRecord(fruit))
    // The right piece wins the game, which starts the yes sound and leaves an exit waiting when
    // the page unloads.
    dragBy(piece(1), 0, 0)
    await nextTick()
    game.unload()
    expect(game.sound('music.mp3')?.playing).toBe(false)
    // Unloading stops only the music; an effect still sounding is let go when it ends.
    expect(game.sound('yes.mp3')?.playing).toBe(true)
    await advance(5000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(game.gameEvents()).toBe(0)
  })

  it('exits once: drops after the deciding one are ignored', async () => {
    game = await openGame(gemOne, gameRecord(fruit))
    dragBy(piece(1), 0, 0)
    // The first drop has set `decided`, so this one cannot start a second win and the next cannot
    // play the wrong sound.
    dragBy(piece(1), 0, 0)
    dragBy(piece(0), 0, 0)
    await nextTick()
    expect(game.playing()).not.toContain('no.mp3')
    // Twice the win hold, enough time for a second exit to show itself if one had been scheduled.
    await advance(8000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(game.gameEvents()).toBe(1)
  })
})
