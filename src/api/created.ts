import { sendArg, sendAs, sendNothing } from './define'
import type { Category, DataReply, ListReply, Loose, Paged, VideoRecord } from './types'
import type { CreatedVideo, CreatedQuery } from '@/contract/created'

export type * from '@/contract/created'

const created = {
  category: sendNothing<ListReply<Category>>('/api/created/category'),
  course: sendArg<CreatedQuery, Paged<CreatedVideo>>('/api/created/course'),
  courseDetaile: sendAs<DataReply<VideoRecord>, Loose>('id', '/api/created/courseDetaile'),
}

export default created
