/*
 * Runs moveFontOut on the icon styles of the installed Vant package and on two short style texts
 * that hold no inlined font. The real file shows at once when an upgrade writes its font rule in a
 * form the pattern misses.
 */
import fs from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { moveFontOut } from './iconFont'

const vantIconCss = fs.readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

describe('moveFontOut', () => {
  it("takes the inlined font out of Vant's icon styles", () => {
    let font: Buffer | null = null
    const css = moveFontOut(vantIconCss, (bytes) => {
      font = bytes
      return '../fonts/icon.woff2'
    })
    // A WOFF2 file begins with these four letters, so this proves the base64 text was cut out and
    // decoded whole from its start.
    expect(font!.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(css).toContain('font-family:vant-icon')
    expect(css).toContain('src:url("../fonts/icon.woff2") format("woff2")}')
    expect(css).not.toMatch(/data:font|alicdn|\/\//)
    // Every icon rule stays.
    expect(css!.match(/:before\{content:/g)?.length).toBe(vantIconCss.match(/:before\{content:/g)?.length)
  })

  it.each([
    ['no font at all', '.van-icon{display:inline-block}'],
    ['a font already in a file', '@font-face{font-family:vant-icon;src:url(./icon.woff2) format("woff2")}'],
  ])('leaves styles with %s alone', (_, css) => {
    expect(moveFontOut(css, () => 'x')).toBeNull()
  })
})
