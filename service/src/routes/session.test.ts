/*
 * Drives the one-click sign-in through a real server instance with injected requests, so the
 * carrier step and the sign-in share one world, as they do in use. Each test starts with a new
 * server and a frozen clock. The cases cover single use, a mismatched or refused number and both
 * sides of the time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type DemoServer } from '../server'
import { CARRIER_NUMBER_MS } from './session'

// The one-click sign-in sends only a number; the demo signs in only a number
// its own carrier step handed out moments before, once.

let server: DemoServer

const post = async (url: string, payload: Record<string, unknown>) =>
  (await server.app.inject({ method: 'POST', url, payload })).json() as { code: number; msg: string; data: any }

/**
 * Passing an empty openid makes the step refuse, which is how the refused case below is set up.
 */
const numberStep = (mobile: string, openid = 'demo-openid') => post('/cloud/getPhoneNumber', { access_token: `demo-access-${mobile}`, openid })
const oneClick = (mobile: string) => post('/api/user/oneclicklogin', { mobile })

beforeEach(async () => {
  // Only Date is faked: real timers keep running for the server's asynchronous work, while the
  // clock stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
  server = await buildServer()
})
afterEach(async () => {
  vi.useRealTimers()
  await server.app.close()
})

describe('one-click sign-in', () => {
  it('signs in the number the carrier step just handed out, once', async () => {
    expect(await numberStep('13800000001')).toMatchObject({ code: 1, data: '13800000001' })
    const first = await oneClick('13800000001')
    expect(first.code).toBe(1)
    expect(first.data.userinfo).toMatchObject({ mobile: '13800000001', token: expect.any(String) })
    expect(await oneClick('13800000001')).toMatchObject({ code: 0, msg: '一键登录失败，请使用验证码登录' })
  })

  it.each([
    ['no carrier step at all', async () => undefined, true],
    ['a step for another number', () => numberStep('13800000002'), true],
    ['a step the carrier refused', () => numberStep('13800000001', ''), true],
    [
      'a step just within its time',
      async () => {
        // The limit itself still counts: 120000 ms after the step the sign-in works, and at 120001
        // ms it is refused.
        await numberStep('13800000001')
        vi.setSystemTime(Date.now() + CARRIER_NUMBER_MS)
      },
      false,
    ],
    [
      'a step past its time',
      async () => {
        await numberStep('13800000001')
        vi.setSystemTime(Date.now() + CARRIER_NUMBER_MS + 1)
      },
      true,
    ],
  ])('after %s, a sign-in by the bare number is refused: %s', async (_case, before, refused) => {
    await before()
    expect((await oneClick('13800000001')).code).toBe(refused ? 0 : 1)
  })
})
