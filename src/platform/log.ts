// The diagnostic log: one console line per call, ending with " at <source>:<line>".
// Call sites are stamped at build time (build/logSite.ts); unstamped calls fall
// back to the caller's position from the stack. Never pass secrets here.

type Part = unknown

function text(part: Part): string {
  if (typeof part === 'string') return part
  try {
    return JSON.stringify(part)
  } catch {
    return String(part)
  }
}

const lines: string[] = []
const KEEP = 200

function emit(parts: Part[], where: string): void {
  const line = `${parts.map(text).join(' ')} at ${where}`
  lines.push(line)
  if (lines.length > KEEP) lines.shift()
  console.log(line)
}

function callerFromStack(): string {
  const stack = new Error().stack?.split('\n') ?? []
  const frame = stack[3] ?? ''
  const match = frame.match(/\(?([^()\s]+):(\d+):\d+\)?$/)
  if (!match) return 'unknown:0'
  const file = match[1].replace(/^.*?\/(src\/)/, '$1').split('?')[0]
  return `${file}:${match[2]}`
}

export interface WriteLog {
  (...parts: Part[]): void
  at(where: string): (...parts: Part[]) => void
}

export const writeLog: WriteLog = Object.assign((...parts: Part[]) => emit(parts, callerFromStack()), {
  at:
    (where: string) =>
    (...parts: Part[]) =>
      emit(parts, where),
})

/** The most recent lines, for tests and for a support screen. */
export function recentLog(): readonly string[] {
  return lines
}
