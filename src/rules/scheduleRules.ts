import type { Loose, ScheduleLesson, ScheduleWeek } from '@/api/types'
import { looseEqual, looseIn } from './loose'

// Which lesson of a package may open, and whose weekly report may be read.

export type LessonAccess = 'live' | 'open' | 'notStarted' | 'previousUnfinished'

export const ACCESS_TOAST: Partial<Record<LessonAccess, string>> = {
  notStarted: '未到开课时间',
  previousUnfinished: '请先观看完上一课程',
}

export const WEEKLY_REFUSED = '您还不能查看周报'

export type Clock = () => number

/** Whole Unix seconds, as the service counts them. */
export const unixSeconds: Clock = () => Math.floor(Date.now() / 1000)

function startOf(lesson: ScheduleLesson | undefined): number {
  const start = Number(lesson?.starttime)
  return Number.isFinite(start) ? start : 0
}

export function useScheduleRules(clock: Clock = unixSeconds) {
  /**
   * A live lesson always enters the classroom. A recorded one waits for its
   * start; the first of its week needs nothing else, a later one needs the
   * lesson before it finished.
   */
  function lessonAccess(live: boolean, week: ScheduleWeek, position: number): LessonAccess {
    if (live) return 'live'
    const lessons = week.children ?? []
    if (clock() <= startOf(lessons[position])) return 'notStarted'
    if (position === 0) return 'open'
    return looseEqual(lessons[position - 1]?.finish, 0) ? 'previousUnfinished' : 'open'
  }

  function weeklyOpen(live: boolean, week: ScheduleWeek): boolean {
    if (live) return looseEqual(week.finish, 1)
    const first = week.children?.[0]
    const studied = Boolean(week.studyfinish) && !looseEqual(week.studyfinish, 0)
    return studied || (!!first && clock() > startOf(first))
  }

  return { lessonAccess, weeklyOpen }
}

export type LessonMark = 'done' | 'unlocked' | 'locked'

/** Display only: the unlock rule does not read `ids`. */
export function lessonMark(lesson: ScheduleLesson, ids: readonly Loose[]): LessonMark {
  if (!looseIn(lesson.id, ids)) return 'locked'
  return Number(lesson.finish) > 0 ? 'done' : 'unlocked'
}

const BADGES: Record<string, string> = { '0': '待上传作品', '1': '待点评', '2': '已点评' }

export function reportBadge(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return BADGES[String(Number(status))] ?? ''
}
