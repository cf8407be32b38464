import { onBeforeUnmount } from 'vue'
import { createAudio } from '@/platform/audio'
import { onUnload } from '@/platform/lifecycle'

/**
 * The one player of a page for voice notes. `onFinish` runs when a note ends or
 * cannot play (a refused play must not leave the page showing "playing"). The
 * player and its handlers live as long as the page: released at unload.
 */
export function useNotePlayer(onFinish: () => void) {
  const audio = createAudio()
  audio.onEnded(onFinish)
  audio.onError(onFinish)
  let released = false

  function play(src: string): void {
    if (released || !src) return
    audio.src = src
    audio.play()
  }

  function stop(): void {
    if (!released) audio.stop()
  }

  function release(): void {
    if (released) return
    audio.stop()
    audio.destroy()
    released = true
  }

  onUnload(release)
  onBeforeUnmount(release)

  return { play, stop, release }
}
