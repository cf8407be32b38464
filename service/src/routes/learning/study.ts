/*
 * Registers the routes for browsing, studying and handing in course work, built on the lookups in
 * the learning queries. Most lesson handlers take the same path: find the record the body names,
 * refuse if it is missing or sits in another package, check ownership, then shape the reply.
 * Refusals are returned, not thrown, so a handler must return before it writes anything. State
 * that outlives a request sits in world.learning: logging a section fills seen and progressLog,
 * handing in an artwork fills works, and opening a free package enrols the user.
 */
import type { RouteModule, SignedInContext } from '../../router.js'
import { fail, now, ok, type Envelope, type Refusal } from '../../envelope.js'
import type { World } from '../../world/index.js'
import type { DemoUser } from '../../world/users.js'
import type { CoursePackage } from '../../world/learning.js'
import { CONSULTANT_ID } from '../../world/learning/catalogue.js'
import {
  enrol,
  scheduleRecordId,
  findLesson,
  findSection,
  findStep,
  isFree,
  ownsPackage,
  packageById,
  packageCard,
  sectionSeen,
} from '../../world/learning/queries.js'
import { asId } from './shared.js'
import { lessonRecord, openLessons, schedule } from './courseRecords.js'

// Studying a course: categories and packages on offer, the schedule, a lesson's
// steps and sections, progress logs, artworks, games and teacher cards.

// The live and the recorded member of a path pair read the same packages: a
// package's own kind decides what it holds, not the path it was asked by.

/** A package the user may study, or the failure to answer. */
export function studiedPackage(world: World, user: DemoUser, id: unknown): CoursePackage | Refusal {
  // The lookup comes first because the ownership check needs a real package. The two messages let
  // the client tell an unknown id from a course that has not been bought.
  const pkg = packageById(world.learning, id)
  if (!pkg) return fail('课程不存在')
  if (!ownsPackage(world.learning, user.id, pkg)) return fail('您还没有购买该课程')
  return pkg
}

/**
 * Tells the two results of studiedPackage apart by shape alone: an object with code, msg and data
 * counts as a refusal. This holds only as long as a CoursePackage does not carry all three of
 * those keys.
 */
export const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'code' in value && 'msg' in value && 'data' in value

