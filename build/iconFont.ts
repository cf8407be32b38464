import type { Plugin } from 'vite'
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

// Vant inlines its icon font in the icon styles, which every page's first CSS
// carries. As a file of its own the browser fetches it only when an icon shows.
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:\s*url\(data:font\/woff2;[^,)]*base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)[^;}]*/

/** The icon styles with the inlined font handed to `place`, which gives its address; null when no font is inlined. */
export function moveFontOut(css: string, place: (font: Buffer) => string): string | null {
  const found = FONT_SRC.exec(css)
  if (!found) return null
  const url = place(Buffer.from(found[1], 'base64'))
  // The outside fallback goes too: the app asks nothing of other origins.
  return css.slice(0, found.index) + `src:url(${JSON.stringify(url)}) format("woff2")` + css.slice(found.index + found[0].length)
}

export function iconFontFile(): Plugin {
  let fontDir = ''
  return {
    name: 'xcd-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      fontDir = path.join(config.cacheDir, 'xcd-fonts')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const css = moveFontOut(code, (font) => {
        const hash = crypto.createHash('sha256').update(font).digest('hex').slice(0, 8)
        const target = path.join(fontDir, hash, 'vant-icon.woff2')
        if (!fs.existsSync(target)) {
          fs.mkdirSync(path.dirname(target), { recursive: true })
          // Builds run side by side: never leave a half-written font for another.
          const partial = `${target}.${process.pid}`
          fs.writeFileSync(partial, font)
          fs.renameSync(partial, target)
        }
        return path.relative(path.dirname(file), target).split(path.sep).join('/')
      })
      return css === null ? null : { code: css, map: null }
    },
  }
}
