import { computed, ref, type Ref } from 'vue'
import mine, { type ProfileRecord } from '@/api/mine'
import login from '@/api/login'
import { quietly } from '@/api/request/quietly'
import { looseEqual } from '@/rules/loose'
import { fileUrl } from '@/rules/media'
import { setValue } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useOneAtATime } from './useOneAtATime'
import { usePageExit } from './usePageExit'

export type ProfileForm = ProfileRecord & Record<string, unknown>

export const GENDER_OPTIONS = [
  { text: '女', value: 0 },
  { text: '男', value: 1 },
] as const
export const GRADE_OPTIONS = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级']
export const INTEREST_OPTIONS = ['跑步', '游泳', '绘画', '足球', '篮球', '其他']

export const NO_CHOICE = '请选择'
export const NO_REGION = '省市区'

export interface PictureEntry {
  url: string
  status: '' | 'uploading' | 'done' | 'failed'
  message: string
}

const emptyRecord = (): ProfileForm => ({
  nickname: '',
  englishName: '',
  birthday: '',
  weichat: '',
  gender: '',
  grade: '',
  interest: '',
  mobile: '',
  art: '',
  address: '',
  avatar: '',
})

/** The index of the option equal to `value`; -1 for none. */
export function matchText(options: readonly string[], value: unknown): number {
  return typeof value === 'string' && value !== '' ? options.indexOf(value) : -1
}

export function matchGender(value: unknown): number {
  return GENDER_OPTIONS.findIndex((option) => looseEqual(option.value, value))
}

const asRecord = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null

/**
 * The child's profile form: the record and the art-basis options (matched in
 * whichever order they arrive), the picture and its upload, and the save.
 */
export function useProfileForm() {
  const exit = usePageExit()
  const baseFormData = ref<ProfileForm>(emptyRecord()) as Ref<ProfileForm>
  const artList = ref<string[]>([])
  const fileList1 = ref<PictureEntry[]>([])

  // Worked out from the record and the options, so neither answer's order matters.
  const sexIndex = computed(() => matchGender(baseFormData.value.gender))
  const gradeIndex = computed(() => matchText(GRADE_OPTIONS, baseFormData.value.grade))
  const hobbysIndex = computed(() => matchText(INTEREST_OPTIONS, baseFormData.value.interest))
  const artIndex = computed(() => matchText(artList.value, baseFormData.value.art))
  const levelName = computed(() => {
    const address = baseFormData.value.address
    return typeof address === 'string' && address !== '' ? address : NO_REGION
  })

  function load(): void {
    void quietly(mine.artbasisBase()).then((reply) => {
      const art = asRecord(reply?.data?.art)
      if (art) artList.value = Object.values(art).filter((v): v is string => typeof v === 'string')
    })
    void quietly(mine.userInfo()).then((reply) => {
      const info = asRecord(reply?.data?.info)
      if (!info) return
      baseFormData.value = info as ProfileForm
      const avatar = info.avatar
      fileList1.value = typeof avatar === 'string' && avatar ? [{ url: fileUrl(avatar), status: 'done', message: '' }] : []
    })
  }

  function pickGender(index: number): void {
    const option = GENDER_OPTIONS[index]
    if (option) baseFormData.value.gender = option.value
  }

  function pickText(field: 'grade' | 'interest' | 'art', options: readonly string[], index: number): void {
    const text = options[index]
    if (text !== undefined) baseFormData.value[field] = text
  }

  function confirmRegion(names: string[]): void {
    baseFormData.value.address = names.join(',')
  }

  let uploading: Promise<void> | null = null

  /** Shows the chosen picture at once and uploads it; `avatar` changes only when the upload went through. */
  function upload(localPath: string): Promise<void> {
    const entry: PictureEntry = { url: localPath, status: 'uploading', message: '上传中' }
    fileList1.value = [entry]
    const run = login.upload(localPath).then((answer) => {
      const current = fileList1.value[0]
      // A picture removed while it went up is not the user's choice any more.
      const stillChosen = current?.url === localPath
      const path = answer?.data?.url
      if (typeof path === 'string' && path) {
        if (!stillChosen) return
        baseFormData.value.avatar = path
        fileList1.value = [{ url: fileUrl(path), status: 'done', message: '' }]
      } else if (stillChosen) {
        fileList1.value = [{ ...entry, status: 'failed', message: '上传失败' }]
      }
    })
    const settled = run.finally(() => {
      if (uploading === settled) uploading = null
    })
    uploading = settled
    return settled
  }

  /** Empties the box; the record keeps its `avatar`. */
  function removePicture(): void {
    fileList1.value = []
  }

  const save = useOneAtATime(async (): Promise<boolean> => {
    if (!baseFormData.value.nickname) {
      toast({ title: '请输入姓名', icon: 'none' })
      return false
    }
    // A picture on its way is waited for, so the save names it (or the former one if it failed).
    if (uploading) await uploading
    try {
      await login.profile({ ...baseFormData.value })
    } catch {
      return false
    }
    const reply = await quietly(mine.userInfo())
    const info = asRecord(reply?.data?.info)
    // Only a real record replaces the stored one.
    if (info && info.id !== undefined && info.id !== null && info.id !== '') setValue('userinfo', info)
    await exit.backWait()
    return true
  })

  return {
    baseFormData,
    artList,
    fileList1,
    sexIndex,
    gradeIndex,
    hobbysIndex,
    artIndex,
    levelName,
    load,
    pickGender,
    pickText,
    confirmRegion,
    upload,
    removePicture,
    save: () => save.run(),
  }
}
