import { computed, ref } from 'vue'
import created from '@/api/created'
import infant from '@/api/infant'
import school from '@/api/school'
import { quietly } from '@/api/request/quietly'
import { isQuietFailure } from '@/api/request/failure'
import type { DataReply, VideoRecord } from '@/api/types'
import type { Envelope } from '@/api/define'
import { optionalFileUrl } from '@/rules/media'
import { navigateBack, redirectTo } from '@/common/js/navigation'
import { fullScreen } from '@/platform/fullScreen'
import type { PageQuery } from '@/platform/lifecycle'

// The class video pages: a file path from the query, or the video of a course
// resolved by a type word; a franchise course the service refuses goes to the
// authorisation form.

export const FULL_SCREEN_AFTER_MS = 1200
export const EMPOWER_ROUTE = '/pages/index/joinSchool/empower'

type VideoReply = Promise<Envelope<DataReply<VideoRecord>>>

// Only these words name a call; any other type asks nothing.
const RESOLVERS: Record<string, (query: PageQuery) => VideoReply> = {
  jmxxt: (query) => school.coursebrand(query.id),
  cx: (query) => created.courseDetaile(query.id),
  play: (query) => infant.play({ course_id: query.course_id, id: query.id }),
  playAi: (query) => infant.playAi({ course_id: query.course_id, id: query.id }),
}

const fileOf = (reply: Envelope<DataReply<VideoRecord>> | undefined): string => {
  const file = reply?.data?.data?.file
  return typeof file === 'string' ? file : ''
}

/** The video's path, or '' when none can be had; a refused "jmx" course redirects and gives ''. */
export async function resolveVideoPath(query: PageQuery, options: { allowNew: boolean }): Promise<string> {
  if (query.file) return query.file
  if (query.type === 'jmx') {
    try {
      return fileOf(await school.play(query.id))
    } catch (failure) {
      if (isQuietFailure(failure)) return ''
      void redirectTo({ url: EMPOWER_ROUTE, param: { id: query.id, type: 3 } })
      return ''
    }
  }
  if (query.type === 'new' && options.allowNew) {
    return fileOf(await quietly(infant.playNew({ course_id: query.course_id, id: query.id })))
  }
  const resolve = Object.hasOwn(RESOLVERS, query.type ?? '') ? RESOLVERS[query.type] : undefined
  return resolve ? fileOf(await quietly(resolve(query))) : ''
}

export interface ClassVideoOptions {
  /** The element to turn to full screen. */
  target: () => HTMLElement | null
  /** classVideo turns to full screen by itself and closes with it; watchVideo does not. */
  fullScreenPage: boolean
}

export function useClassVideo(options: ClassVideoOptions) {
  const address = ref('')
  /** Settled: the address is known or none can be had. */
  const resolved = ref(false)
  const objectFit = ref<'contain' | 'cover'>('contain')
  const videoType = ref('')
  const fullScreenRefused = ref(false)

  let left = false
  let goingBack = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopListening: () => void = () => undefined

  function closeOnce(): void {
    if (goingBack || left) return
    goingBack = true
    void navigateBack()
  }

  async function enterFullScreen(): Promise<void> {
    timer = undefined
    const target = options.target()
    if (left || !target || (resolved.value && !address.value)) return
    stopListening = fullScreen().onLeave(target, closeOnce)
    const entered = await fullScreen().enter(target)
    if (!entered && !left) fullScreenRefused.value = true
  }

  function load(query: PageQuery): void {
    objectFit.value = query.objectFit === 'cover' ? 'cover' : 'contain'
    videoType.value = query.videoType ?? ''
    void resolveVideoPath(query, { allowNew: options.fullScreenPage }).then((path) => {
      if (left) return
      address.value = optionalFileUrl(path)
      resolved.value = true
    })
    if (options.fullScreenPage && videoType.value !== 'no') timer = setTimeout(() => void enterFullScreen(), FULL_SCREEN_AFTER_MS)
  }

  function unload(): void {
    left = true
    if (timer !== undefined) clearTimeout(timer)
    stopListening()
  }

  /** The back icon: asked for, or the way out when full screen or the video failed. */
  const backShown = computed(
    () => videoType.value === 'no' || !options.fullScreenPage || fullScreenRefused.value || (resolved.value && !address.value),
  )

  return { address, resolved, objectFit, videoType, fullScreenRefused, backShown, load, unload, back: closeOnce }
}
