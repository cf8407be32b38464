import mitt from 'mitt'
import { h, reactive } from 'vue'
import { columnOverlay } from './columnOverlay'
import { chooseNative } from './native/choose'
import { demoAnswer, recordDemoCall } from './native/demoRecorder'
import { confirm, toast } from './ui'
import LiveClassroom from './LiveClassroom.vue'

// The native live classroom: three plug-ins addressed by their registered
// names, and the kit's native event channel that carries Android's rewards.
// Only the app has the classroom; a plain browser says so.

/** Handed to `openCheckDialog` and `openLiveActivity`. */
export interface AndroidRoom {
  number: number
  joinCode: string
  userName: string
  liveType: 0 | 1
  customDomain: string
  helpImage: string
}

/** Handed to `openLiveFunc`. */
export interface IosRoom {
  secret: string
  userName: string
  domain: string
  status: '1'
  url: string
  coin: number
  title: string
}

export interface CheckResult {
  code: unknown
  message?: unknown
}

/** One reward the iOS classroom reports. */
export interface IosReward {
  userNumber: unknown
  record?: unknown
}

/** Android. */
export interface LiveClassModule {
  openCheckDialog(room: AndroidRoom, callback: (result: CheckResult) => void): void
  openLiveActivity(room: AndroidRoom): void
  updateText(options: { number: number }): void
}

/** iOS. */
export interface AuthorizationModule {
  testAuthorization(options: Record<string, never>, callback: (result: { code?: unknown }) => void): void
}

/** iOS. */
export interface LiveModule {
  openLiveFunc(room: IosRoom, callback: (reward: IosReward) => void): void
  updateLiveFunc(options: { coin: number }): void
}

export interface LivePlugins {
  LiveClassModule: LiveClassModule
  'wm-authorizationmodule': AuthorizationModule
  'wm-livemodule': LiveModule
}

/** Android's reward: kind and count; `num` may come as text. */
export interface AndroidReward {
  type?: unknown
  num?: unknown
}

type NativeEvents = { myAndroidEvent: AndroidReward }

/** What the demo classroom shows. */
export interface ClassroomView {
  open: boolean
  road: 'android' | 'ios'
  title: string
  /** Label and value of each room detail. */
  details: [string, string][]
  balance: number
}

interface LiveClassKit {
  plugins: LivePlugins
  events: ReturnType<typeof mitt<NativeEvents>>
}

export const CLASSROOM_NEEDS_APP = '直播课堂需在小彩豆艺术App中进入'
/** What the browser's check answers: anything but 200 opens nothing. */
const NO_CLASSROOM = 404

function browserKit(): LiveClassKit {
  return {
    plugins: {
      LiveClassModule: {
        openCheckDialog(_room, callback) {
          toast(CLASSROOM_NEEDS_APP)
          callback({ code: NO_CLASSROOM, message: CLASSROOM_NEEDS_APP })
        },
        openLiveActivity() {
          toast(CLASSROOM_NEEDS_APP)
        },
        updateText() {},
      },
      'wm-authorizationmodule': {
        testAuthorization(_options, callback) {
          callback({ code: NO_CLASSROOM })
        },
      },
      'wm-livemodule': {
        openLiveFunc() {
          toast(CLASSROOM_NEEDS_APP)
        },
        updateLiveFunc() {},
      },
    },
    events: mitt<NativeEvents>(),
  }
}

/** The demo check: 进入 answers "200" as text, as the plug-in may; 取消 another code. */
const CHECK_REFUSED = 403
/** What one tap on the demo classroom's reward button reports. */
export const DEMO_REWARD_UNITS = 3

function demoKit(): LiveClassKit {
  const events = mitt<NativeEvents>()
  const view = reactive<ClassroomView>({ open: false, road: 'android', title: '', details: [], balance: 0 })
  let onReward: (() => void) | null = null
  const classroom = columnOverlay(() => h(LiveClassroom, { view, onReward: () => onReward?.(), onLeave: leave }))

  function leave(): void {
    recordDemoCall('liveClass', 'leave')
    view.open = false
    onReward = null
    classroom.unmount()
  }

  function show(next: Omit<ClassroomView, 'open'>, reward: () => void): void {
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
      }).then(({ confirm: entered }) =>
        callback(entered ? { code: '200', message: 'success' } : { code: CHECK_REFUSED, message: '用户取消进入' }),
      )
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
    testAuthorization(options, callback) {
      recordDemoCall('liveClass', 'testAuthorization', options)
      // Whatever it reports, the classroom opens; tests set other codes to show that.
      setTimeout(() => callback({ code: demoAnswer<unknown>('liveClass.authorizationCode', 200) }), 0)
    },
  }

  const liveModule: LiveModule = {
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

const kit = chooseNative<LiveClassKit>({ browser: browserKit, demo: demoKit })

/** A live-classroom plug-in by its registered name. */
export function requireNativePlugin<N extends keyof LivePlugins>(name: N): LivePlugins[N] {
  return kit().plugins[name]
}

/** The kit's native event channel; nothing is ever taken off it. */
export function addNativeEventListener(name: 'myAndroidEvent', listener: (reward: AndroidReward) => void): void {
  kit().events.on(name, listener)
}
