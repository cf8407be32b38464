import { sendArg, sendAs, sendNothing } from './define'
import type { AuthorisationForm, DataReply, ListReply, Loose, Paged, VideoRecord } from './types'
import type { SchoolIndex, ServiceCategory, NewsItem, NewsArticle, SchoolCourse, SchoolQuery } from '@/contract/school'

export type * from '@/contract/school'

const school = {
  index: sendNothing<SchoolIndex>('/api/school/index'),
  category: sendNothing<ListReply<ServiceCategory>>('/api/school/category'),
  news: sendArg<SchoolQuery, Paged<NewsItem>>('/api/school/news'),
  detaileNews: sendAs<DataReply<NewsArticle>, Loose>('id', '/api/school/detaileNews'),
  course: sendArg<SchoolQuery, Paged<SchoolCourse>>('/api/school/course'),
  courseAuth: sendArg<AuthorisationForm>('/api/school/courseAuth', { write: true }),
  // A refusal means the course is not authorised.
  play: sendAs<DataReply<VideoRecord>, Loose>('id', '/api/school/play'),
  coursebrand: sendAs<DataReply<VideoRecord>, Loose>('id', '/api/school/coursebrand'),

  // Not called by any page.
  detaileCourse: sendAs('id', '/api/school/detaileCourse'),
}

export default school
