import { ref } from 'vue'
import mine from '@/api/mine'
import { quietly } from '@/api/request/quietly'
import { latestReply } from '@/rules/latestReply'

/** 1 registration agreement, 2 privacy agreement, 3 rules for minors' data, any other about us. */
export type TextType = 1 | 2 | 3 | 4

export function textCall(type: number) {
  if (type === 1) return mine.zcxy
  if (type === 2) return mine.ysxy
  if (type === 3) return mine.wcnrgz
  return mine.gywm
}

/**
 * The settings' sheet of service texts. It opens at once and shows the text it
 * had until the asked one arrives; only the latest request's answer counts, so
 * a slow earlier text never replaces the one asked for last.
 */
export function useTextSheet() {
  const type = ref<number>(1)
  const xyshow = ref(false)
  const xycontent = ref('')
  const latest = latestReply()

  function fetch(): void {
    void quietly(latest(textCall(type.value)())).then((reply) => {
      const text = reply?.data?.data
      if (typeof text === 'string') xycontent.value = text
    })
  }

  function openText(next: TextType): void {
    type.value = next
    xyshow.value = true
    fetch()
  }

  return { type, xyshow, xycontent, fetch, openText }
}
