// index.html draws the splash picture before any script or style has arrived,
// so the first paint waits for neither. The app's own splash page lifts it.
let lifted = false
let picture: string | null | undefined

/** The address of the picture index.html drew, kept after the drawing is lifted; null when it drew none. */
export function bootSplashPicture(): string | null {
  if (picture === undefined) picture = document.querySelector<HTMLImageElement>('.xcd-boot img')?.getAttribute('src') ?? null
  return picture
}

/** Removes the drawn splash once the page under it has been painted. */
export function liftBootSplash(): void {
  if (lifted) return
  lifted = true
  const boot = document.querySelector('.xcd-boot')
  if (!boot) return
  bootSplashPicture()
  // The first frame paints the page underneath, the next shows it uncovered: no blank frame between.
  requestAnimationFrame(() => requestAnimationFrame(() => boot.remove()))
}
