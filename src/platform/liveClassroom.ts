import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'
import { toast } from './ui'

// The native live classroom. Only a native build has it; a plain browser says so.

export interface AndroidRoom {
  number: number
  joinCode: string
  userName: string
  liveType: 0 | 1
  customDomain: string
  helpImage: string
}

export interface IosRoom {
  secret: string
  userName: string
  domain: string
  status: '1'
  url: string
  coin: number
  title: string
}

export interface RoomParameters {
  android: AndroidRoom
  ios: IosRoom
}

export interface LiveClassroomService {
  /** False where no classroom can open; `open` is then never called. */
  readonly available: boolean
  /** `onReward` gets each reward count the classroom reports (iOS reports this way). */
  open(room: RoomParameters, onReward: (count: number) => void): void
  /** Shows the new coin balance inside the open classroom. */
  showBalance(coins: number): void
  /** Said when the classroom cannot open here. */
  unavailable(): void
}

export const UNAVAILABLE_TEXT = '直播课堂需在小彩豆艺术App中进入'

function browserClassroom(): LiveClassroomService {
  return {
    available: false,
    open() {},
    showBalance() {},
    unavailable() {
      toast(UNAVAILABLE_TEXT)
    },
  }
}

function demoClassroom(): LiveClassroomService {
  return {
    available: true,
    open(room) {
      recordDemoCall('liveClassroom', 'open', room)
    },
    showBalance(coins) {
      recordDemoCall('liveClassroom', 'showBalance', { coins })
    },
    unavailable() {},
  }
}

export const liveClassroom = chooseNative<LiveClassroomService>({ browser: browserClassroom, demo: demoClassroom })
