import type { Route } from '../src/platform/routes'

// What the route sweep opens. Every route of the route table is swept; a line
// here only adds queries (with ids of the seeded demo world) or marks.
//
// One line per route:
//   'pages/x/y': { queries: ['id=12&type=1', 'id=13'] },   // opened once per query
//   'pages/x/z': { barOnly: ['nullData', 'html500'] },      // may show only its bar then
//
// `barOnly` is for answers under which the page itself is meant to stay empty
// below its top bar (its data failed and it shows nothing else); `blank` for
// those under which it draws nothing at all.

/** The service's answers the sweep opens every route under. */
export type SweepAnswer =
  | 'normal'
  /** The normal answer with 60-character names, 12-digit prices and ten invitation steps. */
  | 'longTexts'
  | 'emptyLists'
  | 'nullData'
  | 'nullFields'
  | 'html500'
  | 'noAnswer'
  | 'signedOut'

export interface SweepFixture {
  /** Query texts without the "?"; no entry or no queries: opened once without a query. */
  queries?: string[]
  barOnly?: SweepAnswer[]
  /** Answers under which the page is meant to stay wholly blank (its one call failed; the back gesture leaves it). */
  blank?: SweepAnswer[]
}

/** A game whose record did not come draws nothing, not even its bar. */
const GAME_FAILED: SweepAnswer[] = ['html500', 'noAnswer', 'signedOut']

