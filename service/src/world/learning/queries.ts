// Questions about the learning world that several routes ask. Ids from the
// app may come as text or number, so lookups take `unknown` and compare numbers.

import type * as Contract from '../../contract.js'
import { now } from '../../envelope.js'
import type { World } from '../index.js'
import type { LearningWorld } from '../learning.js'
import type { CoursePackage, CourseWeek, Follow, Lesson, LessonSection, LessonStep, Work } from './types.js'

export const asId = (value: unknown): number => {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export function packageById(learning: LearningWorld, id: unknown): CoursePackage | null {
  const wanted = asId(id)
  return learning.packages.find((p) => p.id === wanted) ?? null
}

/** The package itself and every package that offers it as one of its levels. */
export function packageAndOfferers(learning: LearningWorld, pkg: CoursePackage): CoursePackage[] {
  return [pkg, ...learning.packages.filter((p) => p.id !== pkg.id && p.levels.includes(pkg.id))]
}

export interface LessonPlace {
  pkg: CoursePackage
  week: CourseWeek
  lesson: Lesson
  /** Position of the lesson inside its week. */
  position: number
}

export function findLesson(learning: LearningWorld, id: unknown): LessonPlace | null {
  const wanted = asId(id)
  for (const pkg of learning.packages) {
    for (const week of pkg.weeks) {
      const position = week.lessons.findIndex((l) => l.id === wanted)
      if (position >= 0) return { pkg, week, lesson: week.lessons[position], position }
    }
  }
  return null
}

export function findStep(learning: LearningWorld, id: unknown): (LessonPlace & { step: LessonStep; index: number }) | null {
  const wanted = asId(id)
  for (const pkg of learning.packages) {
    for (const week of pkg.weeks) {
      for (const [position, lesson] of week.lessons.entries()) {
        const index = lesson.steps.findIndex((s) => s.id === wanted)
        if (index >= 0) return { pkg, week, lesson, position, step: lesson.steps[index], index }
      }
    }
  }
  return null
}

export function findSection(
  learning: LearningWorld,
  id: unknown,
): { section: LessonSection; step: LessonStep; lesson: Lesson; pkg: CoursePackage } | null {
  const wanted = asId(id)
  for (const pkg of learning.packages) {
    for (const week of pkg.weeks) {
      for (const lesson of week.lessons) {
        for (const step of lesson.steps) {
          const section = step.sections.find((s) => s.id === wanted)
          if (section) return { section, step, lesson, pkg }
        }
      }
    }
  }
  return null
}

export const isFree = (pkg: CoursePackage): boolean => !(Number(pkg.money) > 0)

/** Makes the package the user's (a purchase, a free course opened, a gift). */
export function enrol(learning: LearningWorld, userId: number, packageId: number): void {
  const owned = learning.owned.get(userId) ?? new Set<number>()
  owned.add(packageId)
  learning.owned.set(userId, owned)
}

/** The packages the user has, in catalogue order. */
export const ownedPackages = (learning: LearningWorld, userId: number): CoursePackage[] =>
  learning.packages.filter((p) => learning.owned.get(userId)?.has(p.id))

/** Free packages are open to everyone signed in; paid ones once bought. */
export function ownsPackage(learning: LearningWorld, userId: number | undefined, pkg: CoursePackage): boolean {
  if (userId === undefined) return false
  return isFree(pkg) || (learning.owned.get(userId)?.has(pkg.id) ?? false)
}

export function boughtPackage(learning: LearningWorld, userId: number | undefined, pkg: CoursePackage): boolean {
  return userId !== undefined && (learning.owned.get(userId)?.has(pkg.id) ?? false)
}

/** The id of the user's schedule record of an owned package, made when first asked. */
export function scheduleRecordId(learning: LearningWorld, userId: number, packageId: number): number | null {
  if (!learning.owned.get(userId)?.has(packageId)) return null
  const key = `${userId}:${packageId}`
  const known = learning.scheduleRecords.get(key)
  if (known !== undefined) return known
  const id = learning.nextId()
  learning.scheduleRecords.set(key, id)
  return id
}

/** The package of one of the user's schedule records. */
export function packageOfScheduleRecord(learning: LearningWorld, userId: number, recordId: number): CoursePackage | null {
  for (const [key, id] of learning.scheduleRecords) {
    if (id !== recordId) continue
    const [user, packageId] = key.split(':').map(Number)
    return user === userId && learning.owned.get(userId)?.has(packageId) ? packageById(learning, packageId) : null
  }
  return null
}

/** The contract's package card as the service fills it. */
export interface PackageCard extends Contract.PackageCard {
  id: number
  image: string
  mid_image: string
  categoryName: string
  name: string
  title: string
  money: string
  alias_money: string
  study: number
  share_image: string
  type: number
  category_id: number
}

export function packageCard(pkg: CoursePackage): PackageCard {
  return {
    id: pkg.id,
    image: pkg.image,
    mid_image: pkg.mid_image,
    categoryName: pkg.categoryName,
    name: pkg.name,
    title: pkg.title,
    money: pkg.money,
    alias_money: pkg.alias_money,
    study: pkg.study,
    share_image: pkg.share_image,
    type: pkg.type,
    category_id: pkg.category_id,
  }
}

export const sectionSeen = (learning: LearningWorld, userId: number, sectionId: number): boolean => learning.seen.get(userId)?.has(sectionId) ?? false

export function workFor(learning: LearningWorld, userId: number, lessonId: number): Work | null {
  const mine = learning.works.filter((w) => w.user_id === userId && w.lesson_id === lessonId)
  return mine.length ? mine[mine.length - 1] : null
}

/**
 * A chapter is done when every video in it has been watched (games report
 * nothing); a picture step counts as seen once the step before it is done; the
 * upload step once an artwork exists.
 */
export function stepFinished(learning: LearningWorld, userId: number, lesson: Lesson, index: number): boolean {
  const step = lesson.steps[index]
  if (!step) return false
  if (step.type === 1) return step.sections.filter((s) => s.type === 1).every((s) => sectionSeen(learning, userId, s.id))
  if (step.type === 2) return index === 0 || stepFinished(learning, userId, lesson, index - 1)
  return workFor(learning, userId, lesson.id) !== null
}

export const liveEnded = (lesson: Lesson, at = now()): boolean => at > lesson.starttime + lesson.duration * 60

/** Recorded: every chapter watched. Live: the lesson is over. */
export function lessonFinished(learning: LearningWorld, userId: number, pkg: CoursePackage, lesson: Lesson): boolean {
  if (pkg.kind === 'live') return liveEnded(lesson)
  return lesson.steps.every((step, i) => step.type !== 1 || stepFinished(learning, userId, lesson, i))
}

export function lessonProgress(learning: LearningWorld, userId: number, lesson: Lesson): number {
  if (!lesson.steps.length) return 0
  const done = lesson.steps.filter((_, i) => stepFinished(learning, userId, lesson, i)).length
  return Math.round((done / lesson.steps.length) * 100)
}

/** The unlock rule of the schedule: open once started, and after the lesson before it in its week. */
export function lessonOpen(learning: LearningWorld, userId: number, place: LessonPlace, at = now()): boolean {
  if (at <= place.lesson.starttime) return false
  if (place.position === 0) return true
  return lessonFinished(learning, userId, place.pkg, place.week.lessons[place.position - 1])
}

export const followsOf = (learning: LearningWorld, userId: number): Follow[] => learning.follows.filter((f) => f.user_id === userId)

export const fansOf = (learning: LearningWorld, userId: number): Follow[] => learning.follows.filter((f) => f.follow_id === userId)

export const isFollowing = (learning: LearningWorld, userId: number | undefined, otherId: number): boolean =>
  userId !== undefined && learning.follows.some((f) => f.user_id === userId && f.follow_id === otherId)

export const worksBy = (learning: LearningWorld, userId: number): Work[] => learning.works.filter((w) => w.user_id === userId)

export const likesOf = (learning: LearningWorld, work: Work): number => work.baseLikes + (learning.likes.get(work.id)?.size ?? 0)

export const likedBy = (learning: LearningWorld, work: Work, userId: number | undefined): boolean =>
  userId !== undefined && (learning.likes.get(work.id)?.has(userId) ?? false)

/** What others may see of a user. */
export function publicUser(world: World, id: number): { id: number; nickname: string; avatar: string; address: string } | null {
  const user = world.users.find((u) => u.id === id)
  return user ? { id: user.id, nickname: user.nickname, avatar: user.avatar, address: user.address } : null
}
