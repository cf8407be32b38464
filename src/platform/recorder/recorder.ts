import { chooseNative } from '../native/choose'

// The microphone. A plain browser records with getUserMedia and MediaRecorder,
// which exist only on a secure origin (https, or this device itself); where they
// are missing or the microphone is refused it says why and records nothing.

export type RecorderProblem = 'unsupported' | 'insecure' | 'refused' | 'noMicrophone' | 'failed'

export class RecorderUnavailable extends Error {
  constructor(readonly problem: RecorderProblem) {
    super(`recorder: ${problem}`)
    this.name = 'RecorderUnavailable'
  }
}

export interface VoiceNote {
  /** An object address of the recorded file. */
  tempFilePath: string
  /** Milliseconds. */
  duration: number
}

export interface Recording {
  stop(): Promise<VoiceNote>
  /** Ends the recording and drops what it holds. */
  cancel(): void
}

export interface RecorderService {
  /** Why this device cannot record at all, or null when it may. */
  check(): RecorderProblem | null
  /** Rejects with RecorderUnavailable. */
  start(): Promise<Recording>
}

/** Problems that asking again will not mend. */
export const LASTING_PROBLEMS: readonly RecorderProblem[] = ['unsupported', 'insecure']

const TYPES = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/webm', 'audio/ogg;codecs=opus']

function browserProblem(): RecorderProblem | null {
  if (typeof window === 'undefined') return 'unsupported'
  if (!window.isSecureContext) return 'insecure'
  if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return 'unsupported'
  return null
}

function problemOfRefusal(error: unknown): RecorderProblem {
  const name = (error as { name?: string } | null)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noMicrophone'
  return 'failed'
}

function browserRecorder(): RecorderService {
  return {
    check: browserProblem,
    async start() {
      const problem = browserProblem()
      if (problem) throw new RecorderUnavailable(problem)
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch (error) {
        throw new RecorderUnavailable(problemOfRefusal(error))
      }
      const release = () => stream.getTracks().forEach((track) => track.stop())
      let recorder: MediaRecorder
      try {
        const type = TYPES.find((t) => MediaRecorder.isTypeSupported?.(t))
        recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
        recorder.start()
      } catch {
        release()
        throw new RecorderUnavailable('failed')
      }
      const chunks: Blob[] = []
      recorder.ondataavailable = (event) => {
        if (event.data.size) chunks.push(event.data)
      }
      const startedAt = Date.now()
      return {
        stop: () =>
          new Promise<VoiceNote>((resolve, reject) => {
            const finish = () => {
              release()
              // The container alone: the upload takes its kind from this.
              const type = (recorder.mimeType || chunks[0]?.type || 'audio/webm').split(';')[0]
              const blob = new Blob(chunks, { type })
              if (!blob.size) reject(new RecorderUnavailable('failed'))
              else resolve({ tempFilePath: URL.createObjectURL(blob), duration: Date.now() - startedAt })
            }
            recorder.onstop = finish
            recorder.onerror = () => {
              release()
              reject(new RecorderUnavailable('failed'))
            }
            if (recorder.state === 'inactive') finish()
            else recorder.stop()
          }),
        cancel() {
          recorder.onstop = null
          recorder.ondataavailable = null
          if (recorder.state !== 'inactive') recorder.stop()
          release()
        },
      }
    },
  }
}

export const recorder = chooseNative('recorder', browserRecorder)
