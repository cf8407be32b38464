import type { RouteModule } from '../../router.js'
import { fail, ok } from '../../envelope.js'
import { packageById, packageCard } from '../../world/learning/queries.js'
import { learning } from '../../world/learning/media.js'
import { codePicture } from './shared.js'

/** Coins credited per reward unit of the live classroom. */
export const LIVE_COIN_RATE = 5

// The home record, the play-art landing, the account text and the code pictures.
const home: RouteModule = (router) => {
  router.open('/api/index/index', ({ world, user }) => {
    const { home: content } = world.learning.pages
    return ok({
      logo: content.logo,
      system: content.system,
      // The bell counts the messages of the personal centre the user has not opened.
      msg: user ? world.commerce.messages.filter((m) => (m.user_id === 0 || m.user_id === user.id) && !m.readers.has(user.id)).length : 0,
      banner: content.banner,
      navigation: content.navigation,
      wide: content.wide,
      courseCategory: world.learning.categories,
      pop: content.pop,
      pop1: content.pop1,
    })
  })

  router.open('/api/index/account', ({ world }) => ok({ data: world.learning.pages.account }))

  router.open('/api/index/studyBanner', ({ world }) => ok({ banner: world.learning.pages.studyBanner }))

  router.post('/api/index/liveCurrency', () => ok({ currency: LIVE_COIN_RATE }))

  router.open('/api/index/qrcode', ({ body, world }) => {
    const param = typeof body.param === 'string' ? body.param.trim() : ''
    if (!param) return fail('分享链接不能为空')
    return ok({ url: codePicture(world, 'qr', param) })
  })

  // The picture path sits in `data.data`, beside nothing else, as the course pages read it.
  router.open('/api/wxlogin/getWxARcode', ({ body, world }) => {
    const path = typeof body.path === 'string' ? body.path.trim() : ''
    if (!path) return fail('页面路径不能为空')
    return ok({ data: codePicture(world, 'wxa', path) })
  })

  router.open('/api/share/infant', () =>
    ok({ title: '小彩豆幼儿园美术课程', image: learning('infant/share.svg'), path: '/pages/index/kindergarten/index' }),
  )

  router.open('/api/playArt/index', ({ world }) => {
    const { playArt } = world.learning.pages
    const course = playArt.course
      .map((id) => packageById(world.learning, id))
      .filter((p) => p !== null)
      .map(packageCard)
    return ok({ categor: playArt.categor, navigation: playArt.navigation, course })
  })
}

export default home
