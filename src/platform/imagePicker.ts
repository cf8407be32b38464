import { chooseNative } from './native/choose'
import { recordDemoCall } from './native/demoRecorder'
import { chooseFromSheet } from './choiceSheet'
import { toast } from './ui'

// One picture from the camera or the album, handed back as a local object
// address (blob:). Rejects with PickCancelled when the user backs out, with
// PickRefused (after a toast) for a file that is no picture we take, or with
// the failure.

export class PickCancelled extends Error {
  constructor() {
    super('用户取消')
    this.name = 'PickCancelled'
  }
}

/** A picked file that is not a picture the app takes; its message has been shown. */
export class PickRefused extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PickRefused'
  }
}

/** Larger photos are refused before they are framed or sent. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

/** Why a picked file is refused, or null. SVG can carry script, so it is no picture here. */
export function pictureRefusal(file: File): string | null {
  const type = file.type.toLowerCase()
  if (type === 'image/svg+xml' || /\.svgz?$/i.test(file.name)) return '不支持SVG图片，请选择照片'
  if (!type.startsWith('image/')) return '请选择图片'
  if (file.size > MAX_PICTURE_BYTES) return '图片不能超过10MB'
  return null
}

export type ImageSource = 'camera' | 'album'

export interface ImagePicker {
  /** With `only`, that source without asking. */
  chooseImage(only?: ImageSource): Promise<string>
}

const SOURCES: Array<{ text: string; source: ImageSource }> = [
  { text: '拍照', source: 'camera' },
  { text: '从相册选择', source: 'album' },
]

async function chooseSource(): Promise<ImageSource> {
  const index = await chooseFromSheet({ actions: SOURCES.map((s) => s.text), cancelText: '取消' })
  const chosen = index === null ? undefined : SOURCES[index]
  if (!chosen) throw new PickCancelled()
  return chosen.source
}

/** The browser's file dialog over a hidden input; a dismissed dialog rejects. */
export function pickFile(source: ImageSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done()
      if (file) resolve(file)
      else reject(new PickCancelled())
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new PickCancelled())
    })
    document.body.appendChild(input)
    input.click()
  })
}

function browserPicker(): ImagePicker {
  return {
    async chooseImage(only) {
      const file = await pickFile(only ?? (await chooseSource()))
      const refusal = pictureRefusal(file)
      if (refusal) {
        toast(refusal)
        throw new PickRefused(refusal)
      }
      return URL.createObjectURL(file)
    },
  }
}

const PALETTE = ['#FF782C', '#33A8FF', '#FFC53D', '#52C41A', '#F759AB', '#9254DE']

/** A child's drawing (a sun over a house on a hill), in colours that change from call to call. */
export function drawDemoPicture(seed = Date.now()): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = 480
  canvas.height = 480
  const ctx = canvas.getContext('2d')
  if (!ctx) return Promise.reject(new Error('no canvas'))
  const colour = (n: number) => PALETTE[(seed + n) % PALETTE.length]
  ctx.fillStyle = '#EAF6FF'
  ctx.fillRect(0, 0, 480, 480)
  ctx.fillStyle = colour(0)
  ctx.beginPath()
  ctx.arc(370, 110, 60, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = '#7BC96F'
  ctx.beginPath()
  ctx.ellipse(240, 500, 340, 160, 0, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = colour(2)
  ctx.fillRect(130, 230, 160, 130)
  ctx.fillStyle = colour(4)
  ctx.beginPath()
  ctx.moveTo(110, 235)
  ctx.lineTo(210, 150)
  ctx.lineTo(310, 235)
  ctx.closePath()
  ctx.fill()
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(185, 290, 50, 70)
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/jpeg', 0.9),
  )
}

function demoPicker(): ImagePicker {
  return {
    async chooseImage(only) {
      const source = only ?? await chooseSource().catch((error: unknown) => {
        recordDemoCall('album', 'chooseImage', { result: 'cancel' })
        throw error
      })
      recordDemoCall('album', 'chooseImage', { sourceType: source })
      return URL.createObjectURL(await drawDemoPicture())
    },
  }
}

const picker = chooseNative<ImagePicker>({ browser: browserPicker, demo: demoPicker })

/** One picture as a local object address; rejects on cancel (PickCancelled) or failure. `only` skips the choice of source. */
export function chooseImage(only?: ImageSource): Promise<string> {
  return picker().chooseImage(only)
}
