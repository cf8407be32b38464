/*
 * Checks when a lesson may be entered, when a weekly report may be read, and which marks, badges
 * and steps a lesson shows. The rules take their clock as an argument; here it stands still, so
 * start times are written as offsets from it and results do not depend on when the tests run.
 * Small builders fill in the required fields, leaving each row with what its case turns on.
 */
import { describe, expect, it } from 'vitest'
import type { ScheduleLesson, ScheduleWeek } from '@/api/types'
import { lessonMark, reportBadge, useScheduleRules } from './scheduleRules'
import { listedSteps, stepOpen } from './lessonSteps'

const NOW = 1_700_000_000
const rules = useScheduleRules(() => NOW)

const lesson = (id: number, starttime: number, finish: ScheduleLesson['finish'] = 0): ScheduleLesson => ({
  id,
  name: `lesson ${id}`,
  image: '',
  starttime,
  finish,
})
/**
 * `extra` is spread last, so a case can add `finish` or `studyfinish`, or replace the defaults.
 */
const week = (children: ScheduleLesson[], extra: Partial<ScheduleWeek> = {}): ScheduleWeek => ({ name: 'week', children, ...extra })

describe('the unlock rule', () => {
  it.each([
    ['start not passed though the previous lesson is finished', week([lesson(1, NOW - 100, 1), lesson(2, NOW + 60)]), 1, 'notStarted'],
    ['start exactly now counts as not passed', week([lesson(1, NOW)]), 0, 'notStarted'],
    ['the first lesson of a week needs only its start', week([lesson(4, NOW - 10)]), 0, 'open'],
    ['a second lesson after a first with finish 0', week([lesson(4, NOW - 20, 0), lesson(5, NOW - 10)]), 1, 'previousUnfinished'],
    ['a second lesson after a first with finish "0"', week([lesson(4, NOW - 20, '0'), lesson(5, NOW - 10)]), 1, 'previousUnfinished'],
    ['a second lesson after a first with finish 1', week([lesson(4, NOW - 20, 1), lesson(5, NOW - 10)]), 1, 'open'],
    ['a lesson with no start time has started', week([{ ...lesson(4, 0), starttime: undefined }]), 0, 'open'],
  ])('recorded: %s', (_, w, position, access) => {
    // The start is tested before the previous lesson, so NOW + 60 decides the first row although
    // lesson 1 is finished. A missing start counts as 0, long before NOW.
    expect(rules.lessonAccess(false, w, position)).toBe(access)
  })

  it('live lessons always enter, before their start and in any order', () => {
    // Live returns before the week is read, so neither the future starts nor the unfinished first
    // lesson matter.
    expect(rules.lessonAccess(true, week([lesson(1, NOW + 999, 0), lesson(2, NOW + 9999)]), 1)).toBe('live')
  })
})

describe('the weekly gate', () => {
  it.each([
    ['live, finish 1', true, week([lesson(1, NOW - 10)], { finish: 1 }), true],
    ['live, finish "1"', true, week([lesson(1, NOW - 10)], { finish: '1' }), true],
    ['live, finish 2', true, week([lesson(1, NOW - 10)], { finish: 2 }), false],
    ['live, no finish', true, week([lesson(1, NOW - 10)]), false],
    ['recorded, studied though not started', false, week([lesson(1, NOW + 100)], { studyfinish: 1 }), true],
    ['recorded, first lesson started', false, week([lesson(1, NOW - 1), lesson(2, NOW + 100)], { studyfinish: 0 }), true],
    ['recorded, not studied, not started', false, week([lesson(1, NOW + 100)], { studyfinish: '0' }), false],
    ['recorded, no lessons', false, week([]), false],
  ])('%s', (_, live, w, open) => {
    // A live week reads `finish` alone and needs 1. A recorded one opens by `studyfinish` or by
    // its first lesson's start; the text "0" is truthy, so it needs the loose comparison with 0 to
    // count as not studied. An empty week has no first lesson and stays closed.
    expect(rules.weeklyOpen(live, w)).toBe(open)
  })
})

describe('lesson marks and report badges', () => {
  it.each([
    ['unlocked and finished', lesson(1, 0, 1), [1], 'done'],
    ['unlocked by a text id', lesson(1, 0, 0), ['1'], 'unlocked'],
    ['finished but not unlocked', lesson(1, 0, 1), [2], 'locked'],
  ] as const)('%s', (_, l, ids, mark) => {
    // The ids decide before the finish: lesson 1 is finished, but with only 2 listed it is locked.
    expect(lessonMark(l, ids)).toBe(mark)
  })

  it.each([
    [0, '待上传作品'],
    ['1', '待点评'],
    [2, '已点评'],
    [3, ''],
    [null, ''],
  ])('status %s shows "%s"', (status, text) => {
    // Null must be caught before the conversion, since Number(null) is 0 and would show the badge
    // of status 0.
    expect(reportBadge(status)).toBe(text)
  })
})

describe('the step open rule', () => {
  const step = (type: number, finish: number) => ({ id: `${type}-${finish}`, name: '', image: '', type, finish })

  it.each([
    ['a picture step first, unfinished', [step(2, 0), step(1, 0), step(3, 0)], [false, false]],
    ['a picture step first, finished', [step(2, 1), step(1, 0), step(3, 0)], [true, false]],
    ['a finish of 2 does not open the next', [step(1, 2), step(3, 0)], [true, false]],
  ])('%s', (_, steps, open) => {
    const rows = listedSteps(steps)
    // Three steps give two rows: a leading step of type 2 is not listed, yet its finish still
    // decides whether the next one opens.
    expect(rows.map((row) => row.open)).toEqual(open)
    // `position` is the index in the full list, not among the rows, so it is 1 after an unlisted
    // first step.
    expect(rows[0].position).toBe(steps[0].type === 2 ? 1 : 0)
  })

  it('the first step opens with nothing finished', () => {
    expect(stepOpen([step(1, 0)], 0)).toBe(true)
  })
})
