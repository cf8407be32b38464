/*
 * Feeds small hand-written heads to entryBelowStyles and compares the whole returned text, so
 * indentation and attribute order count as much as the order of the tags.
 */
import { describe, expect, it } from 'vitest'
import { entryBelowStyles } from './earlyStart'

const script = '<script type="module" crossorigin src="./assets/index-1.js"></script>'
const styles = '<link rel="stylesheet" crossorigin href="./assets/index-1.css">'

describe("the app's own script in the page", () => {
  it('goes after the style sheets, below them in priority', () => {
    // The inline script is no module script, so the pattern passes over it and it keeps its place
    // at the top.
    const page = `<head>\n    <script>early()</script>\n    ${script}\n    ${styles}\n  </head>`
    expect(entryBelowStyles(page)).toBe(
      `<head>\n    <script>early()</script>\n    ${styles}\n    <script type="module" fetchpriority="low" crossorigin src="./assets/index-1.js"></script>\n  </head>`,
    )
  })

  // The first page lacks the crossorigin attribute, which the pattern requires word for word.
  it.each([
    ['writes the script another way', `<head><script type="module" src="./assets/index-1.js"></script>${styles}</head>`, /no module script/],
    ['writes no style sheet', `<head>${script}</head>`, /no style sheet/],
  ])('fails the build when the bundler %s', (_, page, error) => {
    expect(() => entryBelowStyles(page)).toThrow(error)
  })
})
