/*
 * Checks the invitation rules on plain values: which page a task's code opens, how the steps text
 * is split and counted for its heading, and what the poster description holds. Nothing is drawn;
 * the poster is examined as data.
 */
import { describe, expect, it } from 'vitest'
import { inviteCodePath, invitePoster, stepHeading, stepsOf } from './invitation'

describe('the code path of an invitation task', () => {
  const task = { id: 1, activity_id: 11, object: 103 }
  // Diff 1 hands on the task's own id, 1, as activity_id; the other rows hand on its activity_id,
  // 11. Diff 1 and 2 differ in currentId too, and a missing diff goes the way of 3.
  it.each([
    [1, '/pages/package/courseDetail?id=103&currentId=1&push_id=1001&activity_id=1'],
    ['1', '/pages/package/courseDetail?id=103&currentId=1&push_id=1001&activity_id=1'],
    [2, '/pages/package/courseDetail?id=103&currentId=0&push_id=1001&activity_id=11'],
    ['2', '/pages/package/courseDetail?id=103&currentId=0&push_id=1001&activity_id=11'],
    [3, '/pages/study/activitiesDetail?id=103&push_id=1001&activity_id=11'],
    [undefined, '/pages/study/activitiesDetail?id=103&push_id=1001&activity_id=11'],
  ])('diff %s leads to %s', (diff, path) => {
    expect(inviteCodePath({ ...task, diff: diff as number }, 1001)).toBe(path)
  })
})

describe('the steps to the gift', () => {
  // steps(3) gives three parts joined by two commas.
  const steps = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}步`).join(',')
  it.each([
    ['no commas', '分享海报', 1, '一步领取礼品'],
    ['three', steps(3), 3, '三步领取礼品'],
    ['nine', steps(9), 9, '九步领取礼品'],
    ['ten: the figure', steps(10), 10, '10步领取礼品'],
    ['none', '', 0, ''],
    ['no text at all', null, 0, ''],
  ])('%s', (_case, text, count, heading) => {
    // Empty text must give no steps, though a bare split would return one empty part.
    const list = stepsOf(text)
    expect(list).toHaveLength(count)
    expect(stepHeading(list.length)).toBe(heading)
  })
})

describe('the invitation poster', () => {
  it('is a 540 × 850 card with the picture, the call to scan and the code', () => {
    const poster = invitePoster({ picture: 'https://files.test/back.svg', code: 'https://files.test/code.svg' })
    expect([poster.width, poster.height, poster.radius]).toEqual([540, 850, 24])
    // Searching the JSON finds each part wherever it sits among the nested children.
    const json = JSON.stringify(poster)
    for (const part of ['扫一扫跟我一起学画画', '扫码试课', 'rgb(255, 120, 44)', '#C1C1C1', 'https://files.test/code.svg'])
      expect(json).toContain(part)
    expect(poster.children?.[0]).toMatchObject({ type: 'image', src: 'https://files.test/back.svg', width: 540, height: 514 })
  })
})
