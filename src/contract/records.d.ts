// Reply records of the service, typed once for every page. Fields the service
// keeps loose (ids and type codes as text or number) are typed as Loose.

export type Loose = string | number

/** An inner record whose fields no page reads by name. */
export type ServiceRecord = Record<string, unknown>

/** A list page's answer. */
export interface Paged<T> {
  list: T[]
  total: number
}

/** An answer that carries only a list. */
export interface ListReply<T> {
  list: T[]
}

/** A page request of the paged lists. */
export interface PageQuery {
  page: number
  number: number
}

/** Answers whose payload is `data` inside the envelope's `data`. */
export interface DataReply<T> {
  data: T
}

/** Text calls (agreements, rules, zone texts): HTML as `data` inside `data`. */
export type HtmlReply = DataReply<string>

export interface Category {
  id: Loose
  name: string
}

export interface LinkRecord {
  id?: Loose
  linkType?: number | string
  path?: string
  file?: string
  image?: string
  name?: string
  title?: string
  [field: string]: unknown
}

export interface PopupAdRecord {
  file: string
  path: string
}

export interface UserRecord {
  id: Loose
  token: string
  mobile: string
  nickname?: string
  avatar?: string
  /** Set while the child's profile is not complete yet. */
  isinfo: Loose | boolean
  [field: string]: unknown
}

export interface SplashAdvert {
  file: string
  type: Loose
  path: string
}

/**
 * The result some answers carry inside `data` beside the envelope: likes and
 * follows (`code` 0 when nothing changed), `shopPay`, `exchange` (`code` 2: too
 * few coins), `preAdd` (`code` truthy when reserved).
 */
export interface InnerResult {
  code?: Loose
  msg?: string
}

/** A course package on offer, as the programme and shop lists give it. */
export interface PackageCard {
  id: Loose
  image: string
  categoryName?: string
  name: string
  money: Loose
  alias_money?: Loose
  study?: Loose
}

/** An item of the user's own course lists. */
export interface CourseCard {
  id: Loose
  packag_id?: Loose
  order_id?: Loose
  course_name?: string
  parent_name?: string
  name?: string
  /** Shown as it comes. */
  study?: Loose
  title?: string
  image?: string
  mid_image?: string
  lable?: string[]
  /** 1: the course has ended. */
  lasttimestatus?: Loose
  teacher_id?: Loose
  /** 0: trial class not yet reserved. */
  isShop?: Loose
  /** A display text. */
  starttime?: string
  categoryName?: string
  studyStatus?: string
  /** The courses inside an order. */
  children?: Array<{ name: string }>
}

/** The next live lesson. */
export interface CourseSingle {
  id: Loose
  package_id: Loose
  /** 1: the button opens the preview; otherwise it enters the classroom. */
  strType: Loose
  str: string
  msg?: string
  image: string
  name: string
  title?: string
}

/** A lesson report in a list. */
export interface ReportItem {
  id: Loose
  packag_id: Loose
  image: string
  name: string
  /** Empty until the teacher has commented. */
  commenttime?: string
  /** 0 waiting for the artwork, 1 waiting for the comment, 2 commented. */
  isStudyStatus: Loose
}

export interface CouponRecord {
  id: Loose
  name: string
  money: Loose
  endtime: Loose
  /** 1 usable, 2 used, 3 expired. */
  status: Loose
  /** Comma-separated ids of the recorded and the live courses it applies to. */
  course_ids?: string
  live_course_ids?: string
}

/** The chosen coupon handed to the buying page. */
export interface CouponData {
  id: Loose
  money: Loose
}

export type AddressType = '家' | '公司'

export interface AddressRecord {
  id: Loose
  name: string
  mobile: string
  /** The spot chosen on the map. */
  address: string
  /** The door number. */
  num: string
  type: AddressType
}

/** An address to save: a new one has no `id`. */
export type AddressForm = Omit<AddressRecord, 'id'> & { id?: Loose }

/** The payment request of the buying pages, fields in the order they are sent. */
export interface PayData {
  /** 1 a course package, 3 a flash sale, 4 a group buy. */
  type: Loose
  course_id: Loose
  payType: Loose
  payend: Loose
  address_id: Loose
  coupon_id?: Loose
  /** Group buys and flash sales: the offer's id. */
  object?: Loose
}

