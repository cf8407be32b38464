/*
 * Checks the account paths by injecting HTTP requests into a real server and then looking at both
 * the reply envelope and the world behind it. signIn goes through the SMS path and reads the code
 * out of the world, and the token it returns is passed to later calls. Because each test gets its
 * own server, a changed number or a closed account does not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type DemoServer } from '../../server'

let server: DemoServer

/**
 * Returns the parsed body only, so the codes compared below, 401 included, are those of the
 * envelope. An empty token sends no header at all.
 */
async function call(url: string, payload: object = {}, token = '') {
  const reply = await server.app.inject({ method: 'POST', url, headers: token ? { token } : {}, payload })
  return reply.json()
}

/**
 * The code must be requested first: sign-in compares the captcha with what the world holds for
 * that number. Calling this twice for one number gives two sessions of the same account.
 */
async function signIn(mobile: string): Promise<{ token: string; id: number }> {
  await call('/api/sms/send', { mobile, event: 'mobilelogin' })
  const code = server.world().codes.get(mobile)
  const { data } = await call('/api/user/mobilelogin', { mobile, captcha: code })
  return { token: data.userinfo.token, id: data.userinfo.id }
}

beforeEach(async () => {
  server = await buildServer()
})
afterEach(() => server.app.close())

describe('change of phone number', () => {
  it('refuses a wrong code, takes the right one, and the new number signs in to the same account', async () => {
    const { token, id } = await signIn('13800000001')
    await call('/api/sms/send', { mobile: '13911112222', event: 'changemobile' }, token)
    const code = server.world().codes.get('13911112222')!
    // Guarantees a mismatch whatever code was issued: 0000 gives 1111, and any other code gives
    // 0000.
    const wrong = code === '0000' ? '1111' : '0000'
    // A refused attempt must leave the stored code in place, since the next call uses it. The
    // handler deletes it only after a successful change.
    expect(await call('/api/user/changemobile', { mobile: '13911112222', captcha: wrong }, token)).toMatchObject({ code: 0 })
    expect(await call('/api/user/changemobile', { mobile: '13911112222', captcha: code }, token)).toMatchObject({ code: 1 })
    // The same id shows that the account itself was moved to the new number; an unknown number
    // would have started a new account.
    expect((await signIn('13911112222')).id).toBe(id)
  })

  it.each([
    ['empty fields', { mobile: '', captcha: '' }],
    ['a number held by another account', { mobile: '13800000002', captcha: '1234' }],
  ])('refuses %s', async (_, body) => {
    const { token } = await signIn('13800000001')
    // Planting the code lets the second row pass the captcha check, so only the check for another
    // holder of the number can refuse it.
    server.world().codes.set('13800000002', '1234')
    expect((await call('/api/user/changemobile', body, token)).code).toBe(0)
  })
})

describe('closing the account', () => {
  it('ends every session of it and no other', async () => {
    const first = await signIn('13800000001')
    const second = await signIn('13800000001')
    const other = await signIn('13800000002')
    expect((await call('/api/user/pin', {}, first.token)).code).toBe(1)
    // Closing was requested with the first token alone, so the second one failing shows that
    // sessions are removed by user id.
    for (const token of [first.token, second.token]) expect((await call('/api/user/userInfo', {}, token)).code).toBe(401)
    expect((await call('/api/user/userInfo', {}, other.token)).code).toBe(1)
  })
})

describe('WeChat binding and feedback', () => {
  it('holds the unionid, and refuses one bound to another account', async () => {
    const { token, id } = await signIn('13800000001')
    expect((await call('/api/user/userUnionid', { unionid: 'u-1', openid: 'o-1' }, token)).code).toBe(1)
    expect(server.world().users.find((user) => user.id === id)?.unionid).toBe('u-1')
    const other = await signIn('13800000002')
    expect((await call('/api/user/userUnionid', { unionid: 'u-1', openid: 'o-2' }, other.token)).code).toBe(0)
    // Here the unionid is free and the openid is absent, so the refusal comes from the incomplete
    // authorisation.
    expect((await call('/api/user/userUnionid', { unionid: 'u-2' }, other.token)).code).toBe(0)
  })

  it('holds feedback as sent, empty fields too', async () => {
    const { token, id } = await signIn('13800000001')
    expect((await call('/api/user/feedback', { name: '', mobile: '', msg: '' }, token)).code).toBe(1)
    expect((await call('/api/user/feedback', { name: '朵朵妈妈', mobile: '12-34', msg: '画材缺了一支' }, token)).code).toBe(1)
    // The id and createtime are left out because they depend on the counter and the clock.
    expect(server.world().commerce.feedback.map(({ user_id, name, mobile, msg }) => ({ user_id, name, mobile, msg }))).toEqual([
      { user_id: id, name: '', mobile: '', msg: '' },
      { user_id: id, name: '朵朵妈妈', mobile: '12-34', msg: '画材缺了一支' },
    ])
  })
})

describe('the seeded profiles', () => {
  // The choices the personal-data form offers; art basis comes from the service.
  const GRADES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级']
  const INTERESTS = ['跑步', '游泳', '绘画', '足球', '篮球', '其他']

  it('hold only values the pickers offer, and 朵朵 has one in each', async () => {
    const artOptions = Object.values((await call('/api/index/artbasis')).data.art)
    for (const mobile of ['13800000001', '13800000002', '13800000003', '13800000004']) {
      const { token } = await signIn(mobile)
      const { info } = (await call('/api/user/userInfo', {}, token)).data
      // The number is part of the compared array so that a failure shows which account holds the
      // bad value. An empty string stands for a field not filled in.
      expect([mobile, info.grade, info.interest, info.art]).toEqual([
        mobile,
        expect.toBeOneOf(['', ...GRADES]),
        expect.toBeOneOf(['', ...INTERESTS]),
        expect.toBeOneOf(['', ...artOptions]),
      ])
      if (mobile === '13800000001') expect([info.grade, info.interest, info.art].every(Boolean)).toBe(true)
    }
  })
})
