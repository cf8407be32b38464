/*
 * Answers an image request with a picture drawn on a canvas and returned as an object URL. The
 * source comes from the caller or from `chooseSource`; it is recorded but does not affect the
 * drawing. A failed choice is recorded as a cancel and passed on to the caller.
 */
import { chooseSource, type ImagePicker } from '../../imagePicker'
import { recordDemoCall } from './demoRecorder'

const PALETTE = ['#FF782C', '#33A8FF', '#FFC53D', '#52C41A', '#F759AB', '#9254DE']

/** A child's drawing (a sun over a house on a hill), in colours that change from call to call. */
export function drawDemoPicture(seed = Date.now()): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = 480
  canvas.height = 480
  const ctx = canvas.getContext('2d')
  if (!ctx) return Promise.reject(new Error('no canvas'))
  // Sun, walls and roof sit two palette steps apart, so they always differ: seed 10 gives indexes
  // 4, 0 and 2. The seed must be a whole number, not negative.
  const colour = (n: number) => PALETTE[(seed + n) % PALETTE.length]
  ctx.fillStyle = '#EAF6FF'
  ctx.fillRect(0, 0, 480, 480)
  ctx.fillStyle = colour(0)
  ctx.beginPath()
  ctx.arc(370, 110, 60, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = '#7BC96F'
  ctx.beginPath()
  // The centre lies below the canvas edge, so only the hill's top, from y = 340 down, shows.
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
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/jpeg', 0.9))
}

export function demoPicker(): ImagePicker {
  return {
    async chooseImage(only) {
      const source =
        only ??
        (await chooseSource().catch((error: unknown) => {
          recordDemoCall('album', 'chooseImage', { result: 'cancel' })
          throw error
        }))
      recordDemoCall('album', 'chooseImage', { sourceType: source })
      return URL.createObjectURL(await drawDemoPicture())
    },
  }
}
