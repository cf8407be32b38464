import { ref, type Ref } from 'vue'
import type { Envelope } from '@/api/request/request'
import { quietly } from '@/api/request/quietly'
import { onLoad } from '@/platform/lifecycle'

/** A page that shows one text of the service: loaded once, on load. */
export function useServiceHtml(loader: () => Promise<Envelope<{ data?: string | null } | null>>): Ref<string> {
  const html = ref('')
  onLoad(() => {
    void quietly(loader()).then((reply) => {
      const text = reply?.data?.data
      if (typeof text === 'string') html.value = text
    })
  })
  return html
}
