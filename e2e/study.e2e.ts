/*
 * Walks through the course pages in a browser, checking the refusals shown on locked content, the
 * requests sent and the platform calls made on the way. The first three tests are one continuous
 * walk on a single page: each starts where the previous one stopped, so they cannot be reordered
 * or run alone. The last two open pages of their own, though on the same service. A locator taken
 * from `top(page)` is used only while its page is on top, so a new one is taken after moving to
 * another page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import { back, demoCalls, openSignedIn, resetWorld, seenWhileScrolling, settle, signInByCode, toastSays, top } from './pages'
import { seedManyTrialClasses } from '../service/src/world/learning/catalogue'

// The road of course navigation: the study tab, a package's schedule, a
// lesson's steps, look-back, class preparation and the teacher pages.

let demo: DemoApp

beforeAll(async () => {
  demo = await startDemo()
})
afterAll(() => demo.close())

async function signInPastCarrierSheet(page: Page, mobile: string): Promise<void> {
  await waitForRoute(page, 'pages/login/index')
  // The demo carrier sheet offers this phone's number; these users type theirs.
  const sheet = page.getByRole('dialog', { name: '一键登录' })
  // The sheet may or may not appear, and both outcomes are fine: it is closed if it shows within
  // three seconds, otherwise the timeout is swallowed. The second callback covers the wait alone,
  // so a failed tap on the close button still fails the test.
  await sheet.waitFor({ timeout: 3000 }).then(
    () => sheet.getByLabel('关闭').click(),
    () => undefined,
  )
  await signInByCode(page, mobile)
}

async function openStudyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '学习', exact: true }).click()
  await waitForRoute(page, 'pages/study/index')
}

/**
 * Presses the centre of the element by raw mouse events, because a plain click releases at once.
 * The 700 ms hold has to outlast the time after which the page takes a press as long. The selector
 * is looked up on the top page only, and an element without a box throws here instead of pressing
 * at a wrong spot.
 */
