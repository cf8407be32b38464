import { createApp, h } from 'vue'
import ChoiceSheet from './ChoiceSheet.vue'

export interface ChoiceSheetOptions {
  title?: string
  description?: string
  actions: string[]
  cancelText?: string
}

// Vant's closing animation runs before the sheet is taken down.
const CLOSE_MS = 400

/** Shows the sheet; resolves with the chosen action's index, or null when it was dismissed. */
export function chooseFromSheet({ title, description, actions, cancelText = '取消' }: ChoiceSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(ChoiceSheet, {
          title,
          description,
          actions,
          cancelText,
          onChoose(index: number | null) {
            resolve(index)
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, CLOSE_MS)
          },
        }),
    })
    app.mount(host)
  })
}
