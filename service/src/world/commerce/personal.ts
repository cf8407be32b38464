// The personal centre: addresses, messages, follows, activities, public
// welfare, the invitation task, programme orders and the my tab's menus.

import { DAY, HOUR } from './shop.js'
import type { LinkRecord } from '../learning/types.js'
import type { MenuItem } from '../../contract.js'

/**
 * Passed on so that modules working with the menu lists below can take the item type from the same
 * place as the lists.
 */
export type { MenuItem }

export interface Address {
  id: number
  user_id: number
  name: string
  mobile: string
  address: string
  /**
   * In the seeds this holds the street, building and room as one text, while address holds the
   * city, district and a landmark. It is a string, not a count.
   */
  num: string
  /**
   * The stored value is the label itself, so a new kind of address means widening this union.
   */
  type: '家' | '公司'
}

export interface MessageGroup {
  id: number
  name: string
  image: string
}

export interface Message {
  id: number
  /**
   * Refers to an id in MESSAGE_GROUPS; the seeds use 1 to 4.
   */
  group_id: number
  /** 0: sent to everyone. */
  user_id: number
  msg: string
  /**
   * An app page, which may carry a query such as ?id=1. The values in DEAD_END_PATHS are the ones
   * that open nothing.
   */
  path: string
  /**
   * Unix time in seconds, like the other times here: HOUR and DAY are counts of seconds.
   */
  createtime: number
  /** Users who opened it. */
  readers: Set<number>
}

export interface Signup {
  user_id: number
  name: string
  mobile: string
  /**
   * In the seeded sign-up, province and area are digit codes kept as text, while city is readable
   * text. The three can't be joined as they stand into an address for people to read.
   */
  province: string
  city: string
  area: string
  money: string
  order_no: string
  createtime: number
  /** A paid sign-up counts once Alipay confirms it. */
  paid?: boolean
}

export interface Activity {
  id: number
  name: string
  image: string
  content: string
  /** Fee as text; "0.00" is free. */
  money: string
  /**
   * Unix seconds. There is no separate closed flag, so whether an activity has ended has to be
   * worked out by comparing this with the current time.
   */
  endtime: number
  signups: Signup[]
}

export interface Welfare {
  id: number
  name: string
  title: string
  image: string
  content: string
  buttonName: string
  certTitle: string
  cert_image: string
  /** People who took part before the demo started. */
  basePeople: number
  /** Participants the project aims for; progress is counted against it. */
  goal: number
  /** user id → times shared. */
  shares: Map<number, number>
}

export interface InviteTask {
  id: number
  activity_id: number
  /** 1 recorded package, 2 live package, else an activity. */
  diff: number
  /**
   * Its meaning depends on diff. The seed has diff 1 and object 103, the same package id as the
   * first entry of seedCoinCourses.
   */
  object: number
  people: number
  giftname: string
  good_image: string
  image: string
  /**
   * The steps in one string, parted by ASCII commas; the seed holds four. A comma inside a step
   * would read as one step more.
   */
  step: string
  /** Coins per invited friend. */
  reward: number
  endtime: number
  /** inviter id → invited user ids. */
  invited: Map<number, number[]>
}

/** A kindergarten or franchise-school order as my courses list it. */
export interface ProgrammeOrder {
  id: number
  user_id: number
  kind: 'infant' | 'school'
  categoryName: string
  /**
   * Ready-made display text. It is not worked out from children: order 602 says one lesson learnt
   * but lists two children, so a change to one leaves the other as it was.
   */
  study: string
  studyStatus: string
  children: Array<{ name: string }>
}

export interface Feedback {
  id: number
  user_id: number
  name: string
  mobile: string
  msg: string
  createtime: number
}

export interface WideLink extends LinkRecord {
  file: string
  image: string
}

/**
 * Builds new objects on every call, so edits made in one world don't show up in the next. User
 * 1001 gets one address of each type and user 1003 gets one.
 */
