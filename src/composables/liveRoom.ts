import type { Loose } from '@/api/types'
import shop from '@/api/shop'
import straight from '@/api/straight'
import { quietly } from '@/api/request/quietly'
import { settings } from '@/config'
import { windowInfo } from '@/platform/device'
import { addNativeEventListener, requireNativePlugin, type AndroidRoom, type IosRoom } from '@/platform/liveClass'
import { writeLog } from '@/platform/log'
import { looseEqual } from '@/rules/loose'

// Entering the live classroom for one lesson, and crediting the rewards the
// classroom reports as coins.

export interface LiveLesson {
  courseId: Loose
  packageId: Loose
  /** The classroom's title on iOS: the lesson's name. */
  title: string
}

export interface RoomParameters {
  android: AndroidRoom
  ios: IosRoom
}

/** Which classroom hears a new balance. */
type Road = 'android' | 'ios'

function finite(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : NaN
}

const balanceOf = (value: unknown): number => {
  const n = finite(value)
  return Number.isNaN(n) ? 0 : n
}

export function roomParameters(
  entry: { student_code?: string | null; user_name?: string | null } | null | undefined,
  balance: unknown,
  title: string,
): RoomParameters {
  const joinCode = typeof entry?.student_code === 'string' ? entry.student_code : ''
  const userName = typeof entry?.user_name === 'string' ? entry.user_name : ''
  const { liveTenantId, liveHelpImage } = settings()
  const number = balanceOf(balance)
  return {
    android: {
      number,
      joinCode,
      userName,
      liveType: joinCode ? 1 : 0,
      customDomain: liveTenantId,
      helpImage: liveHelpImage,
    },
    ios: { secret: joinCode, userName, domain: liveTenantId, status: '1', url: liveHelpImage, coin: number, title },
  }
}

function openRoom(room: RoomParameters): void {
  if (windowInfo().platform === 'ios') {
    // The classroom opens whatever the authorisation test reports.
    requireNativePlugin('wm-authorizationmodule').testAuthorization({}, () => {
      requireNativePlugin('wm-livemodule').openLiveFunc(room.ios, (reward) => void creditReward(1, reward?.userNumber, 'ios'))
    })
    return
  }
  const classroom = requireNativePlugin('LiveClassModule')
  classroom.openCheckDialog(room.android, (result) => {
    if (looseEqual(result?.code, 200)) classroom.openLiveActivity(room.android)
    else writeLog('live check refused', result?.message ?? '')
  })
}

let entering: Promise<void> | null = null

async function enter(lesson: LiveLesson): Promise<void> {
  const entry = await quietly(straight.live(lesson.courseId, lesson.packageId))
  if (!entry) return
  const balance = await quietly(shop.currency())
  if (!balance) return
  openRoom(roomParameters(entry.data?.data, balance.data?.currency, lesson.title ?? ''))
}

/**
 * Each step waits for the one before; a refused call ends the entry (the
 * helper has said why). One entry at a time: a second tap meanwhile joins it.
 */
export function enterLiveRoom(lesson: LiveLesson): Promise<void> {
  entering ??= enter(lesson).finally(() => {
    entering = null
  })
  return entering
}

/** One reward report: `count` units of kind `type`, worth the service's rate each. */
export async function creditReward(type: Loose, count: unknown, road: Road): Promise<void> {
  const units = finite(count)
  // A count that is no number, or none, credits nothing.
  if (!(units > 0)) return
  const rate = await quietly(straight.liveCurrencyIndex())
  if (!rate) return
  const numbers = units * finite(rate.data?.currency)
  if (!(numbers > 0)) return
  const credited = await quietly(straight.liveCurrency(type, numbers))
  if (!credited) return
  const coins = balanceOf(credited.data?.currency)
  if (road === 'ios') requireNativePlugin('wm-livemodule').updateLiveFunc({ coin: coins })
  else requireNativePlugin('LiveClassModule').updateText({ number: coins })
}

let listening = false

/**
 * The one listener for Android's reward event, for the whole app: a second
 * listener would credit the same reward twice. Every card and schedule calls it.
 */
export function registerRewardListener(): void {
  if (listening || windowInfo().platform === 'ios') return
  listening = true
  addNativeEventListener('myAndroidEvent', (reward) => void creditReward((reward?.type as Loose) ?? '', reward?.num, 'android'))
}
