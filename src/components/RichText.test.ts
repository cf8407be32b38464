/*
 * Mounts the rich text component with html and checks what is left in the DOM: nothing that runs
 * or posts, pictures and style addresses from the configured bases alone, and links that open
 * through `openExternal`. The three bases are set once, and the expected addresses are built from
 * the same constants. Cases about markup read the element that `render` returns; the tap cases
 * keep the wrapper and dispatch real click events.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { overrideSettings } from '@/config'
import { openExternal } from '@/platform/external'
import RichText from './RichText.vue'

vi.mock('@/platform/external', () => ({ openExternal: vi.fn() }))

const API = 'https://api.xcd.test'
/**
 * This base has a path of its own, so the cases can tell a picture under "/files" from one
 * elsewhere on the same host.
 */
const FILES = 'https://oss.xcd.test/files'
const WEB = 'https://h5.xcd.test'

beforeAll(() => overrideSettings({ baseUrl: API, imgBaseUrl: FILES, webBaseUrl: WEB }))
beforeEach(() => vi.clearAllMocks())

/**
 * Attached to the body, so the html sits in the live document when a case dispatches a click.
 */
const mountText = (html: string | null) => mount(RichText, { props: { html }, attachTo: document.body })
const render = (html: string | null) => mountText(html).find('.rich-text').element as HTMLElement

