// Records of the learning side of the demo world: the course catalogue, the
// programmes, the community and what each user has done. Records the service
// answers as they are stored extend the contract's, so they stay that shape.

import type * as Contract from '../../contract.js'

/** A banner, tile or advert item: `linkType` 1 opens `path` as a page, 3 a mini-program. */
export interface LinkRecord extends Contract.LinkRecord {
  id: number
  linkType: number
  path: string
  name: string
}

export interface CourseCategory {
  id: number
  name: string
  image: string
  checked_image: string
}

export type PackageKind = 'recorded' | 'live'

export interface CoursePackage {
  id: number
  kind: PackageKind
  category_id: number
  categoryName: string
  /** 1 system course, 2 trial course. */
  type: 1 | 2
  name: string
  parent_name: string
  title: string
  image: string
  mid_image: string
  share_image: string
  money: string
  alias_money: string
  /** Learners so far, shown as "… 人已学习". */
  study: number
  content: string
  /** 0: nothing is posted, so no delivery address is needed. */
  isshop: number
  lable: string[]
  teacher_id: number
  /** Packages offered as age levels on the purchase page (empty: none). */
  levels: number[]
  value_image: string
  equi_image: string
  weeks: CourseWeek[]
}

export interface CourseWeek {
  id: number
  weeknum: number
  name: string
  knowledge_images: string[]
  review_files: string[]
  lessons: Lesson[]
}

export interface Lesson {
  id: number
  package_id: number
  name: string
  title: string
  image: string
  /** Unix seconds. */
  starttime: number
  /** Minutes a live lesson lasts. */
  duration: number
  /** What the lesson teaches, shown in reports and weekly reports. */
  points: { title: string; content: string }[]
  /** Recorded lessons: the steps. Live lessons have none. */
  steps: LessonStep[]
  materials_image: string
  coursefocus_image: string
  focus_text: string
  focus_html: string
  tools_image: string
  preview_image: string
  trailer_file: string
  demo_file: string
  review_file: string
  work_images: string[]
  study_image: string
}

export interface LessonStep {
  id: number
  lesson_id: number
  name: string
  image: string
  /** 1 chapter of sections, 2 picture, 3 artwork upload. */
  type: 1 | 2 | 3
  sections: LessonSection[]
}

export interface LessonSection {
  id: number
  step_id: number
  name: string
  /** 1 video, 3 game. */
  type: 1 | 3
  file: string
  game_type: number
  game_id: number
}

/** A game as stored: every file of the contract's record is set. */
export interface GameRecord extends Required<Contract.GameRecord> {
  id: number
  name: string
  game_type: number
}

export interface Teacher {
  id: number
  nickname: string
  avatar: string
  weichat: string
  wx_image: string
}

export interface TrialCategory {
  id: number | string
  name: string
}

export interface TrialClass {
  id: number
  cid: number
  course_name: string
  title: string
  image: string
  taile_image: string
  share_image: string
  /** Display text of when it takes place. */
  starttime: string
  lable: string[]
  teacher_id: number
  /** No places left: a reservation is refused. */
  full?: boolean
}

export interface Reservation {
  id: number
  pre_id: number
  user_id: number
  createtime: number
}

export interface Frame {
  id: number
  /** Frame tab: 1 scene, 2 background, 3 colour. */
  tab: number
  image: string
  back_image: string
  /** 2: upright photo window; anything else: wide. */
  direction: number
}

/** An artwork in the art-show community; artworks of lessons are works too. */
export interface Work {
  id: number
  user_id: number
  name: string
  /** The picture shown in lists: the framed artwork. */
  image: string
  photo: string
  frame_image: string
  /** The child's voice note. */
  file: string
  /** The teacher's voice comment; empty until commented. */
  comment_file: string
  commenttime: number
  package_id: number
  lesson_id: number
  /** The recorded-course category; 0 for live lessons. */
  category_id: number
  live: boolean
  createtime: number
  /** Likes from people outside the demo users. */
  baseLikes: number
}

export interface Follow {
  id: number
  /** The follower. */
  user_id: number
  /** The user followed. */
  follow_id: number
  createtime: number
}

export interface CourseOrder {
  id: number
  order_no: string
  user_id: number
  /** 1 course package, 3 flash-sale offer, 4 group-buy offer. */
  type: number
  package_id: number
  object: string
  coupon_id: string
  address_id: string
  money: string
  payType: number
  payend: number
  createtime: number
  /** Set once the payment went through; only then is the package the user's and the coupon spent. */
  paid: boolean
}

export interface CoinCredit {
  id: number
  user_id: number
  type: number
  currency: number
  createtime: number
}

export interface AuthApplication {
  id: number
  user_id: number
  /** 1 kindergarten course training, 2 dual-teacher classes, 3 franchise school. */
  programme: number
  target_id: number
  city: string
  school: string
  name: string
  mobile: string
  manager: string
  manager_mobile: string
  createtime: number
}

export interface CreatedVideo extends Contract.CreatedVideo, Contract.VideoRecord {
  id: number
  cid: number
  name: string
  title: string
  image: string
  file: string
  looknum: number
}

export interface ProgrammeChapter {
  id: number
  name: string
  file: string
}

export interface InfantCourse {
  id: number
  name: string
  title: string
  image: string
  lookNum: number
  simple: string
  avatar: string
  teacher_name: string
  back_image: string
  share_image: string
  chapters: ProgrammeChapter[]
}

export interface InfantGroup {
  id: number
  name: string
  courses: number[]
}

export interface InfantCategory {
  id: number
  name: string
  groups: InfantGroup[]
}

/** A zone keeps its own categories, groups and courses, each numbered from 1. */
export interface InfantZone {
  id: number
  name: string
  title: string
  image: string
  /** 1 course training, 2 dual-teacher classes. */
  type: number
  categories: InfantCategory[]
  courses: InfantCourse[]
}

export interface SchoolCategory {
  id: number
  name: string
  title: string
  image: string
  looknum: number
  createtime: number
}

export interface SchoolCourse {
  id: number
  cid: number
  name: string
  title: string
  image: string
  browse: number
  file: string
  /** Needs the franchise-school authorisation before it plays. */
  needsAuth: boolean
}

export interface BrandCourse {
  id: number
  name: string
  image: string
  looknum: number
  file: string
}

export interface NewsReport {
  id: number
  name: string
  title: string
  image: string
  createtime: number
  content: string
}
