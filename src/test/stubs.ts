import { defineComponent, h } from 'vue'

// Stand-ins for shared components in page tests.

/** Draws only its default slot. */
export const slotStub = { template: '<div><slot /></div>' }

/** A tab strip whose tabs are plain buttons, classed `tab-<id>` and named by the tab. */
export const commonTabStub = defineComponent({
  props: ['tabData'],
  emits: ['clickTab'],
  setup(props, { emit }) {
    return () =>
      h(
        'div',
        { class: 'tabs' },
        (props.tabData ?? []).map((tab: { id: unknown; name?: string }) =>
          h('button', { class: `tab-${String(tab.id)}`, onClick: () => emit('clickTab', tab.id) }, tab.name),
        ),
      )
  },
})
