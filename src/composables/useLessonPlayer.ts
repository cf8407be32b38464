import { computed, ref, shallowRef } from 'vue'
import course from '@/api/course'
import straight from '@/api/straight'
import { quietly } from '@/api/request/quietly'
import type { LessonSection, LessonStep, Loose } from '@/api/types'
import { looseEqual } from '@/rules/loose'
import { optionalFileUrl, videoSnapshot } from '@/rules/media'
import { navigateBack, navigateTo } from '@/common/js/navigation'
import { createAudio, type AudioContextHandle } from '@/platform/audio'
import { off, on } from '@/platform/events'
import { toast } from '@/platform/ui'
import type { Route } from '@/platform/routes'
import { latestReply } from '@/rules/latestReply'
import { useCountdown } from './useCountdown'
import nextSound from '@/static/game/next.wav'

// The lesson player's states: sections in order, the hand-over to a game and
// back, the chapter end, the countdown card and the step after the chapter.

export const GAME_ROUTES: Record<number, Route> = {
  1: 'pages/game/gemOne/index',
  2: 'pages/game/gemTwo/index',
  3: 'pages/game/gemSeven/index',
  4: 'pages/game/gemFive/index',
  5: 'pages/game/gemSix/index',
  6: 'pages/game/gemFour/index',
}

export const VIDEO_ITEM = 1
export const PICTURE_ITEM = 2
export const GAME_SECTION = 3
const CHAPTER_STEP = 1
const PICTURE_STEP = 2
const UPLOAD_STEP = 3

/** A finished game closes first; the player goes on after it. */
export const AFTER_GAME_MS = 500
export const NEXT_HIGHLIGHT_MS = 4500
export const NO_HIGHLIGHT_MS = 8500
export const COUNTDOWN_SECONDS = 6
export const BACK_AFTER_UPLOAD_MS = 1500

export const LOCKED_TOAST = '请先观看完上一节次'
export const LESSON_DONE_TOAST = '你已完成所有的课程，快去上传作品吧'

export type Highlight = 1 | 2 | null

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

/** The step list from the query; text that is not a JSON list is no steps. */
export function parseSteps(text: unknown): LessonStep[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter((step): step is LessonStep => !!step && typeof step === 'object') : []
  } catch {
    return []
  }
}

export interface Thumbnail {
  section: LessonSection
  /** Its position in `detailData`. */
  position: number
  picture: string
  current: boolean
  locked: boolean
}

