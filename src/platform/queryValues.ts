// A page that had no value for a key often still writes one: `String(undefined)`
// gives "undefined", and the service's JSON null turns into "null" on the way.
// Such a text means the value is absent.

const ABSENT_TEXTS: ReadonlySet<string> = new Set(['undefined', 'null'])

/** True for no value at all and for the texts "undefined" and "null". */
export function isAbsentValue(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && ABSENT_TEXTS.has(value.trim()))
}

/** The query as a page reads it: keys whose value is an absent text are left out. */
export function presentQuery(query: Readonly<Record<string, string>>): Record<string, string> {
  const present: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (!isAbsentValue(value)) present[key] = value
  return present
}
