/*
 * Holds the whole player state in one ref and moves it on through events. send() runs the
 * transition, stores the new state and then performs the effects; chapter answers, timers and the
 * countdown's end come back as further events through the same function. The page reads computed
 * views of that state, apart from the count, which the countdown owns. load() supplies the ids,
 * the steps, the 'game' listener and the sound, and unload() takes the listener, the timers and
 * the sound away again.
 */
import { computed, shallowRef } from 'vue'
import course from '@/api/course'
import straight from '@/api/straight'
import { quietly } from '@/api/request/quietly'
import type { LessonSection, Loose } from '@/api/types'
import { looseEqual } from '@/rules/loose'
import { optionalFileUrl, videoSnapshot } from '@/rules/media'
import { navigateBack, navigateTo } from '@/common/js/navigation'
import { createAudio, type AudioContextHandle } from '@/platform/audio'
import { off, on } from '@/platform/events'
import { toast } from '@/platform/ui'
import { latestReply } from '@/rules/latestReply'
import { useCountdown } from './useCountdown'
import {
  BACK_AFTER_UPLOAD_MS,
  COUNTDOWN_SECONDS,
  isSeen,
  NEXT_HIGHLIGHT_MS,
  NO_HIGHLIGHT_MS,
  parseSteps,
  startState,
  transition,
  VIDEO_ITEM,
  type PlayerEffect,
  type PlayerEvent,
} from '@/rules/lessonPlayerPhase'
import nextSound from '@/static/game/next.wav'

// The lesson player's page side: it feeds events to the transition function
// and carries out the effects it returns (calls, sounds, timers, navigation).

export interface LessonPlayerQuery {
  id?: string
  package_id?: string
  course_id?: string
  ids?: string
  index?: string
}

export interface LessonPlayerOptions {
  /** True while the player is the page on top. */
  isOnTop?: () => boolean
  /** Plays the item on screen again when its address is put on screen a second time. */
  replay?: () => void
}

export interface Thumbnail {
  section: LessonSection
  /** Its position in `detailData`. */
  position: number
  /**
   * Empty when the section has no file, as there is no address to take a snapshot from.
   */
  picture: string
  current: boolean
  locked: boolean
}

