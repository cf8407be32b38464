import { ref } from 'vue'
import mine from '@/api/mine'
import { toast } from '@/platform/ui'
import { useCodeRequest } from './useCodeRequest'
import { useOneAtATime } from './useOneAtATime'

/**
 * The change-phone dialog: the new number, its SMS code and the confirm. The
 * resend countdown belongs to the page, so it keeps running while the dialog
 * is closed and opened again.
 */
export function usePhoneChange() {
  const showModal = ref(false)
  const mobile = ref('')
  const captcha = ref('')
  const code = useCodeRequest('changemobile', { startText: '获取短信验证码' })

  function clear(): void {
    mobile.value = ''
    captcha.value = ''
  }

  function open(): void {
    showModal.value = true
  }

  function cancel(): void {
    showModal.value = false
    clear()
  }

  function sendCode(): Promise<boolean> {
    return code.request(mobile.value)
  }

  // Sent as the fields stand: the service checks them.
  const change = useOneAtATime(async (): Promise<boolean> => {
    try {
      await mine.changeMobile({ mobile: mobile.value, captcha: captcha.value })
    } catch {
      return false
    }
    showModal.value = false
    toast({ title: '修改成功', icon: 'none' })
    clear()
    return true
  })

  return {
    showModal,
    mobile,
    captcha,
    tips: code.tips,
    counting: code.counting,
    open,
    cancel,
    sendCode,
    confirm: () => change.run(),
    confirming: change.running,
  }
}
