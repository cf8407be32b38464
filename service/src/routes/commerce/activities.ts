/*
 * Serves activities with sign-up, the welfare project and the invitation task from the state in
 * world.commerce. A free sign-up is complete when stored; a paid one is stored unpaid and answered
 * with an order string, which payActivityOrder later parses to find the sign-up by its order
 * number and mark it paid. The counts rule decides both the displayed state and whether a repeat
 * is refused, so the two stay in agreement.
 */
import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../../router.js'
import { fail, now, ok, page, type Envelope } from '../../envelope.js'
import { POSTER_BACKIMAGE, orderNumber, type Activity, type Signup } from '../../world/commerce.js'
import type { World } from '../../world/index.js'
import type { DemoUser } from '../../world/users.js'
import { dateTimeText } from '../learning/shared.js'
import { PHONE, idOf, isFree, personOf, text } from './helpers.js'

// Activities with sign-up, the public-welfare project and the invitation task.

/** A free sign-up counts at once, a paid one once its payment is confirmed. */
const counts = (signup: Signup): boolean => isFree(signup.money) || signup.paid === true

/** 1 signed up, -1 closed, 0 open. */
function signUpState(activity: Activity, user: DemoUser): number {
  // Tested before the closing time, so someone who signed up still sees 1 after the activity has
  // closed.
  if (activity.signups.some((s) => s.user_id === user.id && counts(s))) return 1
  return activity.endtime < now() ? -1 : 0
}

/**
 * The demo Alipay stand-in confirms an activity's order string here: the
 * sign-up it belongs to now counts. Null when the string names no sign-up.
 */
export function payActivityOrder(world: World, orderString: unknown): Envelope | null {
  if (typeof orderString !== 'string') return null
  let orderNo: unknown
  try {
    // A string without biz_content falls back to {} and yields no order number. Malformed JSON, or
    // a JSON null, throws and ends in the catch, so both give null as well.
    orderNo = (JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}') as { out_trade_no?: unknown }).out_trade_no
  } catch {
    return null
  }
  // The empty string has to be excluded because free sign-ups are stored with an empty order_no
  // and would match it.
  if (typeof orderNo !== 'string' || !orderNo) return null
  for (const activity of world.commerce.activities) {
    const signup = activity.signups.find((s) => s.order_no === orderNo)
    if (!signup) continue
    // Confirming the same order again leaves the state as it is and answers success once more.
    signup.paid = true
    return ok({ order_no: orderNo }, '支付成功')
  }
  return null
}

/**
 * An order string in Alipay's form for the demo payment stand-in. It carries
 * no key and no signature: the demo has no merchant account.
 */
function demoAlipayOrder(orderNo: string, amount: string, subject: string): string {
  // The JSON is percent-encoded below, so an & or = in the subject cannot split the query string.
  // URLSearchParams undoes this when the payment comes back.
  const content = JSON.stringify({ out_trade_no: orderNo, total_amount: amount, subject, product_code: 'QUICK_MSECURITY_PAY' })
  return [
    'app_id=demo',
    `biz_content=${encodeURIComponent(content)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    `nonce=${randomBytes(6).toString('hex')}`,
    'sign_type=none',
    `timestamp=${now()}`,
    'version=1.0',
  ].join('&')
}

const activities: RouteModule = (router) => {
  router.post('/api/activity/activity', ({ body, world }) => {
    // The closing time is shown as it comes.
    const rows = world.commerce.activities.map(({ id, name, image, endtime, money }) => ({ id, name, image, endtime: dateTimeText(endtime), money }))
    return ok(page(rows, body))
  })

  router.post('/api/activity/activityDetaile', ({ body, user, world }) => {
    const id = idOf(body.id)
    const activity = world.commerce.activities.find((a) => a.id === id)
    if (!activity) return fail('活动不存在')
    // Unlike the list, the detail passes endtime on as the stored number.
    return ok({
      list: {
        id: activity.id,
        name: activity.name,
        image: activity.image,
        content: activity.content,
        money: activity.money,
        endtime: activity.endtime,
        isActivity: signUpState(activity, user),
      },
    })
  })

  // A paid sign-up counts only once its payment is confirmed. Asking again for
  // a paid one not yet paid (after a cancelled payment) issues a new order.
  router.post('/api/activity/signup', ({ body, user, world }) => {
    const id = idOf(body.id)
    const activity = world.commerce.activities.find((a) => a.id === id)
    if (!activity) return fail('活动不存在')
    const form = {
      name: text(body.name),
      mobile: text(body.mobile),
      province: text(body.province),
      city: text(body.city),
      area: text(body.area),
    }
    if (!form.name) return fail('请输入您的姓名')
    if (!PHONE.test(form.mobile)) return fail('用户手机号格式错误')
    if (!form.city || form.city === '请选择') return fail('请选择您的地址')
    const free = isFree(activity.money)
    // One user has at most one sign-up added here per activity, since a repeat overwrites the
    // earlier one.
    const earlier = activity.signups.find((s) => s.user_id === user.id)
    // Comes before the closing check, so a user who already counts hears about the duplicate even
    // when the activity has closed.
    if (earlier && counts(earlier)) return fail('请勿重复报名')
    if (activity.endtime < now()) return fail('活动报名已截止')

    const createtime = now()
    // The number draws on the shared nextId counter, so two orders made in the same second still
    // get different inputs.
    const orderNo = free ? '' : orderNumber('A', createtime, world.commerce.nextId++)
    const signup: Signup = { user_id: user.id, ...form, money: activity.money, order_no: orderNo, createtime, paid: false }
    // Overwriting in place drops the old order_no. An order string from the cancelled attempt then
    // finds no sign-up, and payActivityOrder returns null for it.
    if (earlier) Object.assign(earlier, signup)
    else activity.signups.push(signup)
    if (free) return ok({ data: '' }, '报名成功')
    return ok({ data: demoAlipayOrder(orderNo, activity.money, `${activity.name}报名费`) }, '请完成支付')
  })

  router.post('/api/shop/welfare', ({ user, world }) => {
    const welfare = world.commerce.welfare
    // The size of the map counts people, not shares: a user who shares three times adds one here
    // and has 3 under my. With a goal of 1000, 930 people give num 93, and 1200 people are capped
    // at 100. Rounding lets 995 already show 100. The goal must be above zero for the division to
    // make sense.
    const countPeople = welfare.basePeople + welfare.shares.size
    return ok({
      data: {
        id: welfare.id,
        name: welfare.name,
        title: welfare.title,
        image: welfare.image,
        content: welfare.content,
        num: Math.min(100, Math.round((countPeople / welfare.goal) * 100)),
        countPeople,
        buttonName: welfare.buttonName,
        certTitle: welfare.certTitle,
        cert_image: welfare.cert_image,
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
    // A user who has invited nobody has no entry, which gives count 0, no users and currency 0.
    // Otherwise the coins are a product: 3 invited at a reward of 50 would give 150.
    const invited = task.invited.get(user.id) ?? []
    return ok({
      list: {
        id: task.id,
        activity_id: task.activity_id,
        object: task.object,
        diff: task.diff,
        people: task.people,
        count: invited.length,
        users: invited.map((id) => personOf(world, id)),
        step: task.step,
        giftname: task.giftname,
        good_image: task.good_image,
        image: task.image,
        currency: invited.length * task.reward,
        endtime: task.endtime,
      },
    })
  })

  router.post('/api/shop/poster', ({ user }) => ok({ avatar: user.avatar, nickname: user.nickname, backimage: POSTER_BACKIMAGE }))
}

export default activities
