import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

const render = (html: string | null) => mount(RichText, { props: { html } }).find('.rich-text').element as HTMLElement

describe('RichText', () => {
  it.each([
    ['scripts', '<p>a</p><script>window.hacked = 1</script>', 'script'],
    ['event handlers', '<img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', 'a[href^="javascript"]'],
    ['iframes', '<iframe src="https://e.com"></iframe>', 'iframe'],
    ['forms and their fields', '<form action="https://e.com"><input name="p"><button>go</button></form>', 'form, input, button'],
    ['style sheets', '<style>body { display: none }</style><p>a</p>', 'style'],
  ])('drops %s', (_, html, selector) => {
    expect(render(html).querySelector(selector)).toBeNull()
  })

  it('keeps text, pictures, tables, links and inline styles', () => {
    const el = render(
      '<p style="color: red">协议<b>正文</b></p><img src="https://oss.example/a.png" width="900"><table><tr><td>1</td></tr></table><a href="https://e.com/x">链接</a>',
    )
    expect(el.querySelector('p')?.getAttribute('style')).toBe('color: red')
    expect(el.querySelector('b')?.textContent).toBe('正文')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://oss.example/a.png')
    expect(el.querySelector('td')?.textContent).toBe('1')
    expect(el.querySelector('a')?.getAttribute('href')).toBe('https://e.com/x')
  })

  it('shows nothing for no html', () => {
    expect(render(null).innerHTML).toBe('')
  })
})
