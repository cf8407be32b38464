/*
 * Mounts and unmounts a small overlay and looks at the DOM after each step, first with an app
 * column present and then without one. The column is removed after each test, which the fallback
 * test relies on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { columnOverlay } from './columnOverlay'

afterEach(() => document.getElementById('app')?.remove())

describe('columnOverlay', () => {
  it('draws inside the app column once, however often it is mounted, and leaves nothing behind', () => {
    const column = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'app' }))
    const overlay = columnOverlay(() => h('p', { class: 'drawn' }, 'sheet'))
    expect(overlay.mounted).toBe(false)
    overlay.mount()
    overlay.mount()
    expect(overlay.mounted).toBe(true)
    expect(column.querySelectorAll('.drawn')).toHaveLength(1)
    overlay.unmount()
    expect(overlay.mounted).toBe(false)
    // The host element must go too, not just the drawn content; mounting again then builds a new
    // one.
    expect(column.children).toHaveLength(0)
    overlay.mount()
    expect(column.querySelectorAll('.drawn')).toHaveLength(1)
    overlay.unmount()
  })

  it('falls back to the body without an app column', () => {
    const overlay = columnOverlay(() => h('p', { class: 'drawn' }))
    overlay.mount()
    // The host hangs directly under the body, with the drawing one level inside it.
    expect(document.body.querySelector(':scope > div > .drawn')).not.toBeNull()
    overlay.unmount()
    expect(document.body.querySelector('.drawn')).toBeNull()
  })
})
