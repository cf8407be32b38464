// What the seeded users (1001–1004) have done: courses owned, lessons watched,
// artworks, likes, follows, reservations and programme authorisations.

import type { CourseOrder, CoursePackage, Follow, Reservation, Work } from './types.js'
import { SOUND, learning } from './media.js'

/**
 * Builds the starting activity of the seeded users from two tables, OWNED for packages and WORKS
 * for artworks. seedScheduleRecords and seedOrders both walk through OWNED, while seedWorks joins
 * WORKS with the lessons of the catalogue, so the packages must be built first and passed in.
 * Likes, follows, reservations and authorisations are written out directly and refer to the same
 * user and work ids. Dates are counted back from t0, in seconds.
 */
const DAY = 86400

/**
 * The order inside each list decides the schedule ids and order numbers, so new packages placed in
 * the middle renumber later records. User 1002 has no entry and owns nothing.
 */
export const OWNED: Record<number, number[]> = {
  1001: [101, 102, 201, 202],
  1003: [101, 103, 201, 203],
  // 203 starts tomorrow, so 小米's next live lesson offers the preview.
  1004: [102, 104, 202, 203],
}

/** The schedule record of each package a user owns, numbered from 1: "user:package" → id. */
export function seedScheduleRecords(): Map<string, number> {
  // Object.entries lists integer keys in ascending order, so the numbering runs through 1001, 1003
  // and 1004: "1001:101" gets 1 and "1003:101" gets 5.
  const keys = Object.entries(OWNED).flatMap(([user, ids]) => ids.map((id) => `${user}:${id}`))
  return new Map(keys.map((key, i) => [key, i + 1]))
}

interface WorkSeed {
  id: number
  user: number
  /**
   * Must exist in the catalogue, or seedWorks throws. The table also keeps to lessons from
   * packages the user owns.
   */
  lesson: number
  picture: number
  commented: boolean
  /**
   * Days before t0. Keep it smaller than the age of the lesson, so that the work is not older than
   * its lesson: lesson 1 began 14 days ago, its works are 13 and 12 days old.
   */
  daysAgo: number
  likes: number
}

const WORKS: WorkSeed[] = [
  { id: 1, user: 1001, lesson: 1, picture: 1, commented: true, daysAgo: 13, likes: 56 },
  { id: 2, user: 1001, lesson: 2, picture: 2, commented: false, daysAgo: 12, likes: 18 },
  { id: 3, user: 1001, lesson: 7, picture: 3, commented: true, daysAgo: 2, likes: 9 },
  { id: 4, user: 1001, lesson: 15, picture: 4, commented: true, daysAgo: 13, likes: 31 },
  { id: 5, user: 1001, lesson: 17, picture: 5, commented: false, daysAgo: 6, likes: 4 },
  { id: 6, user: 1003, lesson: 9, picture: 6, commented: true, daysAgo: 9, likes: 72 },
  { id: 7, user: 1003, lesson: 10, picture: 7, commented: true, daysAgo: 8, likes: 25 },
  { id: 8, user: 1003, lesson: 11, picture: 8, commented: false, daysAgo: 2, likes: 3 },
  { id: 9, user: 1003, lesson: 1, picture: 2, commented: true, daysAgo: 12, likes: 44 },
  { id: 10, user: 1003, lesson: 2, picture: 3, commented: true, daysAgo: 11, likes: 12 },
  { id: 11, user: 1003, lesson: 16, picture: 7, commented: true, daysAgo: 11, likes: 20 },
  { id: 12, user: 1003, lesson: 18, picture: 8, commented: false, daysAgo: 4, likes: 6 },
  { id: 13, user: 1004, lesson: 13, picture: 4, commented: true, daysAgo: 4, likes: 38 },
  { id: 14, user: 1004, lesson: 14, picture: 5, commented: false, daysAgo: 3, likes: 7 },
  { id: 15, user: 1004, lesson: 7, picture: 1, commented: true, daysAgo: 2, likes: 15 },
  { id: 16, user: 1004, lesson: 23, picture: 6, commented: true, daysAgo: 9, likes: 27 },
  { id: 17, user: 1004, lesson: 24, picture: 7, commented: false, daysAgo: 8, likes: 2 },
]

