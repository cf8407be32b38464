// The coin shop: goods, coin orders, the coin statement, favourites, search
// keywords and the deliveries that come with bought courses.

import type { LinkRecord } from '../learning/types.js'

/**
 * Seconds, not milliseconds. Every t passed to the seed functions must be in Unix seconds too, as
 * orderNumber multiplies by 1000 before making a Date.
 */
export const HOUR = 3600
export const DAY = 24 * HOUR

export interface GoodsCategory {
  id: number
  name: string
}

export interface Goods {
  id: number
  category_id: number
  name: string
  /** Picture paths; the first is the card's picture. */
  images: string[]
  /** Price in coins. */
  currency: number
  /** List price in money, shown struck through. */
  money: string
  /**
   * Text like money, but the seeds write it without decimals: '0', '6' or '8'. Turn it into a
   * number before comparing or adding.
   */
  expressfee: string
  inventory: number
  /**
   * A starting figure given with the goods, not a count of the seeded orders.
   */
  ordersNum: number
  content: string
}

export interface CoinOrder {
  id: number
  user_id: number
  order_no: string
  /**
   * Until the parcel is shipped this repeats order_no; from status 2 on the seeds put a carrier
   * number here.
   */
  waybill: string
  goods_id: number
  /**
   * Name, picture, coin price and express fee are copied from the goods into the order, so a later
   * change to the goods leaves existing orders as they were.
   */
  goods_name: string
  /** The goods' first picture. */
  images: string
  num: number
  /** Coins for one item. */
  currency: number
  expressfee: string
  name: string
  mobile: string
  address: string
  /** 0 exchanged, 1 to ship, 2 shipped, 3 finished. */
  status: number
  createtime: number
  /** Tracking of the parcel, newest first; empty until shipped. */
  steps: TrackingStep[]
}

export interface StatementEntry {
  id: number
  user_id: number
  /** 1 gained, 2 spent. */
  type: 1 | 2
  /**
   * Has no sign of its own: type says whether to add or subtract it.
   */
  currency: number
  memo: string
  createtime: number
}

export interface TrackingStep {
  step: string
  time: number
}

/**
 * Comes with a bought course, so it has a money value and a course name instead of a coin price.
 * Its status has no 0, as CoinOrder's does.
 */
export interface GiftOrder {
  id: number
  user_id: number
  order_no: string
  shopname: string
  shop_image: string
  shopnum: number
  shopmoney: string
  course_name: string
  name: string
  mobile: string
  address: string
  /** 1 to ship, 2 on the way, 3 delivered. */
  status: number
  createtime: number
  /** Newest first. */
  steps: TrackingStep[]
}

/**
 * Has no id of its own; user_id and goods_id together pick out an entry.
 */
export interface Favourite {
  user_id: number
  goods_id: number
  createtime: number
}

export interface SearchKeyword {
  id: number
  user_id: number
  keyword: string
  createtime: number
}

/** A course package that can be had for coins. */
export interface CoinCourse {
  id: number
  package_id: number
  name: string
  title: string
  image: string
  currency: number
  money: string
  /** 0: no delivery address needed. */
  isshop: number
  /** Users who exchanged it. */
  exchangedBy: number[]
}

export interface ShopLink extends LinkRecord {
  type: number
  file: string
  image: string
}

const detail = (lines: string[], picture: string) =>
  `<p><img src="/files${picture}" style="width:100%"/></p>` + lines.map((line) => `<p>${line}</p>`).join('')

/**
 * These ids are the second argument of each goods() call in seedGoods.
 */
export const GOODS_CATEGORIES: GoodsCategory[] = [
  { id: 1, name: '画材文具' },
  { id: 2, name: '益智玩具' },
  { id: 3, name: '图书绘本' },
  { id: 4, name: '生活好物' },
]

/** Coin ranges; the first covers every item. */
export const PRICE_RANGES = ['1-8000', '1-500', '501-1500', '1501-3000', '3001-8000']

/**
 * Mind the order of the arguments. inventory and ordersNum are both numbers, and money and
 * expressfee both strings, so the type check won't notice a swapped pair.
 */
