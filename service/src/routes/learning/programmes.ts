/*
 * Serves the catalogue, playback and authorisation requests of both programmes from the shared
 * world. Grants are kept in one map from user id to a set of string keys: a kindergarten key names
 * a zone type and a group, a school key names a single course. The courseAuth handlers check the
 * form, store an application and add the key; the guarded handlers look for that same key, so both
 * sides must build it with the same helper.
 */
import type { RouteModule, Body } from '../../router.js'
import { fail, now, ok, page, type Refusal } from '../../envelope.js'
import type { World } from '../../world/index.js'
import type { DemoUser } from '../../world/users.js'
import type { InfantCourse, InfantZone } from '../../world/learning.js'
import { asId, dateText } from './shared.js'

// The kindergarten programme (zone type 1 course training, 2 dual-teacher
// classes, 3 new courses) and the franchise-school programme.

const FORM_FIELDS = {
  city: '请选择城市',
  school: '请输入学校名称',
  name: '请输入真实姓名',
  mobile: '请输入联系电话',
  manager: '请输入客户经理',
  manager_mobile: '请输入客户电话',
} as const

/**
 * Returns the message of the first missing field, in the order of FORM_FIELDS, or all six values
 * as trimmed text. A number is accepted and turned into text, so a phone sent as a JSON number
 * passes, while text of blanks alone counts as missing. Callers tell the outcomes apart by the
 * error key.
 */
function readForm(body: Body): { form: Record<keyof typeof FORM_FIELDS, string> } | { error: string } {
  const form = {} as Record<keyof typeof FORM_FIELDS, string>
  for (const [field, message] of Object.entries(FORM_FIELDS) as [keyof typeof FORM_FIELDS, string][]) {
    const value = typeof body[field] === 'string' || typeof body[field] === 'number' ? String(body[field]).trim() : ''
    if (!value) return { error: message }
    form[field] = value
  }
  return { form }
}

/**
 * The first grant of a user creates the set, which is why it is stored back. Granting the same key
 * twice leaves one entry.
 */
function authorise(world: World, user: DemoUser, key: string): void {
  const keys = world.learning.authorisations.get(user.id) ?? new Set<string>()
  keys.add(key)
  world.learning.authorisations.set(user.id, keys)
}

/**
 * No user, no grants yet and a missing key all come out as false.
 */
const isAuthorised = (world: World, user: DemoUser | null, key: string): boolean =>
  !!user && (world.learning.authorisations.get(user.id)?.has(key) ?? false)

const card = (course: InfantCourse) => ({
  id: course.id,
  image: course.image,
  name: course.name,
  title: course.title,
  chapterNum: course.chapters.length,
  lookNum: course.lookNum,
})

/**
 * Chapters go out with id and name only; their files are handed out by the play handlers.
 */
const detail = (course: InfantCourse) => ({
  id: course.id,
  name: course.name,
  title: course.title,
  simple: course.simple,
  avatar: course.avatar,
  teacher_name: course.teacher_name,
  back_image: course.back_image,
  share_image: course.share_image,
  chapter: course.chapters.map((c) => ({ id: c.id, name: c.name })),
  chapterNum: course.chapters.length,
  lookNum: course.lookNum,
})

/** The group of a zone that holds a course: one authorisation covers a group. */
function groupOf(zone: InfantZone, courseId: number): number | null {
  // The first group that lists the course wins. A course listed in no group gives null, which
  // authorisedCourse answers like a course that does not exist.
  for (const category of zone.categories) for (const group of category.groups) if (group.courses.includes(courseId)) return group.id
  return null
}

