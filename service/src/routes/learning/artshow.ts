/*
 * Serves the art show: tabs and lists of works, likes, follows and the figures on an author's
 * page. Lists are chosen and sorted from the shared works, turned into records for the current
 * viewer and then paged. Likes are kept as a set of user ids per work and follows as rows of
 * follower and followed, and the counts and marks are worked out from these on each request.
 * Viewing is open to guests, whereas changing a like or follow uses the signed-in user's id.
 */
import type { RouteModule } from '../../router.js'
import { fail, now, ok, page } from '../../envelope.js'
import type { World } from '../../world/index.js'
import type { DemoUser } from '../../world/users.js'
import type { Work } from '../../world/learning.js'
import { fansOf, findLesson, followsOf, isFollowing, likesOf, publicUser, worksBy } from '../../world/learning/queries.js'
import { asId, workRecord } from './shared.js'

/**
 * Works made in the same second fall back to the higher id, so their order is fixed and pages do
 * not shift between requests.
 */
const newestFirst = (a: Work, b: Work) => b.createtime - a.createtime || b.id - a.id

/**
 * The art-show tabs: "push" the most liked, "follow" authors the viewer
 * follows, empty the live lessons' works, otherwise a recorded-course category.
 */
function byTab(world: World, works: Work[], tab: unknown, viewer: DemoUser | null): Work[] {
  const key = tab === undefined || tab === null ? '' : String(tab).trim()
  // `sort` works in place and `works` may be the world's own array, so it is copied first. The
  // other branches sort the new array that `filter` returns. Equal like counts fall back to newest
  // first.
  if (key === 'push') return [...works].sort((a, b) => likesOf(world.learning, b) - likesOf(world.learning, a) || newestFirst(a, b))
  if (key === 'follow') {
    // A guest follows nobody, so the set is empty and the tab shows no works.
    const followed = new Set(viewer ? followsOf(world.learning, viewer.id).map((f) => f.follow_id) : [])
    return works.filter((w) => followed.has(w.user_id)).sort(newestFirst)
  }
  if (key === '') return works.filter((w) => w.live).sort(newestFirst)
  const category = asId(key)
  // Live works are left out even if they carry the same category, which keeps them to the empty
  // tab.
  return works.filter((w) => !w.live && w.category_id === category).sort(newestFirst)
}

/**
 * Outcome carried inside a successful answer: the outer code is 1 either way, and the inner 0
 * means that nothing was changed. A missing work or user is a real failure and uses `fail`
 * instead.
 */
type Inner = { code: number; msg: string }
const changed = (msg: string): Inner => ({ code: 1, msg })
const unchanged = (msg: string): Inner => ({ code: 0, msg })

