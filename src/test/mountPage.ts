import { ref, type Component } from 'vue'
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { newHooks, PAGE_CONTEXT, runHooks, type PageContext } from '@/platform/lifecycle'

/**
 * Mounts a page component as the page host would, runs its load and show
 * hooks with `query`, and hands back the wrapper with the page's hooks.
 */
export async function mountPage(page: Component, query: Record<string, string> = {}, options: ComponentMountingOptions<Component> = {}) {
  const context: PageContext = { key: 1, route: 'test', title: '', query, hooks: newHooks(), refreshing: ref(false), onTop: ref(true) }
  const wrapper = mount(page, {
    ...options,
    global: { ...options.global, provide: { ...options.global?.provide, [PAGE_CONTEXT as symbol]: context } },
  })
  runHooks(context.hooks, 'load', { ...query })
  runHooks(context.hooks, 'show')
  await flushPromises()
  return {
    wrapper,
    context,
    hide: () => runHooks(context.hooks, 'hide'),
    show: () => runHooks(context.hooks, 'show'),
    reachBottom: () => runHooks(context.hooks, 'reachBottom'),
    pullDown: () => runHooks(context.hooks, 'pullDownRefresh'),
    unload: () => {
      runHooks(context.hooks, 'unload')
      wrapper.unmount()
    },
  }
}
