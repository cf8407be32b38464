// Records of courses as the study pages read them: schedules, course cards,
// report items, lesson reports and weekly reports.

import { now } from '../../envelope.js'
import type { World } from '../../world/index.js'
import type { DemoUser } from '../../world/users.js'
import type { CoursePackage, CourseWeek, Lesson } from '../../world/learning.js'
import { learning } from '../../world/learning/media.js'
import { lessonFinished, lessonOpen, lessonProgress, liveEnded, ownedPackages, stepFinished, workFor } from '../../world/learning/queries.js'
import { dateTimeText, dayTimeText } from './shared.js'

/**
 * Lessons in package order, week by week. Code that looks for the next lesson relies on this
 * order.
 */
const lessonsOf = (pkg: CoursePackage): Lesson[] => pkg.weeks.flatMap((w) => w.lessons)

/**
 * Progress text for a package: 3 finished lessons out of 8 give "已学3/8节".
 */
export function studyLine(world: World, user: DemoUser, pkg: CoursePackage): string {
  const lessons = lessonsOf(pkg)
  const done = lessons.filter((l) => lessonFinished(world.learning, user.id, pkg, l)).length
  return `已学${done}/${lessons.length}节`
}

/**
 * The package schedule; `studyType` 2 keeps only the lessons not yet finished.
 * Its `id` is the user's schedule record, which the class preparation is asked by.
 */
export function schedule(world: World, user: DemoUser, pkg: CoursePackage, studyType: number, recordId: number | '') {
  const live = pkg.kind === 'live'
  const courses = pkg.weeks
    .map((week) => {
      // The finish mark is worked out before filtering because the filter for `studyType` 2 reads
      // it.
      const children = week.lessons
        .map((lesson) => ({
          id: lesson.id,
          name: lesson.name,
          title: lesson.title,
          image: lesson.image,
          format_time: `${dayTimeText(lesson.starttime)}${live ? ' 直播' : ' 开课'}`,
          starttime: lesson.starttime,
          finish: lessonFinished(world.learning, user.id, pkg, lesson) ? 1 : 0,
        }))
        .filter((lesson) => studyType !== 2 || lesson.finish === 0)
      // Looks at all lessons of the week, not at `children`, from which the finished ones may
      // already have been removed. A week without lessons counts as finished.
      const all = week.lessons.every((l) => lessonFinished(world.learning, user.id, pkg, l)) ? 1 : 0
      // The mark has a different key by kind: `finish` for live packages and `studyfinish` for
      // recorded ones.
      return { id: week.id, name: week.name, weeknum: week.weeknum, ...(live ? { finish: all } : { studyfinish: all }), children }
    })
    .filter((week) => studyType !== 2 || week.children.length > 0)
  return {
    id: recordId,
    package_id: pkg.id,
    name: pkg.name,
    parent_name: pkg.parent_name,
    studyStatus: studyLine(world, user, pkg),
    image: pkg.image,
    mid_image: pkg.mid_image,
    title: pkg.title,
    share_image: pkg.share_image,
    courses,
  }
}

/** Ids of the lessons the user may open now (recorded packages). */
export function openLessons(world: World, user: DemoUser, pkg: CoursePackage): number[] {
  // The time is read once so that all lessons are judged by the same moment.
  const at = now()
  // The position is the lesson's index within its own week and is taken before filtering, because
  // the index would shift once closed lessons were removed.
  return pkg.weeks.flatMap((week) =>
    week.lessons
      .map((lesson, position) => ({ lesson, position }))
      .filter(({ lesson, position }) => lessonOpen(world.learning, user.id, { pkg, week, lesson, position }, at))
      .map(({ lesson }) => lesson.id),
  )
}

/** A lesson with its steps, as the step page reads it. */
export function lessonRecord(world: World, user: DemoUser, lesson: Lesson) {
  // Progress is asked by the step's index, not its id, so `i` must be the place in the full
  // `lesson.steps` array.
  const children = lesson.steps.map((step, i) => ({
    id: step.id,
    name: step.name,
    image: step.image,
    type: step.type,
    finish: stepFinished(world.learning, user.id, lesson, i) ? 1 : 0,
  }))
  return {
    id: lesson.id,
    name: lesson.name,
    title: lesson.title,
    image: lesson.image,
    studyNum: lessonProgress(world.learning, user.id, lesson),
    children,
  }
}

