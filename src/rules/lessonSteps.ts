import type { LessonStep } from '@/api/types'
import { looseEqual } from './loose'

// The steps of a recorded lesson open strictly in order. Picture steps are not
// listed, but they keep their place: the step after one waits for it.

export const PICTURE_STEP = 2
export const UPLOAD_STEP = 3

export function stepOpen(steps: readonly LessonStep[], position: number): boolean {
  return position === 0 || looseEqual(steps[position - 1]?.finish, 1)
}

export interface ListedStep {
  step: LessonStep
  /** Its place in the whole list, picture steps counted. */
  position: number
  open: boolean
  finished: boolean
}

export function listedSteps(steps: readonly LessonStep[]): ListedStep[] {
  return steps
    .map((step, position) => ({ step, position, open: stepOpen(steps, position), finished: looseEqual(step?.finish, 1) }))
    .filter(({ step }) => step && !looseEqual(step.type, PICTURE_STEP))
}
