/*
 * Shapes for the live lessons: the index of the zone, joining a room, previews and reports of a
 * lesson, weekly reports, trial classes and parent videos. Many pictures and clips are optional,
 * so a page has to cope with each one being absent.
 */
import type { CourseSingle, LinkRecord, Loose, PackageCard } from './records.js'

export interface PupilWork {
  id: Loose
  image: string
  name: string
  nickname: string
}

/** The study tab reads `courseSingle`; the live zone reads the rest too. */
export interface StraightIndex {
  /**
   * May be absent or null, so a check against undefined alone lets null through.
   */
  courseSingle?: CourseSingle | null
  banner?: LinkRecord[]
  wide?: LinkRecord[]
  navigation?: LinkRecord[]
  workcs?: PupilWork[]
  courseSystem?: PackageCard[]
  courseVerif?: PackageCard[]
}

export interface LiveRoomEntry {
  /** The join code; empty when the user has none. */
  student_code: string
  user_name: string
}

export interface ReportQuery {
  page: number
  number: number
  /**
   * Spelled packag_id here and in LessonRef, unlike package_id in CoinCourseDetail; a renamed key
   * would no longer match this contract.
   */
  packag_id: Loose
}

export interface LessonRef {
  course_id: Loose
  packag_id: Loose
}

export interface LessonReport {
  userInfo: { avatar: string; nickname: string }
  course: { name: string; study_image?: string; week_back?: string; coursefocus_image?: string }
  /** Absent until an artwork exists. */
  work?: { back_image: string; file?: string; comment_file?: string } | null
  teacher: { avatar: string }
  studyDetaile: Array<{ image: string; name: string }>
  numbers: { learning: Loose; work: Loose; knowledge: Loose }
}

export interface LessonPreview {
  name: string
  starttime: string
  /** Whole days until the start. */
  countdown: Loose
  /** HTML. */
  focus: string
  preview_image?: string
  tools_image?: string
  trailer_file?: string
}

export interface ClassBefore {
  value_image?: string
  equi_image?: string
  /**
   * Optional at two levels: the teacher can be absent, and so can the picture of a teacher who is
   * present.
   */
  teacher?: { wx_image?: string }
}

export interface LookBack {
  coursefocus_image?: string
  focus_text?: string
  tools_image?: string
  demo_file?: string
  work_images?: string[]
}

export interface WeeklyReport {
  week_image: string[]
  week_name: string
  /**
   * A list of texts, while week_back in LessonReport is a single optional text.
   */
  week_back: string[]
  /**
   * The key repeats one level down: week_fruit[0].name belongs to a group, and
   * week_fruit[0].week_fruit[0].title to an entry inside it.
   */
  week_fruit: Array<{ name: string; image: string; week_fruit: Array<{ title: string; content: string }> }>
  times: string
  avatar: string
  nickname: string
}

export interface WeeklyReportReply {
  data: WeeklyReport
  /**
   * Avatar and nickname occur both here and in data, and nothing in the types makes the two pairs
   * agree.
   */
  other: { backimage: string; userInfo: { avatar: string; nickname: string } }
}

export interface TrialClass {
  /** 0 while not reserved. */
  isShop: Loose
  share_image?: string
  taile_image: string
}

export interface LiveSignUp {
  image: string
  name: string
  title?: string
  starttime: string
  teacherInfo?: { wx_image?: string }
}

export interface ParentClassVideo {
  image: string
  name: string
  file: string
}

export interface ParentCategory {
  name: string
  image?: string
  list: ParentClassVideo[]
}
