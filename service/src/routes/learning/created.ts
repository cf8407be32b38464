/*
 * Serves the category list, the filtered and paged video list and the details of one video from
 * world.learning.created. Opening a video's details raises the count on the shared record, so
 * later replies carry the new number.
 */
import type { RouteModule } from '../../router.js'
import { fail, ok, page } from '../../envelope.js'
import { asId } from './shared.js'

// The created tab: categories and a paged grid of creative videos.
const created: RouteModule = (router) => {
  router.open('/api/created/category', ({ world }) => ok({ list: world.learning.created.categories }))

  router.open('/api/created/course', ({ body, world }) => {
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    const cid = asId(body.cid)
    // When asId gives NaN the category filter is off, and an empty keyword matches every name.
    const videos = world.learning.created.videos.filter((v) => (Number.isNaN(cid) || v.cid === cid) && (!keyword || v.name.includes(keyword)))
    return ok(page(videos, body))
  })

  router.open('/api/created/courseDetaile', ({ body, world }) => {
    const video = world.learning.created.videos.find((v) => v.id === asId(body.id))
    if (!video) return fail('视频不存在')
    video.looknum += 1
    return ok({ data: video })
  })
}

export default created
