/*
 * Checks the art-show rules on plain values: the tab row built from an untrusted category list,
 * the type each tab asks for, the works list's filter, and a work's route once wrapped in a share
 * link.
 */
import { describe, expect, it, vi } from 'vitest'
import { webShareLink } from './share'
import { artShowTabs, tabType, workShareRoute, worksListFilter } from './artShow'

// A fixed base address lets the share link be compared as a whole.
vi.mock('@/config', () => ({ webBaseUrl: () => 'https://web.test' }))

describe('the art-show tab rows', () => {
  it.each(['热门', '推荐'] as const)('put "%s", "关注" and "直播" before the categories, dropping entries without an id', (first) => {
    // Null and the entry without an id drop out; an id keeps its type, and a null name becomes
    // empty text.
    const tabs = artShowTabs(first, [{ id: 3, name: '创意绘画' }, null, { name: '无编号' }, { id: '4', name: null }])
    expect(tabs).toEqual([
      { id: 'push', name: first },
      { id: 'follow', name: '关注' },
      { id: '', name: '直播' },
      { id: 3, name: '创意绘画' },
      { id: '4', name: '' },
    ])
  })

  it('give only the fixed tabs without a list', () => {
    expect(artShowTabs('热门', null).map((tab) => tab.id)).toEqual(['push', 'follow', ''])
  })

  // Only the empty id gives 2; the text "0" is still an id.
  it.each([
    ['push', 1],
    ['follow', 1],
    ['', 2],
    [3, 1],
    ['0', 1],
  ])('the tab %j asks works of type %i', (id, type) => {
    expect(tabType(id)).toBe(type)
  })
})

describe('the works list query', () => {
  it.each([
    [{ id: '7' }, { work_id: '7', cid: '' }],
    [{ course_id: '3' }, { cid: '3' }],
    [
      { id: '7', course_id: '3' },
      { work_id: '7', cid: '3' },
    ],
    [{ id: '' }, { cid: '' }],
  ])('%j gives %j', (query, filter) => {
    expect(worksListFilter(query)).toEqual(filter)
  })

  it('shares work 12 as the escaped route of its list', () => {
    // The route's own ? and = are escaped, so it stays one value of path.
    expect(webShareLink(workShareRoute(12))).toBe('https://web.test/#/pages/index/index?path=/pages/artShow/worksList%3Fid%3D12')
  })
})
