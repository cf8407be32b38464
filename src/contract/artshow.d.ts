import type { LinkRecord, Loose } from './records.js'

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
  { page: number; number: number; work_id?: Loose; cid: Loose } | { page: number; number: number; user_id: Loose; cat_id: Loose; type: Loose }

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
