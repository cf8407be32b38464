/*
 * Describes the coin shop's data from browsing to delivery: the shop's front record, goods and
 * their query, an order's query and preview, then placed orders, gift orders, invitations and coin
 * courses. These are types only, so a field that the service leaves out shows up as undefined at
 * run time, not as an error.
 */
import type { Category, CoinCourse, LinkRecord, Loose, OfferPackage } from './records.js'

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

/**
 * Keyword has to be present, if only as an empty text, while currency and cid can be omitted to
 * leave that filter out of the query.
 */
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
  /**
   * An array here, but OrderPreview and CoinOrderDetail declare images as one string, so code that
   * shows pictures cannot be shared between them without converting first.
   */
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
  /**
   * The person's name; the item's is shopname, whereas in CoinOrder the item's name is goods_name.
   */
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
