import type { RouteModule } from '../../router.js'
import { fail, now, ok } from '../../envelope.js'
import { SERVICE_PHONE } from '../../world/commerce.js'
import type { DemoUser } from '../../world/users.js'
import { PHONE, text } from './helpers.js'

// The account beyond sign-in: the profile record, a change of phone number,
// closing the account, WeChat binding, feedback, and the sign-in paths of an
// older account system that the app keeps but does not use.

function profileRecord(user: DemoUser, token: string) {
  return {
    id: user.id,
    token,
    mobile: user.mobile,
    nickname: user.nickname,
    avatar: user.avatar,
    gender: user.gender,
    age: user.age,
    art: user.art,
    englishName: user.englishName,
    birthday: user.birthday,
    address: user.address,
    grade: user.grade,
    interest: user.interest,
    weichat: user.weichat,
    isinfo: user.isinfo,
  }
}

const account: RouteModule = (router) => {
  router.post('/api/user/userInfo', ({ user, token }) => ok({ info: profileRecord(user, token) }))

  router.post('/org/user/user/getUserInfo', ({ user, token }) => ok({ user: profileRecord(user, token) }))

  router.post('/api/user/changemobile', ({ body, user, world }) => {
    const mobile = text(body.mobile)
    const captcha = text(body.captcha)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!captcha) return fail('验证码不能为空')
    if (world.codes.get(mobile) !== captcha) return fail('验证码不正确')
    if (world.users.some((other) => other.mobile === mobile && other.id !== user.id)) return fail('该手机号已被其他账号使用')
    user.mobile = mobile
    world.codes.delete(mobile)
    return ok(null, '修改成功')
  })

  // Closing the account ends every session of it; signing in with the number
  // again starts a new account.
  router.post('/api/user/pin', ({ user, world }) => {
    world.users = world.users.filter((other) => other.id !== user.id)
    for (const [token, userId] of world.sessions) if (userId === user.id) world.sessions.delete(token)
    return ok(null, '注销成功')
  })

  router.post('/api/user/userUnionid', ({ body, user, world }) => {
    const unionid = text(body.unionid)
    if (!unionid || !text(body.openid)) return fail('微信授权信息不完整')
    if (world.users.some((other) => other.unionid === unionid && other.id !== user.id)) return fail('该微信已绑定其他账号')
    user.unionid = unionid
    return ok(null, '绑定成功')
  })

  router.post('/api/user/feedback', ({ body, user, world }) => {
    const { commerce } = world
    commerce.feedback.push({
      id: commerce.nextId++,
      user_id: user.id,
      name: text(body.name),
      mobile: text(body.mobile),
      msg: text(body.msg),
      createtime: now(),
    })
    return ok(null, '提交成功')
  })

  router.open('/api/index/phone', () => ok({ data: SERVICE_PHONE }))

  // The older account system: kept answering so that a stray call gets a clear reply.
  router.open('/api/user/login', () => fail('演示环境没有账号密码，请使用手机号验证码登录'))
  router.open('/api/login/register', () => fail('请使用手机号验证码登录，首次登录即自动注册'))
  router.open('/app/wxlogin', () => fail('暂不支持微信登录，请使用手机号验证码登录'))
  router.post('/app/org/user/updateMobile', () => fail('请在设置中通过短信验证码更换手机号'))
  router.post('/app/org/user/updatePassword', () => fail('演示账号没有密码，请使用手机号验证码登录'))
  router.open('/captchaImage', () => ok({ captchaEnabled: false }), 'GET')
  router.open('/app/org/dict/findByDictCode', () => ok([]), 'GET')
}

export default account
