/*
 * Drives the closing steps of a lesson in a headless browser and checks both the screen and the
 * requests the demo service logged. One session is fetched up front and seeded into each page that
 * openApp starts, so the tests all act as the same child. Hooks on `window` let a test end a clip
 * or a voice note at once, read what is playing, or refuse the microphone. Work handed in stays in
 * the service between tests, while the page and its hooks are new each time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { startDemo, topRoute, waitForRoute, type DemoApp, type Session } from './harness'
import { demoCalls, stillClips, toastSays, top } from './pages'

// The end of a lesson as 朵朵 (13800000001) walks it: the last chapter of
// lesson 3 of package 101 in the lesson player, then the upload step (demo
// photo, a frame, a voice note, hand in, share sheet), the lesson report with
// both voice notes and its poster, and the weekly reports. The tests run in
// order against one demo world: the report reads the artwork handed in before.

let demo: DemoApp
/**
 * Holds the token and the user record. Tests seed both into the app, and also send the token
 * themselves when they ask the service directly.
 */
let session: Session

// The session comes from the running service, so the order of these two steps is fixed.
beforeAll(async () => {
  demo = await startDemo()
  session = await demo.session()
})
afterAll(() => demo.close())

/**
 * The launch link, the teacher's comment and the direct query to the service must all name the
 * same lesson, or the report would be checked against other work.
 */
const LESSON = 3
const PACKAGE = 101

/** Sources of the demo audio contexts playing now, those of the games' effects left out. */
const playingNotes = (page: Page) =>
  page.evaluate(() => (window.__XCD_AUDIO__?.contexts() ?? []).filter((c) => c.playing && !c.destroyed && !c.category).map((c) => c.src))
/** Ends the playing note (a demo audio context of no category) as if it had played to its end. */
const endNote = (page: Page) =>
  page.evaluate(() => {
    // Uses the same filter as playingNotes, so a game's sound effect is never ended by mistake.
    // With no note playing the result is 0, which lets a caller that expects 1 notice it.
    const note = (window.__XCD_AUDIO__?.contexts() ?? []).find((c) => c.playing && !c.destroyed && !c.category)
    return note ? window.__XCD_AUDIO__!.end(note.id) : 0
  })

/**
 * A cold start directly at a route with its query, such as `pages/study/courseList?id=3`. Token
 * and user record are both seeded, so no sign-in comes first. `native` is left at the harness
 * default, 'demo', whose recorded calls the album and WeChat checks read.
 */
function openApp(link: string, beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  return demo.open({ token: session.token, storage: { userinfo: JSON.stringify(session.userinfo) }, link: `xcd:///${link}`, beforeLoad })
}

/**
 * Ends the clip without waiting for its length. A missing hook gives false and fails here, where
 * the cause is plain, not later as a timeout on the next clip.
 */
async function endClip(page: Page): Promise<void> {
  expect(await page.evaluate(() => window.__XCD_VIDEO__?.end() ?? false)).toBe(true)
}

/**
 * Polls, because the player changes its source some time after the previous clip ends; a failed
 * lookup becomes null and is tried again. Dots are escaped and the end is anchored, so
 * 'video/demo.mp4' matches that ending under any host or folder.
 */
async function onScreen(page: Page, pathEnd: string): Promise<void> {
  await expect
    .poll(() =>
      top(page)
        .locator('[data-testid="video-player"] video')
        .first()
        .getAttribute('src')
        .catch(() => null),
    )
    .toMatch(new RegExp(`${pathEnd.replace(/\./g, '\\.')}$`))
}

/** The apple game of the chapter: the apple dragged into the basket. */
async function winAppleGame(page: Page, cdp: CDPSession): Promise<void> {
  await waitForRoute(page, 'pages/game/gemOne/index')
  await top(page).locator('.game-frame').waitFor()
  // The drag below is made of raw touches, which skip Playwright's own check that a target is
  // uncovered and ready. The spoken explanation playing and the loading toasts gone stand in for
  // that check.
  await page.waitForFunction(() => window.__XCD_AUDIO__?.contexts().some((c) => c.playing && /explain/.test(c.src)))
  // checkVisibility is asked because a toast may stay in the document hidden. With no toast at
  // all, `every` is true and the wait ends.
  await page.waitForFunction(() => [...document.querySelectorAll('.xcd-loading')].every((toast) => !toast.checkVisibility()))
  const centre = async (selector: string) => {
    const box = (await top(page).locator(selector).first().boundingBox())!
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }
  const from = await centre('.drag-piece:has(img[src*="apple"])')
  const to = await centre('.gem-one__target')
  // Playwright's touchscreen offers a tap but no drag, so the finger is played through the
  // DevTools protocol, in viewport pixels as boundingBox gives them.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Twelve even moves make a path, not a jump. From x 60 to x 300 each adds 20: the first lands on
  // 80, the sixth on 180, the last exactly on 300.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 }],
    })
  }
  // An empty list of points means no finger is left on the screen, which drops the piece where the
  // last move put it. Winning returns to the player without a further tap.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await waitForRoute(page, 'pages/study/video', 8000)
}

