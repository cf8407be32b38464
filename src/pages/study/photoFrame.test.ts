/*
 * Walks the photo page through its steps, with the API, upload, picker, audio and navigation
 * modules mocked and the child components stubbed. `open` mounts the page and returns helpers that
 * tap and emit as a user would, and `atNote` builds on it to reach the recording step. Uploads are
 * the state most tests turn on: `answerUploads` either resolves them at once or parks them in
 * `pending`, where `release` settles them singly and in a chosen order. The clock is faked, so a
 * test must advance it for a wait to pass. The cut geometry is checked mostly through plain
 * function calls, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import course from '@/api/course'
import straight from '@/api/straight'
import { uploadArtworkFile } from '@/api/request/artworkUpload'
import { chooseImage } from '@/platform/imagePicker'
import { navigateBack } from '@/common/js/navigation'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { cutRect, framedPicture, photoWindow } from '@/rules/artworkFrame'
import { BACK_AFTER_SHARE_MS, NO_NOTE_TOAST, STEP_TAP_MS, UPLOAD_FAILED_TOAST } from '@/composables/useArtworkUpload'
import { ok } from '@/test/replies'
import PhotoFrame from './photoFrame.vue'

// Vitest hoists `vi.mock` above the imports, so both the page and this test receive the fakes.
vi.mock('@/api/course', () => ({ default: { photoList: vi.fn(), workerAddZb: vi.fn(), workerAddLuBo: vi.fn() } }))
vi.mock('@/api/straight', () => ({ default: { getWxARcode: vi.fn() } }))
vi.mock('@/api/request/artworkUpload', () => ({ uploadArtworkFile: vi.fn() }))
vi.mock('@/platform/imagePicker', () => ({ chooseImage: vi.fn() }))
vi.mock('@/common/js/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/composables/usePortraitLock', () => ({ usePortraitLock: () => undefined }))
/**
 * A hoisted mock factory may run before ordinary constants are set, so the shared player is made
 * with `vi.hoisted`. Tests read `src` from it and call the handlers the page registered on it.
 */
const audio = vi.hoisted(() => ({ src: '', play: vi.fn(), stop: vi.fn(), destroy: vi.fn(), onEnded: vi.fn(), onError: vi.fn() }))
vi.mock('@/platform/audio', () => ({ createAudio: () => audio }))

/**
 * The path tells the two exports apart: a call with `rect` gives `blob:cut`, one without gives
 * `blob:whole`. These names carry through the uploads into the record that is sent.
 */
const exportPicture = vi.fn((options: { rect?: unknown } = {}) => Promise.resolve({ path: options.rect ? 'blob:cut' : 'blob:whole' }))
/**
 * Setup first exposes `exportPicture`, which makes it reachable through a component ref, and then
 * returns the render function.
 */
const PainterStub = defineComponent({ setup: (_, { expose }) => (expose({ exportPicture }), () => h('canvas')) })
/**
 * Emits nothing by itself; the tests emit its events by hand. Declaring `playing` as a prop lets
 * them read it back through `props()`.
 */
const RecorderStub = defineComponent({
  name: 'VoiceRecorder',
  props: ['playing'],
  emits: ['endRecord', 'again', 'submit'],
  setup: () => () => h('div'),
})
const openShare = vi.fn()
const ShareStub = defineComponent({
  name: 'commonShare',
  props: ['shareImage', 'qrImg'],
  emits: ['complete'],
  setup: (_, { expose }) => (expose({ open: openShare }), () => h('div')),
})
/**
 * Renders the default slot, so whatever the page puts inside the bar stays in the tree and can be
 * found. Stubbing with `true` would drop it.
 */
const NavBarStub = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
const stubs = { PosterPainter: PainterStub, VoiceRecorder: RecorderStub, commonShare: ShareStub, commonNavBar: NavBarStub }

/**
 * Ids and pictures carry the tab number: tab 3 gives ids 31 and 32. The first frame has direction
 * 2 and the second direction 1, so picking the second tile also changes the cut.
 */
const frames = (tab: number) => [
  { id: tab * 10 + 1, back_image: `/b${tab}1.png`, image: `/f${tab}1.png`, direction: 2 },
  { id: tab * 10 + 2, back_image: `/b${tab}2.png`, image: `/f${tab}2.png`, direction: 1 },
]
const RECORDED = { packag_id: '101', course_id: '3', chapter_id: '10', category_id: '1' }
const LIVE = { packag_id: '201', course_id: '15', type: 'zhibo' }

