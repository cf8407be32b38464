import { sendArg, sendAs, sendNothing } from './define'
import type { AuthorisationForm, Category, DataReply, LinkRecord, ListReply, Loose, ProgrammeCard, VideoRecord } from './types'

export interface InfantZone {
  id: Loose
  name: string
  title?: string
  image: string
  /** The zone type the course tree takes: 1 course training, 2 dual-teacher classes. */
  type: Loose
}

export interface InfantIndex {
  banner: LinkRecord[]
  navigation: InfantZone[]
  /** The new courses. */
  course: ProgrammeCard[]
}

export interface InfantCategory extends Category {
  childlist: Category[]
}

export interface CourseGroup {
  id: Loose
  name: string
  childlist: ProgrammeCard[]
}

export interface InfantCourseDetail {
  name: string
  title?: string
  simple?: string
  avatar?: string
  teacher_name?: string
  back_image?: string
  share_image?: string
  chapter: Array<{ id: Loose; name: string }>
  chapterNum?: number
  lookNum?: number
}

export interface InfantPlayQuery {
  course_id: Loose
  id: Loose
}

const infant = {
  index: sendNothing<InfantIndex>('/api/infant/index'),
  category: sendNothing<ListReply<InfantCategory>>('/api/infant/category'),
  categoryAi: sendNothing<ListReply<InfantCategory>>('/api/infant/categoryAi'),
  courseTree: sendAs<ListReply<CourseGroup>, Loose>('cid', '/api/infant/courseTree'),
  courseTreeAi: sendAs<ListReply<CourseGroup>, Loose>('cid', '/api/infant/courseTreeAi'),
  detaileCourse: sendAs<DataReply<InfantCourseDetail>, Loose>('id', '/api/infant/detaileCourse'),
  detaileCourseAi: sendAs<DataReply<InfantCourseDetail>, Loose>('id', '/api/infant/detaileCourseAi'),
  detaileCourseNew: sendAs<DataReply<InfantCourseDetail>, Loose>('id', '/api/infant/detaileCourseNew'),
  play: sendArg<InfantPlayQuery, DataReply<VideoRecord>>('/api/infant/play'),
  playAi: sendArg<InfantPlayQuery, DataReply<VideoRecord>>('/api/infant/playAi'),
  playNew: sendArg<InfantPlayQuery, DataReply<VideoRecord>>('/api/infant/playNew'),
  courseAuth: sendArg<AuthorisationForm>('/api/infant/courseAuth', { write: true }),
  courseAuthAi: sendArg<AuthorisationForm>('/api/infant/courseAuthAi', { write: true }),

  // Not called by any page.
  infant: sendNothing('/api/share/infant'),
}

export default infant
