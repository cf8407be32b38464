// The coin shop, orders, coupons, offers, addresses, messages and activities.
// The coin balance itself is `currency` on the user record; this world keeps
// the statement of how it moved.

import { now } from '../envelope.js'
import {
  GOODS_CATEGORIES,
  PRICE_RANGES,
  seedCoinCourses,
  seedCoinOrders,
  seedGiftOrders,
  seedGoods,
  seedStatement,
  type CoinCourse,
  type CoinOrder,
  type Favourite,
  type GiftOrder,
  type Goods,
  type GoodsCategory,
  type SearchKeyword,
  type StatementEntry,
} from './commerce/shop.js'
import { seedCoupons, seedFlashOffers, seedGroupOffers, type Coupon, type FlashOffer, type GroupOffer } from './commerce/offers.js'
import {
  seedActivities,
  seedAddresses,
  seedInvite,
  seedMessages,
  seedProgrammeOrders,
  seedWelfare,
  type Activity,
  type Address,
  type Feedback,
  type InviteTask,
  type Message,
  type ProgrammeOrder,
  type Welfare,
} from './commerce/personal.js'

export * from './commerce/shop.js'
export * from './commerce/offers.js'
export * from './commerce/personal.js'

export interface CommerceWorld {
  categories: GoodsCategory[]
  ranges: string[]
  goods: Goods[]
  orders: CoinOrder[]
  statement: StatementEntry[]
  giftOrders: GiftOrder[]
  favourites: Favourite[]
  keywords: SearchKeyword[]
  coinCourses: CoinCourse[]
  groups: GroupOffer[]
  flashes: FlashOffer[]
  coupons: Coupon[]
  addresses: Address[]
  messages: Message[]
  activities: Activity[]
  welfare: Welfare
  invite: InviteTask
  programmeOrders: ProgrammeOrder[]
  feedback: Feedback[]
  /** Ids of records made while the service runs. */
  nextId: number
}

/** The balance seeded on 13800000001 (world/users.ts); the statement adds up to it. */
const FIRST_USER = { id: 1001, balance: 3200 }

export function seedCommerce(): CommerceWorld {
  const t = now()
  const goods = seedGoods()
  const addresses = seedAddresses()
  const home = addresses[0]
  const party = { name: home.name, mobile: home.mobile, address: `${home.address} ${home.num}` }
  const orders = seedCoinOrders(FIRST_USER.id, party, goods, t)
  const keyword = (id: number, text: string, hoursAgo: number): SearchKeyword => ({
    id,
    user_id: FIRST_USER.id,
    keyword: text,
    createtime: t - hoursAgo * 3600,
  })
  return {
    categories: GOODS_CATEGORIES.map((category) => ({ ...category })),
    ranges: [...PRICE_RANGES],
    goods,
    orders,
    statement: seedStatement(FIRST_USER.id, FIRST_USER.balance, orders, t),
    giftOrders: seedGiftOrders(FIRST_USER.id, party, t),
    favourites: [
      { user_id: FIRST_USER.id, goods_id: 2, createtime: t - 5 * 86400 },
      { user_id: FIRST_USER.id, goods_id: 8, createtime: t - 3 * 86400 },
      { user_id: FIRST_USER.id, goods_id: 10, createtime: t - 86400 },
    ],
    keywords: [keyword(201, '水彩笔', 2), keyword(202, '黏土', 20), keyword(203, '绘本', 50), keyword(204, '画板', 90)],
    coinCourses: seedCoinCourses(),
    groups: seedGroupOffers(),
    flashes: seedFlashOffers(t),
    coupons: seedCoupons(t),
    addresses,
    messages: seedMessages(t),
    activities: seedActivities(t),
    welfare: seedWelfare(),
    invite: seedInvite(t),
    programmeOrders: seedProgrammeOrders(),
    feedback: [],
    nextId: 500000,
  }
}

/**
 * Writes a movement of coins to the statement. The caller changes the balance
 * on the user record itself.
 */
export function recordCoins(commerce: CommerceWorld, userId: number, type: 1 | 2, amount: number, memo: string): StatementEntry {
  const entry: StatementEntry = { id: commerce.nextId++, user_id: userId, type, currency: amount, memo, createtime: now() }
  commerce.statement.unshift(entry)
  return entry
}