export function seedAddresses(): Address[] {
  return [
    { id: 1, user_id: 1001, name: '朵朵妈妈', mobile: '13800000001', address: '上海市浦东新区世纪公园', num: '锦绣路88弄3号1201室', type: '家' },
    { id: 2, user_id: 1001, name: '朵朵爸爸', mobile: '13800000009', address: '上海市静安区静安寺', num: '南京西路1601号18楼', type: '公司' },
    { id: 3, user_id: 1003, name: '乐乐妈妈', mobile: '13800000003', address: '杭州市西湖区西湖文化广场', num: '2幢601室', type: '家' },
  ]
}

export const MESSAGE_GROUPS: MessageGroup[] = [
  { id: 1, name: '系统通知', image: '/commerce/msg-system.svg' },
  { id: 2, name: '课程提醒', image: '/commerce/msg-course.svg' },
  { id: 3, name: '作品点评', image: '/commerce/msg-comment.svg' },
  { id: 4, name: '活动消息', image: '/commerce/msg-activity.svg' },
]

/** Message paths that open no page: the app stays where it is. */
export const DEAD_END_PATHS = ['/pages/mine/portfolio/index', ''] as const

/**
 * Takes the start time in Unix seconds and dates every message back from it, so the list looks
 * recent whenever the service starts. The result is in id order, not time order: message 1 is 60
 * days old and message 2 is nine minutes old. Whoever needs newest first has to sort by
 * createtime.
 */
export function seedMessages(t: number): Message[] {
  // hoursAgo may be a fraction, and rounding keeps createtime a whole second: 0.15 hours is 540
  // seconds, giving t - 540. Leaving out read makes the message unread for everyone, with a new
  // Set each time so that no two messages share their readers.
  const m = (id: number, group_id: number, user_id: number, msg: string, path: string, hoursAgo: number, read: number[] = []): Message => ({
    id,
    group_id,
    user_id,
    msg,
    path,
    createtime: Math.round(t - hoursAgo * HOUR),
    readers: new Set(read),
  })
  // A message with user_id 0 is one record shared by all users, which is why reading is kept per
  // user in readers rather than as a flag. Message 1 starts as read for user 1001 and unread for
  // anyone else.
  return [
    m(1, 1, 0, '欢迎来到小彩豆艺术，和小彩豆一起画世界！', '/pages/mine/setup/index', 24 * 60, [1001]),
    m(2, 1, 1001, '您兑换的「超轻黏土12色」已下单成功，我们会尽快为您发货。', '/pages/shop/orderList', 0.15),
    m(3, 1, 1001, '您的「春季系统课画材礼盒」已发货，请留意物流信息。', '/pages/mine/logistics/logisticsList', 70),
    m(4, 2, 1001, '明天19:00有一节直播课《小鱼吐泡泡》，记得准时来上课哦。', '/pages/mine/course/list', 5),
    m(5, 2, 1001, '本周的学习周报已生成，快来看看孩子的进步吧。', '/pages/mine/study/report', 50, [1001]),
    m(6, 3, 1001, '老师点评了朵朵的作品《彩虹糖果屋》：颜色搭配很大胆，继续加油！', '/pages/mine/study/report', 30),
    m(7, 4, 0, '春日写生营开始报名啦，名额有限，快来参加吧！', '/pages/mine/activities/activitiesDetail?id=1', 12),
    m(8, 4, 1001, '您有一张「新人专享券」即将到期，别忘了使用哦。', '/pages/mine/coupon/coupon', 80, [1001]),
    // Notices that lead nowhere in this version of the app: one names a page it
    // does not have, one names none.
    m(9, 1, 0, '新版作品集功能即将上线，敬请期待。', DEAD_END_PATHS[0], 36),
    m(10, 1, 0, '系统将于本周日凌晨2:00-4:00维护升级。', DEAD_END_PATHS[1], 60),
  ]
}

/**
 * End times hang on t, so each start offers three open activities (5, 10 and 20 days left) and one
 * that ended 15 days ago. Only activity 1 costs money, which gives the demo one paid sign-up. Each
 * call makes new signups arrays, so sign-ups can be added without touching another world.
 */
