/*
 * Registers the global components on a bare app, mounts it and reads its text at once, with no
 * tick awaited in between. The text can only be there if the loaders have already resolved the
 * async component.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h, resolveComponent } from 'vue'
import { globalComponentLoaders, registerGlobalComponents } from './register'

// A page drawing the footer, and whether its first pass holds the footer's text.
function firstPass(): string {
  const root = document.createElement('div')
  const app = createApp({ render: () => h(resolveComponent('commonBottomText')) })
  // Must come before the mount: the render function looks the component up by name.
  registerGlobalComponents(app)
  app.mount(root)
  const text = root.textContent ?? ''
  app.unmount()
  return text
}

describe('global components loaded on first use', () => {
  it('draw in the first pass of a page once warmed up', async () => {
    await Promise.all(globalComponentLoaders().map((load) => load()))
    expect(firstPass()).toBe('和小彩豆一起画世界')
  })
})