export const sweepFixtures: { [R in Route]?: SweepFixture } = {
  'pages/login/login': { queries: ['mobile=13800000001'] },
  'pages/login/policy': {
    queries: ['title=用户服务协议&type=1', 'title=隐私政策&type=2', 'title=未成年个人信息处理规则&type=3'],
    barOnly: ['nullData', 'nullFields'],
  },
  'pages/login/baseInfo': { queries: ['gender=0'] },
  'pages/study/courseLearn': { queries: ['id=101&currentId=1', 'id=201&currentId=0'] },
  'pages/study/courseList': { queries: ['id=4&package_id=101&currentId=1'] },
  'pages/study/coursePreview': { queries: ['id=20'] },
  'pages/study/beforeClass': { queries: ['id=1&currentId=1', 'id=3&currentId=0'] },
  'pages/study/lookBack': { queries: ['packag_id=201&course_id=15'] },
  'pages/study/webViewVideo': { queries: ['packag_id=201&course_id=15'] },
  'pages/study/sourceMaterial': {
    queries: ['id=15&currentId=0', 'id=1&currentId=1'],
    barOnly: ['nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'],
  },
  'pages/study/video': {
    queries: [
      'id=87&package_id=102&course_id=31&index=1&ids=[{"id":86,"type":2,"image":"/learning/step/picture-1.svg"},{"id":87,"type":1,"image":""},{"id":88,"type":2,"image":"/learning/step/picture-1.svg"},{"id":89,"type":1,"image":""},{"id":90,"type":1,"image":""},{"id":91,"type":3,"image":""}]',
      'id=90&package_id=102&course_id=31&index=4',
    ],
  },
  'pages/index/liveCourse/classVideo': {
    queries: [
      'file=/learning/video/demo.mp4',
      'file=/learning/video/demo.mp4&videoType=no&objectFit=cover',
      'file=/learning/video/demo.mp4&type=jmx&id=3',
      'type=jmx&id=2',
      'type=jmx&id=3',
      'type=jmxxt&id=1',
      'type=cx&id=1&videoType=no',
      'type=new&course_id=1&id=1',
      'type=play&course_id=1&id=1',
      'type=playAi&course_id=1&id=1',
      'type=other&id=1',
      '',
    ],
  },
  'pages/index/watchVideo': { queries: ['file=/learning/video/story.mp4', 'type=play&course_id=1&id=1', 'type=new&course_id=1&id=1', ''] },
  'pages/study/addTeacher': { queries: ['', 'teacher_id=3'] },
  'pages/study/officialAccount': { queries: ['', 'teacher_id=3'] },
  'pages/study/buyDetail': {
    queries: ['id=103&currentId=1', 'id=105&currentId=1', 'id=201&currentId=0', 'id=103&couponData={"id":3,"money":"99.90"}', 'id=102'],
    barOnly: ['html500', 'noAnswer', 'signedOut'],
  },
  'pages/study/couponList': { queries: ['id=103&currentId=1', 'id=201&currentId=0'] },
  'pages/study/reservationDetail': { queries: ['id=1&type=1', 'id=1&type=my', 'id=3&type=2'] },
  'pages/study/reservationInfo': { queries: ['id=19&package_id=201'], barOnly: ['nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'] },
  'pages/mine/address/addAddress': { queries: ['', 'id=1'] },
  // Seeded game ids: 1 gemOne, 2 gemTwo, 3 gemSeven, 4 gemFive, 5 gemSix, 6 gemFour.
  'pages/game/gemOne/index': { queries: ['id=1'], blank: GAME_FAILED },
  'pages/game/gemTwo/index': { queries: ['id=2'], blank: GAME_FAILED },
  'pages/game/gemSeven/index': { queries: ['id=3'], blank: GAME_FAILED },
  'pages/game/gemFive/index': { queries: ['id=4'], blank: GAME_FAILED },
  'pages/game/gemSix/index': { queries: ['id=5'], blank: GAME_FAILED },
  'pages/game/gemFour/index': { queries: ['id=6'], blank: GAME_FAILED },
  'pages/study/courseDetail': { barOnly: ['normal', 'longTexts', 'emptyLists', 'nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'] },
  'pages/index/playArt/zoneDetail': { queries: ['id=4&title=美术启蒙', 'id=1&title=创意绘画'] },
  'pages/index/kindergarten/courseTraining': { queries: ['type=1', 'type=2'] },
  'pages/index/kindergarten/detail': {
    queries: ['id=1&type=1', 'id=1&type=2', 'id=1&type=3'],
    barOnly: ['nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'],
  },
  'pages/index/joinSchool/service': { queries: ['id=1&name=课程体系'] },
  'pages/index/joinSchool/news': { queries: ['id=1'] },
  'pages/index/joinSchool/empower': { queries: ['id=1&type=1', 'id=1&type=2', 'id=2&type=3'] },
  'pages/index/liveCourse/howtToClass': { barOnly: ['nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'] },
  'pages/index/liveCourse/zeroWelfare': { barOnly: ['nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'] },
  'pages/index/liveCourse/inviteCourtesy': { barOnly: ['nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'] },
  'pages/index/addAccount': { barOnly: ['nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'] },
  'pages/artShow/worksList': { queries: ['id=7', 'course_id=1', 'id=12&course_id=1', ''] },
  'pages/artShow/homePage': { queries: ['user_id=1003', 'user_id=1001'] },
  'pages/mine/activities/activitiesDetail': { queries: ['id=1', 'id=2', 'id=3', 'id=4'] },
  // Message lists stay empty below their bar when no list came.
  'pages/mine/message/list': { barOnly: ['emptyLists', 'nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'] },
  'pages/mine/message/detail': {
    queries: ['id=1', 'id=4', 'id=99'],
    barOnly: ['normal', 'longTexts', 'emptyLists', 'nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'],
  },
  // Coin shop: goods 1 and 12 (too dear), orders 1 (shipped) and 2, delivery 8 (on its way).
  'pages/shop/shopDetail': { queries: ['id=1', 'id=12'] },
  'pages/shop/goodOrder': { queries: ['id=1&num=1', 'id=13&num=2&attr=默认款'] },
  'pages/shop/orderDetail': { queries: ['id=1', 'id=2'] },
  'pages/shop/search/searchResult': { queries: ['keyword=%E6%B0%B4%E5%BD%A9', 'keyword=', 'keyword=%E7%AC%94%26%E7%BA%B8'] },
  'pages/mine/logistics/logisticsDetail': { queries: ['id=8&order_no=G20250101000008&shop_image=/commerce/goods-2.svg', 'id=7'] },
  // Lesson 3 of package 101 waits for its artwork; lesson 15 of package 201 is a live one that is over.
  'pages/study/photoFrame': { queries: ['course_id=3&packag_id=101&chapter_id=10&category_id=1', 'course_id=15&packag_id=201&type=zhibo'] },
  'pages/study/studyReport': {
    queries: ['id=1&packag_id=101&currentId=1', 'id=15&packag_id=201&currentId=0', 'id=3&packag_id=101&currentId=1'],
    barOnly: ['nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'],
  },
  'pages/study/studyWeekly': {
    queries: ['packag_id=201&currentId=0', 'packag_id=101&currentId=1&weeknum=1'],
    barOnly: ['nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'],
  },
  // Course offers: coin course 2 needs no address, 3 has levels; group 1 paid, 2 levelled, 3 free and full;
  // sale 2 is sold out; coupon 3 is usable and worth 99.90.
  'pages/shop/experience': { barOnly: ['html500', 'noAnswer', 'signedOut'] },
  // Without a detail record the offer pages keep only their bar.
  'pages/shop/buyDetail': { queries: ['id=2', 'id=3'], barOnly: ['nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'] },
  'pages/mine/groupBuying/groupDetail': { queries: ['id=1', 'id=2', 'id=3', 'id=1&mine=1'] },
  'pages/mine/groupBuying/flashKillingDetail': {
    queries: ['id=1', 'id=2', 'id=3', 'id=1&mine=1'],
    barOnly: ['nullData', 'nullFields', 'html500', 'noAnswer', 'signedOut'],
  },
  // The user's lists show their default picture once the first answer came.
  'pages/mine/groupBuying/MyList': { barOnly: ['noAnswer', 'signedOut'] },
  'pages/mine/groupBuying/MyFlashKilling': { barOnly: ['noAnswer', 'signedOut'] },
  'pages/mine/coupon/coupon': { barOnly: ['noAnswer', 'signedOut'] },
  'pages/mine/coupon/couponList': { queries: ['id=3&couponData={"id":3,"money":"99.90"}', 'id=2&couponData={"id":2,"money":"100.00"}'] },
}
