/*
 * Runs the paged list against a fake loader that cuts its pages out of the numbers 1 to `count`,
 * so the list's content shows which pages were appended. The loader also records each query, which
 * gives the order of the pages asked for. `reachBottom` returns nothing to await, so the tests
 * flush promises before they look at its effect. The last case holds the replies back by hand to
 * decide which request answers first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Envelope } from '@/api/request/request'
import type { Paged } from '@/api/types'
import type { PagedQuery } from './usePagedListA'
import { usePagedListB } from './usePagedListB'

function service(count: number) {
  const asked: PagedQuery[] = []
  let failNext = false
  const loader = vi.fn(async (query: PagedQuery): Promise<Envelope<Paged<number>>> => {
    // Recorded before the failure check, so a page whose request fails still counts as asked for.
    asked.push(query)
    if (failNext) {
      // Cleared before the throw, so one `failOnce` spoils one request and the retry answers
      // normally.
      failNext = false
      throw 500
    }
    const from = (query.page - 1) * query.number
    // With 25 items, page 3 of 10 starts from 20 and takes min(10, 5): the numbers 21 to 25.
    const list = Array.from({ length: Math.max(0, Math.min(query.number, count - from)) }, (_, i) => from + i + 1)
    return { code: 1, msg: '', data: { list, total: count } }
  })
  return { loader, asked, failOnce: () => (failNext = true) }
}

describe('paged list, form B', () => {
  it('asks page 1 of 10 with the filters; total is null until the first answer', async () => {
    const { loader, asked } = service(25)
    const paged = usePagedListB(loader, { filters: () => ({ status: 1 }) })
    expect(paged.total.value).toBeNull()
    paged.reachBottom()
    expect(asked).toEqual([])
    await paged.load()
    expect(asked).toEqual([{ status: 1, page: 1, number: 10 }])
    expect(paged.total.value).toBe(25)
  })

  it('loads the next page on reaching the bottom while page × number < total', async () => {
    const { loader, asked } = service(25)
    const paged = usePagedListB(loader)
    await paged.load()
    // Pages 2 and 3 load because 10 and 20 are below 25; at page 3, 30 is not, so the last two
    // rounds ask nothing. The flush belongs inside the loop, since an arrival during a running
    // load is ignored.
    for (let i = 0; i < 4; i++) {
      paged.reachBottom()
      await flushPromises()
    }
    expect(asked.map((q) => q.page)).toEqual([1, 2, 3])
    expect(paged.list.value).toHaveLength(25)
    expect(paged.query.page).toBe(3)
  })

  it('a reload with reset goes back to page 1 and empties the list', async () => {
    const { loader, asked } = service(25)
    const paged = usePagedListB(loader)
    await paged.load()
    paged.reachBottom()
    await flushPromises()
    // Without the reset, `load` would ask for page 2 again and append it twice.
    await paged.load(true)
    expect(asked.map((q) => q.page)).toEqual([1, 2, 1])
    expect(paged.list.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('an empty reply appends nothing and ends the paging', async () => {
    const { loader } = service(0)
    const paged = usePagedListB(loader)
    await paged.load()
    expect(paged.list.value).toEqual([])
    expect(paged.total.value).toBe(0)
    paged.reachBottom()
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('a failed page is asked for again on the next arrival at the bottom', async () => {
    const { loader, asked, failOnce } = service(25)
    const paged = usePagedListB(loader)
    await paged.load()
    failOnce()
    paged.reachBottom()
    await flushPromises()
    expect(paged.query.page).toBe(1)
    expect(paged.list.value).toHaveLength(10)
    paged.reachBottom()
    await flushPromises()
    expect(paged.list.value).toHaveLength(20)
    expect(asked.map((q) => q.page)).toEqual([1, 2, 2])
  })

  it('is settled once the latest load from page 1 answers or fails, not while a newer one waits', async () => {
    const answers: Array<(reply: Envelope<Paged<number>>) => void> = []
    const paged = usePagedListB(() => new Promise<Envelope<Paged<number>>>((resolve) => answers.push(resolve)))
    const empty = { code: 1, msg: '', data: { list: [], total: 0 } }
    expect(paged.settled.value).toBe(false)
    void paged.load()
    answers[0](empty)
    await flushPromises()
    expect(paged.settled.value).toBe(true)
    void paged.load(true)
    void paged.load(true)
    // The second reset moved the generation on, so this older reply may change neither the list
    // nor `settled`.
    answers[1](empty)
    await flushPromises()
    expect(paged.settled.value).toBe(false)
    answers[2]({ code: 0, msg: 'no', data: { list: [], total: 0 } })
    await flushPromises()
    expect(paged.settled.value).toBe(true)
  })
})