function goods(
  id: number,
  category_id: number,
  name: string,
  currency: number,
  money: string,
  expressfee: string,
  inventory: number,
  ordersNum: number,
  lines: string[],
): Goods {
  // The picture follows from the id: goods 4 uses /commerce/goods-4.svg. New goods therefore need
  // a picture file of their number, and renumbering goods changes their picture. The other two
  // pictures are shared by all goods.
  const picture = `/commerce/goods-${id}.svg`
  return {
    id,
    category_id,
    name,
    currency,
    money,
    expressfee,
    inventory,
    ordersNum,
    images: [picture, '/commerce/goods-pack.svg', '/commerce/goods-gift.svg'],
    content: detail(lines, picture),
  }
}

/**
 * Gives new objects on every call, so stock and sales can change in one world without reaching the
 * next. Keep the ids steady: ORDER_SEEDS and the first banner's link refer to goods by id. Prices
 * run from 90 to 3600 coins, inside the 1-8000 of the first price range.
 */
export function seedGoods(): Goods[] {
  return [
    goods(1, 1, '36色水彩笔套装', 300, '39.90', '0', 120, 86, ['36种明亮颜色，可水洗配方，小手握着刚刚好。', '适合3岁以上小朋友涂鸦与绘画。']),
    goods(2, 1, '儿童固体水彩颜料', 680, '59.00', '0', 60, 42, ['24色固体水彩，附赠自来水笔。', '蘸水即用，颜色通透，外出写生也方便。']),
    goods(3, 1, '四开素描画板', 450, '45.00', '6', 35, 27, ['轻巧画板，背带可调，写生课必备。']),
    goods(4, 1, '超轻黏土12色', 200, '19.90', '0', 200, 153, ['柔软不粘手，自然风干。', '送工具三件套，一起捏出小动物。']),
    goods(5, 1, '丙烯马克笔24色', 1200, '98.00', '0', 18, 31, ['可在石头、布料、陶瓷上作画，干后防水。']),
    goods(6, 2, '木质拼图·森林动物', 520, '49.00', '0', 40, 19, ['60片大块拼图，圆角打磨，认识森林里的朋友。']),
    goods(7, 2, '磁力画板', 880, '69.00', '8', 25, 12, ['无尘书写，一键擦除，随时随地画一画。']),
    goods(8, 2, '创意积木桶', 2600, '199.00', '0', 8, 9, ['200块积木，拼出城堡和小火车。']),
    goods(9, 3, '颜色的故事绘本', 380, '36.00', '0', 90, 64, ['跟着小彩豆认识三原色，讲给孩子听的颜色故事。']),
    goods(10, 3, '名画里的动物', 1600, '128.00', '0', 12, 7, ['精装大开本，带孩子走进名画，看看画家笔下的动物。']),
    goods(11, 4, '防水绘画罩衣', 260, '29.00', '0', 150, 98, ['防水面料，袖口收紧，画画不怕弄脏衣服。']),
    goods(12, 4, '小彩豆保温水杯', 3600, '259.00', '0', 5, 3, ['316不锈钢内胆，一键开盖，上学带着它。']),
    // Two left: an order of three is refused for stock, not for coins.
    goods(13, 4, '小彩豆徽章礼盒', 150, '19.00', '0', 2, 18, ['六枚珐琅徽章，别在书包上的小彩豆。']),
    goods(14, 1, '素描铅笔&纸本套装', 420, '42.00', '0', 50, 23, ['12支素描铅笔配A4素描纸本，线条练习从这里开始。']),
    goods(15, 1, '儿童安全剪刀', 90, '12.00', '0', 80, 57, ['圆头设计，刀刃藏在护套里，剪纸手工更放心。']),
    goods(16, 2, '涂色填字卡片', 160, '18.00', '0', 70, 35, ['30张主题卡片，边涂色边认字。']),
    goods(17, 1, '手指画颜料6色', 350, '32.00', '0', 45, 21, ['食品级原料，小手直接蘸着画，温水一洗就掉。']),
  ]
}

