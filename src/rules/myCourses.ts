import empty3 from '@/static/default/3.svg'
import empty4 from '@/static/default/4.svg'
import empty5 from '@/static/default/5.svg'
import type { RoutePath } from '@/platform/routes'

// My courses: a tab's position, not its name, decides what it lists and what
// its empty state shows.

export const PLAY_ART_ROUTE = '/pages/index/playArt/index' satisfies RoutePath

export type CourseListCall = 'orderLiveCourse' | 'myCourseOrder' | 'myInfantlOrder' | 'mySchoolOrder'

export interface CourseTabRule {
  call: CourseListCall
  /** The empty state's picture; none past the fourth tab. */
  picture?: string
  /** Where a tap on that picture leads. */
  url?: RoutePath
  /** The rows are the user's own courses, which open as on the study tab. */
  opensCourses: boolean
}

const RULES: CourseTabRule[] = [
  { call: 'orderLiveCourse', picture: empty3, url: PLAY_ART_ROUTE, opensCourses: true },
  { call: 'myCourseOrder', picture: empty3, url: PLAY_ART_ROUTE, opensCourses: true },
  { call: 'myInfantlOrder', picture: empty4, opensCourses: false },
  { call: 'mySchoolOrder', picture: empty5, opensCourses: false },
]

export function courseTabRule(position: number): CourseTabRule {
  if (position < RULES.length) return RULES[Math.max(0, position)]
  return { call: 'mySchoolOrder', opensCourses: false }
}
