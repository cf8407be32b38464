/*
 * Maps service paths, as literal keys, to the type of their payload, and derives from that map a
 * union of the known paths and a lookup from path to payload. The nesting differs by path, so a
 * reader must follow the entry: '/api/index/zcxy' is a `DataReply`, which puts its text at
 * `data.data` of the envelope, while '/api/course/cropVideo' is a bare string at `data`. Lists
 * come with a `total` as `Paged` or without one as `ListReply`. These are types alone, erased on
 * compilation, so nothing here checks at run time what the service really sends.
 */
import type { ArtShowHeader, OtherInfo } from './artshow.js'
import type { LessonRecordReply, PackageList, PhotoFrame, TeacherCard } from './course.js'
import type { CreatedVideo } from './created.js'
import type { HomeRecord } from './home.js'
import type { CourseGroup, InfantCategory, InfantCourseDetail, InfantIndex } from './infant.js'
import type { SignInReply, StartupReply } from './login.js'
import type {
  Activity,
  ActivityDetail,
  FavouriteGoods,
  FlashBuyOrder,
  FlashOffer,
  FlashOfferDetail,
  FlashPage,
  FollowItem,
  GroupBuyOrder,
  GroupOffer,
  GroupOfferDetail,
  Message,
  MessageGroup,
  MyTabRecord,
  ProfileRecord,
  ProgrammeOrder,
  WelfareProject,
} from './mine.js'
import type { PlayArtRecord } from './playArt.js'
import type {
  AddressRecord,
  Category,
  CoinCourse,
  CouponRecord,
  CourseCard,
  DataReply,
  GameRecord,
  GoodsCard,
  HtmlReply,
  InnerResult,
  LessonSection,
  LinkRecord,
  ListReply,
  Loose,
  PackageCard,
  PackageOffer,
  PackageScheduleReply,
  Paged,
  PayReply,
  ReportItem,
  UploadedFile,
  VideoRecord,
  WorkItem,
} from './records.js'
import type { NewsArticle, NewsItem, SchoolCourse, SchoolIndex, ServiceCategory } from './school.js'
import type {
  CoinBalance,
  CoinCourseDetail,
  CoinOrder,
  CoinOrderDetail,
  GiftOrder,
  GoodsRecord,
  Invitation,
  OrderPreview,
  ShopRecord,
} from './shop.js'
import type {
  ClassBefore,
  LessonPreview,
  LessonReport,
  LiveRoomEntry,
  LiveSignUp,
  LookBack,
  ParentCategory,
  StraightIndex,
  TrialClass,
  WeeklyReportReply,
} from './straight.js'

/**
 * What each service path answers inside the envelope's `data`. The client's
 * rows read these (or a narrower view of them); the demo service's handlers
 * must answer them.
 */
