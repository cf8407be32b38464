/*
 * Lists and describes the offers, exchanges coins for courses, and tells the course payment
 * whether an offer may be bought and at what price. Joiners and buyers are worked out on each
 * request from seeded entries plus paid orders, so a payment shows up in cards, in the user's
 * lists and in the sold-out check without a counter being updated here. The exchange is the one
 * route that writes: it takes coins, grants the package, records the spending and may add a
 * delivery.
 */
import type { RouteModule } from '../../router.js'
import { fail, now, ok, page } from '../../envelope.js'
import type { World } from '../../world/index.js'
import { boughtPackage } from '../../world/learning/queries.js'
import { FLASH_BACKGROUND, couponPackageIds, orderNumber, recordCoins, type Coupon, type FlashOffer, type GroupOffer } from '../../world/commerce.js'
import { addressFor, couponStatus, flashBuyers, groupJoiners, idOf, packageCard, packageChild, packageOf, personOf } from './helpers.js'

// Offers on course packages: courses for coins, group buys, flash sales and
// coupons. Paying for a group buy or a flash sale goes through the course
// payment; this module lists and describes the offers.

const GROUP_RULES = [
  '<p>1. 选择拼团课程并完成支付，即可发起或参与拼团。</p>',
  '<p>2. 在规定时间内邀请好友参团，达到成团人数即拼团成功。</p>',
  '<p>3. 未能成团的订单，费用将原路退回。</p>',
  '<p>4. 拼团课程不可使用优惠券。</p>',
].join('')

/**
 * Joiner ids come without duplicates, so orderCount counts people, not payments: someone who is
 * seeded and also paid appears once.
 */
function groupCard(world: World, offer: GroupOffer) {
  const joiners = groupJoiners(world, offer)
  return {
    id: offer.id,
    image: offer.image,
    name: offer.name,
    money: offer.money,
    old_money: offer.old_money,
    num: offer.num,
    orderCount: joiners.length,
    order: joiners.map((userId) => {
      const person = personOf(world, userId)
      return { user_id: userId, avatar: person.avatar, nickname: person.nickname }
    }),
  }
}

function flashCard(world: World, offer: FlashOffer) {
  return {
    id: offer.id,
    image: offer.image,
    name: offer.name,
    money: offer.money,
    old_money: offer.old_money,
    num: offer.num,
    orderNum: Math.min(offer.num, offer.sold + flashBuyers(world, offer).length),
    starttime: offer.starttime,
    endtime: offer.endtime,
  }
}

export type OfferPayment = { money: string } | { refused: string }

/**
 * Whether a course payment of `type` 4 (group buy) or 3 (flash sale) may buy
 * the offer it names: the offer exists, sells that package and, for a sale, is
 * not sold out. The order is charged the offer's price.
 */
export function offerPayment(world: World, type: 3 | 4, object: unknown, packageId: number): OfferPayment {
  // The id may come as a number or as text; anything else becomes null, matches no offer and ends
  // in the "does not exist" refusal.
  const id = idOf(object)
  if (type === 4) {
    const offer = world.commerce.groups.find((g) => g.id === id)
    if (!offer) return { refused: '团购活动不存在' }
    // The price comes from the offer but the package from the request, so without this check a
    // cheap offer's price could be applied to a different package.
    if (offer.package_id !== packageId) return { refused: '课程与团购活动不符' }
    return { money: offer.money }
  }
  const offer = world.commerce.flashes.find((f) => f.id === id)
  if (!offer) return { refused: '秒杀活动不存在' }
  if (offer.package_id !== packageId) return { refused: '课程与秒杀活动不符' }
  // The check uses the same capped figure the card shows. With num 10 it refuses once sold plus
  // buyers reaches 10; at 9 one more order gets through. Unpaid orders are not in the count.
  if (flashCard(world, offer).orderNum >= offer.num) return { refused: '手慢了，已经抢光啦' }
  return { money: offer.money }
}

/**
 * The status is computed on each read, because a coupon stored as 1 may meanwhile have been named
 * by a paid order or have run out.
 */
const couponRecord = (world: World) => (coupon: Coupon) => ({
  id: coupon.id,
  name: coupon.name,
  money: coupon.money,
  endtime: coupon.endtime,
  status: couponStatus(world, coupon),
  course_ids: coupon.course_ids,
  live_course_ids: coupon.live_course_ids,
})

/**
 * Lower status first, so usable coupons lead, then used, then expired. Only on equal status is the
 * difference 0, and then the earlier end time wins.
 */
