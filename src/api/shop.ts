import { sendArg, sendAs, sendNothing } from './define'
import type { Category, CoinCourse, DataReply, GoodsCard, HtmlReply, InnerResult, ListReply, Loose, Paged } from './types'
import type {
  CoinBalance,
  CoinCourseDetail,
  CoinOrder,
  CoinOrderDetail,
  GiftOrder,
  GoodsOrderQuery,
  GoodsQuery,
  GoodsRecord,
  Invitation,
  OrderPreview,
  ShopRecord,
} from '@/contract/shop'

export type * from '@/contract/shop'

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
