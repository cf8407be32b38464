import { describe, expect, it } from 'vitest'
import { entryBelowStyles } from './earlyStart'

describe("the app's own script in the page", () => {
  it('goes below the styles', () => {
    const page =
      '<head><script type="module" crossorigin src="./assets/index-1.js"></script><link rel="stylesheet" href="./assets/index-1.css"></head>'
    expect(entryBelowStyles(page)).toBe(
      '<head><script type="module" fetchpriority="low" crossorigin src="./assets/index-1.js"></script><link rel="stylesheet" href="./assets/index-1.css"></head>',
    )
  })

  it('fails the build when the bundler writes the script another way', () => {
    expect(() => entryBelowStyles('<head><script type="module" src="./assets/index-1.js"></script></head>')).toThrow(/no module script/)
  })
})
