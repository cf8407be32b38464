import type { Invitation } from '@/api/shop'
import { looseEqual } from './loose'
import type { PosterDescription } from '@/platform/painter'

// The invitation task: the mini-program page its code leads to, the steps to
// the gift and the poster that is shared.

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The code's page in the mini-program edition, carrying the inviter as `push_id`. */
export function inviteCodePath(task: Pick<Invitation, 'id' | 'diff' | 'object' | 'activity_id'>, userId: unknown): string {
  const push = `&push_id=${text(userId)}`
  if (looseEqual(task.diff, 1)) {
    return `/pages/package/courseDetail?id=${text(task.object)}&currentId=1${push}&activity_id=${text(task.id)}`
  }
  if (looseEqual(task.diff, 2)) {
    return `/pages/package/courseDetail?id=${text(task.object)}&currentId=0${push}&activity_id=${text(task.activity_id)}`
  }
  return `/pages/study/activitiesDetail?id=${text(task.object)}${push}&activity_id=${text(task.activity_id)}`
}

/** The step texts of the comma list; none without a text. */
export function stepsOf(step: unknown): string[] {
  return typeof step === 'string' && step !== '' ? step.split(',') : []
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'] as const

/** "三步领取礼品"; past nine steps the figure stands in for the numeral; nothing without steps. */
export function stepHeading(count: number): string {
  if (count <= 0) return ''
  return `${NUMERALS[count - 1] ?? String(count)}步领取礼品`
}

export interface InvitePosterParts {
  /** Full address of the picture at the top; empty leaves its place blank. */
  picture: string
  /** The mini-program code; empty leaves its corner blank. */
  code: string
}

/** The 540 × 850 card: the picture over a row of the call to scan and the code. */
export function invitePoster({ picture, code }: InvitePosterParts): PosterDescription {
  return {
    type: 'box',
    width: 540,
    height: 850,
    background: '#ffffff',
    radius: 24,
    children: [
      { type: 'image', src: picture, width: 540, height: 514, fit: 'cover', radius: [24, 24, 0, 0] },
      {
        type: 'box',
        direction: 'row',
        width: 480,
        margin: [60, 30, 0, 30],
        justify: 'between',
        align: 'center',
        children: [
          {
            type: 'box',
            children: [
              { type: 'text', text: '扫一扫跟我一起学画画', size: 24, color: '#C1C1C1', lineHeight: 34 },
              {
                type: 'box',
                width: 250,
                height: 70,
                radius: 30,
                margin: [24, 0, 0, 0],
                background: 'rgb(255, 120, 44)',
                justify: 'center',
                align: 'center',
                children: [{ type: 'text', text: '扫码试课', size: 28, color: '#ffffff', weight: 'bold', lineHeight: 40 }],
              },
            ],
          },
          { type: 'image', src: code, width: 200, height: 200, fit: 'contain' },
        ],
      },
    ],
  }
}
