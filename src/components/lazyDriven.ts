import { defineAsyncComponent, defineComponent, h, type Component, type VNodeRef } from 'vue'

type Loader = () => Promise<{ default: Component }>
type Instance = Record<string, (...args: unknown[]) => unknown>

/**
 * A component loaded on first use that pages drive through a ref. An async
 * component's ref stays null until its chunk arrives, so this shell holds the
 * ref from the start and runs the calls, in order, once the real one mounts.
 */
export function lazyDriven(name: string, loader: Loader, methods: readonly string[]): Component {
  const Inner = defineAsyncComponent(loader)
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      let mounted: (instance: Instance) => void = () => undefined
      const ready = new Promise<Instance>((resolve) => (mounted = resolve))
      const calls: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
      for (const method of methods) calls[method] = (...args) => ready.then((instance) => instance[method](...args))
      expose(calls)
      const held: VNodeRef = (instance) => instance && mounted(instance as unknown as Instance)
      return () => h(Inner, { ...attrs, ref: held }, slots)
    },
  })
}