async function longPress(page: Page, selector: string): Promise<void> {
  const box = await top(page).locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

describe('course navigation', () => {
  it('朵朵 walks a recorded package under its unlock rules', async () => {
    const page = await demo.open()
    await signInPastCarrierSheet(page, '13800000001')
    await openStudyTab(page)
    const studyTab = top(page)
    // Attributes are read once per call, so polling gives the tab time to become selected.
    await expect.poll(() => studyTab.getByRole('tab', { name: '直播' }).getAttribute('aria-selected')).toBe('true')
    await studyTab.locator('.course-item__card').first().waitFor()
    await settle(page)
    await demo.screenshot('study-tab-live')

    await studyTab.getByRole('tab', { name: '创意绘画' }).click()
    await studyTab.locator('.course-item__card', { hasText: '创意绘画系统课·启蒙级' }).click()
    await waitForRoute(page, 'pages/study/courseLearn')
    const schedule = top(page)
    await schedule.getByText('第三周 季节的颜色').waitFor()
    await settle(page)
    await demo.screenshot('study-schedule-recorded')

    // Finds the row by its lesson name on each use, so the checks do not depend on a row's
    // position.
    const lessonRow = (name: string) => schedule.locator('.learn__lesson', { hasText: name })
    // Lessons are refused for two different reasons: this one because the lesson before it is
    // unfinished, the next two because their date has not come. A refused tap must leave the
    // schedule on top, since the following taps are made on it.
    await lessonRow('三角形的小房子').click()
    await toastSays(page, '请先观看完上一课程')
    await lessonRow('星星的夜晚').click()
    await toastSays(page, '未到开课时间')
    await lessonRow('春天的花园').click()
    await toastSays(page, '未到开课时间')
    await schedule.locator('.learn__week', { hasText: '第三周' }).getByText('学习周报').click()
    await toastSays(page, '您还不能查看周报')
    // The marks show the three states side by side: locked, done and unlocked. The unlocked lesson
    // is the one opened below.
    expect(await lessonRow('星星的夜晚').locator('.learn__mark').getAttribute('class')).toContain('learn__mark--locked')
    expect(await lessonRow('会跳舞的彩虹').locator('.learn__mark').getAttribute('class')).toContain('learn__mark--done')
    expect(await lessonRow('圆圆的气球').locator('.learn__mark').getAttribute('class')).toContain('learn__mark--unlocked')
    await settle(page)

    // Taken before leaving, so that the growth checked after coming back shows the schedule was
    // fetched again and not merely shown from memory. Polling is needed there because the request
    // may follow the page change.
    const schedulesBefore = demo.requests('/api/course/detailePackage').length
    await lessonRow('圆圆的气球').click()
    await waitForRoute(page, 'pages/study/courseList')
    const steps = top(page)
    await steps.locator('.steps__row').first().waitFor()
    await settle(page)
    await demo.screenshot('study-steps')
    await steps.locator('.steps__row', { hasText: '知识小课堂' }).click()
    await toastSays(page, '请先观看完上一课程')
    await settle(page)

    await back(page, 'pages/study/courseLearn')
    await expect.poll(() => demo.requests('/api/course/detailePackage').length).toBeGreaterThan(schedulesBefore)
    expect(demo.outside).toEqual([])
  })

  it('a live package leads to look-back, playback, materials and class preparation', async () => {
    // Picks up the page the previous test left on the recorded schedule, which is why the first
    // step is to go back to the study tab.
    const page = top(demo.page).page()
    await back(page, 'pages/study/index')
    const studyTab = top(page)
    await studyTab.getByRole('tab', { name: '直播' }).click()
    await studyTab.locator('.course-item__card', { hasText: '直播小班·创意美术启蒙级' }).click()
    await waitForRoute(page, 'pages/study/courseLearn')
    const schedule = top(page)
    const firstLesson = schedule.locator('.learn__lesson', { hasText: '红黄蓝做游戏' })
    await firstLesson.waitFor()
    await settle(page)
    await demo.screenshot('study-schedule-live')

    await firstLesson.getByText('回顾学习').click()
    await waitForRoute(page, 'pages/study/lookBack')
    await top(page).getByText('课程重点回顾').waitFor()
    await settle(page)
    await demo.screenshot('study-look-back')
    // The focus picture spans the page, edge to edge.
    const lookBack = (await top(page).locator('.look-back').boundingBox())!
    const focus = (await top(page).locator('.look-back__focus-picture').boundingBox())!
    // Equal left edge and equal width together mean no margin on either side; comparing the width
    // alone would accept a shifted picture.
    expect([focus.x, focus.width]).toEqual([lookBack.x, lookBack.width])
    await top(page).locator('.look-back__video').first().click()
    await waitForRoute(page, 'pages/study/webViewVideo')
    const playback = top(page)
    await expect.poll(() => playback.locator('iframe').getAttribute('src')).toMatch(/^http:\/\/localhost:\d+\/files\//)
    expect(await playback.locator('.platform-bar__title').textContent()).toBe('课堂回看')
    // The pause gives a late or repeated platform call time to be recorded. The exact list below
    // then demands a single call, where reading at once could miss a second one.
    await page.waitForTimeout(1200)
    expect((await demoCalls(page, 'webView')).map((call) => call.method)).toEqual(['landscapeOnFullscreen'])
    await settle(page)
    await demo.screenshot('study-playback')
    // Playback was opened from look-back, so it takes two steps to return to the schedule, and
    // `firstLesson` is used again only after both.
    await back(page, 'pages/study/lookBack')
    await back(page, 'pages/study/courseLearn')

    await firstLesson.getByText('目标随材').click()
    await waitForRoute(page, 'pages/study/sourceMaterial')
    await top(page).locator('.materials__picture').waitFor()
    await settle(page)
    await demo.screenshot('study-materials')
    await back(page, 'pages/study/courseLearn')

    await schedule.getByText('课前准备').click()
    await waitForRoute(page, 'pages/study/beforeClass')
    const preparation = top(page)
    await preparation.getByRole('tab', { name: '如何上课' }).click()
    await preparation.getByText('添加老师微信').click()
    await preparation.locator('.prepare__code').waitFor()
    await settle(page)
    await demo.screenshot('study-preparation-code')
    // The code picture must be on screen before the press, since its position is measured once at
    // the start. The album check uses `toContain`, so other album calls around the save are
    // allowed.
    await longPress(page, '.prepare__code')
    await toastSays(page, '保存成功！')
    expect((await demoCalls(page, 'album')).map((call) => call.method)).toContain('saveImageToPhotosAlbum')
    expect(demo.outside).toEqual([])
  })

  it('an ended card leads to its teacher, whose WeChat id copies', async () => {
    const page = demo.page
    // The previous test ends with the code popup still open. A tap in the corner of the overlay
    // closes it, and the wait until it is hidden keeps the overlay from catching the steps that
    // follow.
    await top(page)
      .locator('.van-overlay')
      .click({ position: { x: 10, y: 10 } })
    await top(page).locator('.prepare__popup').waitFor({ state: 'hidden' })
    await back(page, 'pages/study/courseLearn')
    await back(page, 'pages/study/index')
    const ended = top(page).locator('.course-item__card--ended').first()
    await ended.getByText('咨询续费优惠').click()
    await waitForRoute(page, 'pages/study/addTeacher')
    const teacher = top(page)
    await teacher.getByText('陈老师').waitFor()
    await settle(page)
    await demo.screenshot('study-add-teacher')
    // The log is not emptied in this file, so the latest request is the one to look at. The id is
    // expected as the string '3'; a number 3 would fail.
    expect(demo.requests('/api/user/teacherInfo').at(-1)?.body).toEqual({ teacher_id: '3' })
    await teacher.getByText('点击复制').click()
    await toastSays(page, '复制成功')
    // Comparing the whole list checks the copied text and also that no other clipboard call was
    // recorded.
    expect(await demoCalls(page, 'clipboard')).toEqual([{ service: 'clipboard', method: 'setClipboardData', args: { data: 'xcd_chen03' } }])
  })

  it('小米, whose next live lesson is a day away, previews it and plays the trailer', async () => {
    const page = await demo.open()
    await signInPastCarrierSheet(page, '13800000004')
    await openStudyTab(page)
    const card = top(page).locator('.live-item')
    await card.getByText('课前预习').click()
    await waitForRoute(page, 'pages/study/coursePreview')
    const preview = top(page)
    // The number of days is matched by pattern because only its presence matters here, not its
    // value.
    await preview.getByText(/距开始还剩\d+天/).waitFor()
    await settle(page)
    await demo.screenshot('study-preview')
    await preview.locator('.preview__play').click()
    await waitForRoute(page, 'pages/index/liveCourse/classVideo')
    expect(await topRoute(page)).toBe('pages/index/liveCourse/classVideo')
    expect(demo.outside).toEqual([])
  })
})

describe('a long list of trial classes', () => {
  it('shows every one of 500 in order while scrolling, the last one at the end', async () => {
    await resetWorld(demo)
    // The classes go in after the reset, into the world that is current then, and before the app
    // opens, so the first load of the list already has all 500. The seed takes its time in whole
    // seconds, hence the division.
    demo.server.world().learning.trialClasses = seedManyTrialClasses(Math.floor(Date.now() / 1000), 500)
    const page = await openSignedIn(demo)
    await openStudyTab(page)
    const studyTab = top(page)
    await studyTab.getByRole('tab', { name: '预约体验课' }).click()
    // The space and the end anchor keep this to the first class: a name ending in " 1" matches,
    // one ending in " 11" or " 21" does not.
    await studyTab.locator('.course-item__name', { hasText: / 1$/ }).waitFor()
    const [names = []] = await seenWhileScrolling(page, '.course-item__name')
    // The number after the last space is compared with 1 to 500 in sequence, so a skipped,
    // repeated or misplaced class fails the test, not just a wrong total.
    expect(names.map((name) => Number(name.split(' ').pop()))).toEqual(Array.from({ length: 500 }, (_, i) => i + 1))
    // On screen, above the tab bar.
    const last = await studyTab.locator('.course-item__name', { hasText: / 500$/ }).boundingBox()
    expect(last?.y).toBeGreaterThanOrEqual(0)
    // The lower edge may reach 812 - 50 = 762 at most: a name at y 700 with height 22 ends at 722
    // and passes. A class without a box has already failed the check above, and the fallback of
    // 812 would fail here as well.
    expect((last?.y ?? 812) + (last?.height ?? 0)).toBeLessThanOrEqual(812 - 50)
    await settle(page)
    await demo.screenshot('study-trial-classes-end')
    await resetWorld(demo)
  })
})
