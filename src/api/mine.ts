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
  LinkRecord,
  ListReply,
  Loose,
  OfferPackage,
  PackageCard,
  PageQuery,
  Paged,
  ReportItem,
  WorkItem,
} from './types'

/** An entry of the my tab's server-driven menus. */
export interface MenuItem {
  id: Loose
  file: string
  name?: string
  /** The route, with its query, a tap opens. */
  path: string
}

export interface MyTabRecord {
  avatar: string
  nickname: string
  /** 0 girl, any other value boy. */
  gender: Loose
  currency: Loose
  duration: Loose
  numFollow: Loose
  numFens: Loose
  numWorks: Loose
  audio: MenuItem[]
  navigation: MenuItem[]
  other: MenuItem[]
  wide: LinkRecord[]
}

export interface ProfileRecord {
  id?: Loose
  nickname: string
  englishName?: string
  gender: Loose
  birthday?: string
  address?: string
  grade?: string
  interest?: string
  art?: string
  avatar: string
  mobile: string
  weichat?: string
}

export interface MessageGroup {
  id: Loose
  name: string
  image: string
  msg?: string
  createtime?: Loose
}

export interface Message {
  id: Loose
  msg: string
  createtime: Loose
  status: Loose
  path?: string
}

export interface FollowItem {
  id: Loose
  user_id: Loose
  follow_id: Loose
  avatar: string
  nickname: string
  createtime?: Loose
}

/** A row of the kindergarten and franchise-school order tabs. */
export interface ProgrammeOrder {
  categoryName?: string
  study?: Loose
  studyStatus?: string
  children?: Array<{ name: string }>
}

export interface Activity {
  id: Loose
  name: string
  image: string
  endtime: Loose
}

export interface ActivityDetail {
  content: string
  /** The fee; "0.00" when free. */
  money: Loose
  isActivity: Loose
}

export interface SignUpForm {
  id: Loose
  province: string
  city: string
  area: string
  name: string
  mobile: string
  payType: 2
  payend: 3
}

export interface FavouriteGoods {
  goods_id: Loose
  name: string
  images: string
  currency: Loose
}

export interface GroupOffer {
  id: Loose
  image: string
  name: string
  money: Loose
  old_money: Loose
  num: Loose
  orderCount: Loose
  /** The joiners so far. */
  order: Array<{ avatar: string }>
}

export interface GroupOfferDetail {
  id?: Loose
  name?: string
  image: string
  title?: string
  content: string
  money: Loose
  old_money: Loose
  num: Loose
  orderCount: Loose
  order: Array<{ avatar: string }>
  package_id: Loose
  /** 0: no delivery address needed; absent counts as needed. */
  isshop?: Loose
  child: OfferPackage
}

/** A group buy the user joined. */
export interface GroupBuyOrder {
  /** The offer's id. */
  object: Loose
  image: string
  name: string
  num: Loose
  money: Loose
  old_money: Loose
}

export interface FlashOffer {
  id: Loose
  image: string
  name: string
  money: Loose
  old_money: Loose
  num: Loose
  orderNum: Loose
  starttime: number
  endtime: number
}

export interface FlashOfferDetail {
  image: string
  content: string
  money: Loose
  old_money: Loose
  package_id: Loose
  /** 0: no delivery address needed; absent counts as needed. */
  isshop?: Loose
  child: OfferPackage
}

export interface FlashBuyOrder {
  /** The sale's id. */
  object: Loose
  endtime: number
  obj_data: { image: string; name: string; money: Loose; num: Loose }
}

/** The flash-sale lists also carry the page's backdrop. */
export interface FlashPage<T> extends Paged<T> {
  backimg: string
  backcolor: string
}

export interface WelfareProject {
  id: Loose
  name: string
  title: string
  image: string
  content: string
  num: Loose
  countPeople: Loose
  buttonName: string
  certTitle: string
  cert_image: string
  /** How many times the user has shared. */
  my: Loose
}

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
  couponCourseList: sendFields<{ course: CouponRecord[] }, [package_id: Loose, type: 1 | 2]>(
    '/api/coupon/couponCourseList',
    ['package_id', 'type'],
  ),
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
