/*
 * Serves the signed-in user's own records as POST routes, reading and writing the shared in-memory
 * world. Handlers select rows by the user's id, then map them to plain records, so stored objects
 * and fields such as the owner id or the set of readers do not leave as they are. Two routes
 * change state: opening a message marks it read, and saving an address edits or adds one. Ids from
 * the body pass through idOf, which gives null for anything that is not a positive whole number,
 * and a null id finds nothing.
 */
import type { RouteModule } from '../../router.js'
import { fail, ok, page } from '../../envelope.js'
import type { World } from '../../world/index.js'
import type { DemoUser } from '../../world/users.js'
import { COURSE_TABS, MESSAGE_GROUPS, MY_AUDIO, MY_NAVIGATION, MY_OTHER, MY_WIDE, type Address, type Message } from '../../world/commerce.js'
import { fansOf, followsOf, worksBy, type Follow } from '../../world/learning.js'
import { dateTimeText } from '../learning/shared.js'
import { PHONE, idOf, personOf, text } from './helpers.js'

// The personal centre: the my tab's record, messages, follows and fans, the
// programme orders of my courses, and delivery addresses. Follows and works
// are the art-show side's; this reads them.

const visibleTo = (user: DemoUser) => (message: Message) => message.user_id === 0 || message.user_id === user.id

/**
 * The read flag is per user: a message to everyone (user_id 0) is one shared object, and its
 * readers set holds the ids of those who opened it, so status can be 1 for one user and 0 for
 * another.
 */
const messageRecord = (user: DemoUser) => (message: Message) => ({
  id: message.id,
  msg: message.msg,
  createtime: dateTimeText(message.createtime),
  path: message.path,
  status: message.readers.has(user.id) ? 1 : 0,
})

const addressRecord = (address: Address) => ({
  id: address.id,
  name: address.name,
  mobile: address.mobile,
  address: address.address,
  num: address.num,
  type: address.type,
})

const ADDRESS_TYPES = ['家', '公司'] as const

