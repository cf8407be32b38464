import { sendArg, sendAs, sendNothing } from './define'
import type { InnerResult, Loose, Paged, WorkItem } from './types'
import type { ArtShowHeader, WorksQuery, WorksListQuery, OtherInfo } from '@/contract/artshow'

export type * from '@/contract/artshow'

const artshow = {
  index: sendNothing<ArtShowHeader>('/api/artshow/index'),
  works: sendArg<WorksQuery, Paged<WorkItem>>('/api/artshow/works'),
  worksList: sendArg<WorksListQuery, Paged<WorkItem>>('/api/course/worksList'),
  likeWork: sendAs<InnerResult, Loose>('fid', '/api/artshow/likeWork', { write: true }),
  likeWorkCancel: sendAs<InnerResult, Loose>('fid', '/api/artshow/likeWorkCancel', { write: true }),
  followUser: sendAs<InnerResult, Loose>('fid', '/api/artshow/followUser', { write: true }),
  followUserCancel: sendAs<InnerResult, Loose>('fid', '/api/artshow/followUserCancel', { write: true }),
  otherInfo: sendAs<OtherInfo, Loose>('user_id', '/api/artshow/otherInfo'),
}

export default artshow