export function seedActivities(t: number): Activity[] {
  // Content is finished HTML, so the picture needs its full address here: /commerce/activity-1.svg
  // becomes /files/commerce/activity-1.svg. The image field keeps the path without /files.
  const html = (title: string, lines: string[], picture: string) =>
    `<p><img src="/files${picture}" style="width:100%"/></p><h3>${title}</h3>` + lines.map((line) => `<p>${line}</p>`).join('')
  return [
    {
      id: 1,
      name: '春日写生营',
      image: '/commerce/activity-1.svg',
      money: '30.00',
      endtime: t + 10 * DAY,
      signups: [],
      content: html(
        '春日写生营',
        ['时间：本月周六上午9:30-11:30', '地点：世纪公园南门集合', '老师带孩子走进公园，用画笔记录春天。报名费含画材与保险。'],
        '/commerce/activity-1.svg',
      ),
    },
    {
      id: 2,
      name: '亲子手工日',
      image: '/commerce/activity-2.svg',
      money: '0.00',
      endtime: t + 5 * DAY,
      signups: [],
      content: html('亲子手工日', ['和爸爸妈妈一起，用纸盒做一座小房子。', '免费参加，材料由小彩豆准备。'], '/commerce/activity-2.svg'),
    },
    {
      id: 3,
      name: '小彩豆童画展',
      image: '/commerce/activity-3.svg',
      money: '0.00',
      endtime: t + 20 * DAY,
      signups: [
        {
          user_id: 1001,
          name: '朵朵妈妈',
          mobile: '13800000001',
          province: '310000',
          city: '上海市上海市浦东新区',
          area: '310115',
          money: '0.00',
          order_no: '',
          createtime: t - 3 * DAY,
        },
      ],
      content: html('小彩豆童画展', ['优秀作品将在线下画展展出，并颁发收藏证书。'], '/commerce/activity-3.svg'),
    },
    {
      id: 4,
      name: '冬日雪景绘画赛',
      image: '/commerce/activity-4.svg',
      money: '0.00',
      endtime: t - 15 * DAY,
      signups: [],
      content: html('冬日雪景绘画赛', ['本次比赛已结束，感谢小朋友们的参与。'], '/commerce/activity-4.svg'),
    },
  ]
}

/**
 * The base of 1286 people leaves 714 to reach the goal of 2000. The shares map starts with one
 * user who shared twice, so counting its entries gives 1 but adding up its values gives 2.
 */
export function seedWelfare(): Welfare {
  return {
    id: 1,
    name: '乡村儿童美育计划',
    title: '公益项目',
    image: '/commerce/welfare.svg',
    content: [
      '<h3>项目介绍</h3>',
      '<p>很多乡村学校没有专门的美术老师，孩子们很少有机会拿起画笔。</p>',
      '<p>每一次爱心分享，小彩豆都会为乡村学校捐出一份画材，并送去美术课程。</p>',
      '<p>让每个孩子都能画出心中的彩虹。</p>',
    ].join(''),
    buttonName: '我要助力',
    certTitle: '感谢您为乡村儿童送去画笔',
    cert_image: '/commerce/welfare-cert.svg',
    basePeople: 1286,
    goal: 2000,
    shares: new Map([[1003, 2]]),
  }
}

/**
 * The reward of 200 is also written out in the text of COIN_RULES and in the friend entry of
 * seedStatement; change all three together. The end lies 3 days and 5 hours ahead, 277200 seconds
 * after t, so the task is open at every start.
 */
export function seedInvite(t: number): InviteTask {
  return {
    id: 1,
    activity_id: 11,
    diff: 1,
    object: 103,
    people: 5,
    giftname: '36色水彩笔套装',
    good_image: '/commerce/goods-1.svg',
    image: '/commerce/invite-bg.svg',
    step: '分享海报给好友,好友扫码注册,好友完成体验课,领取豪华礼品',
    reward: 200,
    endtime: t + 3 * DAY + 5 * HOUR,
    invited: new Map([[1001, [1003, 1004]]]),
  }
}

export const POSTER_BACKIMAGE = '/commerce/poster-back.svg'

/**
 * One order of each kind, both for user 1001, so that both programme lists have something to show
 * for that user.
 */
