import mitt from 'mitt'
import { chooseNative } from './native/choose'
import { toast } from './ui'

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

export type NativeEvents = { myAndroidEvent: AndroidReward }

export interface LiveClassKit {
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

const kit = chooseNative('liveClass', browserKit)

/** A live-classroom plug-in by its registered name. */
export function requireNativePlugin<N extends keyof LivePlugins>(name: N): LivePlugins[N] {
  return kit().plugins[name]
}

/** The kit's native event channel; nothing is ever taken off it. */
export function addNativeEventListener(name: 'myAndroidEvent', listener: (reward: AndroidReward) => void): void {
  kit().events.on(name, listener)
}
