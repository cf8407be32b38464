// Courses, lessons, games, reports, works and the programmes: seeded at each start.

import { now } from '../envelope.js'
import { seedCategories, seedFrames, seedGames, seedPackages, seedTeachers, seedTrialCategories, seedTrialClasses } from './learning/catalogue.js'
import {
  OWNED,
  seedAuthorisations,
  seedScheduleRecords,
  seedFollows,
  seedLikes,
  seedOrders,
  seedReservations,
  seedWorks,
} from './learning/community.js'
import { seedCreated, seedInfant, seedSchool, type InfantWorld, type SchoolWorld } from './learning/programmes.js'
import { seedPages, type PageContent } from './learning/pages.js'
import type {
  AuthApplication,
  CoinCredit,
  CourseCategory,
  CourseOrder,
  CoursePackage,
  CreatedVideo,
  Follow,
  Frame,
  GameRecord,
  Reservation,
  Teacher,
  TrialCategory,
  TrialClass,
  Work,
} from './learning/types.js'

export type * from './learning/types.js'
export {
  packageById,
  packageCard,
  ownsPackage,
  ownedPackages,
  enrol,
  followsOf,
  fansOf,
  worksBy,
  likesOf,
  publicUser,
  type PackageCard,
} from './learning/queries.js'

export interface LearningWorld {
  categories: CourseCategory[]
  packages: CoursePackage[]
  games: GameRecord[]
  teachers: Teacher[]
  frames: Frame[]
  trialCategories: TrialCategory[]
  trialClasses: TrialClass[]
  created: { categories: { id: number; name: string }[]; videos: CreatedVideo[] }
  infant: InfantWorld
  school: SchoolWorld
  pages: PageContent
  /** user id → ids of the packages the user has bought, opened for free or been given. */
  owned: Map<number, Set<number>>
  /** The id of a user's schedule record of a package ("user:package" → id), handed to the class preparation. */
  scheduleRecords: Map<string, number>
  orders: CourseOrder[]
  /** user id → ids of the lesson sections the user has watched (`setLog`). */
  seen: Map<number, Set<number>>
  /** Every `setLog` as it came, newest last. */
  progressLog: { user_id: number; package_id: number; section_id: number; createtime: number }[]
  works: Work[]
  /** work id → ids of the users who like it. */
  likes: Map<number, Set<number>>
  follows: Follow[]
  reservations: Reservation[]
  /** user id → authorisation keys ("infant1:<group>", "infant2:<group>", "school:<course>"). */
  authorisations: Map<number, Set<string>>
  applications: AuthApplication[]
  /** Coins credited from the live classroom, for the coin statement. */
  coinCredits: CoinCredit[]
  /** Code pictures made so far: the text they stand for → the stored path. */
  codePictures: Map<string, string>
  nextId: () => number
}

export function seedLearning(): LearningWorld {
  const t0 = now()
  const packages = seedPackages(t0)
  const works = seedWorks(t0, packages)
  const seen = new Map<number, Set<number>>()
  const watch = (user: number, lessonId: number, chapters = Infinity) => {
    const lesson = packages.flatMap((p) => p.weeks.flatMap((w) => w.lessons)).find((l) => l.id === lessonId)
    const set = seen.get(user) ?? new Set<number>()
    lesson?.steps
      .filter((s) => s.type === 1)
      .slice(0, chapters)
      .forEach((s) => s.sections.forEach((x) => set.add(x.id)))
    seen.set(user, set)
  }
  // An artwork means the lesson was watched; 朵朵 is half-way through lesson 1013.
  for (const work of works) if (!work.live) watch(work.user_id, work.lesson_id)
  watch(1001, 3, 1)

  let counter = 100000
  return {
    categories: seedCategories(),
    packages,
    games: seedGames(),
    teachers: seedTeachers(),
    frames: seedFrames(),
    trialCategories: seedTrialCategories(),
    trialClasses: seedTrialClasses(t0),
    created: seedCreated(),
    infant: seedInfant(),
    school: seedSchool(t0),
    pages: seedPages(),
    owned: new Map(Object.entries(OWNED).map(([user, ids]) => [Number(user), new Set(ids)])),
    scheduleRecords: seedScheduleRecords(),
    orders: seedOrders(t0, packages),
    seen,
    progressLog: [],
    works,
    likes: seedLikes(),
    follows: seedFollows(t0),
    reservations: seedReservations(t0),
    authorisations: seedAuthorisations(),
    applications: [],
    coinCredits: [],
    codePictures: new Map(),
    nextId: () => ++counter,
  }
}
