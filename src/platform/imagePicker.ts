import { chooseNative } from './native/choose'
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

export async function chooseSource(): Promise<ImageSource> {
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

const picker = chooseNative('imagePicker', browserPicker)

/** One picture as a local object address; rejects on cancel (PickCancelled) or failure. `only` skips the choice of source. */
export function chooseImage(only?: ImageSource): Promise<string> {
  return picker().chooseImage(only)
}