export interface PayReply {
  /** 0: refused. */
  code: Loose
  msg: string
  /** The Alipay order string. */
  data: string
}

/** A lesson of a package schedule. */
export interface ScheduleLesson {
  id: Loose
  name: string
  image: string
  /** A display text of its time. */
  format_time?: string
  /** Unix seconds. */
  starttime?: number
  /** 0: not finished. */
  finish: Loose
}

export interface ScheduleWeek {
  name: string
  weeknum?: Loose
  /** Live packages: 1 when the weekly report is ready. */
  finish?: Loose
  /** Recorded packages: set when the week has been studied. */
  studyfinish?: Loose
  children: ScheduleLesson[]
}

/** A course package with its weeks and lessons. */
export interface PackageSchedule {
  id: Loose
  name: string
  parent_name?: string
  studyStatus?: string
  mid_image?: string
  title?: string
  share_image?: string
  courses: ScheduleWeek[]
}

export interface PackageScheduleReply {
  data: PackageSchedule
  /** Recorded packages: the lessons open to the user. */
  ids?: Loose[]
}

/** A level of a package on sale. */
export interface PackageLevel {
  id: Loose
  name: string
  title?: string
  money: Loose
  isshop?: Loose
  /** `code` 3: the user has not bought this level. */
  check?: { code: Loose }
}

/** A course package as offered for sale. */
export interface PackageOffer {
  id: Loose
  name: string
  /** 0 or less is free. */
  money: Loose
  content: string
  courses: PackageLevel[]
  share_image?: string
  /** 0: no delivery address needed. */
  isshop?: Loose
}

/** The course package an offer sells: its levels and description. */
export interface OfferPackage {
  data: { courses: PackageLevel[]; content?: string }
}

/** One step of a recorded lesson. */
export interface LessonStep {
  id: Loose
  name: string
  image: string
  /** 1 chapter of sections, 2 picture, 3 artwork upload. */
  type: Loose
  /** 1: completed. */
  finish?: Loose
}

/** One section of a chapter step, in playing order. */
export interface LessonSection {
  id: Loose
  name: string
  /** 1 video, 3 game. */
  type: Loose
  file?: string
  /** 0: not yet seen. */
  islook: Loose
  /** 1 to 6: which game page opens. */
  game_type?: Loose
  /** The game page's `id`. */
  game_id?: Loose
}

/** A lesson game; file fields are paths under the file base address. */
export interface GameRecord<Option = unknown> {
  /** The choices and rounds; each game reads its own form. */
  option: Option
  explain_file: string
  music_file: string
  yes_file?: string
  no_file: string
  finish_file?: string
  back_image: string
  yes_image?: string
  no_image?: string
  answer_image?: string
  finish_image: string
}

/** A work of the art-show lists. */
export interface WorkItem {
  id: Loose
  user_id?: Loose
  avatar?: string
  nickname?: string
  address?: string
  image: string
  name?: string
  createtime?: Loose
  /** Number of likes. */
  like: number
  /** 1 when the user likes it. */
  islike: Loose
  isFollow?: Loose
}

/** A stored upload: `url` is its path under the file base address. */
export interface UploadedFile {
  url: string
  fullurl?: string
}

/** A video answer: `file` is the video's path. */
export interface VideoRecord {
  file: string
  [field: string]: unknown
}

/** An item of the goods lists. */
export interface GoodsCard {
  id: Loose
  images: string
  name: string
  ordersNum?: Loose
  /** Price in coins. */
  currency: Loose
}

/** A course that can be had for coins. */
export interface CoinCourse {
  id: Loose
  name: string
  title?: string
  image: string
  money?: Loose
  currency: Loose
}

/** A programme card of the kindergarten lists. */
export interface ProgrammeCard {
  id: Loose
  image: string
  name: string
  title?: string
  chapterNum?: number
  lookNum?: number
}

/** The authorisation form of the programmes. */
export interface AuthorisationForm {
  city: string
  school: string
  name: string
  mobile: string
  manager: string
  manager_mobile: string
  category_id?: Loose
  course_id?: Loose
}
