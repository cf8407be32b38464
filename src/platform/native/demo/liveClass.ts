/*
 * Simulates the live classroom plug-ins with one overlay that two kinds of room call draw on.
 * `openLiveActivity` and `openLiveFunc` turn their differently named room fields into the same
 * view, but report rewards differently: the first emits an event, the second calls the callback it
 * was given. View, reward handler and overlay are shared within a kit, so opening another room
 * replaces the content and handler of the one before.
 */
import mitt from 'mitt'
import { h, reactive } from 'vue'
import { columnOverlay } from '../../columnOverlay'
import type { AuthorizationModule, LiveClassKit, LiveClassModule, LiveModule, NativeEvents } from '../../liveClass'
import { confirm } from '../../ui'
import { demoAnswer, recordDemoCall } from './demoRecorder'
import LiveClassroom from './LiveClassroom.vue'

/** What the demo classroom shows. */
export interface ClassroomView {
  open: boolean
  /**
   * Tells which call opened the room: `openLiveActivity` sets 'android', `openLiveFunc` sets
   * 'ios'.
   */
  road: 'android' | 'ios'
  title: string
  /** Label and value of each room detail. */
  details: [string, string][]
  /**
   * Starts as the room's `number` or `coin` and follows the app's updates; a reward tap does not
   * change it by itself.
   */
  balance: number
}

/** The demo check: 进入 answers "200" as text, as the plug-in may; 取消 another code. */
const CHECK_REFUSED = 403
/** What one tap on the demo classroom's reward button reports. */
export const DEMO_REWARD_UNITS = 3

export function demoLiveClass(): LiveClassKit {
  const events = mitt<NativeEvents>()
  const view = reactive<ClassroomView>({ open: false, road: 'android', title: '', details: [], balance: 0 })
  // Null while no classroom is open, so a late tap does nothing.
  let onReward: (() => void) | null = null
  // The arrow looks up the handler at tap time, so the overlay, built once, serves whichever room
  // is open.
  const classroom = columnOverlay(() => h(LiveClassroom, { view, onReward: () => onReward?.(), onLeave: leave }))

  function leave(): void {
    recordDemoCall('liveClass', 'leave')
    view.open = false
    onReward = null
    classroom.unmount()
  }

  function show(next: Omit<ClassroomView, 'open'>, reward: () => void): void {
    // Copied into the existing reactive object, because the overlay's render function holds on to
    // that object.
    Object.assign(view, next, { open: true })
    onReward = reward
    classroom.mount()
  }

  const liveClassModule: LiveClassModule = {
    openCheckDialog(room, callback) {
      recordDemoCall('liveClass', 'openCheckDialog', room)
      void confirm({
        title: '进入直播课堂',
        content: `${room.userName || '同学'}，老师已在教室等你（演示）`,
        confirmText: '进入',
        cancelText: '取消',
      }).then(({ confirm: entered }) => callback(entered ? { code: '200', message: 'success' } : { code: CHECK_REFUSED, message: '用户取消进入' }))
    },
    openLiveActivity(room) {
      recordDemoCall('liveClass', 'openLiveActivity', room)
      show(
        {
          road: 'android',
          title: '直播课堂',
          details: [
            ['学员', room.userName],
            ['入课码', room.joinCode || '无'],
            ['课堂类型', String(room.liveType)],
            ['机构', room.customDomain],
          ],
          balance: room.number,
        },
        () => {
          // The amount travels as text here, "3", while `openLiveFunc` reports the number 3 under
          // another name.
          const reward = { type: 1, num: String(DEMO_REWARD_UNITS) }
          recordDemoCall('liveClass', 'myAndroidEvent', reward)
          events.emit('myAndroidEvent', reward)
        },
      )
    },
    updateText(options) {
      recordDemoCall('liveClass', 'updateText', options)
      view.balance = options.number
    },
  }

  const authorizationModule: AuthorizationModule = {
    // The callback runs in a later task, so the caller's own code finishes first.
    testAuthorization(options, callback) {
      recordDemoCall('liveClass', 'testAuthorization', options)
      // Whatever it reports, the classroom opens; tests set other codes to show that.
      setTimeout(() => callback({ code: demoAnswer<unknown>('liveClass.authorizationCode', 200) }), 0)
    },
  }

  const liveModule: LiveModule = {
    // The callback is kept while the room is open and runs once for each reward tap, not once per
    // opening.
    openLiveFunc(room, callback) {
      recordDemoCall('liveClass', 'openLiveFunc', room)
      show(
        {
          road: 'ios',
          title: room.title || '直播课堂',
          details: [
            ['学员', room.userName],
            ['入课码', room.secret || '无'],
            ['机构', room.domain],
          ],
          balance: room.coin,
        },
        () => {
          const reward = { userNumber: DEMO_REWARD_UNITS, record: { kind: 'demo' } }
          recordDemoCall('liveClass', 'openLiveFuncCallback', reward)
          callback(reward)
        },
      )
    },
    updateLiveFunc(options) {
      recordDemoCall('liveClass', 'updateLiveFunc', options)
      view.balance = options.coin
    },
  }

  return {
    plugins: { LiveClassModule: liveClassModule, 'wm-authorizationmodule': authorizationModule, 'wm-livemodule': liveModule },
    events,
  }
}
