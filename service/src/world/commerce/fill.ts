import { now } from '../../envelope.js'
import type { CommerceWorld } from '../commerce.js'
import { orderNumber, type OrderParty } from './shop.js'

// Test control: fills a user's coin orders, deliveries or favourites with n
// more records, so paged lists can be tried at any length.

export type FillKind = 'orders' | 'deliveries' | 'favourites'

export interface Fill {
  kind: FillKind
  n: number
  /** The state of the added orders or deliveries. */
  status?: number
}

const FALLBACK_PARTY: OrderParty = { name: '朵朵妈妈', mobile: '13800000001', address: '上海市浦东新区世纪公园 锦绣路88弄3号1201室' }

export function fillCommerce(commerce: CommerceWorld, userId: number, fill: Fill): number {
  const n = Math.max(0, Math.min(2000, Math.floor(Number(fill.n)) || 0))
  const home = commerce.addresses.find((a) => a.user_id === userId)
  const party = home ? { name: home.name, mobile: home.mobile, address: `${home.address} ${home.num}` } : FALLBACK_PARTY
  const t = now()
  for (let i = 0; i < n; i++) {
    // Older than what is there, so the added records follow the seeded ones.
    const createtime = t - 90 * 86400 - i * 60
    const item = commerce.goods[i % commerce.goods.length]
    const id = commerce.nextId++
    if (fill.kind === 'orders') {
      commerce.orders.push({
        id,
        user_id: userId,
        order_no: orderNumber('S', createtime, id),
        waybill: orderNumber('S', createtime, id),
        goods_id: item.id,
        goods_name: item.name,
        images: item.images[0] ?? '',
        num: 1,
        currency: item.currency,
        expressfee: item.expressfee,
        ...party,
        status: fill.status ?? 0,
        createtime,
        steps: [],
      })
    } else if (fill.kind === 'deliveries') {
      commerce.giftOrders.push({
        id,
        user_id: userId,
        order_no: orderNumber('G', createtime, id),
        shopname: item.name,
        shop_image: item.images[0] ?? '',
        shopnum: 1,
        shopmoney: item.money,
        course_name: '小彩豆美术系统课',
        ...party,
        status: fill.status ?? 1,
        createtime,
        steps: [],
      })
    } else {
      // More favourites than goods repeat the goods.
      commerce.favourites.push({ user_id: userId, goods_id: item.id, createtime })
    }
  }
  return n
}
