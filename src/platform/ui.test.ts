import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { confirm, type ConfirmResult } from './ui'

beforeAll(() => {
  const column = document.createElement('div')
  column.id = 'app'
  document.body.append(column)
})

// The dialog on screen: its text, and a tap on one of its buttons.
const shownText = () => document.querySelector('.xcd-confirm .van-dialog__message')?.textContent
async function tap(button: 'confirm' | 'cancel'): Promise<void> {
  document.querySelector<HTMLElement>(`.xcd-confirm .van-dialog__${button}`)!.click()
  await flushPromises()
}

describe('confirm dialogs', () => {
  it('two overlapping dialogs show one after another, each with its own answer', async () => {
    const answers: [string, ConfirmResult][] = []
    void confirm({ content: '第一个' }).then((answer) => answers.push(['第一个', answer]))
    void confirm({ content: '第二个' }).then((answer) => answers.push(['第二个', answer]))
    await flushPromises()
    expect(shownText()).toBe('第一个')

    await tap('cancel')
    expect(answers).toEqual([['第一个', { confirm: false, cancel: true }]])
    expect(shownText()).toBe('第二个')

    await tap('confirm')
    expect(answers).toEqual([
      ['第一个', { confirm: false, cancel: true }],
      ['第二个', { confirm: true, cancel: false }],
    ])
  })

  it('a dialog after the queue has emptied shows at once', async () => {
    const answer = confirm({ content: '再来一个', showCancel: false })
    await flushPromises()
    expect(shownText()).toBe('再来一个')
    await tap('confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
