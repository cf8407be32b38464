import type { RouteContext, RouteModule, SignedInContext } from '../../router.js'
import type { World } from '../../world/index.js'
import type { DemoUser } from '../../world/users.js'
import type { Coupon } from '../../world/commerce.js'
import { couponPackageIds } from '../../world/commerce.js'
import { couponStatus } from '../commerce/helpers.js'
import { fail, now, ok, type Envelope } from '../../envelope.js'
import type { PayReply } from '../../contract.js'
import type { CourseOrder, CoursePackage } from '../../world/learning.js'
import { boughtPackage, enrol, isFree, ownedPackages, packageAndOfferers, packageById } from '../../world/learning/queries.js'
import { asId } from './shared.js'
import { courseCard } from './courseRecords.js'
import { payActivityOrder } from '../commerce/activities.js'
import { offerPayment } from '../commerce/offers.js'

// Buying a course: the offer with its levels, the payment request and the
// user's own course lists.

/** Where the demo's payment stand-in confirms an order; outside `/api/`, as it is no call of the app. */
export const DEMO_PAY_PATH = '/demo/alipay/pay'
/** Only Alipay is offered (`payend` 3). */
const ALIPAY = 3
/** A second identical request this soon after the first is the same order (a double tap). */
const SAME_ORDER_WITHIN = 10

function offer({ world, user }: RouteContext, pkg: CoursePackage) {
  const level = (id: number) => {
    const item = packageById(world.learning, id)
    if (!item) return []
    const bought = boughtPackage(world.learning, user?.id, item)
    return [
      {
        id: item.id,
        name: item.name,
        title: item.title,
        money: item.money,
        isshop: item.isshop,
        // 3: not bought yet.
        check: bought ? { code: 1, msg: '已购买' } : { code: 3, msg: '未购买' },
      },
    ]
  }
  return {
    id: pkg.id,
    name: pkg.name,
    title: pkg.title,
    image: pkg.image,
    money: pkg.money,
    content: pkg.content,
    courses: pkg.levels.flatMap(level),
    share_image: pkg.share_image,
    isshop: pkg.isshop,
  }
}

/** What an Alipay app payment is started with; the demo's stand-in takes it as it comes. */
function orderString(order: CourseOrder, subject: string): string {
  const content = JSON.stringify({ out_trade_no: order.order_no, total_amount: order.money, subject })
  return `app_id=demo&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(content)}&sign_type=RSA2&sign=demo`
}

// Refused payments keep code 1 outside: the buying page reads the inner code.
const refuse = (msg: string): Envelope<PayReply> => ok({ code: 0, msg, data: '' })

const cents = (money: string): number => Math.round(Number(money) * 100)
const yuan = (value: number): string => (Math.max(0, value) / 100).toFixed(2)

type CouponCheck = { coupon: Coupon | null } | { refused: string }

/** The coupon a plain purchase names: the user's own, usable and for this package or a package offering it as a level. */
function couponFor(world: World, user: DemoUser, pkg: CoursePackage, value: unknown): CouponCheck {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (!text) return { coupon: null }
  const id = asId(text)
  const coupon = world.commerce.coupons.find((c) => c.id === id && c.user_id === user.id)
  if (!coupon) return { refused: '优惠券不存在' }
  if (couponStatus(world, coupon) !== 1) return { refused: '优惠券已使用或已过期' }
  // The coupon list is asked by package, a level is paid by its own id.
  const fits = packageAndOfferers(world.learning, pkg).some((p) => couponPackageIds(coupon, p.kind === 'live').includes(p.id))
  if (!fits) return { refused: '该优惠券不适用于此课程' }
  return { coupon }
}

