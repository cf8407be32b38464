// A recorded package sold by age level: its levels are packages of their own
// (bought, posted; not bought, not posted and cheaper than a coupon; free),
// so the purchase page shows every kind of level at once.

import type { CoursePackage } from './types.js'
import { learning } from './media.js'

export const LEVELLED_PACKAGE_ID = 105

export function levelledOffer(): CoursePackage {
  return {
    id: LEVELLED_PACKAGE_ID,
    kind: 'recorded',
    category_id: 1,
    categoryName: '创意绘画',
    type: 1,
    name: '创意绘画全阶课',
    parent_name: '小彩豆录播课',
    title: '按年龄选级别：启蒙、手工、体验',
    image: learning('package/package-101.svg'),
    mid_image: learning('package/package-101.svg'),
    share_image: learning('package/share-course.svg'),
    money: '399.00',
    alias_money: '399.00',
    study: 320,
    isshop: 1,
    lable: ['4-9岁', '分级学习'],
    teacher_id: 2,
    levels: [101, 104, 102],
    content:
      '<h3>创意绘画全阶课</h3><p>按孩子的年龄选择对应级别，每个级别单独购买。</p><p><img src="/files/learning/package/content.svg" alt="课程介绍"></p>',
    value_image: learning('package/value.svg'),
    equi_image: learning('package/equipment.svg'),
    weeks: [],
  }
}
