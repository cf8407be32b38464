/*
 * Reads packages, lessons, trial classes and reservations from the shared world and shapes them
 * into replies. Requests about a lesson pair two lookups: studiedPackage yields the package or a
 * refusal that is returned as it is, and findLesson yields the lesson with the package it lies in.
 * The reward and reservation handlers write to the world, so their checks all come before the
 * first change. Times are in seconds, which is why now() can be compared with starttime and
 * createtime directly.
 */
import type { RouteModule } from '../../router.js'
import { fail, now, ok, page } from '../../envelope.js'
import type { World } from '../../world/index.js'
import type { DemoUser } from '../../world/users.js'
import type { TrialClass } from '../../world/learning.js'
import { findLesson, liveEnded, ownedPackages, packageCard, packageOfScheduleRecord } from '../../world/learning/queries.js'
import { LIVE_COIN_RATE } from './home.js'
import { asId, dayTimeText } from './shared.js'
import { recordingHost } from '../../security.js'
import { isRefusal, studiedPackage } from './study.js'

// Live courses: the live index with the next lesson, the classroom entry and
// its reward coins, previews, look-back, trial classes and the live zone pages.

/** The classroom opens this long before a lesson starts. */
const ROOM_OPENS_BEFORE = 30 * 60
/** At most this many reward units in one report, and coins a day. */
const MAX_UNITS_PER_REPORT = 10
/**
 * Counted in coins, not units: at 5 coins a unit this is 40 units, or four reports of the full 10
 * units.
 */
const MAX_COINS_PER_DAY = 200

/** The user's next live lesson that is not over yet. */
function nextLiveLesson(world: World, user: DemoUser) {
  // The clock is read once, so the filter, the button and the message of one reply can't disagree.
  const at = now()
  // Lessons of all owned live packages go into one list, each paired with its package, because the
  // soonest may lie in any of them. A lesson that has begun but not ended stays in and sorts ahead
  // of later ones.
  const upcoming = ownedPackages(world.learning, user.id)
    .filter((p) => p.kind === 'live')
    .flatMap((pkg) => pkg.weeks.flatMap((w) => w.lessons.map((lesson) => ({ pkg, lesson }))))
    .filter(({ lesson }) => !liveEnded(lesson, at))
    .sort((a, b) => a.lesson.starttime - b.lesson.starttime)
  // An empty list gives undefined here; the null returned for it makes the index leave out
  // courseSingle.
  const next = upcoming[0]
  if (!next) return null
  const { pkg, lesson } = next
  // 1800 seconds ahead: for a 10:00 start the button leads to the preview at 09:29 and to the
  // classroom from 09:30 on.
  const roomOpen = at >= lesson.starttime - ROOM_OPENS_BEFORE
  return {
    id: lesson.id,
    package_id: pkg.id,
    // 1: the button opens the preview; 2: it enters the classroom.
    strType: roomOpen ? 2 : 1,
    str: roomOpen ? '进入教室' : '课前预习',
    msg:
      at >= lesson.starttime
        ? `「${lesson.name}」正在直播，快进入教室吧！`
        : `下节直播课「${lesson.name}」将于${dayTimeText(lesson.starttime)}开始，记得准时上课哦`,
    image: lesson.image,
    name: lesson.name,
    title: `${pkg.name}·${lesson.title}`,
  }
}

/**
 * Shared by the public list and the user's own reservations. Only the latter passes orderId;
 * without it the card has no order_id key at all. A visitor without an account gets isShop 0.
 */
function trialCard(world: World, user: DemoUser | null, item: TrialClass, orderId?: number) {
  const reserved = !!user && world.learning.reservations.some((r) => r.user_id === user.id && r.pre_id === item.id)
  return {
    id: item.id,
    ...(orderId !== undefined ? { order_id: orderId } : {}),
    course_name: item.course_name,
    name: item.course_name,
    parent_name: '直播体验课',
    title: item.title,
    image: item.image,
    mid_image: '',
    lable: item.lable,
    starttime: item.starttime,
    study: '',
    teacher_id: item.teacher_id,
    isShop: reserved ? 1 : 0,
  }
}

