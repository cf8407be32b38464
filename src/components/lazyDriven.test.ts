/*
 * Drives lazyDriven with loaders the tests control, to see what happens to calls made before the
 * real component exists. Sheet writes its calls to the shared `seen` list, so a test that reads
 * the list empties it first. The usual path is to mount through `host`, call through the ref, let
 * the chunk arrive, then compare the order.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { lazyDriven } from './lazyDriven'

// A stand-in for a component pages drive through a ref.
const seen: string[] = []
const Sheet = defineComponent({
  name: 'Sheet',
  props: { label: { type: String, default: '' } },
  setup(props, { expose, slots }) {
    const shown = ref(false)
    expose({
      // `how` is joined to the name, so two open calls can be told apart in `seen`.
      open: (how = '') => (seen.push(`open${how}`), (shown.value = true)),
      close: () => (seen.push('close'), (shown.value = false)),
    })
    return () => h('div', { class: ['sheet', { 'sheet--shown': shown.value }] }, [props.label, slots.default?.()])
  },
})

// What a chunk import gives: a module whose default is the component.
const chunk = (component: Component) => ({ __esModule: true, default: component })

/**
 * The promise runs its callback at once, so `arrive` already holds the real resolver when it is
 * returned. Nothing loads until a test calls it.
 */
function slowLoad() {
  let arrive: () => void = () => undefined
  const loaded = new Promise<{ default: Component }>((resolve) => (arrive = () => resolve(chunk(Sheet))))
  return { loader: () => loaded, arrive }
}

/**
 * Setting `show` to false renders null in place of the driven component, which unmounts it while
 * the host stays.
 */
function host(driven: Component, show = ref(true)) {
  const sheet = ref<{ open(how?: string): Promise<unknown>; close(): Promise<unknown> } | null>(null)
  const wrapper = mount(
    defineComponent({
      setup: () => () => (show.value ? h(driven, { ref: sheet, label: '海报', class: 'page-sheet' }, { default: () => h('i', '槽') }) : null),
    }),
  )
  return { wrapper, sheet }
}

describe('lazyDriven', () => {
  it('holds the ref before the chunk arrives and runs the calls in order once it has', async () => {
    seen.length = 0
    const { loader, arrive } = slowLoad()
    const { wrapper, sheet } = host(lazyDriven('Sheet', loader, ['open', 'close']))
    expect(sheet.value).not.toBeNull()
    void sheet.value!.open('-1')
    void sheet.value!.close()
    void sheet.value!.open('-2')
    // The three calls are only waiting here; none may reach Sheet or get lost.
    expect(seen).toEqual([])

    arrive()
    await flushPromises()
    expect(seen).toEqual(['open-1', 'close', 'open-2'])
    // The last queued call was an open, so the sheet ends up shown. The class, label and slot
    // given to the shell must reach the real component as well.
    expect(wrapper.find('.sheet').classes()).toEqual(expect.arrayContaining(['sheet--shown', 'page-sheet']))
    expect(wrapper.find('.sheet').text()).toBe('海报槽')

    await sheet.value!.close()
    expect(seen.at(-1)).toBe('close')
  })

  it('drops the calls of a component that went away before its chunk arrived', async () => {
    seen.length = 0
    const { loader, arrive } = slowLoad()
    const show = ref(true)
    const { sheet } = host(lazyDriven('Sheet', loader, ['open']), show)
    // This promise never settles, because the real component never mounts. Awaiting it would hang
    // the test, so only its type is checked.
    const pending = sheet.value!.open()
    show.value = false
    await nextTick()
    arrive()
    await flushPromises()
    expect(seen).toEqual([])
    expect(pending).toBeInstanceOf(Promise)
  })

  it('passes listeners through to the real component', async () => {
    const onDone = vi.fn()
    // The shell declares no `done` event, so `onDone` stays among its attrs and is handed on with
    // them.
    const Emitter = defineComponent({ emits: ['done'], setup: (_, { emit, expose }) => (expose({ open: () => emit('done', 1) }), () => h('b')) })
    const driven = lazyDriven('Emitter', () => Promise.resolve(chunk(Emitter)), ['open'])
    const sheet = ref<{ open(): Promise<unknown> } | null>(null)
    mount(defineComponent({ setup: () => () => h(driven, { ref: sheet, onDone }) }))
    await sheet.value!.open()
    expect(onDone).toHaveBeenCalledWith(1)
  })
})