/** A path stored by the upload route or one of our own media files. */
const STORED_PATH = /^\/(?!\/)[^:?#\s]*$/

const study: RouteModule = (router) => {
  router.open('/api/course/category', ({ world }) => ok({ list: world.learning.categories.map(({ id, name }) => ({ id, name })) }))

  router.open('/api/course/coursePackage', ({ body, world }) => {
    const cid = asId(body.cid)
    const type = asId(body.type)
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    // A filter drops out when its input is unusable: a NaN id or an empty keyword lets every
    // recorded package through instead of none.
    const packages = world.learning.packages.filter(
      (p) =>
        p.kind === 'recorded' &&
        (Number.isNaN(cid) || p.category_id === cid) &&
        (Number.isNaN(type) || p.type === type) &&
        (!keyword || p.name.includes(keyword)),
    )
    // A missing, zero or non-numeric size falls back to 10, and a negative one is raised to 1, so
    // the slice below moves forward.
    const number = Math.max(1, Number(body.number) || 10)
    const current = Math.max(1, Number(body.page) || 1)
    // Pages count from 1: page 3 at 10 a page takes slice(20, 30). The total is taken before
    // slicing, so a page past the end answers an empty list with the full count.
    return ok({ list: packages.slice((current - 1) * number, current * number).map(packageCard), total: packages.length })
  })

  router.open('/api/straight/coursePackage', ({ world }) => ok({ list: world.learning.packages.filter((p) => p.kind === 'live').map(packageCard) }))

  // Anyone signed in may look at a schedule; opening a free package enrols the user.
  for (const path of ['/api/course/detailePackage', '/api/straight/detailePackage'] as const) {
    router.post(path, ({ body, world, user }) => {
      const pkg = packageById(world.learning, body.id)
      if (!pkg) return fail('课程不存在')
      // Enrolling must come before scheduleRecordId, so that the first opening of a free package
      // can already answer with the user's record. It runs on every opening, not just the first.
      if (isFree(pkg)) enrol(world.learning, user.id, pkg.id)
      const record = scheduleRecordId(world.learning, user.id, pkg.id)
      // Only 2 selects the second study type; anything else, including a missing value, becomes 1.
      const studyType = asId(body.studyType) === 2 ? 2 : 1
      // A user without a record still gets the schedule, with an empty record id and no open
      // lessons. Live packages answer an empty ids list even when there is a record.
      return ok({
        data: schedule(world, user, pkg, studyType, record ?? ''),
        ids: record !== null && pkg.kind === 'recorded' ? openLessons(world, user, pkg) : [],
      })
    })
  }

  router.post('/api/course/detaileRecord', ({ body, world, user }) => {
    const place = findLesson(world.learning, body.id)
    // The package id is optional here, but once sent it must name the package that holds the
    // lesson.
    if (!place || (body.package_id !== undefined && place.pkg.id !== asId(body.package_id))) {
      return fail('课程不存在')
    }
    if (!ownsPackage(world.learning, user.id, place.pkg)) return fail('您还没有购买该课程')
    // Cuts each step down to three fields, leaving its sections out of this reply. The list goes
    // out below as a JSON string, so the client has to parse ids a second time.
    const steps = place.lesson.steps.map(({ id, type, image }) => ({ id, type, image }))
    return ok({
      data: lessonRecord(world, user, place.lesson),
      package: { id: place.pkg.id, name: place.pkg.name, share_image: place.pkg.share_image },
      ids: JSON.stringify(steps),
    })
  })

  router.post('/api/course/getSection', ({ body, world, user }) => {
    const found = findStep(world.learning, body.chapter_id)
    // Only steps of type 1 answer with sections, and the step must belong to the lesson the client
    // says it is in, so a mismatched pair of ids is refused as unknown.
    if (!found || found.step.type !== 1 || found.lesson.id !== asId(body.course_id)) return fail('章节不存在')
    if (!ownsPackage(world.learning, user.id, found.pkg)) return fail('您还没有购买该课程')
    const sections = found.step.sections.map((s) => ({
      id: s.id,
      name: s.name,
      type: s.type,
      file: s.file,
      islook: sectionSeen(world.learning, user.id, s.id) ? 1 : 0,
      game_type: s.game_type,
      game_id: s.game_id,
    }))
    return ok({ data: sections })
  })

  router.post('/api/course/setLog', ({ body, world, user }) => {
    const found = findSection(world.learning, body.section_id)
    if (!found || found.section.type !== 1 || found.pkg.id !== asId(body.package_id)) return fail('课程小节不存在')
    if (!ownsPackage(world.learning, user.id, found.pkg)) return fail('您还没有购买该课程')
    // A user's first log finds no set, so a new one is made and must be put back into the map
    // below. Logging a section again leaves the set as it was, while progressLog still gains a row
    // each time.
    const seen = world.learning.seen.get(user.id) ?? new Set<number>()
    seen.add(found.section.id)
    world.learning.seen.set(user.id, seen)
    world.learning.progressLog.push({ user_id: user.id, package_id: found.pkg.id, section_id: found.section.id, createtime: now() })
    return ok(null, '记录成功')
  })

  // Live lessons have no sections to log; the classroom keeps its own attendance.
  router.post('/api/straight/setLog', ({ body, world }) => (packageById(world.learning, body.package_id) ? ok(null, '记录成功') : fail('课程不存在')))

  // Progress is counted when it is logged; these two only confirm.
  router.post('/api/course/culSection', () => ok(null))
  router.post('/api/course/culChapter', () => ok(null))

  router.post('/api/course/play', ({ body, world, user }) => {
    // The id wins over section_id unless it is null or undefined; an empty string does not fall
    // through to the second key.
    const found = findSection(world.learning, body.id ?? body.section_id)
    if (!found || found.section.type !== 1) return fail('视频不存在')
    if (!ownsPackage(world.learning, user.id, found.pkg)) return fail('您还没有购买该课程')
    return ok({ data: { id: found.section.id, name: found.section.name, file: found.section.file } })
  })

  router.post('/api/course/getMaterial', ({ body, world, user }) => {
    const place = findLesson(world.learning, body.course_id)
    if (!place) return fail('课程不存在')
    if (!ownsPackage(world.learning, user.id, place.pkg)) return fail('您还没有购买该课程')
    return ok({ data: place.lesson.materials_image })
  })

  router.post('/api/course/photoList', ({ body, world }) => {
    const tab = body.type === undefined || body.type === '' ? 1 : asId(body.type)
    // This also catches a type that asId turned into NaN, since NaN is not in the list. A missing
    // or empty type has already become tab 1.
    if (![1, 2, 3].includes(tab)) return fail('相框分类不存在')
    return ok({
      list: world.learning.frames.filter((f) => f.tab === tab).map(({ id, image, back_image, direction }) => ({ id, image, back_image, direction })),
    })
  })

  // Takes in an artwork for both the recorded and the live path. Every check finishes before the
  // first write, so a refused request leaves works untouched.
  const addWork = ({ body, world, user }: SignedInContext): Envelope => {
    const pkg = studiedPackage(world, user, body.packag_id)
    if (isRefusal(pkg)) return pkg
    const place = findLesson(world.learning, body.course_id)
    // Ownership was checked for the package only, so the lesson must be tied to that same package;
    // otherwise a lesson from a course the user has not bought would be accepted.
    if (!place || place.pkg.id !== pkg.id) return fail('课程不存在')
    // A step is checked only for recorded packages and only when one is sent; it is not stored
    // with the work.
    if (pkg.kind === 'recorded' && body.chapter_id !== undefined && body.chapter_id !== '') {
      if (!place.lesson.steps.some((s) => s.id === asId(body.chapter_id))) return fail('课程环节不存在')
    }
    const paths = { image: body.image, back_image: body.back_image, frame_image: body.frame_image, file: body.file }
    // Runs in the order the keys are written above, and the first bad path decides the message.
    for (const [key, value] of Object.entries(paths)) {
      // A device that cannot record hands the work in without its voice note.
      if (key === 'file' && (value === '' || value === undefined)) continue
      if (typeof value !== 'string' || !value) return fail('作品还没有上传完成，请稍后再提交')
      // A path such as /uploads/ab12.png passes. One with a second leading slash, a colon, a
      // question mark, a hash or white space fails, which keeps addresses on other hosts out of
      // the stored work.
      if (!STORED_PATH.test(value)) return fail('作品文件地址不正确')
    }
    // The names shift here: the request's back_image is stored as image, and the request's image
    // as photo. The casts hold because the loop above has refused everything but non-empty strings
    // for these three.
    const fields = {
      image: paths.back_image as string,
      photo: paths.image as string,
      frame_image: paths.frame_image as string,
      file: typeof paths.file === 'string' ? paths.file : '',
      comment_file: '',
      commenttime: 0,
      createtime: now(),
    }
    // A new artwork for the same lesson replaces the earlier one and waits for a new comment.
    const earlier = world.learning.works.find((w) => w.user_id === user.id && w.lesson_id === place.lesson.id)
    // Only the keys in fields are overwritten, so the work keeps its id, name and baseLikes, and
    // the client gets the same id back.
    if (earlier) {
      Object.assign(earlier, fields)
      return ok({ id: earlier.id }, '上传成功')
    }
    const id = world.learning.nextId()
    // Live works are filed under category 0 instead of the package's own category, with the live
    // flag set beside it.
    world.learning.works.push({
      id,
      user_id: user.id,
      name: place.lesson.name,
      package_id: pkg.id,
      lesson_id: place.lesson.id,
      category_id: pkg.kind === 'live' ? 0 : pkg.category_id,
      live: pkg.kind === 'live',
      baseLikes: 0,
      ...fields,
    })
    return ok({ id }, '上传成功')
  }
  router.post('/api/course/workerAdd', addWork)
  router.post('/api/straight/workerAdd', addWork)

  router.post('/api/course/game', ({ body, world }) => {
    const game = world.learning.games.find((g) => g.id === asId(body.game_id))
    return game ? ok({ data: game }) : fail('游戏不存在')
  })

  router.post('/api/user/teacherInfo', ({ body, world }) => {
    // Without a teacher_id the consultant's card is answered. An id that is sent but matches no
    // teacher is refused and does not fall back to the consultant.
    const asked = body.teacher_id === undefined || body.teacher_id === '' ? CONSULTANT_ID : asId(body.teacher_id)
    const teacher = world.learning.teachers.find((t) => t.id === asked)
    return teacher ? ok({ info: teacher }) : fail('老师不存在')
  })
}

export default study
