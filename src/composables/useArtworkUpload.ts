import { computed, reactive, ref, shallowRef } from 'vue'
import course, { type ArtworkRecord, type PhotoFrame } from '@/api/course'
import straight from '@/api/straight'
import { askCodePicture } from '@/api/codePicture'
import { quietly } from '@/api/request/quietly'
import { uploadArtworkFile } from '@/api/request/artworkUpload'
import { chooseImage } from '@/platform/imagePicker'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { rpxToPx } from '@/platform/device'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { releasePicture, type ExportOptions, type PictureFile } from '@/platform/painter'
import { latestReply } from '@/rules/latestReply'
import { useOneAtATime } from './useOneAtATime'
import { usePageExit } from './usePageExit'
import { useNotePlayer } from './useNotePlayer'
import { CANVAS, cutRect, framedPicture } from '@/rules/artworkFrame'

// The upload step of a lesson: demonstration video (step 0), photo and frame
// (step 1), voice note (step 2), then the record and the share sheet.

export const NO_NOTE_TOAST = '您还没有开始录音'
export const UPLOAD_FAILED_TOAST = '作品上传失败，请再提交一次'
/** The share sheet's end closes the page this long after. */
export const BACK_AFTER_SHARE_MS = 2000
/** A second tap on the step control this soon after a step change is the same tap. */
export const STEP_TAP_MS = 500

export const FRAME_TABS = [
  { id: 1, name: '场景' },
  { id: 2, name: '背景' },
  { id: 3, name: '色彩' },
] as const

const ID_KEYS = ['packag_id', 'course_id', 'chapter_id', 'category_id'] as const
type IdKey = (typeof ID_KEYS)[number]
export type UploadField = 'image' | 'back_image' | 'frame_image' | 'file'

export interface FramePainter {
  exportPicture(options?: ExportOptions): Promise<PictureFile>
}

interface Slot {
  /** Stored path of the file now wanted, '' until its upload returned one. */
  path: string
  /** Sends the file now wanted; null while there is none. */
  send: (() => Promise<string | undefined>) | null
  /** The upload on its way. */
  task: Promise<void> | null
  /** Bumped whenever the wanted file changes: an answer for an older file is dropped. */
  round: number
}