const infant: RouteModule = (router) => {
  // The assertion rests on the world holding a zone of both types asked for, 1 and 2; without one,
  // the first property read would throw.
  const zone = (world: World, type: number) => world.learning.infant.zones.find((z) => z.type === type)!
  const courseIn = (courses: InfantCourse[], id: unknown) => courses.find((c) => c.id === asId(id)) ?? null

  router.open('/api/infant/index', ({ world }) => {
    const { infant } = world.learning
    return ok({
      banner: world.learning.pages.infant.banner,
      navigation: infant.zones.map(({ id, name, title, image, type }) => ({ id, name, title, image, type })),
      course: infant.newCourses.map(card),
    })
  })

  // Registers the same five paths for each zone type, the second time with the suffix Ai, as in
  // /api/infant/play and /api/infant/playAi.
  for (const [suffix, type] of [
    ['', 1],
    ['Ai', 2],
  ] as const) {
    // Group 3 of zone type 1 becomes infant1:3. The type is part of the key so that equal group
    // ids in the two zones stay apart.
    const key = (group: number) => `infant${type}:${group}`

    router.open(`/api/infant/category${suffix}`, ({ world }) =>
      ok({
        list: zone(world, type).categories.map((c) => ({ id: c.id, name: c.name, childlist: c.groups.map((g) => ({ id: g.id, name: g.name })) })),
      }),
    )

    router.open(`/api/infant/courseTree${suffix}`, ({ body, world }) => {
      const category = zone(world, type).categories.find((c) => c.id === asId(body.cid))
      if (!category) return fail('分类不存在')
      // Groups hold course ids. An id without a course in this zone is dropped, and the rest of
      // the tree still goes out.
      return ok({
        list: category.groups.map((g) => ({
          id: g.id,
          name: g.name,
          childlist: g.courses
            .map((id) => courseIn(zone(world, type).courses, id))
            .filter((c) => c !== null)
            .map(card),
        })),
      })
    })

    // Refused while the course's group is not authorised: the course tree takes that as its probe.
    const authorisedCourse = (world: World, user: DemoUser, id: unknown): InfantCourse | Refusal => {
      const found = courseIn(zone(world, type).courses, id)
      const group = found ? groupOf(zone(world, type), found.id) : null
      // Existence is settled first, so an unknown course and a known one without a grant get
      // different messages.
      if (!found || group === null) return fail('课程不存在')
      if (!isAuthorised(world, user, key(group))) return fail('当前课程未申请授权')
      return found
    }

    router.post(`/api/infant/detaileCourse${suffix}`, ({ body, world, user }) => {
      const found = authorisedCourse(world, user, body.id)
      // Only a refusal has a code key. This test relies on InfantCourse having no field of that
      // name.
      return 'code' in found ? found : ok({ data: detail(found) })
    })

    router.post(`/api/infant/play${suffix}`, ({ body, world, user }) => {
      const found = authorisedCourse(world, user, body.course_id)
      if ('code' in found) return found
      // The chapter is sought inside the authorised course only, so a chapter id of another course
      // is not found.
      const chapter = found.chapters.find((c) => c.id === asId(body.id))
      if (!chapter) return fail('视频不存在')
      // Counted after both checks, so refused or failed requests leave the number alone.
      found.lookNum += 1
      return ok({ data: { id: chapter.id, name: chapter.name, file: chapter.file } })
    })

    router.post(`/api/infant/courseAuth${suffix}`, ({ body, world, user }) => {
      const read = readForm(body)
      if ('error' in read) return fail(read.error)
      const group = asId(body.category_id)
      // Despite its name, category_id carries a group id, so the search goes down into the groups
      // of every category.
      const known = zone(world, type).categories.some((c) => c.groups.some((g) => g.id === group))
      if (!known) return fail('课程分类不存在')
      world.learning.applications.push({
        id: world.learning.nextId(),
        user_id: user.id,
        programme: type,
        target_id: group,
        ...read.form,
        createtime: now(),
      })
      // The demo approves every application at once.
      authorise(world, user, key(group))
      return ok(null, '提交成功')
    })
  }

  // New courses come from a list of their own outside the zones, so the handlers below ask for no
  // authorisation.
  const newCourse = (world: World, id: unknown) => courseIn(world.learning.infant.newCourses, id)

  router.open('/api/infant/detaileCourseNew', ({ body, world }) => {
    const found = newCourse(world, body.id)
    return found ? ok({ data: detail(found) }) : fail('课程不存在')
  })

  router.open('/api/infant/playNew', ({ body, world }) => {
    const found = newCourse(world, body.course_id)
    const chapter = found?.chapters.find((c) => c.id === asId(body.id))
    // One message covers both a missing course and a missing chapter.
    if (!found || !chapter) return fail('视频不存在')
    return ok({ data: { id: chapter.id, name: chapter.name, file: chapter.file } })
  })
}

