import type { PhotoFrame } from '@/api/course'
import { looseEqual } from './loose'
import { optionalFileUrl } from './media'
import type { PosterDescription, Rect } from '@/platform/painter'

// The framed artwork: a backdrop, the frame over it and the photo in the
// frame's window, on a canvas of 750 × 1050 layout units.

export const CANVAS = { width: 750, height: 1050 } as const

/** A frame whose `direction` is 2 holds an upright photo; any other a wide one. */
export const isUpright = (direction: unknown): boolean => looseEqual(direction, 2)

/** The photo window in layout units of the canvas. */
export function photoWindow(direction: unknown): Rect {
  return isUpright(direction)
    ? { x: CANVAS.width * 0.253, y: CANVAS.height * 0.098, width: 366, height: 478 }
    : { x: CANVAS.width * 0.146, y: CANVAS.height * 0.177, width: 534, height: 300 }
}

/** The cut that encloses the photo window with a margin, drawn for a 375 px canvas. */
const CUT_AT_375: { upright: Rect; wide: Rect } = {
  upright: { x: 75, y: 33, width: 211, height: 260 },
  wide: { x: 30, y: 70, width: 300, height: 180 },
}

/** The cut rectangle in CSS pixels of a canvas laid out `canvasWidth` wide; it scales with the width. */
export function cutRect(direction: unknown, canvasWidth: number): Rect {
  const base = isUpright(direction) ? CUT_AT_375.upright : CUT_AT_375.wide
  const scale = canvasWidth / 375
  return { x: base.x * scale, y: base.y * scale, width: base.width * scale, height: base.height * scale }
}

/** The composition; without a frame (an empty tab) the photo stands alone in the wide window. */
export function framedPicture(frame: PhotoFrame | null, photo: string): PosterDescription {
  const window = photoWindow(frame?.direction)
  const whole = { x: 0, y: 0, width: CANVAS.width, height: CANVAS.height, fit: 'fill' as const, radius: 24 }
  const backdrop = optionalFileUrl(frame?.back_image)
  const border = optionalFileUrl(frame?.image)
  return {
    type: 'box',
    ...CANVAS,
    radius: 24,
    background: '#F7F7F7',
    children: [
      backdrop && { type: 'image', src: backdrop, ...whole },
      border && { type: 'image', src: border, ...whole },
      photo && { type: 'image', src: photo, ...window, fit: 'cover' },
    ],
  }
}