/**
 * Unlike the seeds, this list is one shared array for the whole process, so treat it as read-only.
 * The first link names goods 2 in its query.
 */
export const SHOP_BANNERS: ShopLink[] = [
  {
    id: 1,
    type: 1,
    linkType: 1,
    file: '/commerce/shop-banner-1.svg',
    image: '/commerce/shop-banner-1.svg',
    name: '新品画材上架',
    path: '/pages/shop/shopDetail?id=2',
  },
  {
    id: 2,
    type: 1,
    linkType: 1,
    file: '/commerce/shop-banner-2.svg',
    image: '/commerce/shop-banner-2.svg',
    name: '做任务赚彩豆币',
    path: '/pages/shop/invite/inviteFriends',
  },
  {
    id: 3,
    type: 1,
    linkType: 1,
    file: '/commerce/shop-banner-3.svg',
    image: '/commerce/shop-banner-3.svg',
    name: '彩豆币兑好课',
    path: '/pages/shop/experience',
  },
]

/** The shop's task pictures: ways to earn coins. */
export const SHOP_TASKS: ShopLink[] = [
  {
    id: 1,
    type: 1,
    linkType: 1,
    file: '/commerce/task-invite.svg',
    image: '/commerce/task-invite.svg',
    name: '邀请好友',
    path: '/pages/shop/invite/inviteFriends',
  },
  {
    id: 2,
    type: 1,
    linkType: 1,
    file: '/commerce/task-welfare.svg',
    image: '/commerce/task-welfare.svg',
    name: '助力公益',
    path: '/pages/shop/invite/publicWelfare',
  },
]

/**
 * Display text only; no coins are worked out from it. The 50 per lesson and 200 per friend match
 * the gains in seedStatement and the reward in seedInvite.
 */
export const COIN_RULES = [
  '<h4>如何获得彩豆币</h4>',
  '<p>1. 完成一节系统课学习并上传作品，奖励50彩豆币。</p>',
  '<p>2. 直播课堂中积极互动，老师发放的奖励会自动计入彩豆币。</p>',
  '<p>3. 邀请好友注册并完成体验课，每位好友奖励200彩豆币。</p>',
  '<h4>如何使用彩豆币</h4>',
  '<p>1. 彩豆币可在彩豆商城兑换画材、绘本等商品，也可兑换体验好课。</p>',
  '<p>2. 兑换商品时优先消耗即将过期的彩豆币。</p>',
  '<p>3. 彩豆币自获得之日起12个月内有效，不可转让、不可提现。</p>',
].join('')

/**
 * package_id is the course package handed out, while id just numbers the offer. Each call creates
 * its own exchangedBy arrays, since users are recorded there. Only the second offer needs no
 * delivery address.
 */
export function seedCoinCourses(): CoinCourse[] {
  return [
    {
      id: 1,
      package_id: 103,
      name: '水墨小画家系统课',
      title: '8节课·从墨色游戏到小品画',
      image: '/commerce/coin-course-1.svg',
      currency: 2000,
      money: '499.00',
      isshop: 1,
      exchangedBy: [],
    },
    {
      id: 2,
      package_id: 104,
      name: '手工创作体验课',
      title: '2节课·纸盘和彩泥做小动物',
      image: '/commerce/coin-course-2.svg',
      currency: 300,
      money: '9.90',
      isshop: 0,
      exchangedBy: [],
    },
    {
      id: 3,
      package_id: 203,
      name: '直播小班·创意美术进阶级',
      title: '真人老师直播小班·7-9岁',
      image: '/commerce/coin-course-3.svg',
      currency: 5000,
      money: '1299.00',
      isshop: 1,
      exchangedBy: [],
    },
  ]
}

interface OrderSeed {
  /**
   * The id of the goods, looked up in the list given to seedCoinOrders.
   */
  goods: number
  num: number
  status: number
  daysAgo: number
}