const byStatusThenEnd = (world: World) => (a: Coupon, b: Coupon) => couponStatus(world, a) - couponStatus(world, b) || a.endtime - b.endtime

const offers: RouteModule = (router) => {
  router.post('/api/shop/verifiCourse', ({ world }) =>
    ok({
      list: world.commerce.coinCourses.map((course) => ({
        id: course.id,
        name: course.name,
        title: course.title,
        image: course.image,
        currency: course.currency,
        money: course.money,
      })),
      courseCategory: world.learning.categories.map(({ id, name }) => ({ id, name })),
    }),
  )

  router.post('/api/shop/detaileVerifi', ({ body, user, world }) => {
    const id = idOf(body.id)
    const course = world.commerce.coinCourses.find((c) => c.id === id)
    if (!course) return fail('课程不存在')
    return ok({
      data: {
        id: course.id,
        name: course.name,
        title: course.title,
        image: course.image,
        money: course.money,
        currency: course.currency,
        package_id: course.package_id,
        isshop: course.isshop,
        child: packageChild(world, user, packageOf(world, course.package_id)),
      },
    })
  })

  // Envelope code 1 for every answer the page acts on; the inner code tells
  // them apart: 1 exchanged, 2 not enough coins, 0 already had. The offer
  // decides the package; an exchanged one is the user's like a bought one.
  router.post('/api/shop/exchange', ({ body, user, world }) => {
    const { commerce } = world
    const id = idOf(body.object_id)
    const course = commerce.coinCourses.find((c) => c.id === id)
    const pkg = course ? packageOf(world, course.package_id) : null
    // A course whose package cannot be found is refused here, before any coins are taken.
    if (!course || !pkg) return fail('课程不存在')
    // Only a course with isshop other than 0 needs an address; `found` stays null otherwise, and
    // that also decides below whether a delivery is created. A bad address ends the request before
    // anything has changed.
    const found = course.isshop === 0 ? null : addressFor(world, user, body.address_id)
    if (found && 'error' in found) return fail(found.error)
    // Ownership is checked before the balance, so a user who has the course is told so even with
    // too few coins, and a repeated request does not charge twice.
    if (course.exchangedBy.includes(user.id) || boughtPackage(world.learning, user.id, pkg)) {
      return ok({ code: 0 }, '您已拥有这门课，快去学习吧')
    }
    // An exact balance is enough: 300 coins for a 300-coin course passes and leaves 0.
    if (user.currency < course.currency) return ok({ code: 2 }, '彩豆币不足，快去做任务赚取彩豆币吧')

    // Every refusal lies above this point. Keep new checks there too, or a refused request could
    // leave coins taken without the course granted.
    user.currency -= course.currency
    course.exchangedBy.push(user.id)
    // A user without an entry gets a fresh set, which is why it is put back into the map after the
    // package is added.
    const owned = world.learning.owned.get(user.id) ?? new Set<number>()
    owned.add(pkg.id)
    world.learning.owned.set(user.id, owned)
    recordCoins(commerce, user.id, 2, course.currency, `兑换课程${course.name}`)
    if (found) {
      const createtime = now()
      // One id from the shared counter serves as both the record's id and an input to its order
      // number, so it is taken once and kept.
      const orderId = commerce.nextId++
      // Name, phone and address are copied as text, so a later edit of the saved address does not
      // alter this delivery. Adding at the front keeps the newest first.
      commerce.giftOrders.unshift({
        id: orderId,
        user_id: user.id,
        order_no: orderNumber('G', createtime, orderId),
        shopname: `${course.name}画材包`,
        shop_image: course.image,
        shopnum: 1,
        shopmoney: '0.00',
        course_name: course.name,
        name: found.address.name,
        mobile: found.address.mobile,
        address: `${found.address.address} ${found.address.num}`,
        status: 1,
        createtime,
        steps: [],
      })
    }
    return ok({ code: 1, currency: user.currency }, '兑换成功')
  })

  // The user's courses had for coins.
  router.post('/api/user/orderCourse', ({ body, user, world }) => {
    const rows = world.commerce.coinCourses
      .filter((course) => course.exchangedBy.includes(user.id))
      .flatMap((course) => {
        const pkg = packageOf(world, course.package_id)
        // `object` carries the coin course's id next to the package card, as the two ids differ in
        // meaning. A course whose package is gone is dropped rather than shown empty.
        return pkg ? [{ ...packageCard(pkg), object: course.id }] : []
      })
    return ok(page(rows, body))
  })

  router.post('/api/group/groupCourse', ({ body, world }) =>
    ok(
      page(
        world.commerce.groups.map((offer) => groupCard(world, offer)),
        body,
      ),
    ),
  )

  router.post('/api/group/detaileGroup', ({ body, user, world }) => {
    const id = idOf(body.id)
    const offer = world.commerce.groups.find((g) => g.id === id)
    if (!offer) return fail('团购不存在')
    return ok({
      data: {
        ...groupCard(world, offer),
        title: offer.title,
        content: offer.content,
        package_id: offer.package_id,
        isshop: offer.isshop,
        child: packageChild(world, user, packageOf(world, offer.package_id)),
      },
      text: GROUP_RULES,
    })
  })

  router.post('/api/user/myCourseGroup', ({ body, user, world }) => {
    const rows = world.commerce.groups
      .filter((offer) => groupJoiners(world, offer).includes(user.id))
      .map((offer) => ({
        id: offer.id,
        object: offer.id,
        image: offer.image,
        name: offer.name,
        num: offer.num,
        money: offer.money,
        old_money: offer.old_money,
        orderCount: groupJoiners(world, offer).length,
      }))
    return ok(page(rows, body))
  })

  router.post('/api/second/secondCourse', ({ body, world }) =>
    ok({
      ...FLASH_BACKGROUND,
      ...page(
        world.commerce.flashes.map((offer) => flashCard(world, offer)),
        body,
      ),
    }),
  )

  router.post('/api/second/detaileSecond', ({ body, user, world }) => {
    const id = idOf(body.id)
    const offer = world.commerce.flashes.find((f) => f.id === id)
    if (!offer) return fail('秒杀活动不存在')
    return ok({
      data: {
        ...flashCard(world, offer),
        content: offer.content,
        package_id: offer.package_id,
        isshop: offer.isshop,
        child: packageChild(world, user, packageOf(world, offer.package_id)),
      },
    })
  })

  router.post('/api/user/myCourseSecond', ({ body, user, world }) => {
    // Rows are made per matching buyer entry, since the purchase time belongs to the buyer and not
    // to the offer. A paid order adds an entry only when the user is not among the buyers yet, so
    // a second paid order gives no second row.
    const rows = world.commerce.flashes.flatMap((offer) =>
      flashBuyers(world, offer)
        .filter((buyer) => buyer.user_id === user.id)
        .map((buyer) => ({
          id: offer.id,
          object: offer.id,
          createtime: buyer.createtime,
          endtime: offer.endtime,
          obj_data: { id: offer.id, image: offer.image, name: offer.name, num: offer.num, money: offer.money },
        })),
    )
    return ok({ ...FLASH_BACKGROUND, ...page(rows, body) })
  })

  router.post('/api/coupon/coupon', ({ body, user, world }) => {
    const rows = world.commerce.coupons
      .filter((coupon) => coupon.user_id === user.id)
      .sort(byStatusThenEnd(world))
      .map(couponRecord(world))
    return ok(page(rows, body))
  })

  router.post('/api/coupon/courseList', ({ body, user, world }) => {
    const id = idOf(body.id)
    const coupon = world.commerce.coupons.find((c) => c.id === id && c.user_id === user.id)
    if (!coupon) return fail('优惠券不存在')
    const cards = (live: boolean) =>
      couponPackageIds(coupon, live).flatMap((packageId) => {
        const pkg = packageOf(world, packageId)
        // The package's own kind must agree with the list being built, so an id filed under the
        // wrong list is left out instead of shown in the wrong tab.
        return pkg && (pkg.kind === 'live') === live ? [packageCard(pkg)] : []
      })
    return ok({ live: cards(true), course: cards(false) })
  })

  // The user's coupons for one package; type 2 a live package, else recorded.
  router.post('/api/coupon/couponCourseList', ({ body, user, world }) => {
    const id = idOf(body.package_id)
    // Number() lets both 2 and "2" mean live; a missing type gives NaN and falls to recorded.
    const live = Number(body.type) === 2
    const pkg = id === null ? undefined : packageOf(world, id)
    if (!pkg) return fail('课程不存在')
    const course = world.commerce.coupons
      .filter((coupon) => coupon.user_id === user.id && couponPackageIds(coupon, live).includes(pkg.id))
      .sort(byStatusThenEnd(world))
      .map(couponRecord(world))
    return ok({ course })
  })
}

export default offers
