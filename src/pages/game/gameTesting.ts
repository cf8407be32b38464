import { afterEach, beforeEach, vi } from 'vitest'
import { nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import course from '@/api/course'
import type { GameRecord } from '@/api/types'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { overrideSettings } from '@/config'
import { demoAudioContexts, type DemoAudioContext } from '@/platform/native/demo/audio'
import { appEvents } from '@/platform/events'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'

// Shared by the game tests: a record whose files are easy to tell apart, the
// page mounted on it, and what the demo audio plays.

export const FILES = 'https://files.test'

export function gameRecord(option: unknown, extra: Partial<GameRecord> = {}): GameRecord {
  return {
    option,
    explain_file: '/g/explain.mp3',
    music_file: '/g/music.mp3',
    yes_file: '/g/yes.mp3',
    no_file: '/g/no.mp3',
    finish_file: '/g/finish.mp3',
    back_image: '/g/back.svg',
    yes_image: '/g/yes.svg',
    no_image: '/g/no.svg',
    finish_image: '/g/finish.svg',
    answer_image: '/g/answer.svg',
    ...extra,
  }
}

export type OpenedGame = Awaited<ReturnType<typeof openGame>>

const opened: Array<{ close(): void; unload(): void }> = []

/** Each case runs on fake timers with fresh mocks; every game it opened is closed and unloaded after it. */
export function fakeTimersEachCase(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => {
    for (const game of opened.splice(0)) {
      game.close()
      game.unload()
    }
    vi.useRealTimers()
  })
}

export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

export async function openGame(page: Component, record: GameRecord, query: Record<string, string> = { id: '7' }) {
  overrideSettings({ nativeServices: 'demo', imgBaseUrl: FILES })
  vi.mocked(course.game).mockResolvedValue(ok({ data: record }))
  const firstContext = demoAudioContexts().length
  const games: number[] = []
  const onGame = () => games.push(Date.now())
  appEvents.on('game', onGame)
  const mounted = await mountPage(page, query, { global: { components: { commonNavBar } }, attachTo: document.body })
  await flushPromises()
  const contexts = () => demoAudioContexts().slice(firstContext)
  const sound = (file: string): DemoAudioContext | undefined => contexts().find((context) => context.src === `${FILES}/g/${file}`)
  let unloaded = false
  const game = {
    ...mounted,
    /** Once only: a case may unload the page itself. */
    unload: () => {
      if (unloaded) return
      unloaded = true
      mounted.unload()
    },
    /** The demo contexts this page made. */
    contexts,
    sound,
    /** Files that are sounding now (the shared sound button's context included). */
    playing: () =>
      demoAudioContexts()
        .filter((context, i) => (i >= firstContext || context.src.endsWith('explain.mp3')) && context.playing && !context.destroyed)
        .map((context) => context.src.replace(`${FILES}/g/`, ''))
        .sort(),
    /** How many times "game" was emitted. */
    gameEvents: () => games.length,
    close: () => appEvents.off('game', onGame),
  }
  opened.push(game)
  return game
}

export function pointer(type: string, x: number, y: number): PointerEvent {
  return new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, button: 0, pointerType: 'touch' })
}

/** Drags an element by (dx, dy) and lets go; (0, 0) is a tap. */
export function dragBy(el: Element, dx: number, dy: number): void {
  el.dispatchEvent(pointer('pointerdown', 0, 0))
  if (dx || dy) el.dispatchEvent(pointer('pointermove', dx, dy))
  el.dispatchEvent(pointer('pointerup', dx, dy))
}
