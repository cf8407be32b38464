import fs from 'node:fs'
import path from 'node:path'

// The service paths that write: read from the API tables, where each function
// that spends, pays or changes the account carries `write: true` among its
// options. A test that counts writes follows the tables that way.

const API_DIR = path.resolve(__dirname, '..', 'src', 'api')
const ROW = /\bsend(?:Arg|As|Fields|Nothing)\b/g

/** The text from the bracket at `open` to its partner, both included. */
function balanced(source: string, open: number, left: string, right: string): string {
  let depth = 0
  for (let at = open; at < source.length; at++) {
    if (source[at] === left) depth++
    else if (source[at] === right && --depth === 0) return source.slice(open, at + 1)
  }
  return source.slice(open)
}

export interface ApiRow {
  file: string
  path: string
  write: boolean
}

/** Every row of one API table's source: its path and whether it is marked a write. */
export function apiRows(source: string, file = ''): ApiRow[] {
  const rows: ApiRow[] = []
  for (const match of source.matchAll(ROW)) {
    let at = (match.index ?? 0) + match[0].length
    while (/\s/.test(source[at] ?? '')) at++
    if (source[at] === '<') at += balanced(source, at, '<', '>').length
    while (/\s/.test(source[at] ?? '')) at++
    if (source[at] !== '(') continue
    const call = balanced(source, at, '(', ')')
    const url = /['"](\/[^'"]*)['"]/.exec(call)?.[1]
    if (url) rows.push({ file, path: url, write: /\bwrite\s*:\s*true\b/.test(call) })
  }
  return rows
}

/** The paths of every API function marked as a write. */
export function writePaths(): Set<string> {
  const paths = new Set<string>()
  for (const name of fs.readdirSync(API_DIR)) {
    if (!name.endsWith('.ts') || name.endsWith('.test.ts') || name === 'define.ts') continue
    for (const row of apiRows(fs.readFileSync(path.join(API_DIR, name), 'utf8'), name)) if (row.write) paths.add(row.path)
  }
  // TAP_WRITES=/api/a,/api/b counts more paths as writes, to try a call not marked yet.
  for (const extra of (process.env.TAP_WRITES ?? '').split(',')) if (extra.trim().startsWith('/')) paths.add(extra.trim())
  return paths
}
