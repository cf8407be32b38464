import { windowInfo } from '@/platform/device'
import { chooseImage } from '@/platform/imagePicker'
import { CAMERA, permission } from '@/platform/permission'
import { confirm } from '@/platform/ui'

export const PERMISSION_NOTE =
  '小彩豆对存储空间/照片/相机/摄像头权限申请说明：便于您使用该功能上传您的照片/图片/视频及用于更换头像、意见反馈、保存相册、发布商品/分享、下载与客服沟通等场景中读取和写入相册和文件内容。'

/** Android asks for the camera the first time: the note on why stands beside the system's own question. */
function explainOnAndroid(): void {
  if (windowInfo().platform !== 'android') return
  void permission()
    .checkPermission(CAMERA)
    .then((state) => {
      // Either button only closes the note; the system asks for itself.
      if (state === 'undetermined') void confirm({ title: '权限说明', content: PERMISSION_NOTE, cancelText: '允许', confirmText: '禁止' })
    })
    .catch(() => undefined)
}

/** One picture from the camera or the album as a local address; null when the user backs out or it fails. */
export async function choosePicture(): Promise<string | null> {
  explainOnAndroid()
  try {
    return await chooseImage()
  } catch {
    return null
  }
}
