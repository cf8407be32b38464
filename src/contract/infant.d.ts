/*
 * Types the zones, the category and course trees, and a course with its chapters. The trees stop
 * at one level of children: a category's children are plain categories, and a group's children are
 * programme cards.
 */
import type { Category, LinkRecord, Loose, ProgrammeCard } from './records.js'

export interface InfantZone {
  id: Loose
  name: string
  title?: string
  image: string
  /** The zone type the course tree takes: 1 course training, 2 dual-teacher classes. */
  type: Loose
}

export interface InfantIndex {
  banner: LinkRecord[]
  navigation: InfantZone[]
  /** The new courses. */
  course: ProgrammeCard[]
}

export interface InfantCategory extends Category {
  /**
   * Children are typed as plain `Category`, which has no `childlist`, so code that walks the tree
   * needs two loops and no recursion.
   */
  childlist: Category[]
}

export interface CourseGroup {
  id: Loose
  name: string
  childlist: ProgrammeCard[]
}

export interface InfantCourseDetail {
  name: string
  title?: string
  simple?: string
  avatar?: string
  teacher_name?: string
  back_image?: string
  share_image?: string
  /**
   * Required, unlike most fields around it: a course without chapters is typed as an empty array,
   * not as a missing field.
   */
  chapter: Array<{ id: Loose; name: string }>
  chapterNum?: number
  lookNum?: number
}

export interface InfantPlayQuery {
  course_id: Loose
  id: Loose
}