export function seedWorks(t0: number, packages: CoursePackage[]): Work[] {
  // Flattens packages, weeks and lessons into one lookup by lesson id and keeps the package beside
  // each lesson, because the work copies its id, category and kind.
  const lessons = new Map(packages.flatMap((p) => p.weeks.flatMap((w) => w.lessons.map((l) => [l.id, { lesson: l, pkg: p }] as const))))
  return WORKS.map((seed) => {
    const found = lessons.get(seed.lesson)
    // Stops the seeding at once instead of leaving a work without a lesson.
    if (!found) throw new Error(`seeded work ${seed.id} names an unknown lesson`)
    const picture = learning(`work/work-${seed.picture}.svg`)
    // A comment follows half a day later: work 3, made 2 days ago, is commented 1.5 days before
    // t0. A commented work of less than half a day would get a comment time in the future.
    const createtime = t0 - seed.daysAgo * DAY
    return {
      id: seed.id,
      user_id: seed.user,
      name: found.lesson.name,
      image: picture,
      photo: picture,
      frame_image: picture,
      file: SOUND.voiceNote,
      comment_file: seed.commented ? SOUND.comment : '',
      commenttime: seed.commented ? createtime + DAY / 2 : 0,
      package_id: found.pkg.id,
      lesson_id: found.lesson.id,
      category_id: found.pkg.kind === 'live' ? 0 : found.pkg.category_id,
      live: found.pkg.kind === 'live',
      createtime,
      baseLikes: seed.likes,
    }
  })
}

/**
 * Maps a work id to the users who liked it. The sets are separate from baseLikes, and no user here
 * likes their own work.
 */
export function seedLikes(): Map<number, Set<number>> {
  return new Map([
    [1, new Set([1003, 1004])],
    [6, new Set([1001])],
    [9, new Set([1001, 1004])],
    [13, new Set([1001, 1003])],
    [16, new Set([1001])],
  ])
}

/**
 * user_id is the follower and follow_id the one followed. 1001 and 1003 follow each other; 1004
 * follows both without being followed back.
 */
export function seedFollows(t0: number): Follow[] {
  return [
    { id: 1, user_id: 1001, follow_id: 1003, createtime: t0 - 20 * DAY },
    { id: 2, user_id: 1003, follow_id: 1001, createtime: t0 - 19 * DAY },
    { id: 3, user_id: 1004, follow_id: 1001, createtime: t0 - 10 * DAY },
    { id: 4, user_id: 1004, follow_id: 1003, createtime: t0 - 9 * DAY },
    ...communityFollows(t0),
  ]
}

const HOUR = 3600

/** 朵朵 follows 18 of the members 1101–1120 and has 18 of them as fans: more than one page of each. */
function communityFollows(t0: number): Follow[] {
  const follows: Follow[] = []
  // Members 1101 to 1118 are followed here and 1103 to 1120 follow back below, so 16 of them are
  // mutual. The hourly steps give each follow its own time.
  for (let i = 0; i < 18; i++) follows.push({ id: 101 + i, user_id: 1001, follow_id: 1101 + i, createtime: t0 - 8 * DAY + i * HOUR })
  for (let i = 0; i < 18; i++) follows.push({ id: 201 + i, user_id: 1103 + i, follow_id: 1001, createtime: t0 - 7 * DAY + i * HOUR })
  return follows
}

/** Test-only: `count` works after the seeded ones, copies of them with new ids, for long-list checks. */
export function seedManyWorks(works: Work[], count: number): Work[] {
  const copies = Array.from({ length: count }, (_, i) => {
    const like = works[i % works.length]
    // Each copy is dated i + 1 minutes before its original, and likes cycle from 0 to 49. The list
    // of works must not be empty when count is above zero, as there would be nothing to copy.
    return { ...like, id: 10000 + i, name: `${like.name} ${i + 1}`, createtime: like.createtime - (i + 1) * 60, baseLikes: i % 50 }
  })
  return [...works, ...copies]
}

export function seedReservations(t0: number): Reservation[] {
  return [{ id: 1, pre_id: 2, user_id: 1001, createtime: t0 - 2 * DAY }]
}

/** Authorisation keys: "infant1:<group>", "infant2:<group>", "school:<course>". */
export function seedAuthorisations(): Map<number, Set<string>> {
  return new Map([[1001, new Set(['infant1:1', 'infant2:1', 'school:2'])]])
}

export function seedOrders(t0: number, packages: CoursePackage[]): CourseOrder[] {
  const orders: CourseOrder[] = []
  for (const [user, owned] of Object.entries(OWNED)) {
    for (const id of owned) {
      const pkg = packages.find((p) => p.id === id)
      // Free packages are owned without an order, and an id missing from the catalogue is passed
      // over.
      if (!pkg || Number(pkg.money) <= 0) continue
      // Counted from the orders made so far, so skipped packages leave no gap: 1001 owns 101, 102,
      // 201 and 202 but gets only orders 1 and 2, for 101 and 201.
      const n = orders.length + 1
      orders.push({
        id: n,
        order_no: `XCD${String(t0 - 30 * DAY)}${String(n).padStart(4, '0')}`,
        user_id: Number(user),
        type: 1,
        package_id: id,
        object: '',
        coupon_id: '',
        address_id: '',
        money: pkg.money,
        payType: 2,
        payend: 3,
        createtime: t0 - 30 * DAY + n * 3600,
        paid: true,
      })
    }
  }
  return orders
}
