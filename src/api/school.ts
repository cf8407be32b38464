import { sendArg, sendAs, sendNothing } from './define'
import type { AuthorisationForm, DataReply, LinkRecord, ListReply, Loose, Paged, VideoRecord } from './types'

export interface BrandCourse {
  id: Loose
  image: string
  name: string
  looknum?: Loose
}

export interface SchoolIndex {
  banner: LinkRecord[]
  course: BrandCourse[]
}

export interface ServiceCategory {
  id: Loose
  name: string
  title?: string
  image: string
  looknum?: Loose
  createtime?: Loose
}

export interface NewsItem {
  id: Loose
  name: string
  title?: string
  image: string
  createtime: Loose
}

export interface NewsArticle {
  name: string
  createtime: Loose
  /** HTML from the service. */
  content: string
}

export interface SchoolCourse {
  id: Loose
  name: string
  title?: string
  image: string
  browse?: Loose
  isAuth: Loose
}

export interface SchoolQuery {
  page: number
  number: number
  keyword: string
  cid?: Loose
}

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