// The first is shipped: its id is the one a quick look at a delivery names.
const ORDER_SEEDS: OrderSeed[] = [
  { goods: 11, num: 1, status: 2, daysAgo: 7 },
  { goods: 4, num: 1, status: 0, daysAgo: 0 },
  { goods: 9, num: 1, status: 0, daysAgo: 2 },
  { goods: 1, num: 2, status: 1, daysAgo: 4 },
  { goods: 6, num: 1, status: 2, daysAgo: 9 },
  { goods: 3, num: 1, status: 3, daysAgo: 40 },
]

/**
 * Spread into coin and gift orders after id, user_id and num have been set. Pass an object with
 * just these three fields: an Address fits the type too, but its own id, user_id and num would
 * then overwrite the order's.
 */
export interface OrderParty {
  name: string
  mobile: string
  address: string
}

/**
 * Turns ORDER_SEEDS into orders of one user, newest first. Ids follow the seed order, not the
 * time, so the result runs 2, 3, 4, 1, 5, 6. Orders of status 2 and above also get a carrier
 * number and tracking steps; the others get an empty steps list.
 */
export function seedCoinOrders(userId: number, party: OrderParty, goodsList: Goods[], t: number): CoinOrder[] {
  return ORDER_SEEDS.map((seed, i) => {
    // The list must hold every goods id named in ORDER_SEEDS. For a missing one, find gives
    // undefined and reading item.id below throws.
    const item = goodsList.find((g) => g.id === seed.goods)!
    // Minutes apart, so that the newest falls in the current month even on its first day.
    const createtime = t - seed.daysAgo * DAY - (i + 1) * 600
    const id = 1 + i
    return {
      id,
      user_id: userId,
      order_no: orderNumber('S', createtime, id),
      waybill: seed.status >= 2 ? `YT${8800000000 + id}` : orderNumber('S', createtime, id),
      goods_id: item.id,
      goods_name: item.name,
      images: item.images[0],
      num: seed.num,
      currency: item.currency,
      expressfee: item.expressfee,
      ...party,
      status: seed.status,
      createtime,
      steps: seed.status >= 2 ? trackingSteps(seed.status, createtime) : [],
    }
  }).sort((a, b) => b.createtime - a.createtime)
}

/** Gains and spends; the gains add up to the balance plus what the orders took. */
export function seedStatement(userId: number, balance: number, orders: CoinOrder[], t: number): StatementEntry[] {
  // One counter serves both kinds of entry, so ids stay unique within the statement. With the six
  // seeded orders the spends take 3001 to 3006, the gains 3007 to 3012 and the opening gift 3013.
  let id = 3001
  const spends: StatementEntry[] = orders.map((order) => ({
    id: id++,
    user_id: userId,
    type: 2,
    currency: order.num * order.currency,
    memo: `兑换${order.goods_name}`,
    createtime: order.createtime,
  }))
  // For the seeded orders this is 260 + 200 + 380 + 600 + 520 + 450 = 2410 coins; the 600 is two
  // items at 300.
  const spent = spends.reduce((sum, entry) => sum + entry.currency, 0)
  // Each entry is amount, memo and days ago. The 0.005 days are 432 seconds, so the newest gain
  // lies minutes back.
  const gains: Array<[number, string, number]> = [
    [50, '完成课程《小鱼吐泡泡》', 0.005],
    [200, '邀请好友乐乐', 3],
    [50, '完成课程《彩虹糖果屋》', 5],
    [120, '直播课堂奖励', 12],
    [50, '完成课程《会跳舞的线条》', 33],
    [300, '学习周报全勤奖励', 45],
  ]
  const given = gains.reduce((sum, [amount]) => sum + amount, 0)
  const gainEntries: StatementEntry[] = gains.map(([currency, memo, daysAgo]) => ({
    id: id++,
    user_id: userId,
    type: 1,
    currency,
    memo,
    createtime: Math.round(t - daysAgo * DAY),
  }))
  // The opening gift is whatever makes the sums agree. With 2410 spent and 770 gained above, a
  // balance of 1000 needs 1000 + 2410 - 770 = 2640. Balance plus spends must not fall below those
  // gains, or a gain with a negative amount results. At 60 days it is older than every other
  // seeded entry, so it ends up last in the list.
  gainEntries.push({
    id: id++,
    user_id: userId,
    type: 1,
    currency: balance + spent - given,
    memo: '新学员开课礼',
    createtime: t - 60 * DAY,
  })
  return [...gainEntries, ...spends].sort((a, b) => b.createtime - a.createtime)
}

