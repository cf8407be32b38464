// Reply records of the service, typed once for every page. Fields the service
// keeps loose (ids and type codes as text or number) are typed as Loose.

export type Loose = string | number

/** A list page's answer. */
export interface Paged<T> {
  list: T[]
  total: number
}

export interface LinkRecord {
  id?: Loose
  linkType?: number | string
  path?: string
  file?: string
  image?: string
  name?: string
  title?: string
  [field: string]: unknown
}

export interface PopupAdRecord {
  file: string
  path: string
}

export interface UserRecord {
  id: Loose
  token: string
  mobile: string
  nickname?: string
  avatar?: string
  /** Set while the child's profile is not complete yet. */
  isinfo: Loose | boolean
  [field: string]: unknown
}

export interface SplashAdvert {
  file: string
  type: Loose
  path: string
}
