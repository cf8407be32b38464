import { sendArg, sendAs, sendNothing } from './define'
import type { Category, CoinCourse, DataReply, GoodsCard, HtmlReply, InnerResult, LinkRecord, ListReply, Loose, OfferPackage, Paged } from './types'

export interface ShopBanner {
  id: Loose
  type: Loose
  file: string
  path: string
}

export interface ShopRecord {
  banner: ShopBanner[]
  wide: LinkRecord[]
  course: CoinCourse[]
  category: Category[]
  /** Coin ranges as texts such as "1-8000". */
  currency: string[]
}

export interface GoodsQuery {
  page: number
  number: number
  keyword: string
  currency?: string
  cid?: Loose
}

export interface GoodsRecord {
  id: Loose
  name: string
  images: string[]
  currency: Loose
  money?: Loose
  expressfee?: Loose
  inventory?: Loose
  ordersNum?: Loose
  is_collect: Loose
  content?: string
  share_image?: string
}

export interface GoodsOrderQuery {
  goods_id: Loose
  num: Loose
  address_id: Loose
}

export interface OrderPreview {
  name: string
  /** Picture paths as a comma list. */
  images: string
  currency: Loose
  expressfee?: Loose
}

export interface StatementLine {
  createtime: Loose
  currency: Loose
}

export interface CoinBalance {
  currency: Loose
  /** With a statement query only. */
  list?: StatementLine[]
}

export interface CoinOrder {
  id: Loose
  goods_name: string
  shop_image: string
  num: Loose
  currency: Loose
  name: string
  mobile: string
  address: string
  createtime: Loose
  status: Loose
  waybill?: string
}

export interface CoinOrderDetail {
  order_no: string
  goods_name: string
  images: string
  num: Loose
  currency: Loose
  expressfee?: Loose
  name: string
  mobile: string
  address: string
  createtime: Loose
}

export interface GiftOrder {
  id: Loose
  order_no: string
  shopname: string
  shop_image: string
  shopnum: Loose
  shopmoney: Loose
  course_name?: string
  name: string
  mobile: string
  address: string
  createtime: Loose
  status: Loose
}

export interface Invitation {
  id: Loose
  activity_id: Loose
  object: Loose
  diff: Loose
  people: Loose
  count: Loose
  /** The invited friends. */
  users: Array<{ avatar: string }>
  /** A comma list. */
  step: string
  giftname: string
  good_image: string
  image: string
  currency: Loose
  endtime: Loose
}

export interface CoinCourseDetail {
  name: string
  money: Loose
  currency: Loose
  package_id: Loose
  /** 0: no delivery address needed; absent counts as needed. */
  isshop?: Loose
  child: OfferPackage
}

const shop = {
  shopIndex: sendNothing<ShopRecord>('/api/shop/shop'),
  shopList: sendArg<GoodsQuery, Paged<GoodsCard>>('/api/shop/index'),
  shopDetail: sendArg<{ id: Loose }, DataReply<GoodsRecord>>('/api/shop/detaile'),
  userIndex: sendNothing<{ info: { currency: Loose } }>('/api/user/index'),
  collectShop: sendArg<{ goods_id: Loose }>('/api/shop/collectShop', { write: true }),
  collectShopCancel: sendArg<{ goods_id: Loose }>('/api/shop/collectShopCancel', { write: true }),
  shopOrder: sendArg<GoodsOrderQuery, { goods: OrderPreview }>('/api/shop/order'),
  shopPay: sendArg<GoodsOrderQuery, InnerResult>('/api/shop/pay', { write: true }),
  /** Without an argument the balance only; with a statement query also its lines. */
  currency: sendArg<{ type: Loose; keyword: string }, CoinBalance>('/api/shop/currency'),
  /** `status` 0 to 3: exchanged, to ship, shipped, finished. */
  orderList: sendArg<{ page: number; number: number; status: Loose }, Paged<CoinOrder>>('/api/shop/orderlist'),
  orderDetail: sendArg<{ id: Loose }, DataReply<CoinOrderDetail>>('/api/shop/orderDetaile'),
  /** `status` 1 to 3: to ship, to receive, delivered. */
  giftOrder: sendArg<{ page: number; number: number; status: Loose }, Paged<GiftOrder>>('/api/user/giftOrder'),
  giftFinish: sendArg<{ order_id: Loose }>('/api/user/giftFinish', { write: true }),
  keywordList: sendArg<{ page?: number; number?: number }, ListReply<{ keyword: string }>>('/api/shop/keyword'),
  keywordDel: sendArg<Record<string, never>>('/api/shop/keywordDel', { write: true }),
  /** The invitation record itself comes under `list`. */
  inviteF: sendArg<never, { list: Invitation }>('/api/shop/invite'),
  poster: sendArg<never, { avatar: string; backimage: string }>('/api/shop/poster'),
  verifiCourse: sendArg<never, { list: CoinCourse[]; courseCategory: Category[] }>('/api/shop/verifiCourse'),
  verifiCourseDetail: sendArg<{ id: Loose }, DataReply<CoinCourseDetail>>('/api/shop/detaileVerifi'),
  /** Answered with `code` 1 also when the coins do not suffice: inner `code` 2 tells it. */
  exchange: sendArg<{ object_id: Loose; package_id: Loose; address_id: Loose }, InnerResult>('/api/shop/exchange', { write: true }),
  /** `data` is the code picture. */
  getWxARcode: sendArg<{ path: string }, DataReply<string>>('/api/wxlogin/getWxARcode'),
  cdbg: sendArg<never, HtmlReply>('/api/index/cdbg'),

  // Not called by any page.
  shopCategory: sendNothing('/api/shop/category'),
  findByDictCode: sendAs<unknown, string>('dictCode', '/app/org/dict/findByDictCode', { method: 'get' }),
}

export default shop