const school: RouteModule = (router) => {
  // A grant here covers one course, as in school:4, not a whole group as in the kindergarten
  // zones.
  const schoolKey = (courseId: number) => `school:${courseId}`

  router.open('/api/school/index', ({ world }) =>
    ok({
      banner: world.learning.pages.school.banner,
      course: world.learning.school.brand.map(({ id, name, image, looknum }) => ({ id, name, image, looknum })),
    }),
  )

  router.open('/api/school/category', ({ world }) =>
    ok({ list: world.learning.school.categories.map((c) => ({ ...c, createtime: dateText(c.createtime) })) }),
  )

  router.open('/api/school/news', ({ body, world }) => {
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    // The filter runs before page, so paging works on the matches alone. The article's content is
    // left to detaileNews.
    const news = world.learning.school.news
      .filter((n) => !keyword || n.name.includes(keyword))
      .map(({ id, name, title, image, createtime }) => ({ id, name, title, image, createtime: dateText(createtime) }))
    return ok(page(news, body))
  })

  router.open('/api/school/detaileNews', ({ body, world }) => {
    const news = world.learning.school.news.find((n) => n.id === asId(body.id))
    if (!news) return fail('文章不存在')
    return ok({ data: { id: news.id, name: news.name, createtime: dateText(news.createtime), content: news.content } })
  })

  // `isAuth` 1: the user may not watch the course yet.
  router.open('/api/school/course', ({ body, world, user }) => {
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    const cid = asId(body.cid)
    // isAuth is 1 only when the course needs authorisation and the user lacks the key, so a
    // visitor sees 1 on each course that needs it.
    const courses = world.learning.school.courses
      .filter((c) => (Number.isNaN(cid) || c.cid === cid) && (!keyword || c.name.includes(keyword)))
      .map(({ id, name, title, image, browse, needsAuth }) => ({
        id,
        name,
        title,
        image,
        browse,
        isAuth: needsAuth && !isAuthorised(world, user, schoolKey(id)) ? 1 : 0,
      }))
    return ok(page(courses, body))
  })

  router.open('/api/school/detaileCourse', ({ body, world }) => {
    const found = world.learning.school.courses.find((c) => c.id === asId(body.id))
    if (!found) return fail('课程不存在')
    // Takes needsAuth and file out of the reply and passes on every other field, including ones
    // added to the record later. The file comes from play, after its authorisation check.
    const { needsAuth: _hidden, file: _file, ...shown } = found
    return ok({ data: shown })
  })

  router.post('/api/school/play', ({ body, world, user }) => {
    const found = world.learning.school.courses.find((c) => c.id === asId(body.id))
    if (!found) return fail('课程不存在')
    if (found.needsAuth && !isAuthorised(world, user, schoolKey(found.id))) return fail('当前课程未申请授权')
    // Raised only past the authorisation check, so refused plays are not counted.
    found.browse += 1
    return ok({ data: { id: found.id, name: found.name, file: found.file } })
  })

  router.open('/api/school/coursebrand', ({ body, world }) => {
    const found = world.learning.school.brand.find((c) => c.id === asId(body.id))
    if (!found) return fail('课程不存在')
    found.looknum += 1
    return ok({ data: { id: found.id, name: found.name, file: found.file } })
  })

  router.post('/api/school/courseAuth', ({ body, world, user }) => {
    const read = readForm(body)
    if ('error' in read) return fail(read.error)
    const found = world.learning.school.courses.find((c) => c.id === asId(body.course_id))
    if (!found) return fail('课程不存在')
    // Programme 3 marks a school application and target_id is then a course id; the kindergarten
    // handlers store 1 or 2 with a group id.
    world.learning.applications.push({
      id: world.learning.nextId(),
      user_id: user.id,
      programme: 3,
      target_id: found.id,
      ...read.form,
      createtime: now(),
    })
    // The demo approves every application at once.
    authorise(world, user, schoolKey(found.id))
    return ok(null, '提交成功')
  })
}

export { infant, school }
