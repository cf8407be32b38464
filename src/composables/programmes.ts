import infant from '@/api/infant'
import { looseEqual } from '@/rules/loose'
import { navigateTo } from '@/common/js/navigation'
import { confirm } from '@/platform/ui'
import { settings } from '@/config'
import type { Loose } from '@/api/types'

// What the kindergarten and franchise-school pages share: the programme kind,
// the authorisation offer and the download hint.

export type InfantKind = ReturnType<typeof infantKind>

/**
 * The kindergarten kind (1 course training, 2 dual-teacher, 3 new courses)
 * picks the title, the service functions and the chapters' video type. A fixed
 * table: the query never names an API function itself.
 */
export function infantKind(type: unknown) {
  const plain = looseEqual(type, 1)
  return {
    title: looseEqual(type, 2) ? '双师课堂' : '课程培训',
    category: plain ? infant.category : infant.categoryAi,
    courseTree: plain ? infant.courseTree : infant.courseTreeAi,
    probe: plain ? infant.detaileCourse : infant.detaileCourseAi,
    detail: looseEqual(type, 3) ? infant.detaileCourseNew : plain ? infant.detaileCourse : infant.detaileCourseAi,
    chapterType: looseEqual(type, 1) ? 'play' : looseEqual(type, 2) ? 'playAi' : looseEqual(type, 3) ? 'new' : '',
  }
}

/** A service flag such as `isAuth`: 1, "1" or true is set; 0, "0", "", false, null or none is not. */
export function flagSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false) return false
  return !looseEqual(value, 0)
}

export const UNAUTHORISED_TEXT = '当前课程未申请授权!是否申请?'

/** Asks whether to apply; on confirm opens the authorisation form for `id`. */
export async function offerAuthorisation(id: Loose, type: Loose): Promise<void> {
  const answer = await confirm({ title: '提示', content: UNAUTHORISED_TEXT })
  if (answer.confirm) await navigateTo({ url: '/pages/index/joinSchool/empower', param: { id, type } })
}

/** The cloud icon of the programme landings: where to get the app. */
export function showDownloadHint(): void {
  void confirm({ title: '提示', content: `请到官网${settings().makerSite}下载`, showCancel: false })
}
