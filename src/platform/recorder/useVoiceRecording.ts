/*
 * Drives one voice note at a time through idle, starting, recording and stopping for a Vue
 * component. A tap calls start, which opens the microphone and sets two timers; stop, called by
 * hand or by the limit timer, hands the finished note to onNote. A failure lands in problem and
 * returns the state to idle. Leaving the component disposes of the rest.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { LASTING_PROBLEMS, RecorderUnavailable, recorder, type RecorderProblem, type Recording, type VoiceNote } from './recorder'

/** A note stops by itself after this long. */
export const NOTE_LIMIT_MS = 60000

export type RecordingState = 'idle' | 'starting' | 'recording' | 'stopping'

export const PROBLEM_TEXT: Record<RecorderProblem, string> = {
  unsupported: '当前浏览器不支持录音',
  insecure: '当前网址不是安全连接（https），浏览器不允许录音',
  refused: '没有麦克风权限，无法录音，请在设置中允许使用麦克风',
  noMicrophone: '没有找到麦克风，无法录音',
  failed: '录音失败，请再试一次',
}

/** One recording at a time, its elapsed seconds, and the limit. */
export function useVoiceRecording(onNote: (note: VoiceNote) => void, limitMs = NOTE_LIMIT_MS) {
  const service = recorder()
  const state = ref<RecordingState>('idle')
  const elapsed = ref(0)
  const problem = ref<RecorderProblem | null>(service.check())
  let recording: Recording | null = null
  let ticker: ReturnType<typeof setInterval> | undefined
  let limit: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  // A refusal does not block, so start may ask for the microphone again, while cannotRecord is
  // already true for it.
  const blocked = computed(() => problem.value !== null && LASTING_PROBLEMS.includes(problem.value))
  /** No note can be made here at all: everything but a single failed try. */
  const cannotRecord = computed(() => problem.value !== null && problem.value !== 'failed')

  function clearTimers(): void {
    if (ticker !== undefined) clearInterval(ticker)
    if (limit !== undefined) clearTimeout(limit)
    ticker = limit = undefined
  }

  async function start(): Promise<void> {
    if (state.value !== 'idle' || blocked.value) return
    state.value = 'starting'
    try {
      const started = await service.start()
      // The component may unmount while the permission prompt is open; without this the microphone
      // would stay on with nobody to stop it.
      if (disposed) {
        started.cancel()
        return
      }
      recording = started
    } catch (error) {
      problem.value = error instanceof RecorderUnavailable ? error.problem : 'failed'
      state.value = 'idle'
      return
    }
    problem.value = null
    elapsed.value = 0
    state.value = 'recording'
    // With the default limit the count stops at 60000 / 1000 = 60, even if a last tick comes late.
    ticker = setInterval(() => (elapsed.value = Math.min(elapsed.value + 1, limitMs / 1000)), 1000)
    limit = setTimeout(() => void stop(), limitMs)
  }

  async function stop(): Promise<void> {
    if (state.value !== 'recording' || !recording) return
    const current = recording
    // Cleared before the await, so a dispose during stopping finds nothing to cancel and the
    // pending stop can settle.
    recording = null
    state.value = 'stopping'
    clearTimers()
    try {
      const note = await current.stop()
      if (!disposed) onNote(note)
    } catch {
      problem.value = 'failed'
    } finally {
      state.value = 'idle'
    }
  }

  function dispose(): void {
    disposed = true
    clearTimers()
    recording?.cancel()
    recording = null
  }

  onBeforeUnmount(dispose)

  return { state, elapsed, problem, blocked, cannotRecord, start, stop, dispose }
}