interface GiftSeed {
  shopname: string
  shop_image: string
  shopmoney: string
  course_name: string
  status: number
  daysAgo: number
}

/**
 * One delivery for each status. A seed of status 2 should be over 40 hours old and one of status 3
 * over 44, or its tracking would show steps in the future.
 */
const GIFT_SEEDS: GiftSeed[] = [
  { shopname: '色彩启蒙画材包', shop_image: '/commerce/goods-1.svg', shopmoney: '39.00', course_name: '色彩启蒙体验课', status: 1, daysAgo: 1 },
  {
    shopname: '春季系统课画材礼盒',
    shop_image: '/commerce/goods-2.svg',
    shopmoney: '129.00',
    course_name: '小彩豆美术系统课·春季',
    status: 2,
    daysAgo: 3,
  },
  { shopname: '创意手工材料包', shop_image: '/commerce/goods-4.svg', shopmoney: '49.00', course_name: '创意手工体验课', status: 3, daysAgo: 20 },
]

/**
 * Meant for parcels that have left: any status other than 3 gets the four steps up to the
 * courier's round, so callers leave out unshipped orders themselves.
 */
function trackingSteps(status: number, createtime: number): TrackingStep[] {
  const steps: TrackingStep[] = [
    { step: '商家已发货，快件已由圆通快递揽收', time: createtime + 6 * HOUR },
    { step: '【杭州转运中心】快件已发出，下一站【上海转运中心】', time: createtime + 20 * HOUR },
    { step: '【上海转运中心】快件已到达', time: createtime + 30 * HOUR },
    { step: '【上海市浦东新区】快递员正在派送，请保持电话畅通', time: createtime + 40 * HOUR },
  ]
  // Added before the reversal, so that the signed-for step comes first in the newest-first result.
  if (status === 3) steps.push({ step: '快件已签收，感谢使用圆通快递', time: createtime + 44 * HOUR })
  return steps.reverse()
}

/**
 * Ids start at 7, right after the six coin orders, so the two seeded lists share no id. Adding to
 * ORDER_SEEDS means moving this start in both places below. The result keeps the seed order, which
 * is already newest first.
 */
export function seedGiftOrders(userId: number, party: OrderParty, t: number): GiftOrder[] {
  return GIFT_SEEDS.map((seed, i) => {
    const createtime = t - seed.daysAgo * DAY - 2 * HOUR
    return {
      id: 7 + i,
      user_id: userId,
      order_no: orderNumber('G', createtime, 7 + i),
      shopname: seed.shopname,
      shop_image: seed.shop_image,
      shopnum: 1,
      shopmoney: seed.shopmoney,
      course_name: seed.course_name,
      ...party,
      status: seed.status,
      createtime,
      steps: seed.status === 1 ? [] : trackingSteps(seed.status, createtime),
    }
  })
}

/** The step shown for a delivery that has not left yet. */
export function waitingStep(order: { createtime: number }): TrackingStep {
  // Made on request from the order's own time and not stored; the order's steps stay empty until
  // it ships.
  return { step: '订单已提交，仓库正在备货', time: order.createtime }
}

/**
 * Joins prefix, date and an id padded to six digits: prefix S, 5 March 2024 and id 7 give
 * S20240305000007. Orders of one day differ by id alone, and the prefix keeps coin and gift orders
 * apart. An id above 999999 isn't cut; the number just grows longer.
 */
export function orderNumber(prefix: string, time: number, id: number): string {
  // The date parts are read in the time zone of the running process, so the same moment near
  // midnight can give a different number on another machine.
  const d = new Date(time * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${prefix}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${String(id).padStart(6, '0')}`
}
