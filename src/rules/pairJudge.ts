// Judging a tap in the pair-matching game. Pictures are numbered 1 to 6 in
// rows of two: odd numbers stand in the left column, even in the right.

const WORDS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six'] as const

export type LineName = `line${(typeof WORDS)[number]}_${1 | 2 | 3}`

/** The pictures of the other column, in the order of a picture's three lines. */
function partnersOf(picture: number): number[] {
  return picture % 2 === 1 ? [2, 4, 6] : [1, 3, 5]
}

/** The line drawn from `from` to `to`, or null when they stand in one column. */
export function lineName(from: number, to: number): LineName | null {
  const k = partnersOf(from).indexOf(to)
  return k < 0 ? null : (`line${WORDS[from - 1]}_${k + 1}` as LineName)
}

/** All eighteen lines, with the pictures they join. */
export const LINES: ReadonlyArray<{ name: LineName; from: number; to: number }> = WORDS.flatMap((_, i) =>
  partnersOf(i + 1).map((to) => ({ name: lineName(i + 1, to) as LineName, from: i + 1, to })),
)

export interface PairState {
  /** The selected picture's number less one, −1 for none. */
  active: number
  /** Per picture: joined already. */
  joined: readonly boolean[]
  /** The round's pairs, "a,b", in key order. */
  pairs: readonly string[]
}

export type PairOutcome =
  | { kind: 'ignore' }
  | { kind: 'select' }
  /** The selected picture is in no pair: it stays selected. */
  | { kind: 'unpaired' }
  | { kind: 'wrong'; selected: number }
  /** `line` null: the same column, or the selected picture itself. */
  | { kind: 'right'; selected: number; line: LineName | null }

export function judgeTap(state: PairState, picture: number): PairOutcome {
  if (state.joined[picture - 1]) return { kind: 'ignore' }
  if (state.active < 0) return { kind: 'select' }
  const selected = state.active + 1
  // Only the first pair naming the selected picture counts.
  const pair = state.pairs.find((text) => text.includes(String(selected)))
  if (pair === undefined) return { kind: 'unpaired' }
  if (!pair.includes(String(picture))) return { kind: 'wrong', selected }
  return { kind: 'right', selected, line: lineName(selected, picture) }
}
