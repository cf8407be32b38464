import type { LinkRecord, Loose, OfferPackage, Paged } from './records.js'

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
