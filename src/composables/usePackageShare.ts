import { ref, type Ref } from 'vue'
import straight from '@/api/straight'
import { quietly } from '@/api/request/quietly'
import type CommonShare from '@/components/commonShare/commonShare.vue'

/**
 * The share sheet of a course package: its mini-program code, asked once, and
 * opening the sheet. The code leads to the package page of the mini-program.
 */
export function usePackageShare(share: Ref<InstanceType<typeof CommonShare> | null>) {
  const qrImg = ref('')

  function loadCode(packageId: string, currentId: string): void {
    void quietly(straight.getWxARcode(`/pages/package/courseDetail?id=${packageId}&currentId=${currentId}`)).then((reply) => {
      const picture = reply?.data?.data
      if (typeof picture === 'string') qrImg.value = picture
    })
  }

  function openShare(): void {
    void share.value?.open()
  }

  return { qrImg, loadCode, openShare }
}