export function useLessonPlayer(options: LessonPlayerOptions = {}) {
  const isOnTop = options.isOnTop ?? (() => true)

  // Shallow, so views update when the state object is replaced; changing it in place would go
  // unnoticed. The empty start state keeps the views readable before load().
  const state = shallowRef(startState([], 0))
  let packageId: Loose = ''
  let courseId: Loose = ''
  let nextPlay: AudioContextHandle | null = null

  // Holds each delay that has not fired yet, so that unload() can clear them together. The
  // highlight's timers are in here as well as in their own list, which lets them be cancelled
  // alone.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let highlightTimers: ReturnType<typeof setTimeout>[] = []
  const left = () => state.value.phase.kind === 'left'

  function later(ms: number, action: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      // Taken out before the action runs, because the action may itself set or cancel timers.
      timers.delete(timer)
      if (!left()) action()
    }, ms)
    timers.add(timer)
    return timer
  }

  function cancelHighlight(): void {
    for (const timer of highlightTimers) {
      clearTimeout(timer)
      timers.delete(timer)
    }
    highlightTimers = []
  }

  // Ends with the same event as the "go on" tap, so the transition function decides what a second
  // one does. send() is hoisted and is first called when the count ends.
  const countdown = useCountdown(COUNTDOWN_SECONDS, { last: 1, onEnd: () => send({ type: 'nextStep' }) })
  const sectionsReply = latestReply()

  function send(event: PlayerEvent): void {
    const next = transition(state.value, event)
    // Stored before the effects run: an effect that leads to another event must find the new
    // state, not the one just left.
    state.value = next.state
    for (const effect of next.effects) perform(effect)
  }

  // A failed or overtaken request gives no reply and leaves the state as it is. An answer without
  // a list still counts as loaded, with no sections, so the player can go on to the chapter end.
  async function loadChapter(stepId: Loose, firstLoad: boolean): Promise<void> {
    const reply = await quietly(sectionsReply(course.getSection(stepId, courseId)))
    if (!reply) return
    const sections = Array.isArray(reply.data?.data) ? reply.data.data : []
    send({ type: 'chapterLoaded', sections, firstLoad })
  }

  function perform(effect: PlayerEffect): void {
    switch (effect.type) {
      case 'report':
        // Sent through even when the child leaves meanwhile: the progress counts.
        void quietly(course.setLog({ package_id: packageId, section_id: effect.sectionId })).then((reply) => {
          if (reply) void quietly(straight.culSection())
        })
        return
      case 'replay':
        return options.replay?.()
      case 'openGame':
        void navigateTo({ url: `/${effect.route}`, param: { id: effect.id } })
        return
      case 'later':
        later(effect.ms, () => send(effect.event))
        return
      case 'chapterEndSound':
        // There is no sound before load() or after unload(), and the effect is then skipped.
        nextPlay?.stop()
        nextPlay?.play()
        return
      case 'stopSound':
        nextPlay?.stop()
        return
      case 'startHighlight':
        // Timers of an earlier chapter end go first, or they would move the new highlight too
        // soon. Both delays below start now; the second does not wait for the first.
        cancelHighlight()
        highlightTimers = [
          later(NEXT_HIGHLIGHT_MS, () => send({ type: 'highlight', to: 2 })),
          later(NO_HIGHLIGHT_MS, () => send({ type: 'highlight', to: null })),
        ]
        return
      case 'cancelHighlight':
        return cancelHighlight()
      case 'countdown':
        if (effect.run) countdown.start()
        else countdown.stop()
        return
      case 'loadChapter':
        void loadChapter(effect.stepId, false)
        return
      case 'toast':
        toast({ title: effect.title, icon: 'none' })
        return
      case 'backLater':
        // Asked when the delay is over, since another page may have opened in the meantime.
        later(BACK_AFTER_UPLOAD_MS, () => {
          if (isOnTop()) void navigateBack()
        })
        return
      case 'back':
        void navigateBack()
        return
    }
  }

  const detailData = computed(() => state.value.sections)
  const clickId = computed(() => state.value.outlined)
  const showVideoType = computed(() => state.value.screen.type)

  // Positions are given before the games are filtered out, so they remain indexes into all
  // sections: video, game, video yields 0 and 2. tapThumbnail() relies on this.
  const thumbnails = computed<Thumbnail[]>(() =>
    detailData.value
      .map((section, position) => ({ section, position }))
      .filter(({ section }) => looseEqual(section.type, VIDEO_ITEM))
      .map(({ section, position }) => ({
        section,
        position,
        picture: section.file ? videoSnapshot(optionalFileUrl(section.file)) : '',
        current: looseEqual(section.id, clickId.value) && clickId.value !== '',
        locked: !isSeen(section),
      })),
  )

  // The state may want the strip while a picture is on screen; the type check keeps it hidden
  // there.
  const stripShown = computed(() => state.value.strip && showVideoType.value === VIDEO_ITEM)

  const player = {
    ended: () => send({ type: 'advance' }),
    play: () => send({ type: 'play' }),
    pause: () => send({ type: 'pause' }),
    clickBeisu: (open: boolean) => send({ type: 'speedMenu', open }),
    playState: (playState: number) => send({ type: 'playState', state: playState }),
  }

  // One function kept for the player's lifetime, because off() must be handed the same one that
  // on() received.
  const onGameOver = () => send({ type: 'gameOver' })

  function load(query: LessonPlayerQuery): void {
    on('game', onGameOver)
    packageId = query.package_id ?? ''
    courseId = query.course_id ?? ''
    // The index arrives as text: "2" gives 2, while a missing one, "abc", "1.5" or "-1" falls back
    // to 0.
    const at = Number(query.index)
    state.value = startState(parseSteps(query.ids), Number.isInteger(at) && at >= 0 ? at : 0)
    void loadChapter(query.id ?? '', true)
    nextPlay = createAudio({ category: 'ambient' })
    nextPlay.src = nextSound
  }

  function unload(): void {
    // Goes first, so that the phase is 'left' and the effects of leaving can still reach the sound
    // and the timers before they are dropped below.
    send({ type: 'unload' })
    off('game', onGameOver)
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    highlightTimers = []
    countdown.stop()
    nextPlay?.destroy()
    // Set to null so that a later sound effect or a second unload() finds nothing to act on.
    nextPlay = null
  }

  return {
    phase: computed(() => state.value.phase),
    detailData,
    clickIndex: computed(() => state.value.current),
    clickId,
    showVideoFile: computed(() => state.value.screen.file),
    showVideoType,
    index: computed(() => state.value.step),
    ids: computed(() => state.value.steps),
    showScroll: computed(() => state.value.strip),
    playStateType: computed(() => state.value.playState),
    timeData: countdown.count,
    thumbnails,
    stripShown,
    player,
    load,
    unload,
    restart: () => send({ type: 'restart' }),
    goOn: () => send({ type: 'goOn' }),
    goToNextStep: () => send({ type: 'nextStep' }),
    tapThumbnail: (position: number) => send({ type: 'tapThumbnail', position }),
  }
}
