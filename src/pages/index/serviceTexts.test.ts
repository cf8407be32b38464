/*
 * Runs the same two checks over three pages that each show one text from a service. The table
 * pairs a page with its title and its mocked call, and the real navigation bar is registered so
 * the title can be read from the markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import course from '@/api/course'
import straight from '@/api/straight'
import commonNavBar from '@/components/commonNavBar/commonNavBar.vue'
import { mountPage } from '@/test/mountPage'
import { ok } from '@/test/replies'
import HowToClass from './liveCourse/howtToClass.vue'
import ZeroWelfare from './liveCourse/zeroWelfare.vue'
import AddAccount from './addAccount.vue'

vi.mock('@/api/straight', () => ({ default: { liveCourse: vi.fn(), liveWelfare: vi.fn() } }))
vi.mock('@/api/course', () => ({ default: { account: vi.fn() } }))

beforeEach(() => vi.clearAllMocks())

/**
 * The third column is a function that returns the mock, so each row can set up and inspect its own
 * service call.
 */
const pages: Array<[string, Component, () => ReturnType<typeof vi.fn>]> = [
  ['如何上课', HowToClass, () => vi.mocked(straight.liveCourse)],
  ['0元福利', ZeroWelfare, () => vi.mocked(straight.liveWelfare)],
  ['添加公众号', AddAccount, () => vi.mocked(course.account)],
]

describe('pages of one service text', () => {
  it.each(pages)('%s loads its text once and shows it sanitised', async (title, page, call) => {
    // The image carries an inline handler that has to be gone from the rendered markup, while the
    // paragraph text has to survive.
    call().mockResolvedValue(ok({ data: '<p>说明</p><img src=x onerror="alert(1)">' }))
    const { wrapper, show } = await mountPage(page, {}, { global: { components: { commonNavBar } } })
    // Showing the page again must not load the text a second time, hence the single call expected
    // next.
    show()
    expect(call()).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.nav-bar__title').text()).toBe(title)
    expect(wrapper.find('.rich-text').text()).toBe('说明')
    expect(wrapper.find('.rich-text').html()).not.toContain('onerror')
  })

  it.each(pages)('%s keeps its bar and an empty body when the call fails or carries no text', async (title, page, call) => {
    // The queued answers are used in order: the first mount meets the rejection, the second a
    // successful reply whose data is null.
    call().mockRejectedValueOnce(500).mockResolvedValueOnce(ok(null))
    for (let i = 0; i < 2; i++) {
      const { wrapper } = await mountPage(page, {}, { global: { components: { commonNavBar } } })
      expect(wrapper.find('.nav-bar__title').text()).toBe(title)
      expect(wrapper.find('.rich-text').text()).toBe('')
    }
  })
})
