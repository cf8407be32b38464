import { rpxToPx } from '@/platform/device'
import { imageSources, layoutPoster } from './layout'
import { drawOps, type Picture } from './draw'
import { loadImage } from './images'
import { forgetPicture, rememberPicture } from './files'
import type { PosterDescription } from './types'

export interface PaintOptions {
  /** Device pixels per CSS pixel; the screen's by default. */
  pixelRatio?: number
  /** CSS pixels per layout unit; the app column's by default. */
  unit?: number
  /** A painting that is no longer wanted stops before it draws. */
  signal?: AbortSignal
}

export interface PaintResult {
  /** Size in CSS pixels, as the canvas is laid out. */
  width: number
  height: number
  pixelRatio: number
  /** Pictures that did not load and were left out. */
  missing: string[]
}

/** A rectangle of the canvas in CSS pixels, as it is laid out on screen. */
export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export interface ExportOptions {
  rect?: Rect
  /** JPEG quality, 0 to 1. */
  quality?: number
  /** JPEG has no transparency: uncovered parts get this colour. */
  background?: string
}

export interface PictureFile {
  /** An object address of the file. */
  path: string
  blob: Blob
  /** Pixel size of the picture. */
  width: number
  height: number
}

const painted = new WeakMap<HTMLCanvasElement, { pixelRatio: number }>()

function aborted(): DOMException {
  return new DOMException('painting replaced', 'AbortError')
}

/** Loads the description's pictures, lays it out and paints it onto `canvas`. */
export async function paintPoster(canvas: HTMLCanvasElement, poster: PosterDescription, options: PaintOptions = {}): Promise<PaintResult> {
  const unit = options.unit ?? rpxToPx(1)
  const pixelRatio = options.pixelRatio ?? (window.devicePixelRatio || 1)
  const pictures = new Map<string, Picture>()
  const missing: string[] = []
  await Promise.all(
    imageSources(poster).map(async (src) => {
      const image = await loadImage(src)
      if (image) pictures.set(src, image)
      else missing.push(src)
    }),
  )
  await document.fonts?.ready
  if (options.signal?.aborted) throw aborted()

  const width = poster.width * unit
  const height = poster.height * unit
  canvas.width = Math.max(1, Math.round(width * pixelRatio))
  canvas.height = Math.max(1, Math.round(height * pixelRatio))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas 2d context unavailable')
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.clearRect(0, 0, canvas.width, canvas.height)
  const scale = unit * pixelRatio
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  const ops = layoutPoster(poster, {
    text(text, font) {
      ctx.font = font
      return ctx.measureText(text).width
    },
    image(src) {
      const image = pictures.get(src)
      return image instanceof HTMLImageElement ? { width: image.naturalWidth, height: image.naturalHeight } : null
    },
  })
  drawOps(ctx, ops, pictures, scale)
  painted.set(canvas, { pixelRatio })
  return { width, height, pixelRatio, missing }
}

/** The whole canvas, or a rectangle of it, as a JPEG file at the painting's pixel ratio. */
export async function exportPicture(canvas: HTMLCanvasElement, options: ExportOptions = {}): Promise<PictureFile> {
  const ratio = painted.get(canvas)?.pixelRatio ?? 1
  const rect = options.rect ?? { x: 0, y: 0, width: canvas.width / ratio, height: canvas.height / ratio }
  const out = document.createElement('canvas')
  out.width = Math.max(1, Math.round(rect.width * ratio))
  out.height = Math.max(1, Math.round(rect.height * ratio))
  const ctx = out.getContext('2d')
  if (!ctx) throw new Error('canvas 2d context unavailable')
  ctx.fillStyle = options.background ?? '#ffffff'
  ctx.fillRect(0, 0, out.width, out.height)
  ctx.drawImage(canvas, rect.x * ratio, rect.y * ratio, rect.width * ratio, rect.height * ratio, 0, 0, out.width, out.height)
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      out.toBlob(resolve, 'image/jpeg', options.quality ?? 1)
    } catch (error) {
      reject(error)
    }
  })
  if (!blob) throw new Error('the canvas gave no picture')
  const path = URL.createObjectURL(blob)
  rememberPicture(path, blob)
  return { path, blob, width: out.width, height: out.height }
}

/** Frees a file made by `exportPicture` once nothing needs it. */
export function releasePicture(path: string): void {
  forgetPicture(path)
  URL.revokeObjectURL(path)
}
