/*
 * Tests the profile form in two ways: through the mounted page for what the rows show, and through
 * useProfileForm directly for uploading and saving. Loading sends two independent requests, one
 * for the record and one for the art options, which may arrive in either order. A save waits for a
 * running upload, sends the whole record, asks for the record again, stores it as 'userinfo' and
 * goes back after a second. userInfo therefore answers twice in a full save, and the tests queue
 * its replies in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import mine, { type ProfileRecord } from '@/api/mine'
import login from '@/api/login'
import { fileUrl } from '@/rules/media'
import { navigateBack } from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import { choosePicture } from '@/composables/choosePicture'
import { useProfileForm } from '@/composables/useProfileForm'
import { mountPage } from '@/test/mountPage'
import { held, malformed, ok } from '@/test/replies'
import PersonalData from './personalData.vue'

vi.mock('@/api/mine', () => ({ default: { artbasisBase: vi.fn(), userInfo: vi.fn() } }))
vi.mock('@/api/login', () => ({ default: { upload: vi.fn(), profile: vi.fn() } }))
vi.mock('@/platform/pageStack', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/composables/choosePicture', () => ({ choosePicture: vi.fn() }))
vi.mock('@/components/RegionPicker.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: ['show'],
    emits: ['confirm', 'update:show'],
    // The innermost function is the render function, so props.show is read again on each render.
    // Read in setup itself, it would stay at its first value and the button would never appear.
    setup:
      (props, { emit }) =>
      () =>
        props.show ? h('button', { class: 'region-stub', onClick: () => emit('confirm', ['浙江省', '杭州市', '西湖区'], []) }, 'region') : null,
  }),
}))

/**
 * The options are keyed by number, but the record holds the label: '学过半年以内', not 2. Matching a
 * record to its option therefore goes by text.
 */
const ART = { 1: '零基础', 2: '学过半年以内', 3: '学过一年以上' }
/**
 * Saved profiles are compared with this whole object, so a field lost on the way through the form
 * makes a test fail.
 */
const record = {
  id: 1001,
  token: 'tok-1',
  mobile: '13800000001',
  nickname: '朵朵',
  englishName: 'Duoduo',
  gender: 0,
  birthday: '2019-05-01',
  address: '上海市,上海市,浦东新区',
  grade: '二年级',
  interest: '绘画',
  art: '学过半年以内',
  avatar: '/demo/avatar-1.svg',
  weichat: 'duoduo_mama',
  isinfo: 0,
  age: 6,
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(mine.artbasisBase).mockResolvedValue(ok({ art: ART }))
  // The copy keeps edits made through the form, such as a new nickname, from reaching the shared
  // constant that the expectations compare with.
  vi.mocked(mine.userInfo).mockResolvedValue(ok({ info: { ...record } }))
  vi.mocked(login.profile).mockResolvedValue(ok(null))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const stubs = { commonNavBar: true }
const open = () => mountPage(PersonalData, {}, { global: { stubs }, attachTo: document.body })
/**
 * Looks a row up by its exact title and returns the text shown beside it. A title that matches no
 * cell throws here and doesn't yield an empty string.
 */
const cellValue = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], title: string) =>
  wrapper
    .findAll('.van-cell')
    .find((cell) => cell.find('.van-cell__title').text() === title)!
    .find('.van-cell__value')
    .text()

