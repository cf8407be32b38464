import { beforeEach, describe, expect, it, vi } from 'vitest'
import straight from '@/api/straight'
import { navigateTo } from '@/common/js/navigation'
import { lockPortrait } from '@/platform/orientation'
import { mountPage } from '@/test/mountPage'
import { malformed, ok } from '@/test/replies'
import CoursePreview from './coursePreview.vue'

vi.mock('@/api/straight', () => ({ default: { preview: vi.fn() } }))
vi.mock('@/common/js/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/orientation', () => ({ lockPortrait: vi.fn(), lockLandscape: vi.fn() }))
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  imgBaseUrl: () => 'https://files.test',
}))

const stubs = { commonNavBar: true, commonBottomText: true }
const lesson = {
  name: '长长的铁轨',
  starttime: '1月2日 09:24',
  countdown: 0,
  focus: '<p><b>近大远小</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  trailer_file: '/video/story.mp4',
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(straight.preview).mockResolvedValue(ok({ data: lesson }))
})

describe('lesson preview', () => {
  it('shows the days as given, the focus sanitised, and locks portrait on every show', async () => {
    const { wrapper, show } = await mountPage(CoursePreview, { id: '25' }, { global: { stubs } })
    expect(straight.preview).toHaveBeenCalledWith('25')
    expect(wrapper.find('.preview__countdown').text()).toBe('距开始还剩0天')
    const focus = wrapper.find('.preview__focus').html()
    expect(focus).toContain('<b>近大远小</b>')
    expect(focus).not.toMatch(/onerror|<script/)
    show()
    expect(lockPortrait).toHaveBeenCalledTimes(2)
  })

  it('the snapshot and the play button open the class video with the trailer', async () => {
    const { wrapper } = await mountPage(CoursePreview, { id: '25' }, { global: { stubs } })
    expect(wrapper.find('.preview__snapshot').attributes('src')).toBe(
      'https://files.test/video/story.mp4?spm=qipa250&x-oss-process=video/snapshot,t_7000,f_jpg,w_0,h_0,m_fast',
    )
    await wrapper.find('.preview__play').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/liveCourse/classVideo', param: { file: '/video/story.mp4' } })
  })

  it('with null fields shows empty texts and asks for no picture', async () => {
    vi.mocked(straight.preview).mockResolvedValue(ok({ data: malformed(null) }))
    const { wrapper } = await mountPage(CoursePreview, { id: '25' }, { global: { stubs } })
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
    expect(wrapper.findAll('img').filter((img) => !img.attributes('src')?.startsWith('data:'))).toHaveLength(0)
  })
})
