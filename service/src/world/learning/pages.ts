// Server-driven page content: banners, tiles, adverts and rich texts of the
// home tab, the study tab, the live zone, the art-show tab and the play-art zones.

import type { LinkRecord } from './types.js'
import type { HomeRecord, PopupAdRecord } from '../../contract.js'
import { APP_LOGO, VIDEO, learning } from './media.js'
import { PLAY_ART_ZONE_ID } from './programmes.js'

/**
 * A link with its picture under two names. `link` fills `image` and `file` from the same argument,
 * so code reading either field gets the same path.
 */
type PictureLink = LinkRecord & { image: string; file: string }

/**
 * Builds one banner or tile. `linkType` defaults to 1, a page link, so a tile that needs `extra`
 * must spell the type out first, even when it is 1. `extra` is spread last and therefore wins over
 * the fields before it; the home tiles use it to add their `title`. Ids are numbered from 1 within
 * each list, so an id identifies an item only together with its list.
 */
const link = (id: number, name: string, image: string, path: string, linkType = 1, extra: Partial<LinkRecord> = {}): PictureLink => ({
  id,
  linkType,
  path,
  name,
  image,
  file: image,
  ...extra,
})

export interface PageContent {
  home: {
    logo: string
    system: string
    banner: LinkRecord[]
    /**
     * Home tiles carry a `title` under their name, passed through the `extra` argument of `link`.
     * The navigation lists of `live` and `playArt` are seeded without one.
     */
    navigation: LinkRecord[]
    wide: LinkRecord[]
    pop: PopupAdRecord
    /**
     * Needs more than a plain link: the seed spreads a `link` first and then adds `title` and the
     * `button` text, so those two are not overwritten by the spread.
     */
    pop1: LinkRecord & NonNullable<HomeRecord['pop1']>
  }
  studyBanner: LinkRecord[]
  live: {
    banner: LinkRecord[]
    navigation: LinkRecord[]
    /**
     * A list even where the seed has a single entry, as here and on the home tab; the art-show tab
     * has three.
     */
    wide: LinkRecord[]
    /**
     * An HTML string, like `invite.html`, `welfare` and `account`. Markup and text are stored
     * together, so an edit must keep the tags balanced.
     */
    howToClass: string
    invite: { backimage: string; html: string }
    welfare: string
    /**
     * Two levels: each class has its own cover, and its `list` holds the videos. `file` is a video
     * path taken from `VIDEO` here, unlike in the links, where `file` repeats the picture.
     */
    parentClass: { name: string; image: string; list: { image: string; name: string; file: string }[] }[]
  }
  /**
   * These banners are not links: they have no `path` and point at an artwork through `work_id`,
   * seeded as 1, 7 and 13.
   */
  artshow: { banner: { image: string; name: string; work_id: number }[]; wide: LinkRecord[] }
  /**
   * `category_id` 4 comes from `PLAY_ART_ZONE_ID`, the same constant that `playArtZoneSeeds` puts
   * on its packages, so tile and packages stay matched. `course` holds bare ids, and their order,
   * 101, 103, 102, 104, is deliberately kept as written rather than sorted.
   */
  playArt: { categor: { name: string; title: string; image: string; category_id: number }[]; navigation: LinkRecord[]; course: number[] }
  infant: { banner: LinkRecord[] }
  school: { banner: LinkRecord[] }
  account: string
}

/**
 * Builds a fresh tree on each call, so changing one result does not touch another. Ids inside
 * paths are plain text that the type checker cannot follow: in `buyDetail?id=102&currentId=1` a
 * renumbered course would have to be changed by hand. In this seed 102 and 104 go with
 * `currentId=1`, and 201 and 202 with `currentId=0`.
 */
