import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { toast } from '@/platform/ui'

// The parent check before spending coins: three numerals shown, the matching
// digits tapped in order. It keeps a child from spending the coins alone.

export const CHINA_TEXT = ['壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'] as const
export const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const

/** Three distinct numerals in the order drawn; `random` gives [0, 1) as Math.random does. */
export function nCArr(random: () => number = Math.random): string[] {
  const held: string[] = []
  while (held.length < 3) {
    const numeral = CHINA_TEXT[Math.min(CHINA_TEXT.length - 1, Math.floor(random() * CHINA_TEXT.length))]
    if (!held.includes(numeral)) held.push(numeral)
  }
  return held
}

export interface ParentCheckOptions {
  /** Runs after a right answer, once the overlay has closed. */
  onPass: () => void
  random?: () => number
}

export function useParentCheck(options: ParentCheckOptions) {
  const random = options.random ?? Math.random
  const overlayShow = ref(false)
  const newText = ref<string[]>([])
  // Kept out of reactive state: nothing on screen shows the taps.
  let newNumber: number[] = []
  /** The digit under the pointer, drawn enlarged. */
  const numIndex = ref<number | null>(null)

  /** Opens the overlay with a fresh puzzle and no taps held. */
  function open(): void {
    newText.value = nCArr(random)
    newNumber = []
    overlayShow.value = true
  }

  function close(): void {
    overlayShow.value = false
    newText.value = []
    newNumber = []
  }

  function tap(digit: number): void {
    if (!overlayShow.value) return
    newNumber.push(digit)
    if (newNumber.length < 3) return
    const answer = newNumber.map((d) => CHINA_TEXT[d - 1])
    if (answer.every((numeral, place) => numeral === newText.value[place])) {
      close()
      options.onPass()
      return
    }
    toast('验证错误，请重新验证！')
    newText.value = nCArr(random)
    newNumber = []
  }

  function press(digit: number): void {
    numIndex.value = digit
  }

  function release(): void {
    numIndex.value = null
  }

  // Back from the next page, no digit stays marked.
  onShow(release)

  return { overlayShow, newText, numIndex, open, close, tap, press, release, tapsHeld: () => newNumber.length }
}

export type ParentCheck = ReturnType<typeof useParentCheck>
