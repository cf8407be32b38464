// Offers on course packages: group buys, flash sales and coupons. The packages
// themselves (names, prices, levels, who owns them) are the learning world's,
// named here by id; so are the course payments that join a group, buy a sale or
// use a coupon.

import { DAY, HOUR } from './shop.js'

export interface GroupOffer {
  id: number
  package_id: number
  image: string
  name: string
  title: string
  content: string
  money: string
  old_money: string
  /** Group size. */
  num: number
  isshop: number
  /** Users who joined before the demo started; payments add to them. */
  joiners: number[]
}

export interface FlashOffer {
  id: number
  package_id: number
  image: string
  name: string
  content: string
  money: string
  old_money: string
  /** Limit, and the whole the sold share is measured against. */
  num: number
  /** Sold to people outside the demo users. */
  sold: number
  isshop: number
  starttime: number
  endtime: number
  /** Demo users who bought before the demo started; payments add to them. */
  buyers: Array<{ user_id: number; createtime: number }>
}

export interface Coupon {
  id: number
  user_id: number
  name: string
  money: string
  endtime: number
  /** 1 usable, 2 used, 3 expired, as seeded; a payment that names it uses it. */
  status: number
  /** Recorded and live package ids, comma-separated. */
  course_ids: string
  live_course_ids: string
}

const about = (name: string, lines: string[]) => `<h3>${name}</h3>` + lines.map((line) => `<p>${line}</p>`).join('')

export function seedGroupOffers(): GroupOffer[] {
  return [
    {
      id: 1,
      package_id: 101,
      image: '/commerce/group-1.svg',
      name: '创意绘画系统课·三人团',
      title: '三人成团，每人立省100元',
      content: about('三人团购享优惠', ['邀请好友一起学，成团后每人立省100元。', '课程含绘画材料包，成团后寄到家。']),
      money: '299.00',
      old_money: '399.00',
      num: 3,
      isshop: 1,
      joiners: [1003, 1001],
    },
    {
      id: 2,
      package_id: 201,
      image: '/commerce/group-2.svg',
      name: '直播小班课·五人团',
      title: '五人成团，享直播课团购价',
      content: about('五人团购直播课', ['五位小朋友一起报名，享受团购价。', '成团后老师会拉群通知上课时间。']),
      money: '799.00',
      old_money: '999.00',
      num: 5,
      isshop: 1,
      joiners: [1004],
    },
    {
      id: 3,
      package_id: 104,
      image: '/commerce/group-3.svg',
      name: '手工创作体验课·两人团',
      title: '两人成团，免费体验',
      content: about('两人团免费体验', ['和好朋友一起，免费体验手工创作课。']),
      money: '0.00',
      old_money: '9.90',
      num: 2,
      isshop: 0,
      joiners: [1003, 1004],
    },
  ]
}

export function seedFlashOffers(t: number): FlashOffer[] {
  return [
    {
      id: 1,
      package_id: 104,
      image: '/commerce/flash-1.svg',
      name: '手工创作体验课·1元秒杀',
      content: about('限时秒杀', ['体验课限时特价，每人限购1件。']),
      money: '1.00',
      old_money: '9.90',
      num: 100,
      sold: 62,
      isshop: 0,
      starttime: t - 2 * HOUR,
      endtime: t + 6 * HOUR,
      buyers: [{ user_id: 1001, createtime: t - HOUR }],
    },
    {
      id: 2,
      package_id: 103,
      image: '/commerce/flash-2.svg',
      name: '水墨小画家系统课·限时特惠',
      content: about('系统课秒杀', ['水墨系统课限时特惠，名额有限，先到先得。']),
      money: '199.00',
      old_money: '499.00',
      num: 30,
      sold: 30,
      isshop: 1,
      starttime: t - 5 * HOUR,
      endtime: t + 3 * HOUR,
      buyers: [],
    },
    {
      id: 3,
      package_id: 201,
      image: '/commerce/flash-3.svg',
      name: '直播小班课·限时秒杀',
      content: about('直播课秒杀', ['真人老师直播小班课，限时特价。']),
      money: '699.00',
      old_money: '999.00',
      num: 50,
      sold: 18,
      isshop: 1,
      starttime: t - HOUR,
      endtime: t + DAY,
      buyers: [],
    },
  ]
}

export const FLASH_BACKGROUND = { backimg: '/commerce/flash-banner.svg', backcolor: '#FFE3D6' }

export function seedCoupons(t: number): Coupon[] {
  return [
    { id: 1, user_id: 1001, name: '新人专享券', money: '50.00', endtime: t + 30 * DAY, status: 1, course_ids: '101,103', live_course_ids: '201' },
    { id: 2, user_id: 1001, name: '直播课立减券', money: '100.00', endtime: t + 15 * DAY, status: 1, course_ids: '', live_course_ids: '201,203' },
    { id: 3, user_id: 1001, name: '系统课满减券', money: '99.90', endtime: t + 60 * DAY, status: 1, course_ids: '101,103', live_course_ids: '' },
    { id: 4, user_id: 1001, name: '体验课专享券', money: '5.00', endtime: t + 10 * DAY, status: 2, course_ids: '104', live_course_ids: '' },
    { id: 5, user_id: 1001, name: '限时折扣券', money: '30.00', endtime: t - 5 * DAY, status: 3, course_ids: '103', live_course_ids: '203' },
    { id: 7, user_id: 1001, name: '水墨课体验券', money: '20.00', endtime: t + 20 * DAY, status: 2, course_ids: '103', live_course_ids: '' },
    // Worth more than the handcraft level (9.90) of the levelled package 105.
    { id: 8, user_id: 1001, name: '全阶课立减券', money: '20.00', endtime: t + 30 * DAY, status: 1, course_ids: '105,104', live_course_ids: '' },
    { id: 6, user_id: 1003, name: '新人专享券', money: '50.00', endtime: t + 30 * DAY, status: 1, course_ids: '101,103', live_course_ids: '201' },
  ]
}

export function couponPackageIds(coupon: Coupon, live: boolean): number[] {
  const text = live ? coupon.live_course_ids : coupon.course_ids
  return text
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0)
}
