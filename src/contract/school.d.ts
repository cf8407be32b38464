/*
 * Shapes for brands, service categories, news, courses and the course query; as declarations they
 * vanish at compile time, so no reply is checked against them.
 */
import type { LinkRecord, Loose } from './records.js'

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

/**
 * The type requires keyword even when nothing is searched for, though an empty text satisfies it;
 * only cid may be left out.
 */
export interface SchoolQuery {
  page: number
  number: number
  keyword: string
  cid?: Loose
}