/** Uploads answer in the order the test lets them: each call waits for `release(path)`. */
const pending = new Map<string, Array<(url: string | undefined) => void>>()
/**
 * In `at once` mode the address comes from the path, so `blob:cut` becomes `/uploads/cut.jpg`.
 * Pages start uploading when they leave the frame step, so `held` must be chosen before that.
 */
function answerUploads(mode: 'at once' | 'held') {
  vi.mocked(uploadArtworkFile).mockImplementation((file) => {
    const key = String(file)
    if (mode === 'at once') return Promise.resolve(`/uploads/${key.replace('blob:', '')}.jpg`)
    // Keeps a list for each path, oldest first, because going back and forward uploads the same
    // path again before the first upload has answered.
    return new Promise((resolve) => pending.set(key, [...(pending.get(key) ?? []), resolve]))
  })
}
/** `null` answers the upload with no path, as a failed one does. */
function release(file: string, url: string | null = `/uploads/${file.replace('blob:', '')}.jpg`, which: 'first' | 'last' = 'first') {
  const waiting = pending.get(file) ?? []
  // Both calls take the resolver out of the stored list, so the next release of that path reaches
  // the other waiting upload.
  const resolve = which === 'first' ? waiting.shift() : waiting.pop()
  // `null` is turned into `undefined` only here, because passing `undefined` as an argument would
  // bring back the default address.
  resolve?.(url ?? undefined)
}
/**
 * Lists the paths in call order since the mock was last cleared.
 */
