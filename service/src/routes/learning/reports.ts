/*
 * Registers the routes that read lesson reports and weekly reports; nothing here writes progress.
 * Routes that name a package first pass it through `studiedPackage`, which yields either the
 * package or a ready refusal that is returned as it stands. Lists are built in full and then cut
 * by `page`, while the detail and week routes pick one lesson or week and hand it to the report
 * builders.
 */
import type { RouteModule } from '../../router.js'
import { fail, now, ok, page } from '../../envelope.js'
import type { PackageKind } from '../../world/learning.js'
import { asId } from './shared.js'
import { findLesson, ownedPackages } from '../../world/learning/queries.js'
import { lessonReport, reportItem, reportLessons, weekReport } from './courseRecords.js'
import { isRefusal, studiedPackage } from './study.js'

// Lesson reports (per package and across the user's courses) and weekly reports.
const reports: RouteModule = (router) => {
  for (const path of ['/api/straight/courseReport', '/api/course/courseReport'] as const) {
    router.post(path, ({ body, world, user }) => {
      const pkg = studiedPackage(world, user, body.packag_id)
      if (isRefusal(pkg)) return pkg
      return ok(
        page(
          reportLessons(pkg).map((lesson) => reportItem(world, user, pkg, lesson)),
          body,
        ),
      )
    })
  }

  // Registers one list route per package kind, so live and recorded lessons never share a list.
  const mine = (kind: PackageKind) =>
    router.post(kind === 'live' ? '/api/straight/myCourseReport' : '/api/course/myCourseReport', ({ body, world, user }) => {
      // NaN stands for "no category" and switches the filter off.
      const category = body.category_id === undefined || body.category_id === '' ? NaN : asId(body.category_id)
      // Lessons of all matching packages are merged and sorted newest first before paging; sorting
      // later would order lessons within a page only.
      const items = ownedPackages(world.learning, user.id)
        .filter((p) => p.kind === kind && (Number.isNaN(category) || p.category_id === category))
        .flatMap((pkg) => reportLessons(pkg).map((lesson) => ({ lesson, pkg })))
        .sort((a, b) => b.lesson.starttime - a.lesson.starttime)
        .map(({ lesson, pkg }) => reportItem(world, user, pkg, lesson))
      return ok(page(items, body))
    })
  mine('live')
  mine('recorded')

  for (const path of ['/api/straight/courseReportDetaile', '/api/course/courseReportDetaile'] as const) {
    router.post(path, ({ body, world, user }) => {
      const pkg = studiedPackage(world, user, body.packag_id)
      if (isRefusal(pkg)) return pkg
      const place = findLesson(world.learning, body.course_id)
      // The lesson is looked up by its id alone, so it must still be matched to the package that
      // was checked.
      if (!place || place.pkg.id !== pkg.id) return fail('课程不存在')
      return ok({ data: lessonReport(world, user, pkg, place.lesson) })
    })
  }

  // The latest week whose lessons are all over. Only the signed-in user's own report.
  router.post('/api/straight/week', ({ body, world, user }) => {
    if (body.user_id !== undefined && body.user_id !== '' && asId(body.user_id) !== user.id) return fail('只能查看自己的周报')
    const pkg = studiedPackage(world, user, body.packag_id)
    if (isRefusal(pkg)) return pkg
    const at = now()
    // Start times are in seconds and durations in minutes: a 45-minute lesson starting at 1000 is
    // over once `at` exceeds 3700.
    const ready = pkg.weeks.filter((w) => w.lessons.every((l) => at > l.starttime + l.duration * 60))
    // Takes the last match in list order, so "latest" relies on `weeks` running from earliest to
    // latest.
    const week = ready[ready.length - 1]
    if (!week) return fail('周报还未生成')
    return ok(weekReport(world, user, week))
  })

  router.post('/api/course/week', ({ body, world, user }) => {
    const pkg = studiedPackage(world, user, body.packag_id)
    if (isRefusal(pkg)) return pkg
    const week = pkg.weeks.find((w) => w.weeknum === asId(body.weeknum))
    if (!week) return fail('周报不存在')
    // A week opens once its first lesson has started, earlier than on the live route, which waits
    // for all lessons to end.
    if (now() <= week.lessons[0].starttime) return fail('您还不能查看周报')
    return ok(weekReport(world, user, week))
  })
}

export default reports