describe('the form as the record and the options arrive', () => {
  // Gender may come as a string or a number, and 0 is a real choice that must not be taken for a
  // missing value. Values outside the options fall back to the placeholder.
  it.each([
    ['gender "1"', { gender: '1' }, '性别', '男'],
    ['gender 0', { gender: 0 }, '性别', '女'],
    ['a gender of no option', { gender: 5 }, '性别', '请选择'],
    ['a grade', { grade: '三年级' }, '年级', '三年级'],
    ['an interest of no option', { interest: '唱歌' }, '兴趣特长', '请选择'],
    ['an empty address', { address: '' }, '地址', '省市区'],
    ['an address', {}, '地址', '上海市,上海市,浦东新区'],
  ])('%s shows as its row', async (_, patch, title, shown) => {
    // The patch is spread last and so overrides the base record; the empty patch in the last case
    // leaves the address as it was.
    vi.mocked(mine.userInfo).mockResolvedValue(ok({ info: { ...record, ...patch } }))
    const { wrapper } = await open()
    expect(cellValue(wrapper, title)).toBe(shown)
  })

  it.each([
    ['before the record', 'options'],
    ['after the record', 'record'],
  ])('art options arriving %s still match the record', async (_, first) => {
    // Both requests are held so that the placeholders can be checked first and the order of
    // arrival chosen by the test.
    const options = held(mine.artbasisBase)
    const info = held(mine.userInfo)
    vi.mocked(mine.artbasisBase).mockReturnValue(options.promise)
    vi.mocked(mine.userInfo).mockReturnValue(info.promise)
    const { wrapper } = await open()
    expect(cellValue(wrapper, '艺术基础')).toBe('请选择')
    expect(cellValue(wrapper, '地址')).toBe('省市区')
    const answers = [() => options.answer(ok({ art: ART })), () => info.answer(ok({ info: record }))]
    // The list has the options first; reversing it lets the record arrive first. In that case the
    // label has to be matched once the options come, not just when the record is read.
    for (const answer of first === 'options' ? answers : answers.reverse()) {
      answer()
      await flushPromises()
    }
    expect(cellValue(wrapper, '艺术基础')).toBe('学过半年以内')
  })

  it('a failed load leaves an empty form that still refuses an empty name', async () => {
    // The two loads go wrong in different ways: one rejects, the other succeeds with null where
    // its data should be.
    vi.mocked(mine.userInfo).mockRejectedValue(500)
    vi.mocked(mine.artbasisBase).mockResolvedValue(ok(malformed(null)))
    const { wrapper } = await open()
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
    expect(cellValue(wrapper, '地址')).toBe('省市区')
    await wrapper.find('.profile__submit').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '请输入姓名', icon: 'none' })
    expect(login.profile).not.toHaveBeenCalled()
  })

  it('a confirmed region goes into the row and the record, names joined by commas', async () => {
    const { wrapper } = await open()
    await wrapper
      .findAll('.van-cell')
      .find((cell) => cell.text().startsWith('地址'))!
      .trigger('click')
    // The picker renders nothing until the tap on the row has set its show prop, so the page must
    // update before the button can be found.
    await flushPromises()
    await wrapper.find('.region-stub').trigger('click')
    expect(cellValue(wrapper, '地址')).toBe('浙江省,杭州市,西湖区')
    await wrapper.find('.profile__submit').trigger('click')
    await flushPromises()
    expect(vi.mocked(login.profile).mock.calls[0][0]).toMatchObject({ address: '浙江省,杭州市,西湖区' })
  })

  it('a held picture offers no add button; removing it brings the button back and keeps `avatar`', async () => {
    vi.mocked(choosePicture).mockResolvedValue(null)
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    // The add button stays in the DOM and is merely hidden, so its visibility is tested, not its
    // existence.
    expect(wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.find('.van-uploader__upload').isVisible()).toBe(true)
    await wrapper.find('.profile__submit').trigger('click')
    await flushPromises()
    // Deleting the preview affects the display alone. The save still sends the path the record
    // came with.
    expect(vi.mocked(login.profile).mock.calls[0][0]).toMatchObject({ avatar: record.avatar })
  })

  it('a tap on the empty box chooses a picture and uploads it', async () => {
    vi.mocked(mine.userInfo).mockResolvedValue(ok({ info: { ...record, avatar: '' } }))
    vi.mocked(choosePicture).mockResolvedValue('blob:picked')
    vi.mocked(login.upload).mockResolvedValue({ code: 1, data: { url: '/uploads/picked.jpg' } })
    const { wrapper } = await open()
    await wrapper.find('.van-uploader__upload').trigger('click')
    await flushPromises()
    expect(login.upload).toHaveBeenCalledWith('blob:picked')
    // The service answers with a path, and the preview needs it turned into a full address by
    // fileUrl; the form itself keeps the bare path for the save.
    expect(wrapper.find('.van-uploader__preview-image img').attributes('src')).toBe(fileUrl('/uploads/picked.jpg'))
  })
})

