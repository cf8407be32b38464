import { sendArg, sendAs, sendFields, sendNothing } from './define'
import type {
  Category,
  CourseCard,
  DataReply,
  HtmlReply,
  InnerResult,
  ListReply,
  Loose,
  PackageOffer,
  PackageScheduleReply,
  PayData,
  PayReply,
  ReportItem,
} from './types'
import type {
  ClassBefore,
  LessonPreview,
  LessonRef,
  LessonReport,
  LiveRoomEntry,
  LiveSignUp,
  LookBack,
  ParentCategory,
  ReportQuery,
  StraightIndex,
  TrialClass,
  WeeklyReportReply,
} from '@/contract/straight'

export type * from '@/contract/straight'

const straight = {
  index: sendNothing<StraightIndex>('/api/straight/index'),
  category: sendNothing<ListReply<Category>>('/api/straight/category'),
  orderLiveCourse: sendNothing<ListReply<CourseCard>>('/api/user/orderLiveCourse'),
  detailePackageLuBo: sendArg<{ category_id: Loose }, ListReply<CourseCard>>('/api/user/myCourseOrder'),
  coursePre: sendArg<{ page: number; number: number; cid: Loose }, ListReply<CourseCard>>('/api/straight/coursePre'),
  coursePreMy: sendArg<{ page: number; number: number }, ListReply<CourseCard>>('/api/straight/coursePreMy'),
  detailePackage: sendFields<PackageScheduleReply, [id: Loose, studyType: Loose]>('/api/straight/detailePackage', ['id', 'studyType']),
  live: sendFields<DataReply<LiveRoomEntry>, [course_id: Loose, package_id: Loose]>('/api/straight/live', ['course_id', 'package_id']),
  // `currency` of the reply: coins credited per reward unit of the classroom.
  liveCurrencyIndex: sendNothing<{ currency: number }>('/api/index/liveCurrency'),
  /** Answers the new balance. */
  liveCurrency: sendFields<{ currency: Loose }, [type: Loose, numbers: number]>('/api/user/liveCurrency', ['type', 'numbers'], { write: true }),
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
  week: sendFields<WeeklyReportReply, [packag_id: Loose, user_id?: Loose]>('/api/straight/week', ['packag_id', 'user_id']),
  courseWeek: sendFields<WeeklyReportReply, [packag_id: Loose, weeknum?: Loose]>('/api/course/week', ['packag_id', 'weeknum']),
  detaileOrder: sendAs<DataReply<PackageOffer>, Loose>('id', '/api/straight/detaileOrder'),
  LudetaileOrder: sendAs<DataReply<PackageOffer>, Loose>('id', '/api/course/detaileOrder'),
  straightPay: sendArg<PayData, PayReply>('/api/straight/pay', { write: true }),
  coursePay: sendArg<PayData, PayReply>('/api/course/pay', { write: true }),
  detailePre: sendAs<DataReply<TrialClass>, Loose>('id', '/api/straight/detailePre'),
  detailePreMy: sendAs<DataReply<TrialClass>, Loose>('order_id', '/api/straight/detailePreMy'),
  preAdd: sendAs<InnerResult, Loose>('pre_id', '/api/straight/preAdd', { write: true }),
  makeCourse: sendFields<DataReply<LiveSignUp>, [course_id: Loose, package_id: Loose]>('/api/straight/makeCourse', ['course_id', 'package_id']),
  liveCourse: sendNothing<HtmlReply>('/api/straight/liveCourse'),
  livePlease: sendNothing<{ backimage: string; data: string }>('/api/straight/livePlease'),
  liveWelfare: sendNothing<HtmlReply>('/api/straight/liveWelfare'),
  parentCategory: sendNothing<ListReply<ParentCategory>>('/api/straight/parentCategory'),
  /** `data` is the code picture. */
  getWxARcode: sendFields<DataReply<string>, [path: string, width?: number]>('/api/wxlogin/getWxARcode', ['path', 'width']),
  qrcode: sendAs<{ url: string }, string>('param', '/api/index/qrcode'),

  // Not called by any page.
  coursePackage: sendNothing('/api/straight/coursePackage'),
  setLog: sendArg('/api/straight/setLog', { write: true }),
  liveCode: sendFields('/api/straight/liveCode', ['course_id', 'package_id']),
  culChapter: sendArg('/api/course/culChapter'),
}

export default straight
