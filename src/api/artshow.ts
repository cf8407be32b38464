import { sendArg, sendAs, sendNothing } from './define'
import type { InnerResult, LinkRecord, Loose, Paged, WorkItem } from './types'

export interface ArtShowHeader {
  /** Featured works. */
  banner: LinkRecord[]
  wide: LinkRecord[]
}

export interface WorksQuery {
  page: number
  number: number
  /** "push" (hot), "follow", empty (live) or a course category id. */
  category_id: Loose
  type: Loose
}

/** From the works list, or from a user's home page. */
export type WorksListQuery =
  | { page: number; number: number; work_id?: Loose; cid: Loose }
  | { page: number; number: number; user_id: Loose; cat_id: Loose; type: Loose }

/** A user's home record. */
export interface OtherInfo {
  avatar: string
  nickname: string
  address?: string
  isFollow: Loose
  numFollow: number
  numFens: number
  numLike: number
}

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
