import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import chat from '@/api/chat'
import { openChatConnection, parseChatFrame, type ChatHandlers } from '@/platform/chatConnection'
import { chooseImage } from '@/platform/imagePicker'
import { setValue } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import Chat from '@/pages/mine/customerService/chat.vue'
import { NOT_CONNECTED, useChat } from './useChat'

vi.mock('@/api/chat', () => ({ default: { upload: vi.fn() } }))
vi.mock('@/platform/imagePicker', () => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/config', () => ({ baseUrl: () => 'https://service.test', imgBaseUrl: () => 'https://files.test' }))
vi.mock('@/platform/chatConnection', async (real) => ({
  ...(await real<typeof import('@/platform/chatConnection')>()),
  openChatConnection: vi.fn(),
}))

/** A connection the test drives: frames come in through `handlers`, sent ones are kept. */
function connection(open = true) {
  const sent: string[] = []
  let handlers!: ChatHandlers
  const close = vi.fn()
  vi.mocked(openChatConnection).mockImplementation((given) => {
    handlers = given
    return { isOpen: () => open, send: (frame) => (sent.push(frame), open), close }
  })
  return { sent, close, deliver: (frame: string) => handlers && parseChatFrame(frame) && handlers.message(parseChatFrame(frame)!) }
}

beforeEach(() => vi.clearAllMocks())

describe('frames from the service', () => {
  it.each([
    ['{"content":"您好"}', { content: '您好', file: '', sendType: { value: '0' } }],
    ['{"msg":"您好","file":"/p.png"}', { content: '您好', file: '/p.png', sendType: { value: '0' } }],
    ['{"content":"<img src=x onerror=alert(1)>"}', { content: '<img src=x onerror=alert(1)>', file: '', sendType: { value: '0' } }],
    ['not json', null],
    ['[1,2]', null],
    ['"text"', null],
    ['{"content":""}', null],
    ['{"content":{"a":1}}', null],
  ])('%s → %j', (frame, entry) => {
    expect(parseChatFrame(frame)).toEqual(entry)
  })
})

describe('the chat', () => {
  it('sends the outgoing record, appends it and empties the field', () => {
    setValue('userinfo', { id: 1001, token: 't', mobile: '13800000001', isinfo: 0 })
    const link = connection()
    const state = useChat()
    state.start({ id: '7', userManageId: '3' })
    state.content.value = '怎么上课？'
    state.leaveMessage()
    expect(JSON.parse(link.sent[0])).toEqual({
      receiver: '7',
      senderId: 1001,
      msg: '怎么上课？',
      doctorId: 1001,
      userManageId: '3',
      type: '0',
      userId: 1001,
    })
    expect(state.communityConsultList.value).toEqual([{ content: '怎么上课？', file: '', sendType: { value: '1' } }])
    expect(state.content.value).toBe('')
  })

  it.each([
    ['missing', null],
    ['unreadable', '{not json'],
  ])('sends no user id when "userinfo" is %s', (_, stored) => {
    if (stored) localStorage.setItem('userinfo', stored)
    const link = connection()
    const state = useChat()
    state.start({})
    state.content.value = '你好'
    state.leaveMessage()
    expect(JSON.parse(link.sent[0])).toMatchObject({ senderId: '', doctorId: '', userId: '' })
  })

  it.each([
    ['no connection to open', null],
    ['a connection not open yet', false],
  ])('with %s, "留言" keeps the text and the conversation and only toasts', (_, open) => {
    if (open === null) vi.mocked(openChatConnection).mockReturnValue(null)
    else connection(open)
    const state = useChat()
    state.start({})
    state.content.value = '有人吗'
    state.leaveMessage()
    expect(toast).toHaveBeenCalledWith(NOT_CONNECTED)
    expect(state.content.value).toBe('有人吗')
    expect(state.communityConsultList.value).toEqual([])
  })

  it('uploads one album picture and keeps the stored path of a 200 answer', async () => {
    connection()
    vi.mocked(chooseImage).mockResolvedValue('blob:picture')
    vi.mocked(chat.upload).mockResolvedValue({ code: 200, msg: '', data: '/uploads/chat-1.png' })
    const state = useChat()
    state.start({})
    await state.uploadPicture()
    expect(chooseImage).toHaveBeenCalledWith('album')
    expect(chat.upload).toHaveBeenCalledWith('blob:picture')
    expect(state.file.value).toBe('/uploads/chat-1.png')
  })

  it.each([
    ['another code', { code: 1, msg: '', data: '/uploads/x.png' }],
    ['a failed upload', undefined],
  ])('keeps no path after %s', async (_, answer) => {
    connection()
    vi.mocked(chooseImage).mockResolvedValue('blob:picture')
    vi.mocked(chat.upload).mockResolvedValue(answer)
    const state = useChat()
    state.start({})
    await state.uploadPicture()
    expect(state.file.value).toBe('')
  })

  it('uploads nothing without a connection', async () => {
    vi.mocked(openChatConnection).mockReturnValue(null)
    const state = useChat()
    state.start({})
    await state.uploadPicture()
    expect(chooseImage).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(NOT_CONNECTED)
  })
})

describe('the chat screen', () => {
  it('shows a service message as text, runs nothing and drops a malformed frame', async () => {
    const link = connection()
    const { wrapper, unload } = await mountPage(Chat, {}, { global: { stubs: { commonNavBar: true } } })
    link.deliver('{"content":"<img src=x onerror=alert(1)>","file":"/p.png"}')
    link.deliver('{oops')
    await flushPromises()
    const bubbles = wrapper.findAll('.chat__bubble')
    expect(bubbles).toHaveLength(1)
    expect(bubbles[0].find('.chat__text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(bubbles[0].findAll('img').map((img) => img.attributes('src'))).toEqual(['https://files.test/p.png'])
    unload()
    expect(link.close).toHaveBeenCalled()
  })
})
