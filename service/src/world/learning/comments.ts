import { now } from '../../envelope.js'
import type { LearningWorld } from '../learning.js'
import type { Work } from './types.js'
import { SOUND } from './media.js'

/**
 * The teacher comments the newest artwork of a lesson (of one user, when given)
 * with the seeded voice comment; null when the lesson has no artwork.
 */
export function commentNewestWork(learning: LearningWorld, lessonId: number, userId?: number): Work | null {
  const works = learning.works.filter((w) => w.lesson_id === lessonId && (userId === undefined || w.user_id === userId))
  const newest = works.reduce<Work | null>((latest, w) => (!latest || w.createtime >= latest.createtime ? w : latest), null)
  if (!newest) return null
  newest.comment_file = SOUND.comment
  newest.commenttime = now()
  return newest
}
