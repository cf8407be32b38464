import { ref, type Ref } from 'vue'
import straight from '@/api/straight'
import { askCodePicture } from '@/api/codePicture'
import type CommonShare from '@/components/commonShare/commonShare.vue'

/**
 * The share sheet of a course package: its mini-program code, asked once, and
 * opening the sheet. The code leads to the package page of the mini-program.
 */
export function usePackageShare(share: Ref<InstanceType<typeof CommonShare> | null>) {
  const qrImg = ref('')

  function loadCode(packageId: string, currentId: string): void {
    void askCodePicture(straight.getWxARcode(`/pages/package/courseDetail?id=${packageId}&currentId=${currentId}`)).then((picture) => {
      if (picture) qrImg.value = picture
    })
  }

  function openShare(): void {
    void share.value?.open()
  }

  return { qrImg, loadCode, openShare }
}