export function seedPages(): PageContent {
  // Prefixes the folder, so `h('pop.svg')` becomes `/learning/home/pop.svg`; `l` does the same for
  // `live/`. The other sections pass their folder to `learning` directly.
  const h = (file: string) => learning(`home/${file}`)
  const l = (file: string) => learning(`live/${file}`)
  return {
    home: {
      logo: APP_LOGO,
      system: '小彩豆艺术',
      banner: [
        link(1, '直播小班课', h('banner-1.svg'), '/pages/index/liveCourse/index'),
        link(2, '玩转艺术', h('banner-2.svg'), '/pages/index/playArt/index'),
        link(3, '免费体验课', h('banner-3.svg'), '/pages/study/buyDetail?id=102&currentId=1'),
        // A mini-program banner: the browser says WeChat is not there.
        link(4, '小彩豆小程序', h('banner-4.svg'), '/pages/index/index', 3),
      ],
      navigation: [
        link(1, '直播课程', h('nav-live.svg'), '/pages/index/liveCourse/index', 1, { title: '真人小班' }),
        link(2, '玩转艺术', h('nav-art.svg'), '/pages/index/playArt/index', 1, { title: '主题好课' }),
        link(3, '幼儿园服务', h('nav-kinder.svg'), '/pages/index/kindergarten/index', 1, { title: '园所课程' }),
        link(4, '加盟校服务', h('nav-school.svg'), '/pages/index/joinSchool/index', 1, { title: '品牌合作' }),
        // Tiles open their path whatever the link type.
        link(5, '公众号', h('nav-account.svg'), '/pages/index/addAccount', 2, { title: '开课提醒' }),
      ],
      wide: [link(1, '彩豆币换好礼', h('wide-1.svg'), '/pages/shop/index', 2)],
      pop: { file: h('pop.svg'), path: '/pages/index/liveCourse/zeroWelfare' },
      pop1: {
        ...link(1, '免费领取体验课', h('pop1.svg'), '/pages/study/buyDetail?id=102&currentId=1'),
        title: '2节创意绘画课，0元学',
        button: '去领取',
      },
    },
    studyBanner: [
      link(1, '邀请好友一起学', learning('study/banner-1.svg'), '/pages/index/liveCourse/inviteCourtesy'),
      link(2, '如何上直播课', learning('study/banner-2.svg'), '/pages/index/liveCourse/howtToClass'),
    ],
    live: {
      banner: [
        link(1, '直播小班课', l('banner-1.svg'), '/pages/study/buyDetail?id=201&currentId=0'),
        link(2, '0元体验直播课', l('banner-2.svg'), '/pages/study/buyDetail?id=202&currentId=0'),
      ],
      navigation: [
        link(1, '如何上课', l('nav-how.svg'), '/pages/index/liveCourse/howtToClass'),
        link(2, '邀请有礼', l('nav-invite.svg'), '/pages/index/liveCourse/inviteCourtesy'),
        link(3, '0元福利', l('nav-welfare.svg'), '/pages/index/liveCourse/zeroWelfare'),
        link(4, '家长课堂', l('nav-parent.svg'), '/pages/index/liveCourse/parentClass'),
      ],
      wide: [link(1, '直播课堂，老师实时点评', l('wide-1.svg'), '/pages/index/liveCourse/howtToClass')],
      howToClass:
        '<h3>如何上直播课</h3><p>1. 在「学习」里找到已购的直播课，开课前会显示直播课卡片。</p><p>2. 开课前 30 分钟，点击「进入教室」即可进入直播教室。</p><p>3. 上课时请准备好画纸和彩笔，保持网络通畅。</p><p>4. 课堂上积极回答问题，可以获得彩豆币奖励哦！</p>',
      invite: {
        backimage: l('invite-poster.svg'),
        html: '<h3>邀请有礼</h3><p>把小彩豆分享给好友，好友报名直播课后，您和好友都可获得 <b>200 彩豆币</b>。</p><p>彩豆币可以在彩豆商城兑换画材和好礼。</p>',
      },
      welfare:
        '<h3>0元福利</h3><p>新用户可免费领取 <b>1 节直播体验课</b> 和 <b>2 节录播体验课</b>。</p><p>在「学习 → 预约体验课」里选择时间即可预约。</p>',
      parentClass: [
        {
          name: '如何陪孩子画画',
          image: l('parent-1.svg'),
          list: [
            { image: l('parent-1.svg'), name: '不说"画得像不像"', file: VIDEO.story },
            { image: l('parent-2.svg'), name: '和孩子聊聊他的画', file: VIDEO.explain },
          ],
        },
        {
          name: '美育小知识',
          image: l('parent-2.svg'),
          list: [
            { image: l('parent-3.svg'), name: '涂鸦期的孩子在想什么', file: VIDEO.review },
            { image: l('parent-1.svg'), name: '在家准备哪些画材', file: VIDEO.demo },
            { image: l('parent-2.svg'), name: '带孩子看一次画展', file: VIDEO.warmup },
          ],
        },
      ],
    },
    artshow: {
      banner: [
        { image: learning('artshow/banner-1.svg'), name: '今天我画了一道会跳舞的彩虹！', work_id: 1 },
        { image: learning('artshow/banner-2.svg'), name: '我的小虾在水里游来游去', work_id: 7 },
        { image: learning('artshow/banner-3.svg'), name: '纸盘狮子威风凛凛', work_id: 13 },
      ],
      wide: [
        link(1, '创意绘画体验课', learning('artshow/wide-1.svg'), '/pages/study/buyDetail?id=102&currentId=1'),
        link(2, '直播体验课', learning('artshow/wide-2.svg'), '/pages/study/buyDetail?id=202&currentId=0'),
        link(3, '手工体验课', learning('artshow/wide-3.svg'), '/pages/study/buyDetail?id=104&currentId=1'),
      ],
    },
    playArt: {
      categor: [
        { name: '创意绘画', title: '释放孩子的想象力', image: learning('playart/zone-1.svg'), category_id: 1 },
        { name: '水墨国画', title: '感受笔墨之美', image: learning('playart/zone-2.svg'), category_id: 2 },
        { name: '手工创作', title: '小手做出大世界', image: learning('playart/zone-3.svg'), category_id: 3 },
        { name: '美术启蒙', title: '十二节主题小课', image: learning('playart/zone-4.svg'), category_id: PLAY_ART_ZONE_ID },
      ],
      navigation: [
        link(1, '直播课', learning('playart/nav-1.svg'), '/pages/index/liveCourse/index'),
        link(2, '家长课堂', learning('playart/nav-2.svg'), '/pages/index/liveCourse/parentClass'),
        link(3, '幼儿园', learning('playart/nav-3.svg'), '/pages/index/kindergarten/index'),
        link(4, '加盟校', learning('playart/nav-4.svg'), '/pages/index/joinSchool/index'),
      ],
      course: [101, 103, 102, 104],
    },
    infant: { banner: [link(1, '幼儿园美术课程', learning('infant/banner.svg'), '/pages/index/kindergarten/courseTraining?type=1')] },
    school: { banner: [link(1, '加盟小彩豆', learning('school/banner.svg'), '/pages/index/joinSchool/service?id=1&name=课程体系')] },
    account:
      '<h3>关注小彩豆艺术公众号</h3><p>在微信中搜索「小彩豆艺术」并关注，可以第一时间收到开课提醒、作品点评和活动消息。</p><p>关注后回复「老师」，即可添加专属顾问老师。</p>',
  }
}