describe('RichText', () => {
  describe('drops what could run, post or take over', () => {
    // The selector names what must be gone, not the whole element: `a[href]` still allows the link
    // to stay without its address.
    it.each([
      ['scripts', '<p>a</p><script>window.hacked = 1</script>', 'script'],
      ['event handlers', `<img src="${FILES}/x.png" onerror="window.hacked = 1">`, '[onerror]'],
      ['javascript: links', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
      ['iframes', '<iframe src="https://e.com"></iframe>', 'iframe'],
      ['forms and their fields', '<form action="https://e.com"><input name="p"><button>go</button></form>', 'form, input, button'],
      ['style sheets', '<style>body { display: none }</style><p>a</p>', 'style'],
      ['link pings', '<a href="https://e.com" ping="https://track.e.com">x</a>', '[ping]'],
      ['pop-overs and dialogs over the page', '<div popover>x</div><dialog open>y</dialog>', '[popover], dialog'],
    ])('%s', (_, html, selector) => {
      expect(render(html).querySelector(selector)).toBeNull()
    })
  })

  it('keeps text, own pictures, tables, links and plain inline styles', () => {
    const el = render(
      `<p style="color: red">协议<b>正文</b></p><img src="${FILES}/a.png" width="900"><table><tr><td>1</td></tr></table><a href="https://e.com/x">链接</a>`,
    )
    // The closing ";" is not in the input; it comes from the style being written out again.
    expect(el.querySelector('p')?.getAttribute('style')).toBe('color: red;')
    expect(el.querySelector('b')?.textContent).toBe('正文')
    expect(el.querySelector('img')?.getAttribute('src')).toBe(`${FILES}/a.png`)
    expect(el.querySelector('td')?.textContent).toBe('1')
    expect(el.querySelector('a')?.getAttribute('href')).toBe('https://e.com/x')
  })

  it.each([
    ['no text given', '', ''],
    ['its own text', ' alt="画作"', '画作'],
  ])('a picture with %s keeps a text for readers (decoration: empty)', (_, alt, text) => {
    // `getAttribute` gives null for a missing `alt`, so the empty text expected in the first row
    // proves that the attribute was added.
    expect(render(`<img src="${FILES}/a.png"${alt}>`).querySelector('img')?.getAttribute('alt')).toBe(text)
  })

  // Only `position` and `z-index` are taken out. Offsets such as `top: 0px` may remain, since they
  // move nothing on an element that is not positioned.
  it.each([
    ['fixed over the whole screen', 'position: fixed; inset: 0; z-index: 9999; background: red', 'inset: 0px; background: red;'],
    ['absolute', 'position:absolute; top: 0; left: 0', 'top: 0px; left: 0px;'],
    ['sticky', 'position: sticky; top: 0', 'top: 0px;'],
    ['raised with z-index only', 'z-index: 2000', null],
    ['relative, which stays in the flow', 'position: relative; top: 4px', 'position: relative; top: 4px;'],
  ])('takes the positioning out of an inline style: %s', (_, style, left) => {
    const el = render(`<div style="${style}">浮层</div>`)
    // Null stands for a style attribute that is gone altogether, as when `z-index` was its sole
    // declaration.
    expect(el.querySelector('div')?.getAttribute('style') ?? null).toBe(left)
  })

  describe('loads pictures only from the service', () => {
    it.each([
      ['the file base', `${FILES}/works/a.png`, `${FILES}/works/a.png`],
      ['the service base', `${API}/uploads/a.png`, `${API}/uploads/a.png`],
      ['the web base', `${WEB}/static/a.png`, `${WEB}/static/a.png`],
      ['a path, which belongs to the service', '/uploads/a.png', `${API}/uploads/a.png`],
      ['another site', 'https://tracker.example/pixel.gif', null],
      ['the file host outside the file base', 'https://oss.xcd.test/other/a.png', null],
      ['a look-alike of the file base', 'https://oss.xcd.test/files-old/a.png', null],
      ['the service host over plain http', 'http://api.xcd.test/uploads/a.png', null],
      ['inline data', 'data:image/png;base64,iVBORw0KGgo=', null],
      ['protocol-relative elsewhere', '//cdn.example/a.png', null],
    ])('%s', (_, src, shown) => {
      const el = render(`<p>图<img src="${src}" alt="x"></p>`)
      // Null covers both outcomes, a picture removed and a picture left without `src`.
      expect(el.querySelector('img')?.getAttribute('src') ?? null).toBe(shown)
    })

    it.each([
      ['a video and its poster', '<video src="https://v.example/a.mp4" poster="https://v.example/a.jpg"></video>', 'video', ['src', 'poster']],
      ['a video source', '<video><source src="https://v.example/a.mp4"></video>', 'source', ['src']],
      ['a table background', '<table background="https://e.example/bg.png"><tr><td>1</td></tr></table>', 'table', ['background']],
      ['an svg picture', '<svg><image href="https://e.example/a.png"></image></svg>', 'svg', []],
      ['picture candidates', `<img src="${FILES}/a.png" srcset="https://e.example/a2.png 2x">`, 'img', ['srcset']],
    ])('drops the outside addresses of %s', (_, html, selector, dropped) => {
      const el = render(html)
      const node = el.querySelector(selector)
      // The element itself has to survive, otherwise the attribute checks below would pass on
      // nothing.
      expect(node).not.toBeNull()
      for (const name of dropped) expect(node?.hasAttribute(name)).toBe(false)
      // The svg row lists no attributes, so this is the check that covers its inner `image`.
      expect(el.querySelector('svg image')).toBeNull()
    })

    it.each([
      ['an outside background', 'color: red; background-image: url("https://e.example/bg.png")', 'color: red;'],
      ['an own background', `background-image: url("${FILES}/bg.png")`, `background-image: url(${FILES}/bg.png);`],
      ['an image set, whose addresses are not checked', 'color: red; background-image: image-set("https://e.example/a.png" 1x)', 'color: red;'],
    ])('checks the addresses in inline styles: %s', (_, style, left) => {
      // Single quotes around the attribute, because the styles carry double quotes inside
      // `url("...")`.
      const el = render(`<div style='${style}'>x</div>`)
      // Quotes are stripped on both sides, so the result does not hang on how the DOM writes
      // `url()`.
      expect(el.querySelector('div')?.getAttribute('style')?.replace(/"/g, '') ?? null).toBe(left.replace(/"/g, ''))
    })
  })

  describe('links', () => {
    it('open in a new window without a handle on the app', () => {
      const el = render('<a href="https://e.com/x">链接</a>')
      expect(el.querySelector('a')?.getAttribute('target')).toBe('_blank')
      // `noopener` leaves the opened page without `window.opener`, and `noreferrer` withholds the
      // address it was opened from.
      expect(el.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer')
    })

    it.each([
      ['an outside page', '<a href="https://e.com/x?a=1">链接</a>', 'https://e.com/x?a=1'],
      ['a path of the service', '<a href="/h5/about.html">关于</a>', `${API}/h5/about.html`],
      ['a tap on text inside the link', '<a href="https://e.com/y"><b>粗体</b>链接</a>', 'https://e.com/y'],
    ])('a tap on %s opens it outside and leaves the app where it is', async (_, html, opened) => {
      const wrapper = mountText(html)
      // Where the link holds a `b`, the click starts there, so the handler has to find the link
      // from a child element.
      const target = wrapper.find('b').exists() ? wrapper.find('b') : wrapper.find('a')
      // Without `cancelable`, `defaultPrevented` would stay false even after `preventDefault()`.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
      target.element.dispatchEvent(tap)
      expect(tap.defaultPrevented).toBe(true)
      expect(openExternal).toHaveBeenCalledWith(opened)
      expect(location.href).not.toContain('e.com')
    })

    it.each([
      ['an anchor in the text', '<a href="#s2">第二条</a><h3 id="s2">第二条</h3>'],
      ['a link whose address was removed', '<a href="javascript:alert(1)">x</a>'],
    ])('%s opens nothing outside', async (_, html) => {
      const wrapper = mountText(html)
      const scrolled = vi.fn()
      // Set on the prototype, so a scroll to whichever element is counted.
      Element.prototype.scrollIntoView = scrolled
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
      wrapper.find('a').element.dispatchEvent(tap)
      expect(tap.defaultPrevented).toBe(true)
      expect(openExternal).not.toHaveBeenCalled()
      // The "#s2" link scrolls once to its heading inside the text; the link without an address
      // has no target and scrolls nowhere.
      expect(scrolled).toHaveBeenCalledTimes(html.includes('#s2') ? 1 : 0)
    })
  })

  it('shows nothing for no html', () => {
    expect(render(null).innerHTML).toBe('')
  })
})
