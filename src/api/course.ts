import { sendArg, sendAs, sendFields, sendNothing } from './define'
import type { Category, DataReply, GameRecord, HtmlReply, LessonSection, LinkRecord, ListReply, Loose, PackageScheduleReply } from './types'
import type { ArtworkRecord, LessonRecordReply, PackageList, PackageQuery, PhotoFrame, TeacherCard } from '@/contract/course'

export type * from '@/contract/course'

const course = {
  category: sendNothing<ListReply<Category>>('/api/course/category'),
  coursePackage: sendArg<PackageQuery, PackageList>('/api/course/coursePackage', { overlay: false }),
  detailePackage: sendFields<PackageScheduleReply, [id: Loose, studyType: Loose]>('/api/course/detailePackage', ['id', 'studyType'], {
    overlay: false,
  }),
  detaileRecord: sendFields<LessonRecordReply, [id: Loose, package_id: Loose]>('/api/course/detaileRecord', ['id', 'package_id']),
  getSection: sendFields<DataReply<LessonSection[]>, [chapter_id: Loose, course_id: Loose]>('/api/course/getSection', ['chapter_id', 'course_id']),
  setLog: sendArg<{ package_id: Loose; section_id: Loose }>('/api/course/setLog', { write: true }),
  /** `data` is the material picture's path. */
  getMaterial: sendAs<DataReply<string>, Loose>('course_id', '/api/course/getMaterial'),
  photoList: sendAs<ListReply<PhotoFrame>, Loose>('type', '/api/course/photoList'),
  workerAddLuBo: sendArg<ArtworkRecord>('/api/course/workerAdd', { write: true }),
  workerAddZb: sendArg<ArtworkRecord>('/api/straight/workerAdd', { write: true }),
  teacherInfo: sendAs<{ info: TeacherCard }, Loose>('teacher_id', '/api/user/teacherInfo'),
  account: sendNothing<HtmlReply>('/api/index/account'),
  studyBanner: sendNothing<{ banner: LinkRecord[] }>('/api/index/studyBanner'),
  game: sendAs<DataReply<GameRecord>, Loose>('game_id', '/api/course/game'),

  // Not called by any page.
  detailePackageNo: sendAs('id', '/api/course/detailePackage'),
  play: sendArg('/api/course/play'),
  workerAdd: sendArg('/api/straight/workerAdd', { write: true }),
}

export default course
