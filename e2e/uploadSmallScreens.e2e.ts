/*
 * Drives the photo upload step from a launch link to the closing poster, once per small viewport,
 * each with its own demo app. Controls are measured on the frame sheet first, then on the recorder
 * that step-control leads to, and only then is the note recorded and submitted.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { startDemo, waitForRoute, type DemoApp } from './harness'
import { openSignedIn, top, wholeOnScreen } from './pages'

// The upload step that ends a lesson on short phones: every frame control, the
// microphone and "提交" stay on screen, and the artwork is handed in.

describe.each([
  { width: 375, height: 667 },
  { width: 320, height: 568 },
])('the upload step at $width × $height', (viewport) => {
  let demo: DemoApp
  // If startDemo rejects, demo is still undefined, and the optional call keeps cleanup from
  // throwing too.
  afterAll(() => demo?.close())

  it('frames a photo, records a note and hands it in without a control off screen', async () => {
    demo = await startDemo({ viewport })
    const page = await openSignedIn(demo, '13800000001', {
      link: 'xcd:///pages/study/photoFrame?course_id=3&packag_id=101&chapter_id=10&category_id=1',
    })
    await waitForRoute(page, 'pages/study/photoFrame')
    await top(page).getByRole('button', { name: '赶快拍一拍吧' }).click()
    await page.getByText('从相册选择').click()
    // Wait for the finished canvas and a first tile, so the checks below don't measure a sheet
    // still loading.
    await top(page).locator('[data-testid="frame-canvas"][data-state="done"]').waitFor()
    await top(page).locator('.photo-frame__tile').first().waitFor()

    const sheet = top(page).getByTestId('frame-sheet')
    // The name doubles as the assertion message, so a failure tells which tab was cut off.
    for (const name of ['场景', '背景', '色彩']) expect(await wholeOnScreen(page, sheet.getByRole('tab', { name })), name).toBe(true)
    expect(await wholeOnScreen(page, sheet.locator('.photo-frame__tile').first())).toBe(true)
    await demo.screenshot(`upload-small-${viewport.width}x${viewport.height}-frame`)

    await top(page).getByTestId('step-control').click()
    const recorder = top(page).getByTestId('voice-recorder')
    for (const name of ['试听', '开始录音', '提交']) expect(await wholeOnScreen(page, recorder.getByRole('button', { name })), name).toBe(true)
    await demo.screenshot(`upload-small-${viewport.width}x${viewport.height}-recorder`)
    await recorder.getByRole('button', { name: '开始录音' }).click()
    await recorder.getByRole('button', { name: '停止录音' }).click()
    await recorder.getByText('录好啦').waitFor()
    await recorder.getByRole('button', { name: '提交' }).click()
    // The click may return before the request is counted, so poll until the count reads 1.
    await expect.poll(() => demo.requests('/api/course/workerAdd').length).toBe(1)
    await page.locator('.common-poster__sheet').waitFor()
  }, 90000)
})
