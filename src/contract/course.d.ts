import type { LessonStep, Loose, PackageCard } from './records.js'

export interface PackageQuery {
  page: number
  number: number
  cid: Loose
  /** 1 system course, 2 trial course; the zone pages send none. */
  type?: Loose
  keyword?: string
}

export interface PackageList {
  list: PackageCard[]
  total?: number
}

/** A recorded lesson with its steps. */
export interface LessonRecord {
  name: string
  title?: string
  image: string
  /** Progress in percent. */
  studyNum: number
  children: LessonStep[]
}

export interface LessonRecordReply {
  data: LessonRecord
  package: { name: string; share_image?: string }
  /** The lesson's step list as JSON text, handed to the lesson player. */
  ids: string
}

export interface PhotoFrame {
  id: Loose
  image: string
  back_image: string
  direction: Loose
}

export interface ArtworkRecord {
  packag_id?: Loose
  course_id?: Loose
  /** Recorded lessons only. */
  chapter_id?: Loose
  category_id?: Loose
  image: string
  back_image: string
  frame_image: string
  file: string
}

export interface TeacherCard {
  avatar: string
  nickname: string
  weichat?: string
  wx_image?: string
}