function pay(offers: boolean) {
  return ({ body, world, user }: SignedInContext): Envelope<PayReply> => {
    const type = body.type === undefined || body.type === '' ? 1 : asId(body.type)
    if (type !== 1 && !(offers && (type === 3 || type === 4))) return fail('订单类型不正确')
    const pkg = packageById(world.learning, body.course_id)
    if (!pkg) return fail('课程不存在')
    const object = body.object === undefined || body.object === null ? '' : String(body.object)
    if (type !== 1 && !object) return fail('活动不存在')
    const offerCheck = type === 1 ? null : offerPayment(world, type as 3 | 4, object, pkg.id)
    if (offerCheck && 'refused' in offerCheck) return refuse(offerCheck.refused)
    if (type === 1 && isFree(pkg)) return refuse('免费课程无需购买')
    const address = body.address_id === undefined || body.address_id === null ? '' : String(body.address_id)
    if (pkg.isshop !== 0 && !address) return refuse('请先选择收货地址')
    if (asId(body.payend) !== ALIPAY) return refuse('暂只支持支付宝支付')
    // Offers take no coupon.
    const check = type === 1 ? couponFor(world, user, pkg, body.coupon_id) : { coupon: null }
    if ('refused' in check) return refuse(check.refused)
    const coupon = check.coupon ? String(check.coupon.id) : ''

    const at = now()
    // A double tap is the same order, as long as it is not paid yet.
    const same = world.learning.orders.find(
      (o) =>
        !o.paid &&
        o.user_id === user.id &&
        o.type === type &&
        o.package_id === pkg.id &&
        o.object === object &&
        o.coupon_id === coupon &&
        at - o.createtime <= SAME_ORDER_WITHIN,
    )
    if (same) return ok({ code: 1, msg: '下单成功', data: orderString(same, pkg.name) })

    const id = world.learning.nextId()
    const money = offerCheck ? offerCheck.money : yuan(cents(pkg.money) - (check.coupon ? cents(check.coupon.money) : 0))
    const order: CourseOrder = {
      id,
      order_no: `XCD${at}${id}`,
      user_id: user.id,
      type,
      package_id: pkg.id,
      object,
      coupon_id: coupon,
      address_id: address,
      // Offer prices belong to the offers; the package price, less the coupon, stands for a plain purchase.
      money,
      payType: asId(body.payType) || 1,
      payend: ALIPAY,
      createtime: at,
      paid: false,
    }
    world.learning.orders.push(order)
    return ok({ code: 1, msg: '下单成功', data: orderString(order, pkg.name) })
  }
}

/** The order an Alipay order string of ours names. */
function orderOf(world: World, orderString: unknown): CourseOrder | null {
  if (typeof orderString !== 'string') return null
  try {
    const content = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}') as { out_trade_no?: unknown }
    return world.learning.orders.find((o) => o.order_no === content.out_trade_no) ?? null
  } catch {
    return null
  }
}

const purchase: RouteModule = (router) => {
  for (const path of ['/api/straight/detaileOrder', '/api/course/detaileOrder'] as const) {
    router.open(path, (ctx) => {
      const pkg = packageById(ctx.world.learning, ctx.body.id)
      if (!pkg) return fail('课程不存在')
      return ok({ data: offer(ctx, pkg) })
    })
  }

  router.post('/api/straight/pay', pay(false))
  router.post('/api/course/pay', pay(true))

  // The demo's Alipay stand-in reports a confirmed payment here, as Alipay's
  // notice would: only now is the course the user's and the coupon spent.
  router.open(DEMO_PAY_PATH, ({ body, world }) => {
    const order = orderOf(world, body.orderString)
    // Activity fees go through the same stand-in.
    if (!order) return payActivityOrder(world, body.orderString) ?? fail('订单不存在')
    if (!order.paid) {
      order.paid = true
      enrol(world.learning, order.user_id, order.package_id)
    }
    return ok({ order_no: order.order_no }, '支付成功')
  })

  router.post('/api/user/orderLiveCourse', ({ world, user }) => {
    const list = ownedPackages(world.learning, user.id)
      .filter((p) => p.kind === 'live')
      .map((p) => courseCard(world, user, p))
    return ok({ list })
  })

  router.post('/api/user/myCourseOrder', ({ body, world, user }) => {
    const category = body.category_id === undefined || body.category_id === '' ? NaN : asId(body.category_id)
    const list = ownedPackages(world.learning, user.id)
      .filter((p) => p.kind === 'recorded' && (Number.isNaN(category) || p.category_id === category))
      .map((p) => courseCard(world, user, p))
    return ok({ list })
  })
}

export default purchase
