import { now } from '../../envelope.js'
import type { World } from '../../world/index.js'
import type { DemoUser } from '../../world/users.js'
import { packageById, type CoursePackage } from '../../world/learning.js'
import { boughtPackage } from '../../world/learning/queries.js'
import type { Address, Coupon, FlashOffer, GroupOffer } from '../../world/commerce.js'

export const PHONE = /^1[3-9]\d{9}$/

/** An id sent as a number or as text; null when missing or not an id. */
export function idOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const id = Number(text)
  return id > 0 ? id : null
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** What others see of a user. */
export function personOf(world: World, id: number): { id: number; avatar: string; nickname: string } {
  const user = world.users.find((u) => u.id === id)
  return { id, avatar: user?.avatar ?? '/demo/avatar-2.svg', nickname: user?.nickname ?? '小彩豆同学' }
}

export type AddressLookup = { address: Address } | { error: string }

/** The user's own address by the id a payment names. */
export function addressFor(world: World, user: DemoUser, value: unknown): AddressLookup {
  if (value === undefined || value === null || text(value) === '') return { error: '请选择收货地址' }
  const id = idOf(value)
  const address = id === null ? undefined : world.commerce.addresses.find((a) => a.id === id && a.user_id === user.id)
  return address ? { address } : { error: '收货地址不存在' }
}

export const packageOf = (world: World, id: number): CoursePackage | null => packageById(world.learning, id)

/** A package as the course cards show it. */
export { packageCard } from '../../world/learning.js'

/**
 * The package inside an offer's detail, with its levels; a level carries
 * `check.code` 3 while the user has not got it.
 */
export function packageChild(world: World, user: DemoUser, pkg: CoursePackage | null) {
  if (!pkg) return { data: { courses: [], content: '' } }
  const courses = pkg.levels.flatMap((id) => {
    const level = packageOf(world, id)
    if (!level) return []
    const got = boughtPackage(world.learning, user.id, level)
    return [
      {
        id: level.id,
        name: level.name,
        title: level.title,
        money: level.money,
        isshop: level.isshop,
        check: got ? { code: 1, msg: '已购买' } : { code: 3, msg: '未购买' },
      },
    ]
  })
  return { data: { id: pkg.id, name: pkg.name, image: pkg.image, money: pkg.money, isshop: pkg.isshop, content: pkg.content, courses } }
}

/** Seeded joiners, then those whose group-buy payment went through the course payment. */
export function groupJoiners(world: World, offer: GroupOffer): number[] {
  const paid = world.learning.orders.filter((o) => o.paid && o.type === 4 && idOf(o.object) === offer.id).map((o) => o.user_id)
  return [...new Set([...offer.joiners, ...paid])]
}

export function flashBuyers(world: World, offer: FlashOffer): Array<{ user_id: number; createtime: number }> {
  const paid = world.learning.orders
    .filter((o) => o.paid && o.type === 3 && idOf(o.object) === offer.id)
    .map((o) => ({ user_id: o.user_id, createtime: o.createtime }))
  const buyers = [...offer.buyers]
  for (const buyer of paid) if (!buyers.some((b) => b.user_id === buyer.user_id)) buyers.push(buyer)
  return buyers
}

/** 1 usable, 2 used (also by a paid course order that named it), 3 expired. */
export function couponStatus(world: World, coupon: Coupon): number {
  if (coupon.status !== 1) return coupon.status
  if (world.learning.orders.some((o) => o.paid && o.user_id === coupon.user_id && idOf(o.coupon_id) === coupon.id)) return 2
  return coupon.endtime < now() ? 3 : 1
}

export const isFree = (money: string) => !(Number(money) > 0)
