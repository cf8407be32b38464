/*
 * Answers the shop pages from the shared `world` object, where every handler reads and changes the
 * same commerce arrays. Request values pass through `idOf` or `text` before they are compared with
 * stored records. The `open` handlers work without a signed-in user, while the `post` handlers
 * that touch personal records rely on `user` being present. Paying is the central step: it checks
 * everything first, then moves coins and stock and writes an order, a statement entry and a
 * message. The order list, tracking and receipt handlers later find that order by its id and
 * owner.
 */
import type { RouteModule } from '../../router.js'
import { fail, now, ok, page } from '../../envelope.js'
import type { World } from '../../world/index.js'
import type { DemoUser } from '../../world/users.js'
import {
  COIN_RULES,
  SHOP_BANNERS,
  SHOP_TASKS,
  orderNumber,
  recordCoins,
  waitingStep,
  type CoinOrder,
  type GiftOrder,
  type Goods,
  type StatementEntry,
} from '../../world/commerce.js'
import { addressFor, idOf, text } from './helpers.js'
import { dateTimeText } from '../learning/shared.js'

// The coin shop: goods, favourites, search keywords, coin orders paid in
// coins, the coin statement, and the deliveries of gifts. The times these
// pages show as they come go out as display text ("2025-03-08 19:00").

const MAX_PER_ORDER = 10

/**
 * List form of an item: only the first image goes out, or an empty string when there is none. The
 * detail handler sends the whole image array instead.
 */
const goodsCard = (item: Goods) => ({
  id: item.id,
  name: item.name,
  images: item.images[0] ?? '',
  ordersNum: item.ordersNum,
  currency: item.currency,
})

/**
 * Both ends count: for "100-500" a price of 500 passes and 501 does not. Text that is not two
 * whole numbers joined by a hyphen returns true, so it switches the filter off instead of emptying
 * the list.
 */
function inRange(range: string, price: number): boolean {
  const match = /^(\d+)\s*-\s*(\d+)$/.exec(range)
  if (!match) return true
  return price >= Number(match[1]) && price <= Number(match[2])
}

/**
 * Drops the user's earlier row for the same keyword before adding the new one at the front, so a
 * repeated search moves up instead of appearing twice. Other users' rows with that keyword stay.
 * The array is replaced, so read `commerce.keywords` afresh after this call.
 */
function rememberKeyword(world: World, user: DemoUser, keyword: string): void {
  const { commerce } = world
  commerce.keywords = commerce.keywords.filter((k) => !(k.user_id === user.id && k.keyword === keyword))
  commerce.keywords.unshift({ id: commerce.nextId++, user_id: user.id, keyword, createtime: now() })
}

/**
 * Adds the display time and sends the one stored image under both `shop_image` and `images`. The
 * owner's id and the delivery steps stay out of the record.
 */
const orderRecord = (order: CoinOrder) => ({
  id: order.id,
  order_no: order.order_no,
  waybill: order.waybill,
  goods_id: order.goods_id,
  goods_name: order.goods_name,
  shop_image: order.images,
  images: order.images,
  num: order.num,
  currency: order.currency,
  expressfee: order.expressfee,
  name: order.name,
  mobile: order.mobile,
  address: order.address,
  createtime: dateTimeText(order.createtime),
  status: order.status,
})

/**
 * Gift counterpart of `orderRecord`, with the course name and the shop fields in place of the coin
 * price. Its delivery steps are likewise served only by the express handler.
 */
const giftRecord = (order: GiftOrder) => ({
  id: order.id,
  order_no: order.order_no,
  shopname: order.shopname,
  shop_image: order.shop_image,
  shopnum: order.shopnum,
  shopmoney: order.shopmoney,
  course_name: order.course_name,
  name: order.name,
  mobile: order.mobile,
  address: order.address,
  createtime: dateTimeText(order.createtime),
  status: order.status,
})

/** A parcel of the user's: a gift delivery or a coin order (their ids do not overlap). */
function deliveryOf(world: World, user: DemoUser, value: unknown): GiftOrder | CoinOrder | undefined {
  const id = idOf(value)
  // The owner is part of the match, so another user's parcel id gives the same answer as an id
  // that does not exist.
  const mine = (order: GiftOrder | CoinOrder) => order.id === id && order.user_id === user.id
  return world.commerce.giftOrders.find(mine) ?? world.commerce.orders.find(mine)
}

