import type { RouteContext, RouteModule, SignedInContext } from '../../router.js'
import { fail, now, ok, type Envelope } from '../../envelope.js'
import type { CourseOrder, CoursePackage } from '../../world/learning.js'
import { boughtPackage, enrol, isFree, ownedPackages, packageById } from '../../world/learning/queries.js'
import { asId } from './shared.js'
import { courseCard } from './courseRecords.js'

// Buying a course: the offer with its levels, the payment request and the
// user's own course lists.

/** Only Alipay is offered (`payend` 3). */
const ALIPAY = 3
/** A second identical request this soon after the first is the same order (a double tap). */
const SAME_ORDER_WITHIN = 10

function offer({ world, user }: RouteContext, pkg: CoursePackage) {
  const level = (id: number) => {
    const item = packageById(world.learning, id)
    if (!item) return []
    const bought = boughtPackage(world.learning, user?.id, item)
    return [{
      id: item.id,
      name: item.name,
      title: item.title,
      money: item.money,
      isshop: item.isshop,
      // 3: not bought yet.
      check: bought ? { code: 1, msg: '已购买' } : { code: 3, msg: '未购买' },
    }]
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

const refuse = (msg: string): Envelope => ok({ code: 0, msg, data: '' })

function pay(offers: boolean) {
  return ({ body, world, user }: SignedInContext): Envelope => {
    const type = body.type === undefined || body.type === '' ? 1 : asId(body.type)
    if (type !== 1 && !(offers && (type === 3 || type === 4))) return fail('订单类型不正确')
    const pkg = packageById(world.learning, body.course_id)
    if (!pkg) return fail('课程不存在')
    const object = body.object === undefined || body.object === null ? '' : String(body.object)
    if (type !== 1 && !object) return fail('活动不存在')
    if (type === 1 && isFree(pkg)) return refuse('免费课程无需购买')
    const address = body.address_id === undefined || body.address_id === null ? '' : String(body.address_id)
    if (pkg.isshop !== 0 && !address) return refuse('请先选择收货地址')
    if (asId(body.payend) !== ALIPAY) return refuse('暂只支持支付宝支付')
    const coupon = body.coupon_id === undefined || body.coupon_id === null ? '' : String(body.coupon_id)

    const at = now()
    const same = world.learning.orders.find(
      (o) => o.user_id === user.id && o.type === type && o.package_id === pkg.id && o.object === object && o.coupon_id === coupon && at - o.createtime <= SAME_ORDER_WITHIN,
    )
    if (same) return ok({ code: 1, msg: '下单成功', data: orderString(same, pkg.name) })

    const id = world.learning.nextId()
    const order: CourseOrder = {
      id, order_no: `XCD${at}${id}`, user_id: user.id, type, package_id: pkg.id, object, coupon_id: coupon, address_id: address,
      // Offer prices belong to the offers; the package price stands for a plain purchase.
      money: type === 1 ? pkg.money : '', payType: asId(body.payType) || 1, payend: ALIPAY, createtime: at,
    }
    world.learning.orders.push(order)
    // The demo has no payment notice from Alipay: the course is the user's once the order is made.
    enrol(world.learning, user.id, pkg.id)
    return ok({ code: 1, msg: '下单成功', data: orderString(order, pkg.name) })
  }
}

const purchase: RouteModule = (router) => {
  for (const path of ['/api/straight/detaileOrder', '/api/course/detaileOrder']) {
    router.open(path, (ctx) => {
      const pkg = packageById(ctx.world.learning, ctx.body.id)
      if (!pkg) return fail('课程不存在')
      return ok({ data: offer(ctx, pkg) })
    })
  }

  router.post('/api/straight/pay', pay(false))
  router.post('/api/course/pay', pay(true))

  router.post('/api/user/orderLiveCourse', ({ world, user }) => {
    const list = ownedPackages(world.learning, user.id).filter((p) => p.kind === 'live').map((p) => courseCard(world, user, p))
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