const artshow: RouteModule = (router) => {
  router.open('/api/artshow/index', ({ world }) => {
    const { banner, wide } = world.learning.pages.artshow
    // A banner whose work or author cannot be found is dropped, so the entries sent out are
    // complete.
    const featured = banner.flatMap((item) => {
      const work = world.learning.works.find((w) => w.id === item.work_id)
      const author = work ? publicUser(world, work.user_id) : null
      if (!work || !author) return []
      return [{ id: work.id, image: item.image, name: item.name, avatar: author.avatar, nickname: author.nickname, works_image: work.image }]
    })
    return ok({ banner: featured, wide })
  })

  router.open('/api/artshow/works', ({ body, world, user }) => {
    const works = byTab(world, world.learning.works, body.category_id, user)
    return ok(
      page(
        works.map((w) => workRecord(world, w, user)),
        body,
      ),
    )
  })

  // Works of one author (home pages, my works), of one lesson, or all with one work first.
  router.open('/api/course/worksList', ({ body, world, user }) => {
    let works: Work[]
    // A `user_id` that is sent, even empty, asks for one author's works: an empty one names nobody.
    if ('user_id' in body) {
      const authorId = asId(body.user_id)
      if (!publicUser(world, authorId)) return fail('用户不存在')
      const own = worksBy(world.learning, authorId)
      // On one author's page "follow" has nothing to narrow: all of the author's works.
      const tab = body.cat_id
      // A missing `cat_id` gives all of the author's works, but an empty one goes to `byTab` and
      // keeps only the live ones.
      works = tab === undefined || tab === 'follow' ? [...own].sort(newestFirst) : byTab(world, own, tab, user)
    } else {
      const cid = body.cid === undefined || body.cid === null ? '' : String(body.cid).trim()
      // An unknown lesson is refused, while a lesson without works gives an empty list.
      if (cid && !findLesson(world.learning, cid)) return fail('课程不存在')
      works = world.learning.works.filter((w) => !cid || w.lesson_id === asId(cid)).sort(newestFirst)
      if (body.work_id !== undefined && body.work_id !== '') {
        // The work is looked up among all works, so it is shown even if it lies outside the chosen
        // lesson. Filtering it out of the rest below prevents it from appearing twice.
        const first = world.learning.works.find((w) => w.id === asId(body.work_id))
        if (!first) return fail('作品不存在')
        works = [first, ...works.filter((w) => w.id !== first.id)]
      }
    }
    return ok(
      page(
        works.map((w) => workRecord(world, w, user)),
        body,
      ),
    )
  })

  router.post('/api/artshow/likeWork', ({ body, world, user }) => {
    const work = world.learning.works.find((w) => w.id === asId(body.fid))
    if (!work) return fail('作品不存在')
    // A work without likes may have no set yet, so one is created and stored before use. As the
    // set holds user ids, a user can count only once.
    const likers = world.learning.likes.get(work.id) ?? new Set<number>()
    world.learning.likes.set(work.id, likers)
    if (likers.has(user.id)) return ok(unchanged('您已经点过赞了'))
    likers.add(user.id)
    return ok(changed('点赞成功'))
  })

  router.post('/api/artshow/likeWorkCancel', ({ body, world, user }) => {
    const work = world.learning.works.find((w) => w.id === asId(body.fid))
    if (!work) return fail('作品不存在')
    const likers = world.learning.likes.get(work.id)
    // Covers both a work with no set and a user who is not in it.
    if (!likers?.has(user.id)) return ok(unchanged('您还没有点赞'))
    likers.delete(user.id)
    return ok(changed('已取消点赞'))
  })

  router.post('/api/artshow/followUser', ({ body, world, user }) => {
    const otherId = asId(body.fid)
    if (!publicUser(world, otherId)) return fail('用户不存在')
    // These checks must come before the push, because the follows are a plain array and would
    // accept a second row for the same pair.
    if (otherId === user.id) return ok(unchanged('不能关注自己'))
    if (isFollowing(world.learning, user.id, otherId)) return ok(unchanged('您已经关注过了'))
    world.learning.follows.push({ id: world.learning.nextId(), user_id: user.id, follow_id: otherId, createtime: now() })
    return ok(changed('关注成功'))
  })

  router.post('/api/artshow/followUserCancel', ({ body, world, user }) => {
    const otherId = asId(body.fid)
    if (!publicUser(world, otherId)) return fail('用户不存在')
    const before = world.learning.follows.length
    world.learning.follows = world.learning.follows.filter((f) => !(f.user_id === user.id && f.follow_id === otherId))
    // An equal length means the filter removed nothing: 5 rows before and 5 after is "not
    // followed", 5 and 4 is a cancelled follow.
    if (world.learning.follows.length === before) return ok(unchanged('您还没有关注TA'))
    return ok(changed('已取消关注'))
  })

  // Removes a fan: `fid` is the fan's user id.
  router.post('/api/artshow/followUserDel', ({ body, world, user }) => {
    const fanId = asId(body.fid)
    if (!publicUser(world, fanId)) return fail('用户不存在')
    const before = world.learning.follows.length
    // The mirror image of cancelling: here the other person is the follower and the signed-in user
    // is the one followed.
    world.learning.follows = world.learning.follows.filter((f) => !(f.user_id === fanId && f.follow_id === user.id))
    if (world.learning.follows.length === before) return ok(unchanged('TA不是您的粉丝'))
    return ok(changed('已移除粉丝'))
  })

  router.open('/api/artshow/otherInfo', ({ body, world, user }) => {
    const otherId = asId(body.user_id)
    const other = publicUser(world, otherId)
    if (!other) return fail('用户不存在')
    // Likes received over all of the author's works: three works with 3, 0 and 4 likes give 7.
    const numLike = worksBy(world.learning, otherId).reduce((sum, w) => sum + likesOf(world.learning, w), 0)
    return ok({
      ...other,
      isFollow: isFollowing(world.learning, user?.id, otherId) ? 1 : 0,
      numFollow: followsOf(world.learning, otherId).length,
      numFens: fansOf(world.learning, otherId).length,
      numLike,
    })
  })
}

export default artshow