/** The composition on the canvas has finished painting. */
async function painted(page: Page): Promise<void> {
  await top(page).locator('[data-testid="frame-canvas"][data-state="done"]').waitFor()
}

/** From the video step: a photo, its frame, then the note step. */
async function toNoteStep(page: Page): Promise<void> {
  await top(page).getByTestId('step-control').click()
  await page.getByText('拍照').click()
  // The next step exports the pictures, so the frame has to be fully painted before moving on.
  await painted(page)
  // A second step tap within 500 ms of the first is taken for a double tap and dropped; a loaded machine gets here that fast.
  await page.waitForTimeout(600)
  await top(page).getByTestId('step-control').click()
}

describe('the end of a lesson', () => {
  it('朵朵 finishes lesson 3, frames her drawing, records a note and hands it in', async () => {
    const page = await openApp(`pages/study/courseList?id=${LESSON}&package_id=${PACKAGE}&currentId=1`, stillClips)
    const cdp = await page.context().newCDPSession(page)
    await waitForRoute(page, 'pages/study/courseList', 15000)
    const uploadRow = () => top(page).locator('.steps__row').filter({ hasText: '上传我的作品' })

    // The second chapter: two videos and the apple game, then on to the upload step.
    await top(page).getByText('知识小课堂').click()
    await waitForRoute(page, 'pages/study/video')
    // The source is checked before each clip is ended; otherwise endClip could act on the clip
    // before it.
    await onScreen(page, 'video/explain.mp4')
    await endClip(page)
    await onScreen(page, 'video/demo.mp4')
    await endClip(page)
    await winAppleGame(page, cdp)
    const choice = top(page).locator('[data-testid="chapter-end"]')
    await choice.waitFor()
    await choice.getByRole('button', { name: '继续' }).click()
    // No chapter follows this one, so the button has to give the reminder to upload and return to
    // the list.
    await top(page).getByRole('button', { name: '继续学习' }).click()
    await toastSays(page, '你已完成所有的课程，快去上传作品吧')
    await waitForRoute(page, 'pages/study/courseList', 5000)

    // The upload step: the demonstration video first.
    await uploadRow().click()
    await waitForRoute(page, 'pages/study/photoFrame')
    await expect.poll(() => top(page).locator('video').getAttribute('src')).toMatch(/\/files\/learning\/video\/demo\.mp4$/)
    await demo.screenshot('upload-0-video')
    await top(page).getByRole('button', { name: '赶快拍一拍吧' }).click()
    await page.getByText('从相册选择').click()
    await painted(page)
    await demo.screenshot('upload-1-frame')
    // Comparing the whole list also proves that the photo picker was opened just once.
    expect(await demoCalls(page, 'album')).toEqual([{ service: 'album', method: 'chooseImage', args: { sourceType: 'album' } }])

    // Another tab and frame.
    await top(page).getByRole('tab', { name: '色彩' }).click()
    // The first frames are asked for as type 1 and this tab's as type 3. The full list is
    // compared, so a tab loading its frames twice would fail.
    await expect.poll(() => demo.requests('/api/course/photoList').map((r) => (r.body as { type?: number }).type)).toEqual([1, 3])
    await painted(page)
    for (const tile of [1, 0, 1]) {
      await top(page).locator('.photo-frame__tile').nth(tile).click()
      // The canvas still says "done" from the previous frame right after the tap. The pause lets
      // it start on the new one, or painted() could pass on the old state.
      await page.waitForTimeout(50)
      await painted(page)
    }
    await demo.screenshot('upload-1-other-frame')

    // "下一步": the cut, the whole picture and the photo go up.
    await top(page).getByTestId('step-control').click()
    // Three JPEG exports first: give a loaded machine time.
    await expect.poll(() => demo.requests('/addons/alioss/index/upload').length, { timeout: 15000 }).toBe(3)
    // Uploads carry the token in `x-access-token` and must send no `authorization` header. `every`
    // is true for an empty list, so this means something only after the count of three above.
    expect(demo.requests('/addons/alioss/index/upload').every((r) => r.headers['x-access-token'] === session.token && !r.headers.authorization)).toBe(
      true,
    )
    await expect(top(page).getByTestId('step-control').textContent()).resolves.toBe('上一步')
    await demo.screenshot('upload-2-recorder')

    // Listening before recording asks for a note; then record, listen, hand in.
    const recorder = top(page).getByTestId('voice-recorder')
    await recorder.getByRole('button', { name: '试听' }).click()
    await toastSays(page, '您还没有开始录音')
    await recorder.getByRole('button', { name: '开始录音' }).click()
    await expect(recorder.getByRole('status').textContent()).resolves.toMatch(/^录音中/)
    await demo.screenshot('upload-2-recording')
    await page.waitForTimeout(1200)
    await recorder.getByRole('button', { name: '停止录音' }).click()
    await recorder.getByText('录好啦').waitFor()
    await recorder.getByRole('button', { name: '试听' }).click()
    // Before hand-in the note plays from a blob: address inside the page; the report later plays
    // the uploaded copy from the service.
    await expect.poll(() => playingNotes(page)).toEqual([expect.stringMatching(/^blob:/)])
    await recorder.getByRole('button', { name: '停止' }).waitFor()
    // The button turning back to "试听" without a tap on "停止" shows that the recorder noticed the
    // note's end.
    expect(await endNote(page)).toBe(1)
    await recorder.getByRole('button', { name: '试听' }).waitFor()

    await recorder.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => demo.requests('/api/course/workerAdd').length).toBe(1)
    const record = demo.requests('/api/course/workerAdd')[0].body as Record<string, unknown>
    // Object.keys keeps insertion order, so the fields are pinned in name, number and sequence. A
    // live course sends neither `chapter_id` nor `category_id`.
    expect(Object.keys(record)).toEqual(['packag_id', 'course_id', 'chapter_id', 'category_id', 'image', 'back_image', 'frame_image', 'file'])
    for (const field of ['image', 'back_image', 'frame_image', 'file']) expect(record[field]).toMatch(/^\/uploads\//)
    expect(record.file).toMatch(/\.wav$/)

    // The share sheet paints the framed picture; "取消" ends the page 2000 ms later.
    const sheet = page.locator('.common-poster__sheet')
    await sheet.waitFor()
    await page.locator('.common-poster__column canvas[data-state="done"]').waitFor()
    await demo.screenshot('upload-3-share')
    await sheet.getByText('取消').click()
    // Checks both sides of the 2000 ms delay: at 1500 ms the upload page must still be on top, and
    // within 3000 ms more the list must be back.
    await page.waitForTimeout(1500)
    expect(await topRoute(page)).toBe('pages/study/photoFrame')
    await waitForRoute(page, 'pages/study/courseList', 3000)
    // A Vite build may keep a small image as a file or inline it as a data: address, so either
    // form is accepted.
    await expect.poll(() => uploadRow().locator('.steps__mark').getAttribute('src')).toMatch(/right2|data:image/)
    // Asks the service directly, so the result does not rest on icons alone: all three steps of
    // the lesson must report `finish` as 1.
    const steps = await fetch(`${demo.origin}/api/course/detaileRecord`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: session.token },
      body: JSON.stringify({ id: LESSON, package_id: PACKAGE }),
    }).then((r) => r.json() as Promise<{ data: { data: { children: { finish: number }[] } } }>)
    expect(steps.data.data.children.map((step) => step.finish)).toEqual([1, 1, 1])
    // `outside` gathers addresses for the whole browser context, so a stray request from an
    // earlier test in this file would show up here too.
    expect(demo.outside).toEqual([])
  }, 180000)
  it('the report shows the new artwork and plays its note; after the comment the teacher card plays too; the poster is saved', async () => {
    const page = await openApp(`pages/study/courseLearn?id=${PACKAGE}&currentId=1`)
    await waitForRoute(page, 'pages/study/courseLearn', 15000)
    await top(page).getByRole('tab', { name: '学习报告' }).click()
    await top(page).locator('.learn__report').filter({ hasText: '海底的小鱼' }).click()
    await waitForRoute(page, 'pages/study/studyReport')
    const artwork = top(page).getByRole('img', { name: '本节画作' })
    // The stored name differs from run to run, so only its shape is checked: hex digits and .jpg
    // under the uploads folder.
    await expect.poll(() => artwork.getAttribute('src')).toMatch(/\/files\/uploads\/[0-9a-f]+\.jpg$/)
    // The teacher card depends on a comment, which this test posts further down.
    expect(await top(page).getByTestId('teacher-card').count()).toBe(0)
    await demo.screenshot('report-artwork')
    // The note's bar is 450 × 8 of the card's 690 units, not squeezed by its row.
    const card = (await top(page).getByTestId('artwork-card').boundingBox())!
    const bar = (await top(page).locator('.report__note-bar').boundingBox())!
    // Both sizes are divided by the card's width, which makes the check independent of the screen.
    // On a card 345 px wide the bar would be 225 × 4. Two digits of closeness allow a ratio to be
    // off by less than 0.005.
    expect([bar.width / card.width, bar.height / card.width]).toEqual([expect.closeTo(450 / 690, 2), expect.closeTo(8 / 690, 2)])

    await top(page).getByTestId('child-note').click()
    await expect.poll(() => playingNotes(page)).toEqual([expect.stringMatching(/\/files\/uploads\/[0-9a-f]+\.wav$/)])
    await top(page).getByTestId('child-note').click()
    // A second tap on the same control stops the note, leaving nothing playing.
    await expect.poll(() => playingNotes(page)).toEqual([])

    // The teacher comments; the report, opened again, has the teacher card.
    const commented = await fetch(`${demo.origin}/__test/world/comment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lesson: LESSON, mobile: '13800000001' }),
    }).then((r) => r.json() as Promise<{ ok: boolean }>)
    expect(commented.ok).toBe(true)
    await top(page).getByLabel('返回').filter({ visible: true }).first().click()
    await waitForRoute(page, 'pages/study/courseLearn')
    await top(page).locator('.learn__report').filter({ hasText: '海底的小鱼' }).click()
    await waitForRoute(page, 'pages/study/studyReport')
    await top(page).getByTestId('teacher-card').waitFor()
    await top(page).getByTestId('teacher-note').click()
    await expect.poll(() => playingNotes(page)).toEqual([expect.stringMatching(/\/comment\.mp3$/)])
    await top(page).getByTestId('teacher-card').scrollIntoViewIfNeeded()
    await demo.screenshot('report-teacher')

    await top(page).getByRole('button', { name: '分享' }).click()
    await page.locator('.common-poster__column canvas[data-state="done"]').waitFor()
    await demo.screenshot('report-poster')
    await page.locator('.common-poster__sheet').getByText('保存本地').click()
    await toastSays(page, '保存成功')
    // Just the save is listed, not the photo chosen in the first test, because the calls are read
    // from this page and it was opened afresh.
    expect((await demoCalls(page, 'album')).map((call) => call.method)).toEqual(['saveImageToPhotosAlbum'])

    // Leaving the report stops its note and every small player.
    await page.locator('.common-poster__sheet').getByText('取消').click()
    await top(page).getByLabel('返回').filter({ visible: true }).first().click()
    await waitForRoute(page, 'pages/study/courseLearn')
    // No step above ended the teacher's note, so the empty list tests what leaving the report
    // does.
    await expect.poll(() => playingNotes(page)).toEqual([])
    expect(demo.outside).toEqual([])
  }, 90000)

  it('a live upload opened by its route hands in through the live courses', async () => {
    // The next test hands in to the same path and the log is never emptied between tests, so the
    // count is compared with where it stood at the start.
    const before = demo.requests('/api/straight/workerAdd').length
    const page = await openApp('pages/study/photoFrame?course_id=15&packag_id=201&type=zhibo')
    await waitForRoute(page, 'pages/study/photoFrame', 15000)
    // The package id of the link has to reach the path behind the share code. toContain is used
    // because the log may hold codes requested by earlier tests.
    await expect
      .poll(() => demo.requests('/api/wxlogin/getWxARcode').map((r) => (r.body as { path: string }).path))
      .toContain('/pages/package/courseDetail?id=201&currentId=0')
    await toNoteStep(page)
    const recorder = top(page).getByTestId('voice-recorder')
    await recorder.getByRole('button', { name: '开始录音' }).click()
    await recorder.getByRole('button', { name: '停止录音' }).click()
    await recorder.getByText('录好啦').waitFor()
    await recorder.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => demo.requests('/api/straight/workerAdd').length).toBe(before + 1)
    const record = demo.requests('/api/straight/workerAdd').at(-1)!.body as Record<string, unknown>
    // The live hand-in has six fields, without the chapter and category that the recorded lesson
    // sends.
    expect(Object.keys(record)).toEqual(['packag_id', 'course_id', 'image', 'back_image', 'frame_image', 'file'])
    // toNoteStep takes the photo through "拍照", so the source is the camera here and not the album
    // as in the first test.
    expect(await demoCalls(page, 'album')).toEqual([{ service: 'album', method: 'chooseImage', args: { sourceType: 'camera' } }])
    await page.locator('.common-poster__sheet').waitFor()
  }, 60000)

  it('where the microphone is refused, "提交" hands the work in without a note', async () => {
    const before = demo.requests('/api/straight/workerAdd').length
    const page = await openApp('pages/study/photoFrame?course_id=15&packag_id=201&type=zhibo')
    await waitForRoute(page, 'pages/study/photoFrame', 15000)
    // The answer lives on this page's `window`, so it must be set after the app has loaded and
    // before recording starts, and it is gone when the next test opens its own page.
    await page.evaluate(() => ((window.__XCD_DEMO__ as { answers: Record<string, unknown> }).answers['recorder.start'] = 'refused'))
    await toNoteStep(page)
    const recorder = top(page).getByTestId('voice-recorder')
    await recorder.getByRole('button', { name: '开始录音' }).click()
    await recorder.getByText('没有麦克风权限，无法录音，请在设置中允许使用麦克风').waitFor()
    await recorder.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => demo.requests('/api/straight/workerAdd').length).toBe(before + 1)
    const record = demo.requests('/api/straight/workerAdd').at(-1)!.body as Record<string, unknown>
    // The pictures go up as usual and the body keeps its `file` field, though there is no note to
    // name in it.
    expect(record).toMatchObject({ file: '', image: expect.stringMatching(/^\/uploads\//) })
    await page.locator('.common-poster__sheet').waitFor()
    // The recorder still says why there is no note.
    expect(await recorder.getByRole('status').textContent()).toBe('没有麦克风权限，无法录音，请在设置中允许使用麦克风')
  }, 60000)

  it.each([
    ['a live week', 'pages/study/studyWeekly?packag_id=201&currentId=0', '/api/straight/week', 'weekly-live'],
    ['a recorded week', 'pages/study/studyWeekly?packag_id=101&currentId=1&weeknum=1', '/api/course/week', 'weekly-recorded'],
  ])(
    'the weekly report of %s, shared as a poster',
    async (_case, link, path, shot) => {
      const page = await openApp(link)
      await waitForRoute(page, 'pages/study/studyWeekly', 15000)
      await top(page).getByText('本周精华知识点').waitFor()
      // Live and recorded weeks come from different service paths, so each row of the table brings
      // the one its link must lead to.
      expect(demo.requests(path).length).toBeGreaterThan(0)
      await demo.screenshot(shot)
      await top(page).locator('.weekly__review').first().scrollIntoViewIfNeeded()
      await demo.screenshot(`${shot}-cards`)
      await top(page).getByRole('button', { name: '分享' }).click()
      await page.locator('.common-poster__column canvas[data-state="done"]').waitFor()
      await demo.screenshot(`${shot}-poster`)
      await page.locator('.common-poster__sheet').getByText('微信好友').click()
      await toastSays(page, '分享成功')
      // Other WeChat calls may be logged as well, so only the image shares are counted, and one
      // tap must give exactly one.
      expect((await demoCalls(page, 'wechat')).filter((call) => call.method === 'shareImage')).toHaveLength(1)

      // A review video of the week plays on the class video page.
      await page.locator('.common-poster__sheet').getByText('取消').click()
      // The sheet is cancelled first, since it lies over the review cards.
      await top(page).locator('.weekly__review').first().click()
      await waitForRoute(page, 'pages/index/liveCourse/classVideo')
    },
    60000,
  )
})
