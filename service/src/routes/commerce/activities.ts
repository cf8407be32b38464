import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../../router.js'
import { fail, now, ok, page } from '../../envelope.js'
import { POSTER_BACKIMAGE, orderNumber, type Activity } from '../../world/commerce.js'
import type { DemoUser } from '../../world/users.js'
import { PHONE, idOf, isFree, personOf, text } from './helpers.js'

// Activities with sign-up, the public-welfare project and the invitation task.

/** 1 signed up, -1 closed, 0 open. */
function signUpState(activity: Activity, user: DemoUser): number {
  if (activity.signups.some((s) => s.user_id === user.id)) return 1
  return activity.endtime < now() ? -1 : 0
}

/**
 * An order string in Alipay's form for the demo payment stand-in. It carries
 * no key and no signature: the demo has no merchant account.
 */
function demoAlipayOrder(orderNo: string, amount: string, subject: string): string {
  const content = JSON.stringify({ out_trade_no: orderNo, total_amount: amount, subject, product_code: 'QUICK_MSECURITY_PAY' })
  return [
    'app_id=demo', `biz_content=${encodeURIComponent(content)}`, 'charset=utf-8', 'method=alipay.trade.app.pay',
    `nonce=${randomBytes(6).toString('hex')}`, 'sign_type=none', `timestamp=${now()}`, 'version=1.0',
  ].join('&')
}

const activities: RouteModule = (router) => {
  router.post('/api/activity/activity', ({ body, world }) => {
    const rows = world.commerce.activities.map(({ id, name, image, endtime, money }) => ({ id, name, image, endtime, money }))
    return ok(page(rows, body))
  })

  router.post('/api/activity/activityDetaile', ({ body, user, world }) => {
    const id = idOf(body.id)
    const activity = world.commerce.activities.find((a) => a.id === id)
    if (!activity) return fail('活动不存在')
    return ok({
      list: {
        id: activity.id, name: activity.name, image: activity.image, content: activity.content,
        money: activity.money, endtime: activity.endtime, isActivity: signUpState(activity, user),
      },
    })
  })

  // A paid sign-up counts once its order is issued: the demo has no payment
  // notice to wait for. Asking again for a paid one (after a cancelled payment)
  // issues a new order instead of refusing.
  router.post('/api/activity/signup', ({ body, user, world }) => {
    const id = idOf(body.id)
    const activity = world.commerce.activities.find((a) => a.id === id)
    if (!activity) return fail('活动不存在')
    const form = {
      name: text(body.name), mobile: text(body.mobile), province: text(body.province), city: text(body.city), area: text(body.area),
    }
    if (!form.name) return fail('请输入您的姓名')
    if (!PHONE.test(form.mobile)) return fail('用户手机号格式错误')
    if (!form.city || form.city === '请选择') return fail('请选择您的地址')
    const free = isFree(activity.money)
    const earlier = activity.signups.find((s) => s.user_id === user.id)
    if (earlier && free) return fail('请勿重复报名')
    if (!earlier && activity.endtime < now()) return fail('活动报名已截止')

    const createtime = now()
    const orderNo = free ? '' : orderNumber('A', createtime, world.commerce.nextId++)
    const signup = { user_id: user.id, ...form, money: activity.money, order_no: orderNo, createtime }
    if (earlier) Object.assign(earlier, signup)
    else activity.signups.push(signup)
    if (free) return ok({ data: '' }, '报名成功')
    return ok({ data: demoAlipayOrder(orderNo, activity.money, `${activity.name}报名费`) }, '请完成支付')
  })

  router.post('/api/shop/welfare', ({ user, world }) => {
    const welfare = world.commerce.welfare
    const countPeople = welfare.basePeople + welfare.shares.size
    return ok({
      data: {
        id: welfare.id, name: welfare.name, title: welfare.title, image: welfare.image, content: welfare.content,
        num: Math.min(100, Math.round((countPeople / welfare.goal) * 100)), countPeople,
        buttonName: welfare.buttonName, certTitle: welfare.certTitle, cert_image: welfare.cert_image,
        my: welfare.shares.get(user.id) ?? 0,
      },
    })
  })

  router.post('/api/shop/welfareSet', ({ body, user, world }) => {
    const welfare = world.commerce.welfare
    if (idOf(body.welfare_id) !== welfare.id) return fail('公益项目不存在')
    welfare.shares.set(user.id, (welfare.shares.get(user.id) ?? 0) + 1)
    return ok(null, '感谢您的爱心助力')
  })

  router.post('/api/shop/invite', ({ user, world }) => {
    const task = world.commerce.invite
    const invited = task.invited.get(user.id) ?? []
    return ok({
      list: {
        id: task.id, activity_id: task.activity_id, object: task.object, diff: task.diff, people: task.people,
        count: invited.length, users: invited.map((id) => personOf(world, id)), step: task.step,
        giftname: task.giftname, good_image: task.good_image, image: task.image,
        currency: invited.length * task.reward, endtime: task.endtime,
      },
    })
  })

  router.post('/api/shop/poster', ({ user }) => ok({ avatar: user.avatar, nickname: user.nickname, backimage: POSTER_BACKIMAGE }))
}

export default activities