export interface ServiceReplies {
  '/addons/alioss/index/upload': UploadedFile
  '/api/activity/activity': Paged<Activity>
  '/api/activity/activityDetaile': { list: ActivityDetail }
  '/api/activity/signup': DataReply<string>
  '/api/artshow/followUser': InnerResult
  '/api/artshow/followUserCancel': InnerResult
  '/api/artshow/index': ArtShowHeader
  '/api/artshow/likeWork': InnerResult
  '/api/artshow/likeWorkCancel': InnerResult
  '/api/artshow/otherInfo': OtherInfo
  '/api/artshow/works': Paged<WorkItem>
  '/api/coupon/coupon': Paged<CouponRecord>
  '/api/coupon/couponCourseList': { course: CouponRecord[] }
  '/api/coupon/courseList': { live: PackageCard[]; course: PackageCard[] }
  '/api/course/category': ListReply<Category>
  '/api/course/classBefore': DataReply<ClassBefore>
  '/api/course/coursePackage': PackageList
  '/api/course/courseReport': ListReply<ReportItem>
  '/api/course/courseReportDetaile': DataReply<LessonReport>
  '/api/course/cropVideo': string
  '/api/course/detaileOrder': DataReply<PackageOffer>
  '/api/course/detailePackage': PackageScheduleReply
  '/api/course/detaileRecord': LessonRecordReply
  '/api/course/game': DataReply<GameRecord>
  '/api/course/getMaterial': DataReply<string>
  '/api/course/getSection': DataReply<LessonSection[]>
  '/api/course/myCourseReport': Paged<ReportItem>
  '/api/course/pay': PayReply
  '/api/course/photoList': ListReply<PhotoFrame>
  '/api/course/week': WeeklyReportReply
  '/api/course/worksList': Paged<WorkItem>
  '/api/created/category': ListReply<Category>
  '/api/created/course': Paged<CreatedVideo>
  '/api/created/courseDetaile': DataReply<VideoRecord>
  /** The chat's upload answers `code` 200, the stored path as `data`. */
  '/api/eventBase/upload': string
  '/api/group/detaileGroup': { data: GroupOfferDetail; text: string }
  '/api/group/groupCourse': Paged<GroupOffer>
  '/api/index/account': HtmlReply
  '/api/index/artbasis': { art: Record<string, string> }
  '/api/index/cdbg': HtmlReply
  '/api/index/gywm': HtmlReply
  '/api/index/index': HomeRecord
  '/api/index/liveCurrency': { currency: number }
  '/api/index/myTabbar': Array<{ name: string }>
  '/api/index/phone': DataReply<string>
  '/api/index/qrcode': { url: string }
  '/api/index/startup': StartupReply
  '/api/index/studyBanner': { banner: LinkRecord[] }
  '/api/index/wcnrgz': HtmlReply
  '/api/index/ysxy': HtmlReply
  '/api/index/zcxy': HtmlReply
  '/api/infant/category': ListReply<InfantCategory>
  '/api/infant/categoryAi': ListReply<InfantCategory>
  '/api/infant/courseTree': ListReply<CourseGroup>
  '/api/infant/courseTreeAi': ListReply<CourseGroup>
  '/api/infant/detaileCourse': DataReply<InfantCourseDetail>
  '/api/infant/detaileCourseAi': DataReply<InfantCourseDetail>
  '/api/infant/detaileCourseNew': DataReply<InfantCourseDetail>
  '/api/infant/index': InfantIndex
  '/api/infant/play': DataReply<VideoRecord>
  '/api/infant/playAi': DataReply<VideoRecord>
  '/api/infant/playNew': DataReply<VideoRecord>
  '/api/playArt/index': PlayArtRecord
  '/api/school/category': ListReply<ServiceCategory>
  '/api/school/course': Paged<SchoolCourse>
  '/api/school/coursebrand': DataReply<VideoRecord>
  '/api/school/detaileNews': DataReply<NewsArticle>
  '/api/school/index': SchoolIndex
  '/api/school/news': Paged<NewsItem>
  '/api/school/play': DataReply<VideoRecord>
  '/api/second/detaileSecond': DataReply<FlashOfferDetail>
  '/api/second/secondCourse': FlashPage<FlashOffer>
  '/api/shop/collect': Paged<FavouriteGoods>
  '/api/shop/currency': CoinBalance
  '/api/shop/detaile': DataReply<GoodsRecord>
  '/api/shop/detaileVerifi': DataReply<CoinCourseDetail>
  '/api/shop/exchange': InnerResult
  '/api/shop/index': Paged<GoodsCard>
  '/api/shop/invite': { list: Invitation }
  '/api/shop/keyword': ListReply<{ keyword: string }>
  '/api/shop/order': { goods: OrderPreview }
  '/api/shop/orderDetaile': DataReply<CoinOrderDetail>
  '/api/shop/orderlist': Paged<CoinOrder>
  '/api/shop/pay': InnerResult
  '/api/shop/poster': { avatar: string; backimage: string }
  '/api/shop/shop': ShopRecord
  '/api/shop/verifiCourse': { list: CoinCourse[]; courseCategory: Category[] }
  '/api/shop/welfare': DataReply<WelfareProject>
  '/api/straight/category': ListReply<Category>
  '/api/straight/classBefore': DataReply<ClassBefore>
  '/api/straight/courseBack': DataReply<LookBack>
  '/api/straight/coursePre': ListReply<CourseCard>
  '/api/straight/coursePreMy': ListReply<CourseCard>
  '/api/straight/courseReport': ListReply<ReportItem>
  '/api/straight/courseReportDetaile': DataReply<LessonReport>
  '/api/straight/detaileOrder': DataReply<PackageOffer>
  '/api/straight/detailePackage': PackageScheduleReply
  '/api/straight/detailePre': DataReply<TrialClass>
  '/api/straight/detailePreMy': DataReply<TrialClass>
  '/api/straight/index': StraightIndex
  '/api/straight/live': DataReply<LiveRoomEntry>
  '/api/straight/liveCourse': HtmlReply
  '/api/straight/livePlease': { backimage: string; data: string }
  '/api/straight/liveWelfare': HtmlReply
  '/api/straight/makeCourse': DataReply<LiveSignUp>
  '/api/straight/material': DataReply<{ materials_image: string }>
  '/api/straight/myCourseReport': Paged<ReportItem>
  '/api/straight/parentCategory': ListReply<ParentCategory>
  '/api/straight/pay': PayReply
  '/api/straight/preAdd': InnerResult
  '/api/straight/preview': DataReply<LessonPreview>
  '/api/straight/week': WeeklyReportReply
  '/api/user/address': ListReply<AddressRecord>
  '/api/user/addressDetaile': DataReply<AddressRecord>
  '/api/user/express': DataReply<Array<{ step: string; time: Loose }>>
  '/api/user/giftOrder': Paged<GiftOrder>
  '/api/user/index': { info: MyTabRecord }
  '/api/user/liveCurrency': { currency: Loose }
  '/api/user/login': SignInReply
  '/api/user/mobilelogin': SignInReply
  '/api/user/msgGroup': MessageGroup[]
  '/api/user/msgList': ListReply<Message>
  '/api/user/myCourseGroup': Paged<GroupBuyOrder>
  '/api/user/myCourseOrder': ListReply<CourseCard>
  '/api/user/myCourseSecond': FlashPage<FlashBuyOrder>
  '/api/user/myFens': Paged<FollowItem>
  '/api/user/myFollow': Paged<FollowItem>
  '/api/user/myInfantlOrder': ListReply<ProgrammeOrder>
  '/api/user/mySchoolOrder': ListReply<ProgrammeOrder>
  '/api/user/oneclicklogin': SignInReply
  '/api/user/orderLiveCourse': ListReply<CourseCard>
  '/api/user/teacherInfo': { info: TeacherCard }
  '/api/user/userInfo': { info: ProfileRecord }
  '/api/wxlogin/getWxARcode': DataReply<string>
}

/**
 * The union of the literal keys above, so a path added to the map is known here without another
 * edit. `ReplyOf` tests against it: '/api/course/pay' is a member and gives `PayReply`, while a
 * path outside the map gives unknown, which a caller must narrow. The path has to keep its literal
 * type, because one widened to string is not assignable to this union and also gives unknown. The
 * test is applied to each member of a union: '/api/course/pay' | '/api/shop/pay' gives `PayReply |
 * InnerResult`, and one unlisted member turns the whole result into unknown.
 */
export type ServicePath = keyof ServiceReplies

/** The answer of a path; a path the contract does not describe answers anything. */
export type ReplyOf<P extends string> = P extends ServicePath ? ServiceReplies[P] : unknown
