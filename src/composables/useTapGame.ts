import { ref, type Ref } from 'vue'
import { looseEqual } from '@/rules/loose'
import { optionalFileUrl } from '@/rules/media'
import { optionEntries } from '@/rules/gameOption'
import type { GameFrame } from './useGameFrame'

export interface TapPicture {
  img: string
  right: boolean
}

export interface TapGameOptions {
  /** The entry field that marks the right picture: gemSeven `state`, gemSix `flag`. */
  rightField: 'state' | 'flag'
  /** gemSeven marks the right picture too; gemSix marks only a wrong one. */
  markRight: boolean
  /** How long a wrong tap's feedback stays. */
  feedback: number
}

export interface TapGame {
  pictures: Ref<TapPicture[]>
  /** The tapped picture's number less one, −1 for none. */
  idx: Ref<number>
  /** The mark on the tapped picture. */
  img: Ref<string>
  animation: Ref<'shake' | ''>
  /** Counts taps, so the same figure jumps again. */
  jumps: Ref<number>
  fill(option: unknown): void
  tap(index: number): void
  shaking(index: number): boolean
}

const SHAKE_FROM = 300

/** One round of three pictures, one of them right; the first right tap wins. */
export function useTapGame(frame: GameFrame<unknown>, options: TapGameOptions): TapGame {
  const pictures = ref<TapPicture[]>([])
  const idx = ref(-1)
  const img = ref('')
  const animation = ref<'shake' | ''>('')
  const jumps = ref(0)
  // A newer tap takes over the feedback; the older tap's timers must not cut it short.
  let tapTimers: number[] = []

  function fill(option: unknown): void {
    const entries = optionEntries(option).slice(0, 3)
    pictures.value = Array.from({ length: 3 }, (_, i) => ({
      img: optionalFileUrl(entries[i]?.image),
      right: looseEqual(entries[i]?.[options.rightField], 1),
    }))
  }

  function later(ms: number, run: () => void): void {
    tapTimers.push(frame.later(ms, run))
  }

  function tap(index: number): void {
    const picture = pictures.value[index]
    if (!picture || frame.decided.value) return
    tapTimers.forEach((timer) => frame.cancel(timer))
    tapTimers = []
    if (!options.markRight) img.value = ''
    idx.value = index
    jumps.value += 1
    later(SHAKE_FROM, () => (animation.value = 'shake'))
    if (picture.right) {
      frame.playEffect('finish')
      if (options.markRight) img.value = frame.file('yes_image')
      frame.win()
      return
    }
    frame.playEffect('no')
    img.value = frame.file('no_image')
    animation.value = ''
    later(options.feedback, () => (idx.value = -1))
  }

  function shaking(index: number): boolean {
    return idx.value === index && !pictures.value[index]?.right && animation.value === 'shake'
  }

  return { pictures, idx, img, animation, jumps, fill, tap, shaking }
}