/**
 * The caller decides reserved: detailePre looks it up, while detailePreMy starts from a
 * reservation and passes true.
 */
const trialDetail = (item: TrialClass, reserved: boolean) => ({
  id: item.id,
  name: item.course_name,
  title: item.title,
  starttime: item.starttime,
  taile_image: item.taile_image,
  share_image: item.share_image,
  isShop: reserved ? 1 : 0,
})

const live: RouteModule = (router) => {
  router.open('/api/straight/index', ({ world, user }) => {
    const { live: content } = world.learning.pages
    const livePackages = world.learning.packages.filter((p) => p.kind === 'live')
    // Takes the first eight live works in stored order. A work whose user is not found gets an
    // empty nickname.
    const workcs = world.learning.works
      .filter((w) => w.live)
      .slice(0, 8)
      .map((w) => ({ id: w.id, image: w.image, name: w.name, nickname: world.users.find((u) => u.id === w.user_id)?.nickname ?? '' }))
    // This path also answers visitors, for whom user is empty and no lesson is looked up.
    const courseSingle = user ? nextLiveLesson(world, user) : null
    return ok({
      ...(courseSingle ? { courseSingle } : {}),
      banner: content.banner,
      navigation: content.navigation,
      wide: content.wide,
      workcs,
      courseVerif: livePackages.filter((p) => p.type === 2).map(packageCard),
      courseSystem: livePackages.filter((p) => p.type === 1).map(packageCard),
    })
  })

  router.open('/api/straight/category', ({ world }) => ok({ list: world.learning.trialCategories }))

  router.post('/api/straight/live', ({ body, world, user }) => {
    const pkg = studiedPackage(world, user, body.package_id)
    // Must come before pkg.id is read, since the result is either a package or a ready reply.
    if (isRefusal(pkg)) return pkg
    const place = findLesson(world.learning, body.course_id)
    // The lesson must lie in the package just checked; otherwise access to one package would open
    // the lessons of another.
    if (!place || place.pkg.id !== pkg.id) return fail('课程不存在')
    // For lesson 15 and user 1001 the code is XCD15001: the lesson id, then the last three digits
    // of the user id.
    return ok({ data: { student_code: `XCD${place.lesson.id}${String(user.id).slice(-3)}`, user_name: user.nickname } })
  })

  router.post('/api/straight/liveCode', ({ body, world, user }) => {
    const pkg = studiedPackage(world, user, body.package_id)
    if (isRefusal(pkg)) return pkg
    const place = findLesson(world.learning, body.course_id)
    if (!place || place.pkg.id !== pkg.id) return fail('课程不存在')
    // Must stay the same expression as in /api/straight/live, or one user would get two different
    // codes for one lesson.
    return ok({ data: { student_code: `XCD${place.lesson.id}${String(user.id).slice(-3)}` } })
  })

  // The classroom reports rewards and the app asks for the coins itself, so the
  // amount is checked here: whole reward units, a cap per report and per day.
  router.post('/api/user/liveCurrency', ({ body, world, user }) => {
    const type = asId(body.type)
    const numbers = asId(body.numbers)
    if (!Number.isInteger(type) || type < 1) return fail('奖励类型不正确')
    // With 5 coins a unit, 15 passes and 12 is refused. Zero and negative amounts are refused too,
    // so a report can't lower the balance.
    if (!Number.isInteger(numbers) || numbers <= 0 || numbers % LIVE_COIN_RATE !== 0) return fail('奖励数量不正确')
    // The cap is 10 * 5 = 50 coins: 50 passes, 55 does not.
    if (numbers > MAX_UNITS_PER_REPORT * LIVE_COIN_RATE) return fail('奖励数量不正确')
    if (!ownedPackages(world.learning, user.id).some((p) => p.kind === 'live')) return fail('您还没有直播课程')
    // The day begins at midnight in the server's own time zone. The milliseconds are turned into
    // seconds below to match createtime.
    const dayStart = new Date()
    dayStart.setHours(0, 0, 0, 0)
    const since = Math.floor(dayStart.getTime() / 1000)
    const today = world.learning.coinCredits.filter((c) => c.user_id === user.id && c.createtime >= since).reduce((sum, c) => sum + c.currency, 0)
    // With 180 coins credited today, 20 more reach 200 and pass, while 25 are refused whole and
    // not cut down to fit.
    if (today + numbers > MAX_COINS_PER_DAY) return fail('今日直播奖励已达上限')
    // The balance and the credit record must change together: the daily cap is summed from the
    // records, so coins added without one would not count towards it.
    user.currency += numbers
    world.learning.coinCredits.push({ id: world.learning.nextId(), user_id: user.id, type, currency: numbers, createtime: now() })
    return ok({ currency: user.currency }, '奖励已到账')
  })

  router.post('/api/straight/preview', ({ body, world, user }) => {
    // No package id is read here. The lesson leads to its package, and studiedPackage is then
    // asked about that one.
    const place = findLesson(world.learning, body.course_id)
    if (!place) return fail('课程不存在')
    const pkg = studiedPackage(world, user, place.pkg.id)
    if (isRefusal(pkg)) return pkg
    const { lesson } = place
    // A part of a day counts as a whole one: a start 90000 seconds away gives 2. A lesson that has
    // already begun would go negative, so the lower bound holds it at 0.
    const countdown = Math.max(0, Math.ceil((lesson.starttime - now()) / 86400))
    return ok({
      data: {
        id: lesson.id,
        name: lesson.name,
        starttime: dayTimeText(lesson.starttime),
        countdown,
        focus: lesson.focus_html,
        preview_image: lesson.preview_image,
        tools_image: lesson.tools_image,
        trailer_file: lesson.trailer_file,
      },
    })
  })

  // Asked by the schedule's record id, not by the package id.
  for (const path of ['/api/straight/classBefore', '/api/course/classBefore'] as const) {
    router.post(path, ({ body, world, user }) => {
      const pkg = packageOfScheduleRecord(world.learning, user.id, asId(body.course_id))
      if (!pkg) return fail('课程不存在')
      // A package whose teacher is not found falls back to the first teacher in the list.
      const teacher = world.learning.teachers.find((t) => t.id === pkg.teacher_id) ?? world.learning.teachers[0]
      return ok({ data: { value_image: pkg.value_image, equi_image: pkg.equi_image, teacher } })
    })
  }

  router.post('/api/straight/material', ({ body, world, user }) => {
    const place = findLesson(world.learning, body.course_id)
    if (!place) return fail('课程不存在')
    const pkg = studiedPackage(world, user, place.pkg.id)
    if (isRefusal(pkg)) return pkg
    return ok({ data: { materials_image: place.lesson.materials_image } })
  })

  router.post('/api/straight/courseBack', ({ body, world, user }) => {
    // The field is packag_id here and in cropVideo, but package_id in live, liveCode and
    // makeCourse.
    const pkg = studiedPackage(world, user, body.packag_id)
    if (isRefusal(pkg)) return pkg
    const place = findLesson(world.learning, body.course_id)
    if (!place || place.pkg.id !== pkg.id) return fail('课程不存在')
    const { lesson } = place
    return ok({
      data: {
        id: lesson.id,
        name: lesson.name,
        coursefocus_image: lesson.coursefocus_image,
        focus_text: lesson.focus_text,
        tools_image: lesson.tools_image,
        demo_file: lesson.demo_file,
        work_images: lesson.work_images,
      },
    })
  })

  // The class recording is a web page of its own, under this host's other loopback name when there is one.
  router.post('/api/course/cropVideo', ({ body, world, user, request }) => {
    const pkg = studiedPackage(world, user, body.packag_id)
    if (isRefusal(pkg)) return pkg
    const place = findLesson(world.learning, body.course_id)
    if (!place || place.pkg.id !== pkg.id) return fail('课程不存在')
    const host = request.headers.host ?? '127.0.0.1'
    return ok(`${request.protocol}://${recordingHost(host) ?? host}/files/learning/playback.html?course=${place.lesson.id}`)
  })

  router.open('/api/straight/coursePre', ({ body, world, user }) => {
    const cid = asId(body.cid)
    // A cid that is NaN or 0 lists the classes of every category.
    const classes = world.learning.trialClasses.filter((c) => Number.isNaN(cid) || cid === 0 || c.cid === cid)
    return ok(
      page(
        classes.map((c) => trialCard(world, user, c)),
        body,
      ),
    )
  })

  router.post('/api/straight/coursePreMy', ({ body, world, user }) => {
    const mine = world.learning.reservations
      .filter((r) => r.user_id === user.id)
      .flatMap((r) => {
        // A reservation whose class is not found yields an empty array, which flatMap drops from
        // the list.
        const item = world.learning.trialClasses.find((c) => c.id === r.pre_id)
        return item ? [trialCard(world, user, item, r.id)] : []
      })
    return ok(page(mine, body))
  })

  router.open('/api/straight/detailePre', ({ body, world, user }) => {
    const item = world.learning.trialClasses.find((c) => c.id === asId(body.id))
    if (!item) return fail('体验课不存在')
    const reserved = !!user && world.learning.reservations.some((r) => r.user_id === user.id && r.pre_id === item.id)
    return ok({ data: trialDetail(item, reserved) })
  })

  router.post('/api/straight/detailePreMy', ({ body, world, user }) => {
    // Both id and owner must match, so another user's order id is answered as not found.
    const reservation = world.learning.reservations.find((r) => r.id === asId(body.order_id) && r.user_id === user.id)
    const item = reservation && world.learning.trialClasses.find((c) => c.id === reservation.pre_id)
    // One check covers both misses: without a reservation item is undefined as well. Past it,
    // reservation.id can be read.
    if (!item) return fail('预约不存在')
    return ok({ data: { ...trialDetail(item, true), order_id: reservation.id } })
  })

  router.post('/api/straight/preAdd', ({ body, world, user }) => {
    const item = world.learning.trialClasses.find((c) => c.id === asId(body.pre_id))
    if (!item) return fail('体验课不存在')
    // Asked before the full check, so a user who already has a place in a full class hears about
    // the booking and not that it is full.
    if (world.learning.reservations.some((r) => r.user_id === user.id && r.pre_id === item.id)) {
      // The outer reply is a success even when nothing was booked. The result is the inner code: 0
      // for not booked, 1 for booked.
      return ok({ code: 0, msg: '您已预约过该体验课' })
    }
    if (item.full) return ok({ code: 0, msg: '名额已满' })
    world.learning.reservations.push({ id: world.learning.nextId(), pre_id: item.id, user_id: user.id, createtime: now() })
    return ok({ code: 1, msg: '预约成功' })
  })

  router.post('/api/straight/makeCourse', ({ body, world, user }) => {
    const pkg = studiedPackage(world, user, body.package_id)
    if (isRefusal(pkg)) return pkg
    const place = findLesson(world.learning, body.course_id)
    if (!place || place.pkg.id !== pkg.id) return fail('课程不存在')
    // Same fallback as in classBefore: the first teacher stands in when the package's own is not
    // found.
    const teacherInfo = world.learning.teachers.find((t) => t.id === pkg.teacher_id) ?? world.learning.teachers[0]
    return ok({
      data: {
        id: place.lesson.id,
        image: place.lesson.image,
        name: place.lesson.name,
        title: place.lesson.title,
        starttime: dayTimeText(place.lesson.starttime),
        teacherInfo,
      },
    })
  })

  router.open('/api/straight/liveCourse', ({ world }) => ok({ data: world.learning.pages.live.howToClass }))
  router.open('/api/straight/livePlease', ({ world }) => {
    const { invite } = world.learning.pages.live
    return ok({ backimage: invite.backimage, data: invite.html })
  })
  router.open('/api/straight/liveWelfare', ({ world }) => ok({ data: world.learning.pages.live.welfare }))
  router.open('/api/straight/parentCategory', ({ world }) => ok({ list: world.learning.pages.live.parentClass }))
}

export default live
