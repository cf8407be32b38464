/*
 * Opens commonShare and inspects the poster description it hands to PosterPainter, which is
 * stubbed so that nothing is really drawn. The description is a tree of boxes, texts and images;
 * helpers flatten it so that tests can compare texts and picture addresses in painting order. One
 * test runs the real layout on it with a simple measurer, and another plays the painter's answer
 * by emitting done. The logo comes from the shared globalData, so a test that needs it sets it
 * before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { globalData } from '@/launch/globalData'
import type { BoxNode, PosterDescription, PosterNode } from '@/platform/painter'
import { layoutPoster, type Measurer } from '@/platform/painter/layout'
import commonShare from './commonShare.vue'

// globalData is one object for all tests, and a logo left in it would add a picture to later
// posters.
afterEach(() => {
  globalData.logo = ''
})

type Share = { open(): void }

/**
 * The poster is read after open() and one tick, once the stub has received its props.
 */
async function opened(props: Record<string, string> = {}) {
  const wrapper = mount(commonShare, { props, global: { stubs: { PosterPainter: true } } })
  ;(wrapper.vm as unknown as Share).open()
  await nextTick()
  return wrapper
}

const posterOf = (wrapper: Awaited<ReturnType<typeof opened>>): PosterDescription =>
  wrapper.findComponent({ name: 'PosterPainter' }).props('poster') as PosterDescription

/**
 * Lists a node before its children, depth first, so the result runs in the order picture, logo,
 * texts, code. Children may hold empty entries, which are filtered out before the descent.
 */
function nodes(node: PosterNode): PosterNode[] {
  const kids = node.type === 'box' ? ((node as BoxNode).children ?? []).filter((c): c is PosterNode => Boolean(c)) : []
  return [node, ...kids.flatMap(nodes)]
}
const texts = (poster: PosterDescription) => nodes(poster).flatMap((n) => (n.type === 'text' ? [n.text] : []))
/**
 * Images with an empty src are skipped, so a blank code corner does not appear in the list.
 */
const pictures = (poster: PosterDescription) => nodes(poster).flatMap((n) => (n.type === 'image' && n.src ? [n.src] : []))

describe('commonShare', () => {
  it('paints the picture, logo, name, text and code of the standard poster', async () => {
    globalData.logo = 'http://files.test/logo.png'
    const wrapper = await opened({ shareImage: '/share/a.jpg', qrImg: 'data:image/png;base64,QR', shareText: '一起来拼团' })
    const poster = posterOf(wrapper)
    expect([poster.width, poster.height]).toEqual([540, 774])
    expect(texts(poster)).toEqual(['小彩豆', '一起来拼团'])
    // A bare path gets the file base address put in front, while full http and data addresses pass
    // through unchanged.
    expect(pictures(poster)).toEqual([`${location.origin}/files/share/a.jpg`, 'http://files.test/logo.png', 'data:image/png;base64,QR'])
  })

  it('takes a code picture named by its file path from the file storage', async () => {
    const poster = posterOf(await opened({ shareImage: '/share/a.jpg', qrImg: '/codes/wxa-1.svg' }))
    expect(pictures(poster)).toContain(`${location.origin}/files/codes/wxa-1.svg`)
  })

  it('lays the footer out with 500 of content, 156 high, 24 in from the left and 20 from the right', async () => {
    const poster = posterOf(await opened({ shareImage: '/share/a.jpg' }))
    const footer = (poster as BoxNode).children?.[1] as BoxNode
    // The content width is 544 - 24 - 20 = 500, although the box is 4 wider than the 540 poster.
    expect(footer).toMatchObject({
      type: 'box',
      direction: 'row',
      width: 544,
      height: 156,
      padding: [0, 20, 0, 24],
      justify: 'between',
      align: 'center',
    })
  })

  it('keeps the default share line on one line (characters as wide as the font, a space half that)', async () => {
    const poster = posterOf(await opened({ shareImage: '/share/a.jpg', qrImg: 'qr.png' }))
    // Fixed widths make the wrapping independent of installed fonts. At size 20 the line measures
    // (7 + 0.5 + 7) × 20 = 290. The footer leaves 500 - 104 for the code - 60 for the logo - 10 of
    // margin = 326, so it fits.
    const measurer: Measurer = {
      text: (text, font) => Array.from(text).reduce((sum, c) => sum + (c === ' ' ? 0.5 : 1), 0) * Number(/(\d+)px/.exec(font)?.[1] ?? 0),
      image: () => ({ width: 104, height: 104 }),
    }
    const line = layoutPoster(poster, measurer).find((op) => op.kind === 'text' && op.node.text.startsWith('保存图片'))
    // A missing text operation gives an empty list, so the test fails on the comparison rather
    // than throwing.
    expect(line && 'lines' in line ? line.lines : []).toEqual(['保存图片扫一扫 跟我一起学画画'])
  })

  it('takes the logo once: one set after creation is not painted; the default text is used', async () => {
    const wrapper = await opened({ shareImage: '/share/a.jpg' })
    // The component is already mounted here, so this late value must not reach its poster.
    globalData.logo = 'http://files.test/logo.png'
    await nextTick()
    const poster = posterOf(wrapper)
    expect(texts(poster)).toEqual(['小彩豆', '保存图片扫一扫 跟我一起学画画'])
    expect(pictures(poster)).toEqual([`${location.origin}/files/share/a.jpg`])
  })

  it('hands the painted file to the share sheet', async () => {
    const wrapper = await opened({ shareImage: '/share/a.jpg' })
    // Stands in for the painter finishing; the path in the event is what the share sheet must
    // receive as shareImg.
    wrapper.findComponent({ name: 'PosterPainter' }).vm.$emit('done', { path: 'blob:painted', blob: new Blob() })
    await nextTick()
    expect(wrapper.findComponent({ name: 'commonPoster' }).props('shareImg')).toBe('blob:painted')
  })
})
