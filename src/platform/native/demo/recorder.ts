import { RecorderUnavailable, type RecorderProblem, type RecorderService } from '../../recorder/recorder'
import { demoAnswer, recordDemoCall } from './demoRecorder'
import { demoVoiceNote } from './wav'

// The demo device answers every recording with a 3-second note.
export function demoVoiceRecorder(): RecorderService {
  return {
    check: () => null,
    async start() {
      // Tests set "recorder.start" to a problem to see the page's answer to it.
      const answer = demoAnswer<RecorderProblem | 'ok'>('recorder.start', 'ok')
      recordDemoCall('recorder', 'start', { result: answer })
      if (answer !== 'ok') throw new RecorderUnavailable(answer)
      return {
        async stop() {
          const tempFilePath = URL.createObjectURL(demoVoiceNote(3))
          recordDemoCall('recorder', 'stop', { tempFilePath })
          return { tempFilePath, duration: 3000 }
        },
        cancel() {
          recordDemoCall('recorder', 'cancel')
        },
      }
    },
  }
}