const uploaded = () => vi.mocked(uploadArtworkFile).mock.calls.map(([file]) => String(file))
/**
 * Accepts both forms of `toast`, a plain string or an object with a title.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))

async function open(query: Record<string, string> = RECORDED) {
  const page = await mountPage(PhotoFrame, query, { global: { stubs } })
  const { wrapper } = page
  // Looked up on every call, so a rerender cannot leave a test holding an old element.
  const control = () => wrapper.find('[data-testid="step-control"]')
  // Moves the clock on by `STEP_TAP_MS` after the tap, so the next tap counts as a separate one. A
  // test of a quick double tap has to click `control()` directly.
  const tapControl = async () => {
    await control().trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(STEP_TAP_MS)
  }
  const recorder = () => wrapper.findComponent(RecorderStub)
  return {
    ...page,
    control,
    tapControl,
    async shoot() {
      await wrapper.find('.photo-frame__shoot').trigger('click')
      await flushPromises()
    },
    async record(path = 'blob:note') {
      recorder().vm.$emit('endRecord', { tempFilePath: path })
      await flushPromises()
    },
    async submit(noteImpossible = false) {
      recorder().vm.$emit('submit', { noteImpossible })
      await flushPromises()
    },
    recorder,
  }
}

beforeEach(() => {
  // Forgets recorded calls but not implementations, so the answers that single tests override are
  // set again below.
  vi.clearAllMocks()
  // `Date` is faked along with the timers, so time measured by the clock advances together with
  // the timeouts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  pending.clear()
  // jsdom has no `revokeObjectURL`, so a page that frees its blob addresses would throw without
  // this.
  URL.revokeObjectURL = vi.fn()
  // The reply depends on the tab asked for, so the tiles shown reveal which tab was loaded.
  vi.mocked(course.photoList).mockImplementation((tab) => Promise.resolve(ok({ list: frames(Number(tab)) })))
  vi.mocked(course.workerAddLuBo).mockResolvedValue(ok(null))
  vi.mocked(course.workerAddZb).mockResolvedValue(ok(null))
  vi.mocked(straight.getWxARcode).mockResolvedValue(ok({ data: '/code.png' }))
  vi.mocked(chooseImage).mockResolvedValue('blob:photo')
  answerUploads('at once')
})
afterEach(() => vi.useRealTimers())

describe('cut rectangle', () => {
  // The rectangle is laid out for 375 px and scales with the width. At 450 px the factor is 1.2,
  // so 33 becomes 39.6 and 211 becomes 253.2. Direction may come as text, and a missing one takes
  // the wide cut of direction 1.
  it.each([
    [2, 375, { x: 75, y: 33, width: 211, height: 260 }],
    [1, 375, { x: 30, y: 70, width: 300, height: 180 }],
    [undefined, 375, { x: 30, y: 70, width: 300, height: 180 }],
    ['2', 450, { x: 90, y: 39.6, width: 253.2, height: 312 }],
    [1, 450, { x: 36, y: 84, width: 360, height: 216 }],
  ])('direction %s on a %s px canvas', (direction, width, rect) => {
    const cut = cutRect(direction, width)
    // Compared with a tolerance, since scaled values such as 39.6 are not exact in floating point.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(cut[key]).toBeCloseTo(rect[key])
  })

  it('an empty frame tab paints the photo alone in the wide window', () => {
    // Empty entries are dropped, so the check does not depend on where the absent frame leaves a
    // gap in the children.
    const layers = framedPicture(null, 'blob:photo').children!.filter(Boolean)
    expect(layers).toEqual([{ type: 'image', src: 'blob:photo', ...photoWindow(1), fit: 'cover' }])
    expect(photoWindow(undefined)).toEqual({ x: 750 * 0.146, y: 1050 * 0.177, width: 534, height: 300 })
  })

  it('leaving the frame step cuts by the chosen frame at the column width', async () => {
    const page = await open()
    await page.shoot()
    // The second tile has direction 1. The first tile, selected from the start, has direction 2
    // and would give another rectangle.
    await page.wrapper.findAll('.photo-frame__tile')[1].trigger('click')
    await page.tapControl()
    // jsdom's window is wider than the column, which stops at 450 px.
    expect(exportPicture).toHaveBeenCalledWith({ rect: cutRect(1, 450), quality: 1 })
    // The same step also exports the whole picture, which is the call without `rect`.
    expect(exportPicture).toHaveBeenCalledWith({ quality: 1 })
  })
})

describe('frames and photo', () => {
  // The second column is the index of the tapped tab, counted from 0, and the third is the number
  // sent to `photoList`, counted from 1.
  it.each([
    ['another tab', 2, 3],
    ['the tab already selected', 0, 1],
  ])('a tap on %s reloads its frames and selects the first', async (_case, tab, loaded) => {
    const page = await open()
    await page.shoot()
    const tiles = () => page.wrapper.findAll('.photo-frame__tile')
    // The second tile is chosen first, so that the return to the first one is visible.
    await tiles()[1].trigger('click')
    expect(tiles()[1].classes()).toContain('photo-frame__tile--chosen')
    await page.wrapper.findAll('.van-tab')[tab].trigger('click')
    await flushPromises()
    // One call is the first load and the other comes from the tap, so the selected tab is loaded
    // anew as well.
    expect(course.photoList).toHaveBeenCalledTimes(2)
    expect(course.photoList).toHaveBeenLastCalledWith(loaded)
    expect(tiles().map((tile) => tile.classes().includes('photo-frame__tile--chosen'))).toEqual([true, false])
  })

  it('the demonstration plays muted until the sound switch is tapped', async () => {
    const page = await open()
    // Reads the live `muted` property, because the attribute only describes the initial state.
    const video = () => page.wrapper.find('video').element as HTMLVideoElement
    const sound = () => page.wrapper.find('[data-testid="video-sound"]')
    expect([video().muted, sound().attributes('aria-pressed'), sound().text()]).toEqual([true, 'false', '打开声音'])
    await sound().trigger('click')
    expect([video().muted, sound().attributes('aria-pressed'), sound().text()]).toEqual([false, 'true', '关闭声音'])
  })

  it('the video end and the button open one photo choice; a cancelled choice closes the page', async () => {
    vi.mocked(chooseImage).mockRejectedValue(new Error('cancel'))
    const page = await open()
    const video = page.wrapper.find('video')
    // No flush stands between the click and the end of the video, yet the two must lead to one
    // choice. Its rejection plays a user who cancels, and the page goes back once.
    await page.wrapper.find('.photo-frame__shoot').trigger('click')
    await video.trigger('ended')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a double "下一步" on the frame step starts one set of uploads', async () => {
    const page = await open()
    await page.shoot()
    // The clock stands still between these clicks, so the second falls within `STEP_TAP_MS`. Taken
    // as a separate tap, it would act on the next step's control and lead back.
    await page.control().trigger('click')
    await page.control().trigger('click')
    await flushPromises()
    expect(page.control().text()).toBe('上一步')
    // Sorted because the order of the uploads does not matter here, only that each of the three
    // files goes once.
    expect(uploaded().sort()).toEqual(['blob:cut', 'blob:photo', 'blob:whole'])
  })
})

describe('handing the work in', () => {
  // Leaves the frame step with the first frame selected, which starts the three picture uploads.
  // With held uploads they are still waiting when this returns.
  async function atNote(query: Record<string, string> = RECORDED) {
    const page = await open(query)
    await page.shoot()
    await page.tapControl()
    return page
  }

  // After the query come the call that must be used, the one that must not, the `currentId` put in
  // the code's path, and the id fields of the record.
  it.each([
    ['recorded', RECORDED, course.workerAddLuBo, course.workerAddZb, 1, ['packag_id', 'course_id', 'chapter_id', 'category_id']],
    ['live', LIVE, course.workerAddZb, course.workerAddLuBo, 0, ['packag_id', 'course_id']],
  ])('a %s lesson sends its record by its own call', async (_kind, query, used, unused, currentId, idKeys) => {
    const page = await atNote(query)
    await page.record()
    await page.submit()
    expect(straight.getWxARcode).toHaveBeenCalledWith(`/pages/package/courseDetail?id=${query.packag_id}&currentId=${currentId}`)
    expect(unused).not.toHaveBeenCalled()
    const body = vi.mocked(used).mock.calls[0][0] as unknown as Record<string, string>
    // Comparing the key list catches extra fields too: a live record must not carry `chapter_id`
    // or `category_id`.
    expect(Object.keys(body)).toEqual([...idKeys, 'image', 'back_image', 'frame_image', 'file'])
    expect(body).toMatchObject({
      image: '/uploads/photo.jpg',
      back_image: '/uploads/whole.jpg',
      frame_image: '/uploads/cut.jpg',
      file: '/uploads/note.jpg',
    })
    expect(openShare).toHaveBeenCalledTimes(1)
    // The sheet shares the whole framed picture, not the cut one.
    expect(page.wrapper.findComponent(ShareStub).props()).toMatchObject({ shareImage: '/uploads/whole.jpg', qrImg: '/code.png' })
  })

  it('without a note: the toast, and nothing is sent', async () => {
    const page = await atNote()
    // Submitting and listening back both need a note, so each gives the same toast.
    await page.submit()
    page.recorder().vm.$emit('again')
    expect(toasts()).toEqual([NO_NOTE_TOAST, NO_NOTE_TOAST])
    expect(uploaded()).not.toContain('blob:note')
    expect(course.workerAddLuBo).not.toHaveBeenCalled()
  })

  it('where no note can be made, the work goes without one', async () => {
    const page = await atNote()
    // `noteImpossible` lets the submission pass without the toast that a merely missing note
    // brings.
    await page.submit(true)
    expect(toasts()).toEqual([])
    expect(uploaded()).not.toContain('blob:note')
    expect(vi.mocked(course.workerAddLuBo).mock.calls[0][0]).toMatchObject({
      image: '/uploads/photo.jpg',
      back_image: '/uploads/whole.jpg',
      file: '',
    })
    expect(openShare).toHaveBeenCalledTimes(1)
  })

  it('waits for a slow picture upload before sending the record; a double tap sends once', async () => {
    answerUploads('held')
    const page = await atNote()
    await page.record()
    await page.submit()
    // Sent while the first submission still waits for its uploads, so it must start neither a
    // second note upload nor a second record.
    await page.submit()
    release('blob:note')
    release('blob:cut')
    release('blob:photo')
    await flushPromises()
    // Three of the four files have arrived, and the record still has to wait for `blob:whole`.
    expect(course.workerAddLuBo).not.toHaveBeenCalled()
    release('blob:whole')
    await flushPromises()
    expect(course.workerAddLuBo).toHaveBeenCalledTimes(1)
    expect(vi.mocked(course.workerAddLuBo).mock.calls[0][0]).toMatchObject({ back_image: '/uploads/whole.jpg' })
    expect(uploaded().filter((f) => f === 'blob:note')).toHaveLength(1)
  })

  it('a failed upload: the toast, still on the note step, and only that file goes again', async () => {
    answerUploads('held')
    const page = await atNote()
    await page.record()
    await page.submit()
    release('blob:cut')
    release('blob:photo')
    release('blob:note')
    release('blob:whole', null)
    await flushPromises()
    expect(toasts()).toEqual([UPLOAD_FAILED_TOAST])
    expect(course.workerAddLuBo).not.toHaveBeenCalled()
    // This label shows that the page is still on the note step, from where the user can submit
    // again.
    expect(page.control().text()).toBe('上一步')

    // Clears the call list but keeps the held mode, so `uploaded()` below shows only what the
    // retry sends.
    vi.mocked(uploadArtworkFile).mockClear()
    await page.submit()
    // The failed upload's resolver was already taken out, so this one answers the retry.
    release('blob:whole')
    await flushPromises()
    expect(uploaded()).toEqual(['blob:whole'])
    expect(course.workerAddLuBo).toHaveBeenCalledTimes(1)
  })

  it('after back and forward, a late upload of the first leave never replaces the latest path', async () => {
    answerUploads('held')
    const page = await atNote()
    // Going back, picking another frame and leaving again uploads the same three paths a second
    // time. Each path then has two waiting resolvers, the first leave's in front and the second's
    // behind.
    await page.tapControl()
    await page.wrapper.findAll('.photo-frame__tile')[1].trigger('click')
    await page.tapControl()
    // The second leave's files arrive first, the first leave's later.
    release('blob:cut', '/uploads/cut-2.jpg', 'last')
    release('blob:whole', '/uploads/whole-2.jpg', 'last')
    release('blob:photo', '/uploads/photo-2.jpg', 'last')
    release('blob:cut', '/uploads/cut-1.jpg')
    release('blob:whole', '/uploads/whole-1.jpg')
    release('blob:photo', '/uploads/photo-1.jpg')
    await page.record()
    await page.submit()
    release('blob:note')
    await flushPromises()
    // The `-1` addresses arrived last, yet the record holds the `-2` ones: the latest leave wins,
    // not the latest answer.
    expect(vi.mocked(course.workerAddLuBo).mock.calls[0][0]).toMatchObject({
      image: '/uploads/photo-2.jpg',
      back_image: '/uploads/whole-2.jpg',
      frame_image: '/uploads/cut-2.jpg',
    })
  })

  it('goes back 2000 ms after the share ends, once; not at all when the page closed first', async () => {
    const page = await atNote()
    await page.record()
    await page.submit()
    const share = page.wrapper.findComponent(ShareStub)
    // Two ends of sharing must still lead to one return.
    share.vm.$emit('complete')
    share.vm.$emit('complete')
    vi.advanceTimersByTime(BACK_AFTER_SHARE_MS - 1)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)

    const second = await atNote()
    await second.record()
    await second.submit()
    second.wrapper.findComponent(ShareStub).vm.$emit('complete')
    second.unload()
    vi.advanceTimersByTime(BACK_AFTER_SHARE_MS)
    // The count still includes the first page's return, so 1 means that the closed page added
    // none.
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // The last column counts openings of the sheet, including the first. The step control reopens it
  // as well, so that path reaches 3.
  it.each([
    ['"提交" again', async (page: Awaited<ReturnType<typeof atNote>>) => page.submit(), 2],
    [
      'the step control, then "提交"',
      async (page: Awaited<ReturnType<typeof atNote>>) => {
        await page.control().trigger('click')
        await flushPromises()
        await page.submit()
      },
      3,
    ],
  ])('once the work was taken, %s sends nothing and only reopens the share sheet', async (_, again, opened) => {
    const page = await atNote()
    await page.record()
    await page.submit()
    expect(course.workerAddLuBo).toHaveBeenCalledTimes(1)
    page.wrapper.findComponent(ShareStub).vm.$emit('complete')
    await again(page)
    expect(course.workerAddLuBo).toHaveBeenCalledTimes(1)
    expect(openShare).toHaveBeenCalledTimes(opened)
    // The recorder is still there, so the step control did not lead back to the frame step.
    expect(page.recorder().exists()).toBe(true)
  })

  it('listening back: again plays, again stops, the end resets; it stops at unload', async () => {
    const page = await atNote()
    await page.record('blob:note-a')
    page.recorder().vm.$emit('again')
    await flushPromises()
    expect([audio.src, audio.play.mock.calls.length, page.recorder().props('playing')]).toEqual(['blob:note-a', 1, true])
    page.recorder().vm.$emit('again')
    await flushPromises()
    expect([audio.stop.mock.calls.length, page.recorder().props('playing')]).toEqual([1, false])
    page.recorder().vm.$emit('again')
    // Takes the handler registered last and calls it, as the player would at the end of the note.
    const [ended] = audio.onEnded.mock.calls.at(-1)!
    ended()
    await flushPromises()
    expect(page.recorder().props('playing')).toBe(false)
    page.unload()
    expect(audio.destroy).toHaveBeenCalled()
  })
})