/** One of the user's own courses, as the study tab and my courses list it. */
export function courseCard(world: World, user: DemoUser, pkg: CoursePackage) {
  const lessons = lessonsOf(pkg)
  const at = now()
  // Only live packages can end, and only when their last lesson is over. Recorded ones stay open
  // however old they are.
  const ended = pkg.kind === 'live' && lessons.every((l) => liveEnded(l, at))
  // The first unfinished lesson in package order, which need not be the one with the earliest
  // start. When all are finished it is undefined and the start time goes out empty.
  const next = lessons.find((l) => !lessonFinished(world.learning, user.id, pkg, l))
  // `pop` takes the last paid order for this package. It acts on the new array made by `filter`,
  // so the stored orders are not touched.
  const order = world.learning.orders.filter((o) => o.paid && o.user_id === user.id && o.package_id === pkg.id).pop()
  const done = lessons.filter((l) => lessonFinished(world.learning, user.id, pkg, l)).length
  // Ended comes before progress in the status: a live package that is over shows "已结课" even if no
  // lesson was finished. Otherwise one finished lesson is enough for "学习中".
  return {
    id: pkg.id,
    packag_id: pkg.id,
    order_id: order?.id ?? '',
    course_name: pkg.name,
    parent_name: pkg.parent_name,
    name: pkg.name,
    categoryName: pkg.categoryName,
    study: studyLine(world, user, pkg),
    studyStatus: ended ? '已结课' : done > 0 ? '学习中' : '未开始',
    title: pkg.title,
    image: pkg.image,
    mid_image: pkg.mid_image,
    lable: pkg.lable,
    lasttimestatus: ended ? 1 : 0,
    teacher_id: pkg.teacher_id,
    isShop: 1,
    starttime: next ? dayTimeText(next.starttime) : '',
    children: lessons.map((l) => ({ id: l.id, name: l.name })),
  }
}

/** Lessons that have a report: recorded ones once started, live ones once over. */
export function reportLessons(pkg: CoursePackage, at = now()): Lesson[] {
  // A recorded lesson counts from the very second it starts. Passing `at` lets a caller judge
  // several packages by the same moment.
  return lessonsOf(pkg).filter((l) => (pkg.kind === 'live' ? liveEnded(l, at) : l.starttime <= at))
}

export function reportItem(world: World, user: DemoUser, pkg: CoursePackage, lesson: Lesson) {
  // The user's artwork for this lesson, if there is one. Both the comment time and the study
  // status are derived from it.
  const work = workFor(world.learning, user.id, lesson.id)
  return {
    id: lesson.id,
    packag_id: pkg.id,
    image: lesson.image,
    name: lesson.name,
    commenttime: work?.comment_file ? dateTimeText(work.commenttime) : '',
    // 0 no artwork yet, 1 waiting for the teacher, 2 commented.
    isStudyStatus: !work ? 0 : work.comment_file ? 2 : 1,
  }
}

export function lessonReport(world: World, user: DemoUser, pkg: CoursePackage, lesson: Lesson) {
  // Renamed to `lw` because `learning` in this module is the imported function that builds media
  // paths, which is needed further down.
  const { learning: lw } = world
  const work = workFor(lw, user.id, lesson.id)
  // Falls back to the first teacher when the package's own is not found, so the teacher list must
  // not be empty.
  const teacher = lw.teachers.find((t) => t.id === pkg.teacher_id) ?? lw.teachers[0]
  // Covers all packages the user owns, not just this one, because the figures under `numbers`
  // describe the user's whole study so far.
  const finished = ownedPackages(lw, user.id).flatMap((p) => lessonsOf(p).filter((l) => lessonFinished(lw, user.id, p, l)))
  // The `work` part is left out when there is no artwork, and its `comment_file` when there is no
  // comment yet. The three point pictures repeat in turn: index 2 gets `point-3` and index 3 gets
  // `point-1` again.
  return {
    userInfo: { avatar: user.avatar, nickname: user.nickname },
    course: {
      id: lesson.id,
      name: lesson.name,
      study_image: lesson.study_image,
      week_back: lesson.review_file,
      coursefocus_image: lesson.review_file,
    },
    ...(work ? { work: { back_image: work.image, file: work.file, ...(work.comment_file ? { comment_file: work.comment_file } : {}) } } : {}),
    teacher: { avatar: teacher.avatar, nickname: teacher.nickname },
    studyDetaile: lesson.points.map((p, i) => ({ image: learning(`report/point-${(i % 3) + 1}.svg`), name: `${p.title}：${p.content}` })),
    numbers: {
      learning: finished.length,
      work: lw.works.filter((w) => w.user_id === user.id).length,
      knowledge: finished.reduce((sum, l) => sum + l.points.length, 0),
    },
  }
}

/**
 * The date span is taken from the lessons' start times, so the week must have at least one lesson.
 */
export function weekReport(world: World, user: DemoUser, week: CourseWeek) {
  const starts = week.lessons.map((l) => l.starttime)
  // Month and day in local time; `getMonth` counts from 0, hence the added 1. Starts on 8 and 10
  // March give "3月8日-3月10日". Taking the smallest and largest start means the lessons need not be
  // in time order.
  const span = (seconds: number) => {
    const d = new Date(seconds * 1000)
    return `${d.getMonth() + 1}月${d.getDate()}日`
  }
  // Only lessons with an artwork by this user contribute, so the list can be shorter than the week
  // or empty.
  const week_fruit = week.lessons.flatMap((lesson) => {
    const work = workFor(world.learning, user.id, lesson.id)
    return work ? [{ name: lesson.name, image: work.image, week_fruit: lesson.points }] : []
  })
  return {
    data: {
      week_name: week.name,
      times: `${span(Math.min(...starts))}-${span(Math.max(...starts))}`,
      avatar: user.avatar,
      nickname: user.nickname,
      week_image: week.knowledge_images,
      week_fruit,
      week_back: week.review_files,
    },
    other: { backimage: learning('report/week-poster.svg'), userInfo: { avatar: user.avatar, nickname: user.nickname } },
  }
}
