/*
 * Checks that one keeper lets only its newest request settle: a late earlier answer or failure
 * stays pending, while the newest outcome, good or bad, passes through.
 */
import { describe, expect, it } from 'vitest'
import { latestReply } from './latestReply'

const settled = async (promise: Promise<unknown>) => {
  let state = 'pending'
  promise.then(
    () => (state = 'fulfilled'),
    () => (state = 'rejected'),
  )
  // The timer fires after the queued promise callbacks have run, so a state still 'pending' here
  // means nothing settled the promise, not that the check came too early.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return state
}

describe('latestReply', () => {
  it.each([
    ['an earlier answer arriving last', 'fulfilled'],
    ['an earlier failure arriving last', 'rejected'],
  ])('drops %s; the latest answer counts', async (_, earlierOutcome) => {
    const latest = latestReply()
    // The executor runs synchronously inside `new Promise`, so this is assigned before the test
    // calls it.
    let settleEarlier!: () => void
    const earlier = latest(
      new Promise((resolve, reject) => {
        settleEarlier = () => (earlierOutcome === 'fulfilled' ? resolve('old') : reject(new Error('old')))
      }),
    )
    const newer = latest(Promise.resolve('new'))
    await expect(newer).resolves.toBe('new')
    settleEarlier()
    expect(await settled(earlier)).toBe('pending')
  })

  it('keepers of different kinds do not drop each other', async () => {
    const list = latestReply()
    const detail = latestReply()
    const a = list(Promise.resolve('list'))
    const b = detail(Promise.resolve('detail'))
    await expect(a).resolves.toBe('list')
    await expect(b).resolves.toBe('detail')
  })

  it('passes the latest failure on', async () => {
    const latest = latestReply()
    await expect(latest(Promise.reject(new Error('down')))).rejects.toThrow('down')
  })
})