const mine: RouteModule = (router) => {
  router.post('/api/user/index', ({ user, world }) => {
    return ok({
      info: {
        id: user.id,
        avatar: user.avatar,
        nickname: user.nickname,
        gender: user.gender,
        mobile: user.mobile,
        currency: user.currency,
        duration: user.duration,
        numFollow: followsOf(world.learning, user.id).length,
        numFens: fansOf(world.learning, user.id).length,
        numWorks: worksBy(world.learning, user.id).length,
        audio: MY_AUDIO,
        navigation: MY_NAVIGATION,
        other: MY_OTHER,
        wide: MY_WIDE,
      },
    })
  })

  router.post('/api/user/msgGroup', ({ user, world }) => {
    const mineOnly = world.commerce.messages.filter(visibleTo(user))
    return ok(
      MESSAGE_GROUPS.map((group) => {
        // The filter makes a new array, so sorting it newest first leaves the stored message order
        // alone. A group without visible messages gives undefined here, which the fallbacks below
        // turn into a placeholder text and an empty time.
        const latest = mineOnly.filter((m) => m.group_id === group.id).sort((a, b) => b.createtime - a.createtime)[0]
        return {
          id: group.id,
          name: group.name,
          image: group.image,
          msg: latest?.msg ?? '暂无消息',
          createtime: latest ? dateTimeText(latest.createtime) : '',
        }
      }),
    )
  })

  router.post('/api/user/msgList', ({ body, user, world }) => {
    const type = idOf(body.type)
    // A missing or malformed type becomes null and is refused here like an unknown group, instead
    // of answering with an empty list.
    if (!MESSAGE_GROUPS.some((group) => group.id === type)) return fail('消息分组不存在')
    const list = world.commerce.messages
      .filter(visibleTo(user))
      .filter((m) => m.group_id === type)
      .sort((a, b) => b.createtime - a.createtime)
      .map(messageRecord(user))
    return ok({ list, total: list.length })
  })

  router.post('/api/user/msgDetaile', ({ body, user, world }) => {
    const id = idOf(body.id)
    // Visibility is part of the lookup, so another user's message gets the same answer as one that
    // does not exist and is not marked as read.
    const message = world.commerce.messages.find((m) => m.id === id && visibleTo(user)(m))
    if (!message) return fail('消息不存在')
    // Marking comes before the record is built, so the reply already carries status 1. Adding the
    // same user again changes nothing, as readers is a set.
    message.readers.add(user.id)
    return ok({ data: messageRecord(user)(message) })
  })

  // A follow joins two users, and `shown` picks whose face the row carries: myFollow passes
  // follow_id, the one followed, and myFens passes user_id, the one following. Both ids stay in
  // the row either way.
  const followRow = (world: World, follow: Follow, shown: number) => {
    const person = personOf(world, shown)
    return {
      id: follow.id,
      user_id: follow.user_id,
      follow_id: follow.follow_id,
      // Shown as it comes.
      avatar: person.avatar,
      nickname: person.nickname,
      createtime: dateTimeText(follow.createtime),
    }
  }

  router.post('/api/user/myFollow', ({ body, user, world }) => {
    const rows = followsOf(world.learning, user.id)
      .sort((a, b) => b.createtime - a.createtime)
      .map((f) => followRow(world, f, f.follow_id))
    return ok(page(rows, body))
  })

  router.post('/api/user/myFens', ({ body, user, world }) => {
    const rows = fansOf(world.learning, user.id)
      .sort((a, b) => b.createtime - a.createtime)
      .map((f) => followRow(world, f, f.user_id))
    return ok(page(rows, body))
  })

  router.post('/api/index/myTabbar', () => ok(COURSE_TABS))

  // Both paths share one handler and differ only in the order kind they filter by; `as const`
  // keeps the kinds as literals.
  for (const [path, kind] of [
    ['/api/user/myInfantlOrder', 'infant'],
    ['/api/user/mySchoolOrder', 'school'],
  ] as const) {
    router.post(path, ({ user, world }) => {
      const list = world.commerce.programmeOrders
        .filter((order) => order.user_id === user.id && order.kind === kind)
        .map(({ id, categoryName, study, studyStatus, children }) => ({ id, categoryName, study, studyStatus, children }))
      return ok({ list, total: list.length })
    })
  }

  router.post('/api/user/address', ({ user, world }) => {
    const list = world.commerce.addresses.filter((a) => a.user_id === user.id).map(addressRecord)
    return ok({ list, total: list.length })
  })

  router.post('/api/user/addressDetaile', ({ body, user, world }) => {
    const id = idOf(body.id)
    const address = world.commerce.addresses.find((a) => a.id === id && a.user_id === user.id)
    if (!address) return fail('地址不存在')
    return ok({ data: addressRecord(address) })
  })

  // With `id` the address is edited in place, without it a new one is added.
  router.post('/api/user/addresSave', ({ body, user, world }) => {
    const { commerce } = world
    const form = {
      name: text(body.name),
      mobile: text(body.mobile),
      address: text(body.address),
      num: text(body.num),
      type: text(body.type) || '家',
    }
    if (!form.name) return fail('请填写收货人姓名')
    // Checks stop at the first failure, so the reply names one problem at a time. PHONE wants
    // exactly 11 digits, starting with 1 and then 3 to 9.
    if (!PHONE.test(form.mobile)) return fail('请输入正确的手机号码')
    if (!form.address) return fail('请在地图选择所在位置')
    if (!form.num) return fail('请填写门牌号信息')
    // Finding the value in the list both validates it and narrows plain text to the literal type
    // an Address needs. A blank type has already become '家'.
    const type = ADDRESS_TYPES.find((t) => t === form.type)
    if (!type) return fail('地址类型不正确')

    // Only a blank id means a new address. Text such as "abc" enters this branch, becomes null in
    // idOf and is refused, rather than quietly adding an address.
    if (text(body.id) !== '') {
      const id = idOf(body.id)
      const address = commerce.addresses.find((a) => a.id === id && a.user_id === user.id)
      if (!address) return fail('地址不存在')
      // The form holds neither id nor user_id, so the assignment keeps the address's identity and
      // owner.
      Object.assign(address, { ...form, type })
      return ok({ id: address.id }, '保存成功')
    }
    const address: Address = { id: commerce.nextId++, user_id: user.id, ...form, type }
    commerce.addresses.push(address)
    return ok({ id: address.id }, '添加成功')
  })
}

export default mine