export function useArtworkUpload(parts: { painter: () => FramePainter | null; share: () => { open(): void } | null }) {
  const type = ref(0)
  const tabId = ref<number>(FRAME_TABS[0].id)
  const imgData = shallowRef<PhotoFrame[]>([])
  const framesLoaded = ref(false)
  const clickItem = shallowRef<PhotoFrame | null>(null)
  const photoImage = ref('')
  const tempAudioFile = ref('')
  const musicState = ref(false)
  const uptype = ref('')
  const qrImg = ref('')
  const ids: Partial<Record<IdKey, string>> = {}
  const slots = reactive<Record<UploadField, Slot>>({
    image: { path: '', send: null, task: null, round: 0 },
    back_image: { path: '', send: null, task: null, round: 0 },
    frame_image: { path: '', send: null, task: null, round: 0 },
    file: { path: '', send: null, task: null, round: 0 },
  })
  let unloaded = false
  /** Set once the service took the work: it is not sent again, the share sheet only reopens. */
  let accepted = false
  const exit = usePageExit()
  let lastStepTap = -Infinity
  const framesReply = latestReply()

  const live = computed(() => uptype.value === 'zhibo')
  // Steps 1 and 2 show the same composition: going between them must not repaint it.
  const framing = computed(() => type.value !== 0)
  const poster = computed(() => (framing.value ? framedPicture(clickItem.value, photoImage.value) : null))

  /** The record as the service takes it: ids the query lacks are left out. */
  const param = computed<ArtworkRecord>(() => ({
    ...ids,
    image: slots.image.path,
    back_image: slots.back_image.path,
    frame_image: slots.frame_image.path,
    file: slots.file.path,
  }))

  const player = useNotePlayer(() => (musicState.value = false))

  function loadFrames(tab: number): void {
    void quietly(framesReply(course.photoList(tab))).then((reply) => {
      if (!reply) return
      const list = Array.isArray(reply.data?.list) ? reply.data.list : []
      imgData.value = list
      clickItem.value = list[0] ?? null
      framesLoaded.value = true
    })
  }

  function loadCode(): void {
    const path = `/pages/package/courseDetail?id=${ids.packag_id ?? ''}&currentId=${live.value ? 0 : 1}`
    void askCodePicture(straight.getWxARcode(path)).then((picture) => {
      if (picture) qrImg.value = picture
    })
  }

  onLoad((query) => {
    for (const key of ID_KEYS) if (query[key] !== undefined) ids[key] = query[key]
    uptype.value = query.type ?? ''
    loadFrames(tabId.value)
    loadCode()
  })

  onUnload(() => {
    unloaded = true
    // The photo and the note exist only in this page's memory.
    for (const local of [photoImage.value, tempAudioFile.value]) if (local.startsWith('blob:')) URL.revokeObjectURL(local)
  })

  const photoChoice = useOneAtATime(async () => {
    try {
      const path = await chooseImage()
      if (!unloaded) photoImage.value = path
    } catch {
      // Nothing to frame without a photo: the page closes.
      void exit.back()
    }
  })

  /** Step 0 → 1, by the video's end, the button or the step control; one photo choice. */
  function toPhoto(): void {
    if (type.value !== 0) return
    type.value = 1
    void photoChoice.run()
  }

  function run(field: UploadField): void {
    const slot = slots[field]
    const send = slot.send
    if (!send) return
    const round = slot.round
    const task = (async () => {
      let path: string | undefined
      try {
        path = await send()
      } catch {
        path = undefined
      }
      if (slot.round !== round) return
      if (path) slot.path = path
      slot.task = null
    })()
    slot.task = task
  }

  function want(field: UploadField, send: (() => Promise<string | undefined>) | null): void {
    const slot = slots[field]
    slot.round += 1
    slot.path = ''
    slot.task = null
    slot.send = send
  }

  async function exportAndSend(options: ExportOptions): Promise<string | undefined> {
    const painter = parts.painter()
    if (!painter) return undefined
    const file = await painter.exportPicture(options)
    try {
      return await uploadArtworkFile(file.path)
    } finally {
      releasePicture(file.path)
    }
  }

  /** Step 1 → 2: the cut, the whole canvas and the photo go up side by side. */
  function leaveFrameStep(): void {
    if (type.value !== 1 || !photoImage.value) return
    type.value = 2
    const rect = cutRect(clickItem.value?.direction, rpxToPx(CANVAS.width))
    const photo = photoImage.value
    want('frame_image', () => exportAndSend({ rect, quality: 1 }))
    want('back_image', () => exportAndSend({ quality: 1 }))
    want('image', () => uploadArtworkFile(photo))
    run('frame_image')
    run('back_image')
    run('image')
  }

  function stepControl(): void {
    if (accepted) return parts.share()?.open()
    const now = Date.now()
    // While the work is handed in its files must stay as they are.
    if (now - lastStepTap < STEP_TAP_MS || submission.running.value) return
    lastStepTap = now
    if (type.value === 0) {
      toPhoto()
    } else if (type.value === 1) {
      leaveFrameStep()
    } else {
      stopListening()
      type.value = 1
    }
  }

  /** A tap on the selected tab reloads it too. */
  function selectTab(id: number): void {
    tabId.value = id
    loadFrames(id)
  }

  function selectFrame(frame: PhotoFrame): void {
    clickItem.value = frame
  }

  function stopListening(): void {
    if (!musicState.value) return
    player.stop()
    musicState.value = false
  }

  function endRecord(note: { tempFilePath: string }): void {
    if (!note?.tempFilePath) return
    stopListening()
    tempAudioFile.value = note.tempFilePath
    const path = note.tempFilePath
    want('file', () => uploadArtworkFile(path))
  }

  function again(): void {
    if (!tempAudioFile.value) {
      toast(NO_NOTE_TOAST)
      return
    }
    if (musicState.value) {
      stopListening()
    } else {
      player.play(tempAudioFile.value)
      musicState.value = true
    }
  }

  /** `noteImpossible`: this device cannot record at all, so the work goes without a note. */
  const submission = useOneAtATime(async (noteImpossible = false) => {
    if (accepted) return parts.share()?.open()
    const withoutNote = !tempAudioFile.value
    if (withoutNote && !noteImpossible) {
      toast(NO_NOTE_TOAST)
      return
    }
    const fields = (Object.keys(slots) as UploadField[]).filter((field) => field !== 'file' || !withoutNote)
    // Only the files still without a path go (again); those on their way are awaited.
    for (const field of fields) if (!slots[field].path && !slots[field].task) run(field)
    const waiting = fields.map((field) => slots[field].task).filter((task): task is Promise<void> => task !== null)
    if (waiting.length) {
      showLoading('作品上传中', true)
      await Promise.all(waiting)
      hideLoading()
    }
    if (unloaded) return
    if (fields.some((field) => !slots[field].path)) {
      toast(UPLOAD_FAILED_TOAST)
      return
    }
    const record = param.value
    const reply = await quietly(live.value ? course.workerAddZb(record) : course.workerAddLuBo(record))
    if (!reply) return
    accepted = true
    if (!unloaded) parts.share()?.open()
  })

  /** After a share, a save or "取消": back to the page underneath, unless this page went first. */
  const leaving = useOneAtATime(() => exit.backAfter(BACK_AFTER_SHARE_MS))
  function complete(): void {
    void leaving.run()
  }

  return {
    type,
    tabData: FRAME_TABS,
    tabId,
    imgData,
    framesLoaded,
    clickItem,
    photoImage,
    tempAudioFile,
    musicState,
    uptype,
    qrImg,
    param,
    poster,
    submitting: submission.running,
    toPhoto,
    stepControl,
    selectTab,
    selectFrame,
    endRecord,
    again,
    submit: (event?: { noteImpossible?: boolean }) => submission.run(event?.noteImpossible === true),
    complete,
  }
}
