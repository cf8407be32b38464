import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { windowInfo } from '@/platform/device'
import { chooseImage, PickCancelled } from '@/platform/imagePicker'
import { CAMERA, permission, type PermissionState } from '@/platform/permission'
import { confirm } from '@/platform/ui'
import { choosePicture, PERMISSION_NOTE } from './choosePicture'

vi.mock('@/platform/device', () => ({ windowInfo: vi.fn() }))
vi.mock('@/platform/imagePicker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/imagePicker')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/platform/permission', () => {
  const service = { checkPermission: vi.fn(), openAppSettings: vi.fn() }
  return { CAMERA: 'android.permission.CAMERA', permission: () => service }
})
vi.mock('@/platform/ui', () => ({ confirm: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }))

const onPlatform = (platform: string, state: PermissionState) => {
  vi.mocked(windowInfo).mockReturnValue({ platform } as ReturnType<typeof windowInfo>)
  vi.mocked(permission().checkPermission).mockResolvedValue(state)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(chooseImage).mockResolvedValue('blob:picked')
})

describe('choosing a picture', () => {
  it.each([
    ['android with the camera undetermined: the note opens beside the choice', 'android', 'undetermined', true],
    ['android with the camera granted: no note', 'android', 'granted', false],
    ['ios: no note', 'ios', 'undetermined', false],
  ] as const)('%s', async (_, platform, state, noted) => {
    onPlatform(platform, state)
    expect(await choosePicture()).toBe('blob:picked')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect(vi.mocked(confirm).mock.calls).toEqual(
      noted ? [[{ title: '权限说明', content: PERMISSION_NOTE, cancelText: '允许', confirmText: '禁止' }]] : [],
    )
    if (platform === 'android') expect(permission().checkPermission).toHaveBeenCalledWith(CAMERA)
  })

  it.each([
    ['backs out', new PickCancelled()],
    ['the picker fails', new Error('no canvas')],
  ])('null when the user %s', async (_, failure) => {
    onPlatform('ios', 'granted')
    vi.mocked(chooseImage).mockRejectedValue(failure)
    expect(await choosePicture()).toBeNull()
  })
})
