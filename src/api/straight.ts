import { sendArg, sendAs, sendFields, sendNothing } from './define'
import type {
  Category,
  CourseCard,
  CourseSingle,
  DataReply,
  HtmlReply,
  InnerResult,
  LinkRecord,
  ListReply,
  Loose,
  PackageCard,
  PackageOffer,
  PackageScheduleReply,
  PayData,
  PayReply,
  ReportItem,
} from './types'

export interface PupilWork {
  id: Loose
  image: string
  name: string
  nickname: string
}

/** The study tab reads `courseSingle`; the live zone reads the rest too. */
export interface StraightIndex {
  courseSingle?: CourseSingle | null
  banner?: LinkRecord[]
  wide?: LinkRecord[]
  navigation?: LinkRecord[]
  workcs?: PupilWork[]
  courseSystem?: PackageCard[]
  courseVerif?: PackageCard[]
}

export interface LiveRoomEntry {
  /** The join code; empty when the user has none. */
  student_code: string
  user_name: string
}

export interface ReportQuery {
  page: number
  number: number
  packag_id: Loose
}

export interface LessonRef {
  course_id: Loose
  packag_id: Loose
}

export interface LessonReport {
  userInfo: { avatar: string; nickname: string }
  course: { name: string; study_image?: string; week_back?: string; coursefocus_image?: string }
  /** Absent until an artwork exists. */
  work?: { back_image: string; file?: string; comment_file?: string } | null
  teacher: { avatar: string }
  studyDetaile: Array<{ image: string; name: string }>
  numbers: { learning: Loose; work: Loose; knowledge: Loose }
}

export interface LessonPreview {
  name: string
  starttime: string
  /** Whole days until the start. */
  countdown: Loose
  /** HTML. */
  focus: string
  preview_image?: string
  tools_image?: string
  trailer_file?: string
}

export interface ClassBefore {
  value_image?: string
  equi_image?: string
  teacher?: { wx_image?: string }
}

export interface LookBack {
  coursefocus_image?: string
  focus_text?: string
  tools_image?: string
  demo_file?: string
  work_images?: string[]
}

export interface WeeklyReport {
  week_image: string[]
  week_name: string
  week_back: string[]
  week_fruit: Array<{ name: string; image: string; week_fruit: Array<{ title: string; content: string }> }>
  times: string
  avatar: string
  nickname: string
}

export interface WeeklyReportReply {
  data: WeeklyReport
  other: { backimage: string; userInfo: { avatar: string; nickname: string } }
}

export interface TrialClass {
  /** 0 while not reserved. */
  isShop: Loose
  share_image?: string
  taile_image: string
}

export interface LiveSignUp {
  image: string
  name: string
  title?: string
  starttime: string
  teacherInfo?: { wx_image?: string }
}

export interface ParentClassVideo {
  image: string
  name: string
  file: string
}

export interface ParentCategory {
  name: string
  image?: string
  list: ParentClassVideo[]
}

