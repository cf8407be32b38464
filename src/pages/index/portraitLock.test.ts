/*
 * Mounts eight pages in turn and counts how often each locks the screen to portrait. The request
 * function never settles, so a lock that hung on loaded data would not be counted. Six pages must
 * lock on each show, and two must leave the orientation alone.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { Component } from 'vue'
import { lockPortrait } from '@/platform/orientation'
import { mountPage } from '@/test/mountPage'
import LiveZone from './liveCourse/index.vue'
import ParentClass from './liveCourse/parentClass.vue'
import Kindergarten from './kindergarten/index.vue'
import CourseTree from './kindergarten/courseTraining.vue'
import CourseDetail from './kindergarten/detail.vue'
import School from './joinSchool/index.vue'
import SchoolService from './joinSchool/service.vue'
import PlayArt from './playArt/index.vue'

vi.mock('@/platform/orientation', () => ({ lockPortrait: vi.fn() }))
// Every service call stays unanswered: the lock must not wait for data.
vi.mock('@/api/request/request', () => ({ default: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('@/components/study/liveItem.vue', () => ({ default: { render: () => null } }))

beforeEach(() => vi.clearAllMocks())

describe('upright portrait on every show', () => {
  it.each([
    ['live landing', LiveZone, true],
    ['parent class', ParentClass, true],
    ['kindergarten landing', Kindergarten, true],
    ['course tree', CourseTree, true],
    ['franchise landing', School, true],
    ['franchise category', SchoolService, true],
    ['kindergarten detail', CourseDetail, false],
    ['play-art landing', PlayArt, false],
  ] as Array<[string, Component, boolean]>)('%s locks: %s', async (_name, page, locks) => {
    // Shallow mounting stubs the child components, so the count comes from the page itself. One
    // query serves all the pages, including the detail page, which reads an id and a type.
    const { show } = await mountPage(page, { id: '1', type: '1' }, { shallow: true })
    show()
    // Mounting accounts for the first lock and the explicit `show()` for the second. A page that
    // locked only on load would stop at 1.
    expect((lockPortrait as Mock).mock.calls.length).toBe(locks ? 2 : 0)
  })
})
