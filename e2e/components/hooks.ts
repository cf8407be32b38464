import { exportPicture, paintPoster, type PosterDescription, type Rect } from '@/platform/painter'
import { clearDemoCalls } from '@/platform/native/demo/demoRecorder'
import { getCurrentPages } from '@/platform/pageStack'

// What browser tests call on the harness page.

export interface PaintCheck {
  type: string
  width: number
  height: number
  /** The file's first bytes, in hex. */
  head: string
  missing: string[]
  /** [r, g, b] at the asked points of the exported picture. */
  pixels: number[][]
}

export interface PaintRequest {
  poster: PosterDescription
  rect?: Rect
  pixelRatio?: number
  unit?: number
  quality?: number
  /** Points in pixels of the exported picture. */
  probe?: [number, number][]
}

async function paint(request: PaintRequest): Promise<PaintCheck> {
  const canvas = document.createElement('canvas')
  const painted = await paintPoster(canvas, request.poster, { pixelRatio: request.pixelRatio ?? 2, unit: request.unit ?? 0.5 })
  const file = await exportPicture(canvas, { rect: request.rect, quality: request.quality })
  const bytes = new Uint8Array(await file.blob.slice(0, 4).arrayBuffer())
  const bitmap = await createImageBitmap(file.blob)
  const reader = document.createElement('canvas')
  reader.width = bitmap.width
  reader.height = bitmap.height
  const ctx = reader.getContext('2d')!
  ctx.drawImage(bitmap, 0, 0)
  const pixels = (request.probe ?? []).map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)])
  return {
    type: file.blob.type,
    width: bitmap.width,
    height: bitmap.height,
    head: [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(''),
    missing: painted.missing,
    pixels,
  }
}

/** Reads back a shared or saved file by its address. */
async function readFile(path: string): Promise<{ type: string; size: number }> {
  const blob = await (await fetch(path)).blob()
  return { type: blob.type, size: blob.size }
}

export interface HarnessHooks {
  paint: typeof paint
  readFile: typeof readFile
  routes(): string[]
  clearCalls(): void
}

declare global {
  interface Window {
    __XCD_HARNESS__?: HarnessHooks
  }
}

export function installHooks(): void {
  window.__XCD_HARNESS__ = {
    paint,
    readFile,
    routes: () => getCurrentPages().map((page) => page.route),
    clearCalls: clearDemoCalls,
  }
}