/** "2025-03" → the span of that month in local time, as Unix seconds. */
function monthSpan(keyword: string): [number, number] | null {
  // The month may have one or two digits, so "2025-3" and "2025-03" name the same span.
  const match = /^(\d{4})-(\d{1,2})$/.exec(keyword)
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  if (month < 1 || month > 12) return null
  // The second value is the start of the next month and does not belong to the span. `Date` counts
  // months from 0 and rolls over, so for "2025-12" the end is `new Date(2025, 12, 1)`, which is 1
  // January 2026.
  return [new Date(year, month - 1, 1).getTime() / 1000, new Date(year, month, 1).getTime() / 1000]
}

const shop: RouteModule = (router) => {
  router.open('/api/shop/shop', ({ world }) => {
    const { commerce } = world
    return ok({
      banner: SHOP_BANNERS,
      wide: SHOP_TASKS,
      course: commerce.coinCourses.map((course) => ({
        id: course.id,
        image: course.image,
        name: course.name,
        title: course.title,
        money: course.money,
        currency: course.currency,
      })),
      category: commerce.categories,
      currency: commerce.ranges,
    })
  })

  router.open('/api/shop/category', ({ world }) => ok({ list: world.commerce.categories }))

  // The category, price and keyword filters are combined, and each one is skipped when its value
  // is empty.
  router.open('/api/shop/index', ({ body, user, world }) => {
    const keyword = text(body.keyword)
    const range = text(body.currency)
    const cid = text(body.cid)
    // The filter below tests `cid`, not `categoryId`, for emptiness. A category that was sent but
    // reads as null therefore still narrows the list instead of showing all goods.
    const categoryId = cid ? idOf(cid) : null
    // Guests can search too, but leave no keyword behind. Asking for a further page of the same
    // search passes here again and simply refreshes the row.
    if (keyword && user) rememberKeyword(world, user, keyword)
    const found = world.commerce.goods.filter(
      (item) => (!cid || item.category_id === categoryId) && (!range || inRange(range, item.currency)) && (!keyword || item.name.includes(keyword)),
    )
    // Paging comes after filtering, so the total counts the matches and cards are built only for
    // the rows on this page.
    const result = page(found, body)
    return ok({ list: result.list.map(goodsCard), total: result.total })
  })

  router.post('/api/shop/detaile', ({ body, user, world }) => {
    const id = idOf(body.id)
    const item = world.commerce.goods.find((g) => g.id === id)
    if (!item) return fail('商品不存在')
    const collected = world.commerce.favourites.some((f) => f.user_id === user.id && f.goods_id === item.id)
    return ok({
      data: {
        id: item.id,
        name: item.name,
        images: [...item.images],
        currency: item.currency,
        money: item.money,
        expressfee: item.expressfee,
        inventory: item.inventory,
        ordersNum: item.ordersNum,
        is_collect: collected ? 1 : 0,
        content: item.content,
        share_image: item.images[0] ?? '',
      },
    })
  })

  router.post('/api/shop/collectShop', ({ body, user, world }) => {
    const id = idOf(body.goods_id)
    const item = world.commerce.goods.find((g) => g.id === id)
    if (!item) return fail('商品不存在')
    const { favourites } = world.commerce
    // Collecting twice still reports success but adds no second row and keeps the first time. New
    // favourites go to the front, which is the order the favourites list shows.
    if (!favourites.some((f) => f.user_id === user.id && f.goods_id === item.id)) {
      favourites.unshift({ user_id: user.id, goods_id: item.id, createtime: now() })
    }
    return ok(null, '收藏成功')
  })

  router.post('/api/shop/collectShopCancel', ({ body, user, world }) => {
    const id = idOf(body.goods_id)
    if (!world.commerce.goods.some((g) => g.id === id)) return fail('商品不存在')
    // Cancelling an item that was not collected changes nothing and also reports success. Only an
    // unknown goods id is refused.
    world.commerce.favourites = world.commerce.favourites.filter((f) => !(f.user_id === user.id && f.goods_id === id))
    return ok(null, '已取消收藏')
  })

  router.post('/api/shop/collect', ({ body, user, world }) => {
    const rows = world.commerce.favourites
      .filter((f) => f.user_id === user.id)
      .flatMap((f) => {
        // A favourite whose item can no longer be found yields an empty array and disappears here,
        // before paging, so the total matches what can be shown.
        const item = world.commerce.goods.find((g) => g.id === f.goods_id)
        return item ? [{ goods_id: item.id, name: item.name, images: item.images[0] ?? '', currency: item.currency, createtime: f.createtime }] : []
      })
    return ok(page(rows, body))
  })

  router.post('/api/shop/keyword', ({ body, user, world }) => {
    const rows = world.commerce.keywords.filter((k) => k.user_id === user.id).map((k) => ({ id: k.id, keyword: k.keyword }))
    return ok(page(rows, body))
  })

  router.post('/api/shop/keywordDel', ({ user, world }) => {
    world.commerce.keywords = world.commerce.keywords.filter((k) => k.user_id !== user.id)
    return ok(null, '清除成功')
  })

  // Prepares the order page and changes nothing. The images go out as one comma-joined string, and
  // an unreadable amount becomes 1. The limit, the stock and the balance are checked when paying.
  router.post('/api/shop/order', ({ body, world }) => {
    const id = idOf(body.goods_id)
    const item = world.commerce.goods.find((g) => g.id === id)
    if (!item) return fail('商品不存在')
    return ok({
      goods: {
        id: item.id,
        name: item.name,
        images: item.images.join(','),
        currency: item.currency,
        expressfee: item.expressfee,
        inventory: item.inventory,
        num: idOf(body.num) ?? 1,
      },
    })
  })

  // Takes the coins and makes the order. Refusals the user can act on (coins,
  // stock) come back as the inner message, which the order page shows as it is.
  router.post('/api/shop/pay', ({ body, user, world }) => {
    const { commerce } = world
    const id = idOf(body.goods_id)
    const item = commerce.goods.find((g) => g.id === id)
    if (!item) return fail('商品不存在')
    const num = idOf(body.num)
    if (num === null || num > MAX_PER_ORDER) return fail(`每次可兑换1-${MAX_PER_ORDER}件`)
    const found = addressFor(world, user, body.address_id)
    // `addressFor` answers with either an address or an error. Testing for `error` here also tells
    // the compiler that `found.address` exists further down.
    if ('error' in found) return fail(found.error)
    if (item.inventory < num) return ok({ code: 0, msg: '库存不足，换个商品看看吧' })
    // The price is per piece, so 2 pieces at 300 cost 600: a balance of 600 is enough and 599 is
    // refused. The delivery fee is copied to the order but is not part of this total.
    const total = item.currency * num
    if (user.currency < total) return ok({ code: 0, msg: `彩豆币不足，本单需要${total}彩豆币` })

    // All refusals lie above this line, so a refused order leaves coins and stock as they were.
    // The handler does not await anything, so no other request can run between the checks and
    // these changes. Keep it that way when adding steps.
    user.currency -= total
    item.inventory -= num
    item.ordersNum += num
    const createtime = now()
    // Orders share this counter with keywords and messages, so ids rise but are not consecutive
    // within one list.
    const orderId = commerce.nextId++
    // Name, image, price and address are written into the order itself, so the order does not look
    // them up again later. `steps` starts empty, and the express handler supplies a waiting step
    // until there is a real one.
    const order: CoinOrder = {
      id: orderId,
      user_id: user.id,
      order_no: orderNumber('S', createtime, orderId),
      waybill: orderNumber('S', createtime, orderId),
      goods_id: item.id,
      goods_name: item.name,
      images: item.images[0] ?? '',
      num,
      currency: item.currency,
      expressfee: item.expressfee,
      name: found.address.name,
      mobile: found.address.mobile,
      address: `${found.address.address} ${found.address.num}`,
      status: 0,
      createtime,
      steps: [],
    }
    // The order list does not sort, so adding at the front is what keeps the newest order first.
    commerce.orders.unshift(order)
    // Kind 2 is spending, while the lesson rewards in the statement carry kind 1. The amount is
    // passed as a positive number.
    recordCoins(commerce, user.id, 2, total, `兑换${item.name}`)
    commerce.messages.unshift({
      id: commerce.nextId++,
      group_id: 1,
      user_id: user.id,
      msg: `您兑换的「${item.name}」已下单成功，我们会尽快为您发货。`,
      path: `/pages/shop/orderDetail?id=${order.id}`,
      createtime,
      readers: new Set(),
    })
    return ok({ code: 1, msg: '兑换成功', order_id: order.id, currency: user.currency })
  })

  // Without a filter: the balance only. With {type, keyword}: also the
  // statement of that kind in that month.
  router.post('/api/shop/currency', ({ body, user, world }) => {
    if (body.type === undefined && body.keyword === undefined) return ok({ currency: user.currency })
    // `Number(undefined)` is NaN, so a request with a month but no type is refused here.
    const type = Number(body.type)
    if (type !== 1 && type !== 2) return fail('明细类型不正确')
    const keyword = text(body.keyword)
    // No month means no span, and the statement then covers all months. A month that was sent but
    // cannot be read is refused instead of being ignored.
    const span = keyword ? monthSpan(keyword) : null
    if (keyword && !span) return fail('月份格式不正确')
    // Lesson rewards are kept with the learning data, not in `commerce.statement`. They are given
    // the same shape here so both sources can be filtered and sorted together.
    const credits: StatementEntry[] = world.learning.coinCredits
      .filter((credit) => credit.user_id === user.id)
      .map((credit) => ({ id: credit.id, user_id: user.id, type: 1, currency: credit.currency, memo: '直播课堂奖励', createtime: credit.createtime }))
    const list = [...world.commerce.statement, ...credits]
      .filter((entry) => entry.user_id === user.id && entry.type === type)
      .filter((entry) => !span || (entry.createtime >= span[0] && entry.createtime < span[1]))
      .sort((a, b) => b.createtime - a.createtime)
      .map((entry) => ({ id: entry.id, type: entry.type, currency: entry.currency, memo: entry.memo, createtime: dateTimeText(entry.createtime) }))
    return ok({ currency: user.currency, list })
  })

  router.post('/api/shop/orderlist', ({ body, user, world }) => {
    const given = text(body.status)
    // Null stands for "no filter" because 0 is a real status. Text that is not a number becomes
    // NaN, which is not in the list below and is refused.
    const status = given === '' ? null : Number(given)
    if (status !== null && ![0, 1, 2, 3].includes(status)) return fail('订单状态不正确')
    const rows = world.commerce.orders.filter((order) => order.user_id === user.id && (status === null || order.status === status)).map(orderRecord)
    return ok(page(rows, body))
  })

  router.post('/api/shop/orderDetaile', ({ body, user, world }) => {
    const id = idOf(body.id)
    const order = world.commerce.orders.find((o) => o.id === id && o.user_id === user.id)
    if (!order) return fail('订单不存在')
    return ok({ data: orderRecord(order) })
  })

  router.post('/api/user/giftOrder', ({ body, user, world }) => {
    const given = text(body.status)
    const status = given === '' ? null : Number(given)
    // Status 0 is accepted for coin orders but not as a filter for gifts.
    if (status !== null && ![1, 2, 3].includes(status)) return fail('订单状态不正确')
    const rows = world.commerce.giftOrders
      .filter((order) => order.user_id === user.id && (status === null || order.status === status))
      .map(giftRecord)
    return ok(page(rows, body))
  })

  router.post('/api/user/express', ({ body, user, world }) => {
    const order = deliveryOf(world, user, body.order_id)
    if (!order) return fail('订单不存在')
    // The waiting step is built for the answer only and is not stored, so the first real step
    // replaces it.
    const steps = order.steps.length ? order.steps : [waitingStep(order)]
    return ok({ data: steps.map((step) => ({ step: step.step, time: dateTimeText(step.time) })) })
  })

  // Confirms receipt of a shipped parcel; the coin order list confirms its
  // shipped orders through the same path.
  router.post('/api/user/giftFinish', ({ body, user, world }) => {
    const order = deliveryOf(world, user, body.order_id)
    if (!order) return fail('订单不存在')
    // Only status 2 can move to 3. The finished case is tested first so that a second confirmation
    // gets its own message instead of "not shipped yet".
    if (order.status === 3) return fail('该订单已确认收货')
    if (order.status !== 2) return fail('该订单尚未发货')
    order.status = 3
    // Steps are kept newest first, so the receipt goes to the front.
    order.steps.unshift({ step: '快件已签收，感谢使用圆通快递', time: now() })
    return ok(null, '确认成功')
  })

  router.open('/api/index/cdbg', () => ok({ data: COIN_RULES }))
}

export default shop
