import type { Plugin } from 'vite'
import path from 'node:path'

// Diagnostic log lines end with " at <source path>:<line>". The call sites are
// stamped at build time, so the numbers are those of our sources, not of bundles.
const CALL = /(?<![\w$.])writeLog\(/g

export function stampLogSites(source: string, file: string): string {
  if (!source.includes('writeLog(')) return source
  let line = 1
  let last = 0
  return source.replace(CALL, (_match, offset: number) => {
    for (let i = last; i < offset; i++) if (source.charCodeAt(i) === 10) line++
    last = offset
    return `writeLog.at(${JSON.stringify(`${file}:${line}`)})(`
  })
}

export function logSites(root: string): Plugin {
  return {
    name: 'xcd-log-sites',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/\.(ts|vue)$/.test(file) || file.includes('node_modules')) return null
      if (file.endsWith('/platform/log.ts')) return null
      const relative = path.relative(root, file)
      // Only the app's sources: this file and its test hold the name in strings.
      if (!relative.startsWith('src/')) return null
      const stamped = stampLogSites(code, relative)
      return stamped === code ? null : { code: stamped, map: null }
    },
  }
}