const straight = {
  index: sendNothing<StraightIndex>('/api/straight/index'),
  category: sendNothing<ListReply<Category>>('/api/straight/category'),
  orderLiveCourse: sendNothing<ListReply<CourseCard>>('/api/user/orderLiveCourse'),
  detailePackageLuBo: sendArg<{ category_id: Loose }, ListReply<CourseCard>>('/api/user/myCourseOrder'),
  coursePre: sendArg<{ page: number; number: number; cid: Loose }, ListReply<CourseCard>>('/api/straight/coursePre'),
  coursePreMy: sendArg<{ page: number; number: number }, ListReply<CourseCard>>('/api/straight/coursePreMy'),
  detailePackage: sendFields<PackageScheduleReply, [id: Loose, studyType: Loose]>('/api/straight/detailePackage', [
    'id',
    'studyType',
  ]),
  live: sendFields<DataReply<LiveRoomEntry>, [course_id: Loose, package_id: Loose]>('/api/straight/live', [
    'course_id',
    'package_id',
  ]),
  // `currency` of the reply: coins credited per reward unit of the classroom.
  liveCurrencyIndex: sendNothing<{ currency: number }>('/api/index/liveCurrency'),
  /** Answers the new balance. */
  liveCurrency: sendFields<{ currency: Loose }, [type: Loose, numbers: number]>('/api/user/liveCurrency', [
    'type',
    'numbers',
  ], { write: true }),
  courseReport: sendArg<ReportQuery, ListReply<ReportItem>>('/api/straight/courseReport'),
  lucourseReport: sendArg<ReportQuery, ListReply<ReportItem>>('/api/course/courseReport'),
  courseReportDetaile: sendArg<LessonRef, DataReply<LessonReport>>('/api/straight/courseReportDetaile'),
  lucourseReportDetaile: sendArg<LessonRef, DataReply<LessonReport>>('/api/course/courseReportDetaile'),
  preview: sendAs<DataReply<LessonPreview>, Loose>('course_id', '/api/straight/preview'),
  classBefore: sendAs<DataReply<ClassBefore>, Loose>('course_id', '/api/straight/classBefore'),
  luclassBefore: sendAs<DataReply<ClassBefore>, Loose>('course_id', '/api/course/classBefore'),
  material: sendAs<DataReply<{ materials_image: string }>, Loose>('course_id', '/api/straight/material'),
  courseBack: sendArg<LessonRef, DataReply<LookBack>>('/api/straight/courseBack'),
  /** `data` is the web address of the class playback page. */
  // The envelope's data is the playback page's address itself.
  cropVideo: sendArg<LessonRef, string>('/api/course/cropVideo'),
  culSection: sendArg('/api/course/culSection', { write: true }),
  week: sendFields<WeeklyReportReply, [packag_id: Loose, user_id?: Loose]>('/api/straight/week', [
    'packag_id',
    'user_id',
  ]),
  courseWeek: sendFields<WeeklyReportReply, [packag_id: Loose, weeknum?: Loose]>('/api/course/week', [
    'packag_id',
    'weeknum',
  ]),
  detaileOrder: sendAs<DataReply<PackageOffer>, Loose>('id', '/api/straight/detaileOrder'),
  LudetaileOrder: sendAs<DataReply<PackageOffer>, Loose>('id', '/api/course/detaileOrder'),
  straightPay: sendArg<PayData, PayReply>('/api/straight/pay', { write: true }),
  coursePay: sendArg<PayData, PayReply>('/api/course/pay', { write: true }),
  detailePre: sendAs<DataReply<TrialClass>, Loose>('id', '/api/straight/detailePre'),
  detailePreMy: sendAs<DataReply<TrialClass>, Loose>('order_id', '/api/straight/detailePreMy'),
  preAdd: sendAs<InnerResult, Loose>('pre_id', '/api/straight/preAdd', { write: true }),
  makeCourse: sendFields<DataReply<LiveSignUp>, [course_id: Loose, package_id: Loose]>('/api/straight/makeCourse', [
    'course_id',
    'package_id',
  ]),
  liveCourse: sendNothing<HtmlReply>('/api/straight/liveCourse'),
  livePlease: sendNothing<{ backimage: string; data: string }>('/api/straight/livePlease'),
  liveWelfare: sendNothing<HtmlReply>('/api/straight/liveWelfare'),
  parentCategory: sendNothing<ListReply<ParentCategory>>('/api/straight/parentCategory'),
  /** `data` is the code picture. */
  getWxARcode: sendFields<DataReply<string>, [path: string, width?: number]>('/api/wxlogin/getWxARcode', [
    'path',
    'width',
  ]),
  qrcode: sendAs<{ url: string }, string>('param', '/api/index/qrcode'),

  // Not called by any page.
  coursePackage: sendNothing('/api/straight/coursePackage'),
  setLog: sendArg('/api/straight/setLog', { write: true }),
  liveCode: sendFields('/api/straight/liveCode', ['course_id', 'package_id']),
  culChapter: sendArg('/api/course/culChapter'),
}

export default straight
