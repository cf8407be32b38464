import type { Loose } from '@/api/types'
import shop from '@/api/shop'
import straight from '@/api/straight'
import { quietly } from '@/api/request/quietly'
import { settings } from '@/config'
import { windowInfo } from '@/platform/device'
import { on } from '@/platform/events'
import { liveClassroom, type RoomParameters } from '@/platform/liveClassroom'

// Entering the live classroom for one lesson, and crediting the rewards the
// classroom reports as coins.

export interface LiveLesson {
  courseId: Loose
  packageId: Loose
  /** The classroom's title on iOS: the lesson's name. */
  title: string
}

function coins(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function roomParameters(
  entry: { student_code?: string | null; user_name?: string | null } | null | undefined,
  balance: unknown,
  title: string,
): RoomParameters {
  const joinCode = entry?.student_code ?? ''
  const userName = entry?.user_name ?? ''
  const { liveTenantId, liveHelpImage } = settings()
  const number = coins(balance)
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

/** Each step waits for the one before; a refused call ends the entry (the helper has said why). */
export async function enterLiveRoom(lesson: LiveLesson): Promise<void> {
  const classroom = liveClassroom()
  if (!classroom.available) {
    classroom.unavailable()
    return
  }
  const entry = await quietly(straight.live(lesson.courseId, lesson.packageId))
  if (!entry) return
  const balance = await quietly(shop.currency())
  if (!balance) return
  const room = roomParameters(entry.data?.data, balance.data?.currency, lesson.title ?? '')
  classroom.open(room, (count) => void creditReward(1, count))
}

/** One reward report: `count` units of kind `type`, worth the service's rate each. */
export async function creditReward(type: Loose, count: unknown): Promise<void> {
  const rate = await quietly(straight.liveCurrencyIndex())
  if (!rate) return
  const credited = await quietly(straight.liveCurrency(type, coins(count) * coins(rate.data?.currency)))
  if (!credited) return
  liveClassroom().showBalance(coins(credited.data?.currency))
}

interface AndroidReward {
  type?: Loose
  num?: Loose
}

let rewardListener: ((event: unknown) => void) | null = null

/**
 * The one listener for Android's reward event, for the whole app: a second
 * listener would credit the same reward twice. Safe to call from every card
 * and schedule.
 */
export function registerRewardListener(): void {
  if (rewardListener || windowInfo().platform === 'ios') return
  rewardListener = (event) => {
    const reward = (event ?? {}) as AndroidReward
    void creditReward(reward.type ?? '', reward.num)
  }
  on('myAndroidEvent', rewardListener)
}
