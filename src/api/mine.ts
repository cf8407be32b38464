import { sendArg, sendAs, sendFields, sendNothing } from './define'
import uploadHelper from './request/upload'
import type {
  AddressForm,
  AddressRecord,
  Category,
  CouponRecord,
  CourseCard,
  DataReply,
  HtmlReply,
  ListReply,
  Loose,
  PackageCard,
  Paged,
  PageQuery,
  ReportItem,
  WorkItem,
} from './types'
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
  SignUpForm,
  WelfareProject,
} from '@/contract/mine'

export type * from '@/contract/mine'

const mine = {
  userIndex: sendArg<never, { info: MyTabRecord }>('/api/user/index'),
  /** `data` is the service phone number. */
  getPhone: sendArg<never, DataReply<string>>('/api/index/phone'),
  userInfo: sendArg<never, { info: ProfileRecord }>('/api/user/userInfo'),
  /** `art`'s values, in key order, are the options. */
  artbasisBase: sendArg<never, { art: Record<string, string> }>('/api/index/artbasis'),
  changeMobile: sendArg<{ mobile: string; captcha: string }>('/api/user/changemobile', { write: true }),
  logOff: sendArg<never>('/api/user/pin', { write: true }),
  zcxy: sendArg<never, HtmlReply>('/api/index/zcxy'),
  ysxy: sendArg<never, HtmlReply>('/api/index/ysxy'),
  wcnrgz: sendArg<never, HtmlReply>('/api/index/wcnrgz'),
  gywm: sendArg<never, HtmlReply>('/api/index/gywm'),
  feedback: sendArg<{ name: string; mobile: string; msg: string }>('/api/user/feedback', { write: true }),
  msgGroup: sendArg<never, MessageGroup[]>('/api/user/msgGroup'),
  msgList: sendArg<{ type: Loose }, ListReply<Message>>('/api/user/msgList'),
  msgDetaile: sendAs<unknown, Loose>('id', '/api/user/msgDetaile'),
  myFollow: sendArg<PageQuery, Paged<FollowItem>>('/api/user/myFollow'),
  cancelFollow: sendArg<{ fid: Loose }>('/api/artshow/followUserCancel', { write: true }),
  myFens: sendArg<PageQuery, Paged<FollowItem>>('/api/user/myFens'),
  followUserDel: sendArg<{ fid: Loose }>('/api/artshow/followUserDel', { write: true }),
  worksList: sendArg<PageQuery & { user_id: Loose }, Paged<WorkItem>>('/api/course/worksList'),
  courseTab: sendArg<never, Array<{ name: string }>>('/api/index/myTabbar'),
  orderLiveCourse: sendArg<never, ListReply<CourseCard>>('/api/user/orderLiveCourse'),
  myCourseOrder: sendArg<never, ListReply<CourseCard>>('/api/user/myCourseOrder'),
  myInfantlOrder: sendArg<never, ListReply<ProgrammeOrder>>('/api/user/myInfantlOrder'),
  mySchoolOrder: sendArg<never, ListReply<ProgrammeOrder>>('/api/user/mySchoolOrder'),
  straightReport: sendArg<PageQuery, Paged<ReportItem>>('/api/straight/myCourseReport'),
  courseReport: sendArg<PageQuery & { category_id: Loose }, Paged<ReportItem>>('/api/course/myCourseReport'),
  categoryList: sendArg<never, ListReply<Category>>('/api/course/category'),
  Myactivity: sendArg<PageQuery, Paged<Activity>>('/api/activity/activity'),
  /** The activity record itself comes under `list`. */
  activityDetail: sendArg<{ id: Loose }, { list: ActivityDetail }>('/api/activity/activityDetaile'),
  /** `data` is the Alipay order string when the fee is not "0.00". */
  signup: sendArg<SignUpForm, DataReply<string>>('/api/activity/signup', { write: true }),
  addressList: sendNothing<ListReply<AddressRecord>>('/api/user/address'),
  addressDetaile: sendArg<{ id: Loose }, DataReply<AddressRecord>>('/api/user/addressDetaile'),
  addAddress: sendArg<AddressForm>('/api/user/addresSave', { write: true }),
  giftOrderDetail: sendArg<{ order_id: Loose }, DataReply<Array<{ step: string; time: Loose }>>>('/api/user/express'),
  collectList: sendArg<PageQuery, Paged<FavouriteGoods>>('/api/shop/collect'),
  groupCourse: sendArg<PageQuery, Paged<GroupOffer>>('/api/group/groupCourse'),
  groupCourseDetail: sendArg<{ id: Loose }, { data: GroupOfferDetail; text: string }>('/api/group/detaileGroup'),
  myCourseGroup: sendArg<PageQuery, Paged<GroupBuyOrder>>('/api/user/myCourseGroup'),
  secondCourse: sendArg<PageQuery, FlashPage<FlashOffer>>('/api/second/secondCourse'),
  secondCourseDetail: sendArg<{ id: Loose }, DataReply<FlashOfferDetail>>('/api/second/detaileSecond'),
  myCourseSecond: sendArg<PageQuery, FlashPage<FlashBuyOrder>>('/api/user/myCourseSecond'),
  Mycoupon: sendArg<PageQuery, Paged<CouponRecord>>('/api/coupon/coupon'),
  /** The live and the recorded packages the coupon applies to. */
  courseList: sendArg<{ id: Loose }, { live: PackageCard[]; course: PackageCard[] }>('/api/coupon/courseList'),
  /** `type` 2 for a live package, 1 for a recorded one. */
  couponCourseList: sendFields<{ course: CouponRecord[] }, [package_id: Loose, type: 1 | 2]>('/api/coupon/couponCourseList', ['package_id', 'type']),
  welfare: sendArg<never, DataReply<WelfareProject>>('/api/shop/welfare'),
  welfareSet: sendArg<{ welfare_id: Loose }>('/api/shop/welfareSet', { write: true }),

  // Not called by any page.
  orderList: sendArg('/api/shop/orderlist'),
  giftOrder: sendArg('/api/user/giftOrder'),
  MyCourse: sendArg('/api/user/orderCourse'),
  upload: (filePath: string | Blob) => uploadHelper({ url: '/addons/alioss/index/upload', filePath, name: 'file' }),
  findByDictCode: sendAs<unknown, string>('dictCode', '/app/org/dict/findByDictCode', { method: 'get' }),
}

export default mine
