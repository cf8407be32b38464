// The `option` of a game record comes in several forms and may be missing or
// malformed; these read it without trusting it.

type Entry = Record<string, unknown>

function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The entries of a list option; anything that is not a record becomes undefined (a blank piece). */
export function optionEntries(value: unknown): Array<Entry | undefined> {
  return Array.isArray(value) ? value.map((entry) => (isRecord(entry) ? entry : undefined)) : []
}

/** The number of rounds of an option keyed by round number ("1", "2", ...). */
export function roundCount(value: unknown): number {
  return isRecord(value) ? Object.keys(value).length : 0
}

/** Round n (from 1) of an option keyed by round number. */
export function roundOf(value: unknown, n: number): unknown {
  return isRecord(value) ? value[String(n)] : undefined
}

/** A record's values in key order (integer keys ascending, as a record keeps them). */
export function valuesInKeyOrder(value: unknown): unknown[] {
  return isRecord(value) ? Object.values(value) : Array.isArray(value) ? [...value] : []
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