export function useLessonPlayer(options: LessonPlayerOptions = {}) {
  const isOnTop = options.isOnTop ?? (() => true)

  const detailData = shallowRef<LessonSection[]>([])
  const clickIndex = ref(0)
  const clickId = ref<Loose>('')
  const showVideoFile = ref('')
  const showVideoType = ref<number | ''>('')
  const index = ref(0)
  const ids = shallowRef<LessonStep[]>([])
  const showScroll = ref(true)
  const chapterButton = ref(false)
  const selected = ref<Highlight>(1)
  const showPopup = ref(false)
  const playStateType = ref<number | null>(null)

  let packageId: Loose = ''
  let courseId: Loose = ''
  let nextPlay: AudioContextHandle | null = null
  let left = false
  /** The position of the game section the player opened and waits at, or null. */
  let awaitedGame: number | null = null

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let highlightTimers: ReturnType<typeof setTimeout>[] = []

  function later(ms: number, action: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!left) action()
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

  const countdown = useCountdown(COUNTDOWN_SECONDS, { last: 1, onEnd: () => goToNextStep() })
  const timeData = countdown.count
  const sectionsReply = latestReply()

  const sectionAt = (position: number): LessonSection | undefined => detailData.value[position] ?? undefined

  function stopSound(): void {
    nextPlay?.stop()
  }

  function reportProgress(): void {
    if (showVideoType.value !== VIDEO_ITEM) return
    const section = sectionAt(clickIndex.value)
    if (!section) return
    // Sent through even when the child leaves meanwhile: the progress counts.
    void quietly(course.setLog({ package_id: packageId, section_id: section.id })).then((reply) => {
      if (reply) void quietly(straight.culSection())
    })
  }

  /** Call after `clickIndex` names the item, so the report names it too. */
  function putOnScreen(address: string, type: number): void {
    const same = address === showVideoFile.value && type === showVideoType.value
    showVideoType.value = type
    showVideoFile.value = address
    if (same) {
      options.replay?.()
      return
    }
    const section = sectionAt(clickIndex.value)
    if (section) detailData.value = detailData.value.map((s) => (s === section ? { ...s, islook: 1 } : s))
    if (address) reportProgress()
  }

  function makeCurrent(position: number): void {
    awaitedGame = null
    clickIndex.value = position
    clickId.value = sectionAt(position)?.id ?? ''
  }

  function showSection(position: number): void {
    const section = sectionAt(position)
    if (!section) return
    putOnScreen(optionalFileUrl(section.file), Number(section.type))
  }

  /** Section 0 on screen; a chapter that opens with a game opens that game, as nothing else would lead on. */
  function showFirstSection(): void {
    const first = sectionAt(0)
    if (first && looseEqual(first.type, GAME_SECTION)) {
      clickIndex.value = -1
      clickId.value = first.id
      advance()
      return
    }
    makeCurrent(0)
    showSection(0)
  }

  async function loadChapter(stepId: Loose, firstLoad: boolean): Promise<void> {
    const reply = await quietly(sectionsReply(course.getSection(stepId, courseId)))
    if (!reply || left) return
    const sections = Array.isArray(reply.data?.data) ? reply.data.data.filter((s) => !!s && typeof s === 'object') : []
    detailData.value = sections
    const firstStep = ids.value[0]
    awaitedGame = null
    if (firstLoad && index.value === 1 && looseEqual(firstStep?.type, PICTURE_STEP)) {
      clickIndex.value = -1
      clickId.value = sections[0]?.id ?? ''
      putOnScreen(optionalFileUrl(firstStep?.image), PICTURE_ITEM)
      return
    }
    showFirstSection()
  }

  function chapterEnd(): void {
    showScroll.value = false
    chapterButton.value = true
    selected.value = 1
    stopSound()
    nextPlay?.play()
    cancelHighlight()
    highlightTimers = [
      later(NEXT_HIGHLIGHT_MS, () => (selected.value = 2)),
      later(NO_HIGHLIGHT_MS, () => (selected.value = null)),
    ]
  }

  function openGame(position: number, section: LessonSection): void {
    // A game has no thumbnail: the outline stays on the video before it.
    clickIndex.value = position
    const route = GAME_ROUTES[Number(section.game_type)]
    // A game this app does not have opens nothing; the next end goes past it.
    awaitedGame = route ? position : null
    if (route) void navigateTo({ url: `/${route}`, param: { id: section.game_id as string | number | undefined } })
  }

  function advance(): void {
    const nextPosition = clickIndex.value + 1
    const next = sectionAt(nextPosition)
    if (next && looseEqual(next.type, GAME_SECTION)) {
      openGame(nextPosition, next)
      return
    }
    if (clickIndex.value >= detailData.value.length - 1) {
      awaitedGame = null
      chapterEnd()
      return
    }
    makeCurrent(nextPosition)
    showSection(nextPosition)
  }

  function onGameOver(): void {
    // Only the game this player opened, and only once, while it waits there.
    if (awaitedGame === null || awaitedGame !== clickIndex.value) return
    awaitedGame = null
    later(AFTER_GAME_MS, advance)
  }

  function restart(): void {
    chapterButton.value = false
    showPopup.value = false
    countdown.stop()
    cancelHighlight()
    stopSound()
    showFirstSection()
  }

  function goOn(): void {
    stopSound()
    cancelHighlight()
    chapterButton.value = false
    showPopup.value = true
    countdown.start()
  }

  /** One step per countdown card: a second tap, or the count ending with a tap, finds the card gone. */
  function goToNextStep(): void {
    if (left || !showPopup.value) return
    stopSound()
    countdown.stop()
    showPopup.value = false
    index.value += 1
    const step = ids.value[index.value]
    if (step && looseEqual(step.type, CHAPTER_STEP)) {
      void loadChapter(step.id, false)
    } else if (step && looseEqual(step.type, PICTURE_STEP)) {
      putOnScreen(optionalFileUrl(step.image), PICTURE_ITEM)
    } else if (step && looseEqual(step.type, UPLOAD_STEP)) {
      toast({ title: LESSON_DONE_TOAST, icon: 'none' })
      later(BACK_AFTER_UPLOAD_MS, () => {
        if (isOnTop()) void navigateBack()
      })
    } else {
      // The lesson ends without an upload step: back to the steps.
      void navigateBack()
    }
  }

  const thumbnails = computed<Thumbnail[]>(() =>
    detailData.value
      .map((section, position) => ({ section, position }))
      .filter(({ section }) => looseEqual(section.type, VIDEO_ITEM))
      .map(({ section, position }) => ({
        section,
        position,
        picture: section.file ? videoSnapshot(optionalFileUrl(section.file)) : '',
        current: looseEqual(section.id, clickId.value) && clickId.value !== '',
        locked: !(Number(section.islook) > 0),
      })),
  )

  const stripShown = computed(() => showScroll.value && showVideoType.value === VIDEO_ITEM)

  function tapThumbnail(position: number): void {
    const section = sectionAt(position)
    if (!section) return
    if (!(Number(section.islook) > 0)) {
      toast({ title: LOCKED_TOAST, icon: 'none' })
      return
    }
    makeCurrent(position)
    showSection(position)
  }

  const player = {
    ended: advance,
    play(): void {
      showScroll.value = false
      selected.value = 1
      chapterButton.value = false
      cancelHighlight()
      stopSound()
    },
    pause(): void {
      showScroll.value = true
    },
    clickBeisu(open: boolean): void {
      if (open) showScroll.value = false
      else if (playStateType.value === null || playStateType.value === 0) showScroll.value = true
    },
    playState(state: number): void {
      playStateType.value = Number(state)
    },
  }

  function load(query: LessonPlayerQuery): void {
    on('game', onGameOver)
    packageId = query.package_id ?? ''
    courseId = query.course_id ?? ''
    ids.value = parseSteps(query.ids)
    const at = Number(query.index)
    index.value = Number.isInteger(at) && at >= 0 ? at : 0
    void loadChapter(query.id ?? '', true)
    nextPlay = createAudio({ category: 'ambient' })
    nextPlay.src = nextSound
  }

  function unload(): void {
    left = true
    off('game', onGameOver)
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    highlightTimers = []
    countdown.stop()
    nextPlay?.destroy()
    nextPlay = null
  }

  return {
    detailData,
    clickIndex,
    clickId,
    showVideoFile,
    showVideoType,
    index,
    ids,
    showScroll,
    chapterButton,
    selected,
    showPopup,
    playStateType,
    timeData,
    thumbnails,
    stripShown,
    player,
    load,
    unload,
    restart,
    goOn,
    goToNextStep,
    tapThumbnail,
  }
}
