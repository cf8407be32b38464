import { sendArg, sendAs, sendNothing } from './define'
import type { AuthorisationForm, DataReply, ListReply, Loose, VideoRecord } from './types'
import type { InfantIndex, InfantCategory, CourseGroup, InfantCourseDetail, InfantPlayQuery } from '@/contract/infant'

export type * from '@/contract/infant'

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
