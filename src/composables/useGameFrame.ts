import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import course from '@/api/course'
import { quietly } from '@/api/request/quietly'
import type { GameRecord } from '@/api/types'
import { optionalFileUrl } from '@/rules/media'
import { navigateBack } from '@/common/js/navigation'
import { createAudio, type AudioContextHandle } from '@/platform/audio'
import { emit } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/lifecycle'

export type Effect = 'yes' | 'no' | 'finish'

export interface GameFrameOptions<Option> {
  /** Fills the game's pieces from the record's `option` (which may be missing or malformed). */
  fill(option: Option | undefined, record: GameRecord<Option>): void
  /** gemOne has no finished sound. */
  finishSound?: boolean
  /** Runs once the effects exist, before the music starts. */
  ready?(): void
  /** Milliseconds from the deciding action to the overlay (gemFive and gemSix wait 400). */
  overlayDelay?: number
  /** 4000 ms after the deciding action: start the next round and say so, or say there is none. */
  nextRound?(): boolean
}

export interface GameFrame<Option> {
  gameData: ShallowRef<GameRecord<Option> | null>
  /** True while the child plays; false shows the win overlay. */
  imgShow: Ref<boolean>
  explosionShow: Ref<boolean>
  /** True from the deciding action until the next round starts: taps and drops are ignored. */
  decided: Ref<boolean>
  /** A file field of the record as an address, or "" when it is empty. */
  file(field: keyof GameRecord<Option>): string
  /** Stops every effect, then plays this one from its start; the music runs on. */
  playEffect(effect: Effect): void
  /** A timer that dies with the page. */
  later(ms: number, run: () => void): number
  cancel(timer: number | undefined): void
  /** The deciding action: the burst, the overlay, then the next round or the exit. */
  win(): void
}

/** How long the win overlay stays before the next round or the exit. */
export const WIN_HOLD = 4000

/** What every game shares: the record, its sounds, the win overlay and the exit. */
export function useGameFrame<Option = unknown>(options: GameFrameOptions<Option>): GameFrame<Option> {
  const gameData = shallowRef<GameRecord<Option> | null>(null)
  const imgShow = ref(true)
  const explosionShow = ref(false)
  const decided = ref(false)
  const effects: Partial<Record<Effect, AudioContextHandle>> = {}
  let bgMusic: AudioContextHandle | null = null
  const timers = new Set<number>()
  let left = false
  let exited = false

  function file(field: keyof GameRecord<Option>): string {
    return optionalFileUrl(gameData.value?.[field])
  }

  function later(ms: number, run: () => void): number {
    const timer = window.setTimeout(() => {
      timers.delete(timer)
      if (!left) run()
    }, ms)
    timers.add(timer)
    return timer
  }

  function cancel(timer: number | undefined): void {
    if (timer === undefined) return
    clearTimeout(timer)
    timers.delete(timer)
  }

  function ambient(src: string): AudioContextHandle {
    const context = createAudio({ category: 'ambient' })
    context.src = src
    // An effect still sounding when the page goes runs out, then is let go.
    context.onEnded(() => left && context.destroy())
    return context
  }

  function playEffect(effect: Effect): void {
    for (const context of Object.values(effects)) context?.stop()
    effects[effect]?.play()
  }

  function exit(): void {
    if (exited || left) return
    exited = true
    void navigateBack({ delta: 1 })
    emit('game')
  }

  function win(): void {
    if (decided.value) return
    decided.value = true
    explosionShow.value = true
    if (options.overlayDelay) later(options.overlayDelay, () => (imgShow.value = false))
    else imgShow.value = false
    later(WIN_HOLD, () => {
      if (options.nextRound?.()) {
        imgShow.value = true
        explosionShow.value = false
        decided.value = false
      } else exit()
    })
  }

  function start(record: GameRecord<Option>): void {
    gameData.value = record
    options.fill(record.option ?? undefined, record)
    effects.no = ambient(file('no_file'))
    effects.yes = ambient(file('yes_file'))
    if (options.finishSound !== false) effects.finish = ambient(file('finish_file'))
    options.ready?.()
    bgMusic = createAudio({ category: 'ambient' })
    bgMusic.src = file('music_file')
    bgMusic.loop = true
    bgMusic.play()
  }

  onLoad((query) => {
    void quietly(course.game(query.id ?? '')).then((reply) => {
      if (!reply || left) return
      const record = reply.data?.data
      // An answer without a record still draws the game, with blank pieces and no sound.
      start((record && typeof record === 'object' ? record : {}) as GameRecord<Option>)
    })
  })

  onUnload(() => {
    left = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    bgMusic?.stop()
    bgMusic?.destroy()
  })

  return { gameData, imgShow, explosionShow, decided, file, playEffect, later, cancel, win }
}
