/*
 * Handles sign-in by SMS code or carrier number, sign-out and the profile, along with the startup
 * advert and policy texts. Both sign-ins need an earlier step that leaves something in the world:
 * sms/send stores a code under the number, and getPhoneNumber stores an expiry time. Each then
 * ends the same way, by finding or creating the user and opening a session whose token goes back
 * inside the user record.
 */
import type { RouteModule } from '../router.js'
import { fail, ok } from '../envelope.js'
import { openSession, type World } from '../world/index.js'
import { BLANK_PROFILE, DEMO_SMS_CODE, type DemoUser } from '../world/users.js'

const PHONE = /^1[3-9]\d{9}$/
/** How long a number from the carrier's step may be signed in with. */
export const CARRIER_NUMBER_MS = 2 * 60 * 1000

/**
 * Picks the fields one by one, so the rest of the user, such as the address or birthday, does not
 * go out with a sign-in.
 */
function userRecord(user: DemoUser, token: string) {
  return {
    id: user.id,
    token,
    mobile: user.mobile,
    nickname: user.nickname,
    avatar: user.avatar,
    gender: user.gender,
    isinfo: user.isinfo,
  }
}

/**
 * The mobile number is the key to an account, so signing in with an unknown one registers it. For
 * 13800000001 the new nickname is 用户0001. isinfo comes after the spread so that it is 1 whatever
 * the blank profile holds, and it stays 1 until a profile is saved.
 */
function findOrCreate(world: World, mobile: string): DemoUser {
  const known = world.users.find((user) => user.mobile === mobile)
  if (known) return known
  const user: DemoUser = {
    id: world.nextUserId++,
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '/demo/avatar-2.svg',
    ...BLANK_PROFILE,
    isinfo: 1,
  }
  world.users.push(user)
  return user
}

const ADVERTS = {
  picture: { file: '/demo/splash-advert.svg', type: 1, path: '/pages/index/playArt/index' },
  video: { file: '/demo/splash-advert.mp4', type: 2, path: '' },
}

const POLICIES: Record<string, string> = {
  zcxy: '<h3>用户服务协议</h3><p>欢迎使用小彩豆艺术。本协议是您与小彩豆艺术之间关于使用本应用服务的约定。</p><p>1. 您应当以监护人身份为孩子注册并使用本服务。</p><p>2. 请妥善保管您的账号与验证码，不要告诉他人。</p><p>3. 课程内容仅供个人学习使用，请勿传播。</p>',
  ysxy: '<h3>隐私政策</h3><p>我们重视您与孩子的个人信息保护。</p><p>我们只在提供服务所必需的范围内收集手机号、孩子昵称与年龄等信息，并采取加密等措施保护这些信息。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
  wcnrgz:
    '<h3>未成年个人信息处理规则</h3><p>本规则说明我们如何处理不满十四周岁儿童的个人信息。</p><p>儿童的作品、昵称与学习记录仅在监护人同意后收集与展示；监护人可随时查阅、更正或删除。</p>',
  gywm: '<h3>关于我们</h3><p>小彩豆艺术专注儿童美术教育，和小彩豆一起画世界。</p>',
}

const session: RouteModule = (router) => {
  router.open('/api/index/startup', ({ world }) => {
    const kind = world.settings.startupAdvert
    return ok({ endimg: kind === 'none' ? '' : ADVERTS[kind] })
  })

  router.open('/api/sms/send', ({ body, world }) => {
    const mobile = String(body.mobile ?? '')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (body.event !== 'mobilelogin' && body.event !== 'changemobile') return fail('事件错误')
    world.codes.set(mobile, DEMO_SMS_CODE)
    // The log shows a masked number, such as 138****0001.
    console.log(`[demo] SMS code for ${mobile.slice(0, 3)}****${mobile.slice(-4)}: ${DEMO_SMS_CODE}`)
    return ok(null, '发送成功')
  })

  router.open('/api/user/mobilelogin', ({ body, world }) => {
    const mobile = String(body.mobile ?? '')
    const captcha = String(body.captcha ?? '')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!captcha) return fail('验证码不能为空')
    // A number that was never sent a code has no entry here, so it fails like a wrong code.
    if (world.codes.get(mobile) !== captcha) return fail('验证码不正确')
    const user = findOrCreate(world, mobile)
    return ok({ userinfo: userRecord(user, openSession(world, user)) }, '登录成功')
  })

  // The contract sends only the number: the demo signs it in only when its own
  // number step handed it out moments ago, once. A real service checks the carrier's proof.
  router.open('/api/user/oneclicklogin', ({ body, world }) => {
    const mobile = String(body.mobile ?? '')
    // The expiry must be read before the entry is deleted. Deleting before the checks means that
    // even a late attempt uses the number up.
    const until = world.carrierNumbers.get(mobile)
    world.carrierNumbers.delete(mobile)
    if (!PHONE.test(mobile) || until === undefined || until < Date.now()) return fail('一键登录失败，请使用验证码登录')
    const user = findOrCreate(world, mobile)
    return ok({ userinfo: userRecord(user, openSession(world, user)) }, '登录成功')
  })

  router.post('/api/user/logout', ({ token, world }) => {
    world.sessions.delete(token)
    return ok(null, '退出成功')
  })

  router.post('/api/user/profile', ({ body, user }) => {
    const fields = ['gender', 'nickname', 'age', 'art', 'avatar', 'englishName', 'birthday', 'address', 'grade', 'interest', 'weichat'] as const
    // A field left out or sent as null keeps its old value, while an empty string overwrites it.
    // Keys outside this list are ignored, so id and mobile cannot be changed here.
    for (const field of fields) {
      if (body[field] !== undefined && body[field] !== null) (user as unknown as Record<string, unknown>)[field] = body[field]
    }
    // Clears the mark that findOrCreate set, even if the request held no fields.
    user.isinfo = 0
    return ok(null, '保存成功')
  })

  // Each policy key becomes its own route, so adding an entry to POLICIES is enough to publish it.
  for (const key of Object.keys(POLICIES)) {
    router.open(`/api/index/${key}`, () => ok({ data: POLICIES[key] }))
  }

  router.open('/api/index/artbasis', () => ok({ art: { 1: '零基础', 2: '学过半年以内', 3: '学过一年以上', 4: '学过两年以上' } }))

  // The carrier sign-in's cloud function: turns the sheet's result into the number.
  router.open('/cloud/getPhoneNumber', ({ body, world }) => {
    const accessToken = String(body.access_token ?? '')
    const openid = String(body.openid ?? '')
    const match = /^demo-access-(1[3-9]\d{9})$/.exec(accessToken)
    if (!match || !openid) return fail('取号失败')
    // Running the step again for the same number replaces the expiry and starts the two minutes
    // afresh.
    world.carrierNumbers.set(match[1], Date.now() + CARRIER_NUMBER_MS)
    return ok(match[1])
  })
}

export default session