describe('the picture and the save', () => {
  // Runs the form without a page, so tests can read its state and the result of save(). load() is
  // not awaited; flushing lets both requests settle.
  async function loaded() {
    const form = useProfileForm()
    form.load()
    await flushPromises()
    return form
  }

  it('an empty name is refused and nothing is sent', async () => {
    const form = await loaded()
    form.baseFormData.value.nickname = ''
    expect(await form.save()).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '请输入姓名', icon: 'none' })
    expect(login.profile).not.toHaveBeenCalled()
  })

  it('a double tap sends one profile with the whole record, unshown fields unchanged; then stores the fresh record and goes back a second later', async () => {
    vi.useFakeTimers()
    const fresh = { ...record, nickname: '朵朵2' }
    // The first reply is used up by the load, the second by the request that follows a successful
    // save.
    vi.mocked(mine.userInfo)
      .mockResolvedValueOnce(ok({ info: { ...record } }))
      .mockResolvedValueOnce(ok({ info: fresh }))
    const form = await loaded()
    form.baseFormData.value.nickname = '朵朵2'
    // A saved form stays locked until the page has gone back.
    void form.save()
    // Called in the same tick as the save before it, so the lock must be taken before save() first
    // waits for anything.
    void form.save()
    await flushPromises()
    expect(vi.mocked(login.profile).mock.calls).toEqual([[{ ...record, nickname: '朵朵2' }]])
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(fresh)
    expect(toast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'none' })
    // Splitting the second into 999 ms and 1 ms pins the delay from both sides: not yet at 999,
    // done at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
    // Even after going back the same form refuses to save again, so the total stays at one
    // profile.
    void form.save()
    await flushPromises()
    expect(login.profile).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no record', ok<{ info: ProfileRecord }>({ info: malformed(null) })],
    ['a record without an id', ok<{ info: ProfileRecord }>({ info: malformed({ nickname: '朵朵' }) })],
  ])('a fresh answer with %s keeps the stored record', async (_, answer) => {
    // The fresh answer may replace this stored record only if it has an id. Otherwise a broken
    // reply would wipe out the signed-in user's data although the save itself went through.
    localStorage.setItem('userinfo', JSON.stringify(record))
    vi.mocked(mine.userInfo)
      .mockResolvedValueOnce(ok({ info: { ...record } }))
      .mockResolvedValueOnce(answer)
    const form = await loaded()
    void form.save()
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(record)
  })

  it('a refused profile stores nothing and stays', async () => {
    vi.useFakeTimers()
    vi.mocked(login.profile).mockRejectedValue(0)
    const form = await loaded()
    expect(await form.save()).toBe(false)
    // The one call is that of the load; a refused save must not ask for the record again.
    expect(mine.userInfo).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('userinfo')).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('uploading shows "上传中"; a save meanwhile waits and sends the new path', async () => {
    const upload = held(login.upload)
    vi.mocked(login.upload).mockReturnValue(upload.promise)
    const form = await loaded()
    void form.upload('blob:new')
    expect(form.fileList1.value).toEqual([{ url: 'blob:new', status: 'uploading', message: '上传中' }])
    // Not awaited at this point, because the save can't finish until the upload is answered
    // further down, and awaiting it would hang the test.
    const saved = form.save()
    await flushPromises()
    expect(login.profile).not.toHaveBeenCalled()
    upload.answer({ code: 1, data: { url: '/uploads/new.jpg' } })
    void saved
    await flushPromises()
    expect(vi.mocked(login.profile).mock.calls[0][0]).toMatchObject({ avatar: '/uploads/new.jpg' })
    // The preview moves from the local blob to the uploaded file's address, while the profile
    // above was sent with the bare path.
    expect(form.fileList1.value).toEqual([{ url: fileUrl('/uploads/new.jpg'), status: 'done', message: '' }])
  })

  it('a failed upload keeps `avatar`, shows "上传失败", and a save then sends the former path', async () => {
    const upload = held(login.upload)
    vi.mocked(login.upload).mockReturnValue(upload.promise)
    const form = await loaded()
    void form.upload('blob:new')
    const saved = form.save()
    // The upload fails here by resolving with nothing, not by rejecting, so the form has to check
    // the reply's content. The save that was waiting must still go on, with the old path.
    upload.answer(undefined)
    void saved
    await flushPromises()
    expect(form.fileList1.value).toEqual([{ url: 'blob:new', status: 'failed', message: '上传失败' }])
    expect(vi.mocked(login.profile).mock.calls[0][0]).toMatchObject({ avatar: record.avatar })
  })
})
