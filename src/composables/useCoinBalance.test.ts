/*
 * Mounts a bare page that uses the balance hook, then hides, shows and unloads it by hand while
 * counting how often it asks for the balance. Spending is noted outside the pages, and a mounted
 * page catches up once at its next show, however many spendings came before.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '@/test/mountPage'
import { noteCoinsSpent, useBalanceAfterSpending } from './useCoinBalance'

async function balancePage() {
  const askBalance = vi.fn()
  const Page = defineComponent({
    setup() {
      useBalanceAfterSpending(askBalance)
      return () => null
    },
  })
  return { askBalance, ...(await mountPage(Page)) }
}

describe('the balance after coins were spent', () => {
  it.each([
    ['a show with nothing spent asks nothing', 0, 1, 0],
    ['a show after one spending asks once', 1, 1, 1],
    ['two shows after one spending ask once', 1, 2, 1],
    ['a show after two spendings asks once', 2, 1, 1],
  ])('%s', async (_case, spendings, shows, asked) => {
    const page = await balancePage()
    // Spending happens while the page is hidden, as when coins are spent on another page.
    page.hide()
    for (let i = 0; i < spendings; i++) noteCoinsSpent()
    for (let i = 0; i < shows; i++) page.show()
    expect(page.askBalance).toHaveBeenCalledTimes(asked)
    page.unload()
  })

  it('a page made after the spending asks nothing more than its own load', async () => {
    // Noted before the page exists, so the page must not treat it as news.
    noteCoinsSpent()
    const page = await balancePage()
    page.show()
    expect(page.askBalance).not.toHaveBeenCalled()
    page.unload()
  })

  it('every page that shows the balance asks again, each once', async () => {
    const pages = [await balancePage(), await balancePage()]
    noteCoinsSpent()
    for (const page of pages) page.show()
    // The second round shows that each page has settled its own share.
    for (const page of pages) page.show()
    expect(pages.map((page) => page.askBalance.mock.calls.length)).toEqual([1, 1])
  })
})