export function seedProgrammeOrders(): ProgrammeOrder[] {
  return [
    {
      id: 601,
      user_id: 1001,
      kind: 'infant',
      categoryName: '幼儿园美术·小班',
      study: '已学3节',
      studyStatus: '学习中',
      children: [{ name: '认识红黄蓝' }, { name: '会跳舞的线条' }, { name: '小手印变变变' }],
    },
    {
      id: 602,
      user_id: 1001,
      kind: 'school',
      categoryName: '加盟校·创意美术A',
      study: '已学1节',
      studyStatus: '学习中',
      children: [{ name: '我的动物朋友' }, { name: '海底世界' }],
    },
  ]
}

/**
 * Tabs 3 and 4 are the two kinds of ProgrammeOrder, infant and school.
 */
export const COURSE_TABS = [
  { id: 1, name: '直播课' },
  { id: 2, name: '系统课' },
  { id: 3, name: '幼儿园' },
  { id: 4, name: '加盟校' },
]

/**
 * The icon name becomes part of the file path: 'shop' gives /commerce/menu-shop.svg. It has to
 * stand above the lists that use it, because they are built while the module loads. MY_AUDIO is
 * written out in full since its files don't follow the menu- pattern.
 */
const menu = (id: number, icon: string, name: string, path: string): MenuItem => ({ id, file: `/commerce/menu-${icon}.svg`, name, path })

/** The my tab's activity pictures. */
export const MY_AUDIO: MenuItem[] = [
  { id: 1, file: '/commerce/my-activity.svg', name: '艺术活动', path: '/pages/mine/activities/activities' },
  { id: 2, file: '/commerce/my-welfare.svg', name: '助力公益', path: '/pages/shop/invite/publicWelfare' },
]

/** The welfare centre. */
export const MY_NAVIGATION: MenuItem[] = [
  menu(11, 'shop', '彩豆商城', '/pages/shop/index'),
  menu(12, 'coupon', '优惠券', '/pages/mine/coupon/coupon'),
  menu(13, 'group', '一起团购', '/pages/mine/groupBuying/list'),
  menu(14, 'flash', '限时秒杀', '/pages/mine/groupBuying/flashKilling'),
  menu(15, 'invite', '邀请有礼', '/pages/shop/invite/inviteFriends'),
]

/**
 * Here file and image hold the same picture, so a new picture has to be set in both.
 */
export const MY_WIDE: WideLink[] = [
  { id: 21, linkType: 1, file: '/commerce/my-wide-1.svg', image: '/commerce/my-wide-1.svg', name: '彩豆币兑好礼', path: '/pages/shop/index' },
  { id: 22, linkType: 1, file: '/commerce/my-wide-2.svg', image: '/commerce/my-wide-2.svg', name: '体验好课', path: '/pages/shop/experience' },
]

/** Other management. */
export const MY_OTHER: MenuItem[] = [
  menu(31, 'course', '我的课程', '/pages/mine/course/list'),
  menu(32, 'report', '学习报告', '/pages/mine/study/report'),
  menu(33, 'works', '我的作品', '/pages/mine/header/works'),
  menu(34, 'message', '消息提醒', '/pages/mine/message/list'),
  menu(35, 'order', '我的订单', '/pages/shop/orderList'),
  menu(36, 'logistics', '我的物流', '/pages/mine/logistics/logisticsList'),
  menu(37, 'collect', '我的收藏', '/pages/mine/collect/collect'),
  menu(38, 'address', '收货地址', '/pages/mine/address/list'),
  menu(39, 'mygroup', '我的团购', '/pages/mine/groupBuying/MyList'),
  menu(40, 'myflash', '我的秒杀', '/pages/mine/groupBuying/MyFlashKilling'),
  menu(41, 'activity', '艺术活动', '/pages/mine/activities/activities'),
  menu(42, 'service', '客服中心', '/pages/mine/customerService/service'),
  // The same page under another name opens it instead of dialling.
  menu(44, 'chat', '在线客服', '/pages/mine/customerService/service'),
  menu(43, 'setup', '设置', '/pages/mine/setup/index'),
]

export const SERVICE_PHONE = '400-000-1234'
