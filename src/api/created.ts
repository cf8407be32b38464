import { sendArg, sendAs, sendNothing } from './define'
import type { Category, DataReply, ListReply, Loose, Paged, VideoRecord } from './types'

export interface CreatedVideo {
  id: Loose
  [field: string]: unknown
}

export interface CreatedQuery {
  page: number
  number: number
  keyword: string
  cid: Loose
}

const created = {
  category: sendNothing<ListReply<Category>>('/api/created/category'),
  course: sendArg<CreatedQuery, Paged<CreatedVideo>>('/api/created/course'),
  courseDetaile: sendAs<DataReply<VideoRecord>, Loose>('id', '/api/created/courseDetaile'),
}

export default created
