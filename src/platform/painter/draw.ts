/*
 * Paints boxes, pictures and lines of text whose frames the layout has already worked out.
 * Operations run in list order, so a later one covers an earlier one. Each sets its own shadow,
 * clip or font between a save and a restore, so nothing carries over to the next.
 */
import { corners, type DrawOp, type Frame } from './layout'
import type { Corners, ImageFit } from './types'

// Paints laid-out operations. The context is scaled so that one unit is one
// layout unit; shadows are not scaled by the canvas, hence `scale`.

export type Picture = HTMLImageElement | HTMLCanvasElement | ImageBitmap

/**
 * An image element's width and height follow its attributes or styling, so its natural size is
 * read instead.
 */
function pictureSize(picture: Picture): { width: number; height: number } {
  if (picture instanceof HTMLImageElement) return { width: picture.naturalWidth, height: picture.naturalHeight }
  return { width: picture.width, height: picture.height }
}

/**
 * Runs clockwise from the top left and leaves the path open to a fill or a clip. With a radius of
 * 0 arcTo draws straight to the corner.
 */
export function roundedPath(ctx: CanvasRenderingContext2D, frame: Frame, radius: Corners | undefined): void {
  const { x, y, width: w, height: h } = frame
  const [tl, tr, br, bl] = corners(radius, w, h)
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + w - tr, y)
  ctx.arcTo(x + w, y, x + w, y + tr, tr)
  ctx.lineTo(x + w, y + h - br)
  ctx.arcTo(x + w, y + h, x + w - br, y + h, br)
  ctx.lineTo(x + bl, y + h)
  ctx.arcTo(x, y + h, x, y + h - bl, bl)
  ctx.lineTo(x, y + tl)
  ctx.arcTo(x, y, x + tl, y, tl)
  ctx.closePath()
}

function drawFitted(ctx: CanvasRenderingContext2D, picture: Picture, frame: Frame, fit: ImageFit): void {
  const { x, y, width: w, height: h } = frame
  const { width: nw, height: nh } = pictureSize(picture)
  // A picture of unknown size is stretched too, as the ratios below would divide by zero.
  if (!nw || !nh || fit === 'fill' || fit === 'widthFix') {
    ctx.drawImage(picture, x, y, w, h)
  } else if (fit === 'cover') {
    // The larger ratio fills the frame and the overflow is cut evenly. A 400x200 picture in a
    // 100x100 frame gives 0.5, so its middle 200x200 is drawn, from x 100.
    const scale = Math.max(w / nw, h / nh)
    const sw = w / scale
    const sh = h / scale
    ctx.drawImage(picture, (nw - sw) / 2, (nh - sh) / 2, sw, sh, x, y, w, h)
  } else {
    // The smaller ratio keeps the whole picture: the same one gives 0.25 and is drawn 100x50, 25
    // below the frame's top.
    const scale = Math.min(w / nw, h / nh)
    const dw = nw * scale
    const dh = nh * scale
    ctx.drawImage(picture, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh)
  }
}

export function drawOps(ctx: CanvasRenderingContext2D, ops: DrawOp[], pictures: Map<string, Picture>, scale: number): void {
  for (const op of ops) {
    const { frame } = op
    if (op.kind === 'box') {
      const { background, shadow, radius } = op.node
      if (!background) continue
      ctx.save()
      if (shadow) {
        ctx.shadowColor = shadow.color
        ctx.shadowBlur = shadow.blur * scale
        ctx.shadowOffsetX = (shadow.x ?? 0) * scale
        ctx.shadowOffsetY = (shadow.y ?? 0) * scale
      }
      ctx.fillStyle = background
      roundedPath(ctx, frame, radius)
      ctx.fill()
      ctx.restore()
    } else if (op.kind === 'image') {
      const picture = pictures.get(op.node.src)
      if (!picture || frame.width <= 0 || frame.height <= 0) continue
      ctx.save()
      // A circle wins over a given radius.
      const clip = op.node.circle ? Math.min(frame.width, frame.height) / 2 : op.node.radius
      if (clip) {
        roundedPath(ctx, frame, clip)
        ctx.clip()
      }
      drawFitted(ctx, picture, frame, op.node.fit ?? 'fill')
      ctx.restore()
    } else {
      const { node, lines, lineHeight } = op
      ctx.save()
      ctx.font = op.font
      ctx.fillStyle = node.color ?? '#333333'
      ctx.textBaseline = 'middle'
      const align = node.align ?? 'left'
      ctx.textAlign = align
      const x = align === 'center' ? frame.x + frame.width / 2 : align === 'right' ? frame.x + frame.width : frame.x
      lines.forEach((line, i) => ctx.fillText(line, x, frame.y + lineHeight * (i + 0.5)))
      ctx.restore()
    }
  }
}
