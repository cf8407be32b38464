import { computed, ref, shallowRef } from 'vue'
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
import { artworkRecord, codePicturePath, fieldsToHandIn, readIds, UPLOAD_FIELDS, type LessonIds, type UploadField } from '@/rules/artworkRecord'
import { uploadSlots } from './uploadSlots'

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

const DEMO_STEP = 0
const FRAME_STEP = 1
const NOTE_STEP = 2

export interface FramePainter {
  exportPicture(options?: ExportOptions): Promise<PictureFile>
}

export function useArtworkUpload(parts: { painter: () => FramePainter | null; share: () => { open(): void } | null }) {
  const type = ref(DEMO_STEP)
  const tabId = ref<number>(FRAME_TABS[0].id)
  const imgData = shallowRef<PhotoFrame[]>([])
  const framesLoaded = ref(false)
  const clickItem = shallowRef<PhotoFrame | null>(null)
  const photoImage = ref('')
  const tempAudioFile = ref('')
  const musicState = ref(false)
  const uptype = ref('')
  const qrImg = ref('')
  let ids: LessonIds = {}
  const slots = uploadSlots(UPLOAD_FIELDS)
  let unloaded = false
  /** Set once the service took the work: it is not sent again, the share sheet only reopens. */
  let accepted = false
  const exit = usePageExit()
  let lastStepTap = -Infinity
  const framesReply = latestReply()
  const player = useNotePlayer(() => (musicState.value = false))

  const live = computed(() => uptype.value === 'zhibo')
  // Steps 1 and 2 show the same composition: going between them must not repaint it.
  const framing = computed(() => type.value !== DEMO_STEP)
  const poster = computed(() => (framing.value ? framedPicture(clickItem.value, photoImage.value) : null))
  const param = computed<ArtworkRecord>(() => artworkRecord(ids, slots.path))

  onLoad((query) => {
    ids = readIds(query)
    uptype.value = query.type ?? ''
    loadFrames(tabId.value)
    loadCodePicture()
  })

  onUnload(() => {
    unloaded = true
    // The photo and the note exist only in this page's memory.
    for (const local of [photoImage.value, tempAudioFile.value]) if (local.startsWith('blob:')) URL.revokeObjectURL(local)
  })

  function loadFrames(tab: number): void {
    void quietly(framesReply(course.photoList(tab))).then((reply) => {
      if (!reply) return
      const list = Array.isArray(reply.data?.list) ? reply.data.list : []
      imgData.value = list
      clickItem.value = list[0] ?? null
      framesLoaded.value = true
    })
  }

  function loadCodePicture(): void {
    void askCodePicture(straight.getWxARcode(codePicturePath(ids, live.value))).then((picture) => {
      if (picture) qrImg.value = picture
    })
  }

  // The steps, and the one control that moves between them.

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
    if (type.value !== DEMO_STEP) return
    type.value = FRAME_STEP
    void photoChoice.run()
  }

  /** Step 1 → 2: the cut, the whole canvas and the photo go up side by side. */
  function leaveFrameStep(): void {
    if (type.value !== FRAME_STEP || !photoImage.value) return
    type.value = NOTE_STEP
    const rect = cutRect(clickItem.value?.direction, rpxToPx(CANVAS.width))
    const photo = photoImage.value
    slots.want('frame_image', () => exportAndSend({ rect, quality: 1 }))
    slots.want('back_image', () => exportAndSend({ quality: 1 }))
    slots.want('image', () => uploadArtworkFile(photo))
    slots.start('frame_image')
    slots.start('back_image')
    slots.start('image')
  }

  /** Step 2 → 1, frame and photo as they were. */
  function backToFrames(): void {
    stopListening()
    type.value = FRAME_STEP
  }

  function stepControl(): void {
    if (accepted) return parts.share()?.open()
    const now = Date.now()
    // While the work is handed in its files must stay as they are.
    if (now - lastStepTap < STEP_TAP_MS || submission.running.value) return
    lastStepTap = now
    if (type.value === DEMO_STEP) toPhoto()
    else if (type.value === FRAME_STEP) leaveFrameStep()
    else backToFrames()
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

  // Frames.

  /** A tap on the selected tab reloads it too. */
  function selectTab(id: number): void {
    tabId.value = id
    loadFrames(id)
  }

  function selectFrame(frame: PhotoFrame): void {
    clickItem.value = frame
  }

  // The voice note.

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
    slots.want('file', () => uploadArtworkFile(path))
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

  // Handing the work in: the files still missing, then the record, then the share sheet.

  /** Only the files still without a path go (again); those on their way are awaited. */
  async function waitForUploads(fields: UploadField[]): Promise<void> {
    const waiting = slots.underway(fields)
    if (!waiting.length) return
    showLoading('作品上传中', true)
    await Promise.all(waiting)
    hideLoading()
  }

  async function sendRecord(): Promise<void> {
    const record = param.value
    const reply = await quietly(live.value ? course.workerAddZb(record) : course.workerAddLuBo(record))
    if (!reply) return
    accepted = true
    if (!unloaded) parts.share()?.open()
  }

  /** `noteImpossible`: this device cannot record at all, so the work goes without a note. */
  const submission = useOneAtATime(async (noteImpossible = false) => {
    if (accepted) return parts.share()?.open()
    const withNote = !!tempAudioFile.value
    if (!withNote && !noteImpossible) {
      toast(NO_NOTE_TOAST)
      return
    }
    const fields = fieldsToHandIn(withNote)
    await waitForUploads(fields)
    if (unloaded) return
    if (fields.some((field) => !slots.path(field))) {
      toast(UPLOAD_FAILED_TOAST)
      return
    }
    await sendRecord()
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
