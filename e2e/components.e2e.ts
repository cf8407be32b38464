/*
 * Tries the shared components in a real browser, mostly on a harness page whose window object
 * paints posters, reads files and lists requested routes; the rich text and icon groups open the
 * app itself. Native calls are read back from the demo's record on the page. One demo and one
 * browser context serve all the tests, so the routes, faults and listeners a test adds are taken
 * off again in a finally block or afterAll. Where timing matters, a request is held by a promise
 * and let go once the waiting state has been checked.
 */
import fs from 'node:fs'
import path from 'node:path'
import { execSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { HARNESS_DIR, startDemo, topRoute, waitForRoute, type DemoApp } from './harness'
import type { PaintCheck, PaintRequest } from './components/hooks'
import type { PosterDescription } from '../src/platform/painter'

// The shared components on their own harness page (e2e/components), against
// the demo service.

let demo: DemoApp

beforeAll(async () => {
  // The harness is built only when its index.html is absent; a build already there is used as it
  // stands. The config path is relative, hence the working directory one level up, and a failed
  // build throws and stops the file's tests here.
  if (!fs.existsSync(path.join(HARNESS_DIR, 'index.html'))) {
    execSync('npx vite build -c e2e/components/vite.config.ts --logLevel warn', { stdio: 'inherit', cwd: path.resolve(__dirname, '..') })
  }
  demo = await startDemo()
})
afterAll(() => demo.close())

async function openHarness(native: 'demo' | 'browser' = 'demo'): Promise<Page> {
  const page = await demo.open({ path: '/__e2e/', native })
  // The harness object appears once the page's script has run. Later helpers use it without
  // checking, so no test may go on before it exists.
  await page.waitForFunction(() => Boolean(window.__XCD_HARNESS__))
  return page
}

interface Call {
  service: string
  method: string
  args: Record<string, unknown> | null
}

/**
 * Filters the recorded native calls inside the page and returns plain copies. A page without the
 * demo object gives an empty list.
 */
const calls = (page: Page, method: string): Promise<Call[]> =>
  page.evaluate((m) => (window.__XCD_DEMO__?.calls ?? []).filter((call) => call.method === m) as Call[], method)

const paint = (page: Page, request: PaintRequest): Promise<PaintCheck> => page.evaluate((r) => window.__XCD_HARNESS__!.paint(r), request)

/** Close to a colour, as JPEG keeps it. */
const near = (pixel: number[], rgb: number[], within = 24): boolean => pixel.every((value, i) => Math.abs(value - rgb[i]) <= within)

async function openShare(page: Page): Promise<void> {
  await page.click('.open-share')
  await page.waitForSelector('.common-poster__sheet')
}

const posterState = (page: Page): Promise<string | null> => page.getAttribute('.poster-painter', 'data-state')

async function waitPainted(page: Page): Promise<void> {
  await page.waitForSelector('.poster-painter[data-state="done"]')
}

/**
 * Looks for the exact label inside the sheet only, so toasts or page text with similar words
 * cannot be tapped by mistake.
 */
async function choose(page: Page, label: string): Promise<void> {
  await page.locator('.common-poster__sheet').getByText(label, { exact: true }).click()
}

describe('poster painter', () => {
  const files = (p: string): string => `${demo.origin}/files${p}`

  it('exports a poster with a rounded picture, wrapped text and a code as a JPEG of its size', async () => {
    const page = await openHarness()
    // 0.5 CSS px per layout unit at pixel ratio 2: one layout unit is one pixel.
    const poster: PosterDescription = {
      type: 'box',
      width: 540,
      height: 774,
      background: '#ffffff',
      radius: 24,
      children: [
        { type: 'image', src: files('/harness/share-main.svg'), width: 540, height: 618, fit: 'cover', radius: [24, 24, 0, 0] },
        {
          type: 'box',
          direction: 'row',
          height: 156,
          width: 540,
          padding: [0, 20, 0, 24],
          justify: 'between',
          align: 'center',
          children: [
            { type: 'text', text: '一段很长很长的文字会在这里折成两行并在末尾省略掉多出来的部分', size: 20, width: 300, maxLines: 2 },
            { type: 'image', src: files('/harness/qr.svg'), width: 104, height: 104 },
          ],
        },
      ],
    }
    // The first point lies in the rounded corner: it is about 31 from the arc's centre at (24,
    // 24), beyond the radius of 24. The third is in the code, which starts at x = 540 - 20 - 104 =
    // 416 and y = 618 + (156 - 104) / 2 = 644, so (436, 664) is 20 in from both edges.
    const check = await paint(page, {
      poster,
      probe: [
        [2, 2],
        [270, 100],
        [436, 664],
      ],
    })
    expect(check).toMatchObject({ type: 'image/jpeg', width: 540, height: 774, missing: [] })
    // Every JPEG file begins with the bytes ff d8 ff, so this checks the real content and not just
    // the declared type.
    expect(check.head.startsWith('ffd8ff')).toBe(true)
    const [corner, sky, code] = check.pixels
    // JPEG has no transparency, so the area outside the rounded corner must come out white.
    expect(near(corner, [255, 255, 255])).toBe(true)
    expect(near(sky, [0x8e, 0xd0, 0xf9])).toBe(true)
    // The code has hard edges between dark and light, which JPEG blurs more than flat areas, so
    // the tolerance is widened from 24 to 40.
    expect(near(code, [0x11, 0x11, 0x11], 40)).toBe(true)
  })

  it('exports a cut rectangle at its own size', async () => {
    const page = await openHarness()
    const poster: PosterDescription = {
      type: 'box',
      width: 750,
      height: 1050,
      radius: 24,
      children: [{ type: 'image', src: files('/harness/share-main.svg'), width: 750, height: 1050, fit: 'fill' }],
    }
    // The rectangle is in CSS pixels, not layout units: at pixel ratio 2, 300 by 180 becomes 600
    // by 360.
    const check = await paint(page, { poster, rect: { x: 30, y: 70, width: 300, height: 180 } })
    expect(check).toMatchObject({ type: 'image/jpeg', width: 600, height: 360 })
  })

  it('leaves out a picture that fails to load and still exports', async () => {
    const page = await openHarness()
    const missing = files('/harness/no-such-picture.png')
    const poster: PosterDescription = {
      type: 'box',
      width: 200,
      height: 200,
      background: '#ff782c',
      children: [{ type: 'image', src: missing, width: 100, height: 100 }],
    }
    // The point (50, 50) is the middle of the space kept for the picture that fails, so the box's
    // own background must show there, and the address is reported in missing.
    const check = await paint(page, { poster, probe: [[50, 50]] })
    expect(check).toMatchObject({ type: 'image/jpeg', width: 200, height: 200, missing: [missing] })
    expect(near(check.pixels[0], [0xff, 0x78, 0x2c])).toBe(true)
  })
})

describe('share sheet and poster', () => {
  it('paints the standard poster and each choice calls its stand-in once', async () => {
    const page = await openHarness()
    await openShare(page)
    await waitPainted(page)
    await page.waitForTimeout(400) // the pop-up's fade
    const sheetShot = await demo.screenshot('components-share-sheet')
    await page.locator('.poster-painter').screenshot({ path: path.join(path.dirname(sheetShot), 'components-poster.png') })

    for (const [label, method, scene] of [
      ['微信好友', 'shareImage', 'WXSceneSession'],
      ['朋友圈', 'shareImage', 'WXSceneTimeline'],
      ['保存本地', 'saveImageToPhotosAlbum', undefined],
    ] as const) {
      // Two of the choices call the same method, shareImage. Counting first and slicing from that
      // count leaves just the calls made by the current tap.
      const before = (await calls(page, method)).length
      await choose(page, label)
      await page.waitForFunction(([m, n]) => (window.__XCD_DEMO__?.calls ?? []).filter((c) => c.method === m).length > n, [method, before] as const)
      const made = (await calls(page, method)).slice(before)
      expect(made).toHaveLength(1)
      const args = made[0].args ?? {}
      if (scene) expect(args.scene).toBe(scene)
      // Sharing passes the picture as imageUrl and saving passes it as filePath.
      const file = String(args.imageUrl ?? args.filePath)
      expect(file).toMatch(/^blob:/)
      // A blob address can be read only from the page that holds it, so the harness reads the file
      // there. The size floor rules out an empty export.
      const read = await page.evaluate((p) => window.__XCD_HARNESS__!.readFile(p), file)
      expect(read.type).toBe('image/jpeg')
      expect(read.size).toBeGreaterThan(5000)
    }
    // Each of the three choices reports completion once, and the sheet stays open until 取消 is
    // tapped.
    await expect.poll(() => page.locator('.harness-log').textContent()).toBe('complete\ncomplete\ncomplete')
    expect(await page.isVisible('.common-poster__sheet')).toBe(true)

    await choose(page, '取消')
    await page.waitForSelector('.common-poster__sheet', { state: 'detached' })
    expect(demo.outside).toEqual([])
  })

  it('sharing before the poster is painted shares no empty file', async () => {
    // The promise's executor runs at once, so release is the real resolver before anything can
    // call it. The empty function only gives the variable a value to start with.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    const hold = async (route: Route): Promise<void> => {
      await held
      await route.continue()
    }
    // The route is set before the page opens, so even the first request for the poster's main
    // picture is held and the painter stays in its painting state.
    await demo.context.route('**/files/harness/share-main.svg', hold)
    try {
      const page = await openHarness()
      await openShare(page)
      expect(await posterState(page)).toBe('painting')
      await choose(page, '微信好友')
      await choose(page, '保存本地')
      await page.getByText('海报生成中，请稍候').first().waitFor()
      // Both taps must end in the waiting toast, with no native call at all, as there is no file
      // to hand over yet.
      expect(await calls(page, 'shareImage')).toEqual([])
      expect(await calls(page, 'saveImageToPhotosAlbum')).toEqual([])

      release()
      await waitPainted(page)
      await choose(page, '微信好友')
      await page.waitForFunction(() => (window.__XCD_DEMO__?.calls ?? []).some((c) => c.method === 'shareImage'))
      // Exactly one call shows that the early tap was dropped and not queued until the poster was
      // ready.
      const shared = await calls(page, 'shareImage')
      expect(shared).toHaveLength(1)
      expect(String(shared[0].args?.imageUrl)).toMatch(/^blob:/)
    } finally {
      // Releasing again is harmless, since a promise settles once. If a check fails early, this
      // lets the held request finish, and removing the route gives later tests the picture without
      // delay.
      release()
      await demo.context.unroute('**/files/harness/share-main.svg', hold)
    }
  })

  it('in a plain browser says WeChat is not there, and saving downloads the picture', async () => {
    const page = await openHarness('browser')
    await openShare(page)
    await waitPainted(page)
    await choose(page, '微信好友')
    await page.getByText('当前环境不支持微信操作!').waitFor()
    // The wait starts before the tap, because a download that began sooner would be missed. It is
    // awaited afterwards.
    const download = page.waitForEvent('download')
    await choose(page, '保存本地')
    expect((await download).suggestedFilename()).toMatch(/^xiaocaidou-\d+\.jpg$/)
    await page.getByText('保存成功').waitFor()
  })
})

describe('content components', () => {
  it('a banner tap opens its link, and the pages look right', async () => {
    const page = await openHarness()
    await page.waitForTimeout(300)
    await demo.screenshot('components-content')
    // The slides may have moved on by now, so any of the three positions is accepted. A swiper
    // with one slide shows no counter.
    expect(await page.textContent('.swiper-many .common-swiper__counter')).toMatch(/^[123]\/3$/)
    expect(await page.locator('.swiper-one .common-swiper__counter').count()).toBe(0)
    // widthFix: the whole picture, as high as its own shape makes it.
    const fit = await page.locator('.swiper-fit .common-swiper__picture').evaluate(async (img: HTMLImageElement) => {
      // Before the picture has loaded its natural sizes are 0 and the ratio would be NaN, so
      // decoding is awaited first.
      await img.decode()
      const slide = img.closest('.common-swiper')!.getBoundingClientRect()
      return {
        shown: img.clientHeight / img.clientWidth,
        own: img.naturalHeight / img.naturalWidth,
        width: img.clientWidth,
        slide: slide.width,
        slideHeight: slide.height,
        height: img.clientHeight,
      }
    })
    expect(fit.shown).toBeCloseTo(fit.own, 2)
    // With 0 digits toBeCloseTo allows less than half a pixel, which covers the whole-number
    // rounding of clientWidth and clientHeight.
    expect(fit.width).toBeCloseTo(fit.slide, 0)
    expect(fit.slideHeight).toBeCloseTo(fit.height, 0)
    await page.click('.swiper-one .common-swiper__item')
    // The harness keeps a list of requested routes, so the link is checked without the course list
    // having to open.
    await expect.poll(() => page.evaluate(() => window.__XCD_HARNESS__!.routes())).toEqual(['pages/study/courseList'])

    await page.click('.open-ad')
    await page.waitForTimeout(400)
    await demo.screenshot('components-popup-ad')
    await page.click('.ad-full .popup-ad__close')
    await page.click('.open-empty-ad')
    await page.waitForTimeout(400)
    // An advert without content must draw no advert box but keep its close button, or the pop-up
    // could not be dismissed.
    expect(await page.locator('.ad-empty .popup-ad__advert').count()).toBe(0)
    expect(await page.isVisible('.ad-empty .popup-ad__close')).toBe(true)

    await page.click('.ad-empty .popup-ad__close')
    await page.waitForTimeout(400)
    await page.locator('[data-part="course"]').scrollIntoViewIfNeeded()
    await demo.screenshot('components-course')
    await page.locator('[data-part="grid"]').scrollIntoViewIfNeeded()
    await demo.screenshot('components-grid')
    expect(demo.outside).toEqual([])
  })
})

describe('components driven through a ref on a slow first visit', () => {
  it.each([
    ['popupAd', '.open-ad', '.ad-full .popup-ad__advert'],
    ['commonShare', '.open-share', '.common-poster__sheet'],
  ])('%s opens when its chunk arrives after the tap', async (name, button, shown) => {
    // The built file name carries a changing part after the component's name, which the star
    // covers.
    const pattern = `**/assets/${name}-*.js`
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => {
      release = resolve
      setTimeout(resolve, 8000) // never hold the page for good
    })
    let served = false
    const hold = async (route: Route): Promise<void> => {
      await held
      served = true
      await route.continue()
    }
    await demo.context.route(pattern, hold)
    try {
      const page = await openHarness()
      await page.click(button)
      // Confirms that the tap came while the chunk was still held; otherwise the slow case would
      // not have been tried.
      expect(served).toBe(false)
      release()
      await page.locator(shown).first().waitFor({ state: 'visible', timeout: 5000 })
      // Shows that the pattern matched a real chunk. If the chunk were renamed, the route would
      // never fire and this line would fail instead of letting the test pass on a fast load.
      expect(served).toBe(true)
    } finally {
      release()
      await demo.context.unroute(pattern, hold)
    }
  })
})

describe('rich text from the service', () => {
  const PARTNER = 'https://partner.example/terms'
  const HOSTILE = [
    '<h3>第一条</h3>',
    `<p>详见<a class="outside" href="${PARTNER}">合作方条款</a>。</p>`,
    '<div class="cover" style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999; background: rgba(255, 0, 0, 0.5)">盖住整个屏幕</div>',
    '<img class="tracker" src="https://tracker.example/pixel.gif">',
    '<p>第二条</p>',
  ].join('')

  async function openPolicy(): Promise<Page> {
    // All three agreement endpoints get the same body, so the page shows this text whichever one
    // it reads. The fault is used to replace a normal answer with status 200, not to break it.
    for (const path of ['/api/index/ysxy', '/api/index/zcxy', '/api/index/wcnrgz']) {
      demo.fault(path, { kind: 'status', status: 200, body: { code: 1, msg: '', data: { data: HOSTILE } } })
    }
    // The partner's page is answered from the test itself, so following the link needs no network.
    await demo.context.route('https://partner.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>合作方条款</title><p>partner</p>' }),
    )
    const page = await demo.open({ native: 'browser' })
    await waitForRoute(page, 'pages/login/index')
    await page.getByText('《隐私政策》').click()
    await waitForRoute(page, 'pages/login/policy')
    await page.locator('.rich-text .outside').waitFor()
    return page
  }

  afterAll(async () => {
    // A null fault restores the endpoint's own answer. openPolicy has added its route once per
    // test, and unroute without a handler removes them all.
    for (const path of ['/api/index/ysxy', '/api/index/zcxy', '/api/index/wcnrgz']) demo.fault(path, null)
    await demo.context.unroute('https://partner.example/**')
  })

  it('a full-screen fixed block stays in its box and the back arrow stays tappable', async () => {
    const page = await openPolicy()
    await demo.screenshot('components-rich-text')
    const back = page.locator('[data-route="pages/login/policy"] .nav-bar__back')
    // elementFromPoint gives the topmost element at the arrow's centre. If the block from the text
    // covered it, that element would lie outside the icon and contains would return false.
    const onTop = await back.evaluate((icon) => {
      const box = icon.getBoundingClientRect()
      return icon.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
    })
    expect(onTop).toBe(true)
    // The block asks for position: fixed but must compute to static, and its top and bottom must
    // stay within the rich text box.
    const inside = await page.locator('.rich-text .cover').evaluate((cover) => {
      const own = cover.closest('.rich-text')!.getBoundingClientRect()
      const drawn = cover.getBoundingClientRect()
      return getComputedStyle(cover).position === 'static' && drawn.top >= own.top && drawn.bottom <= own.bottom
    })
    expect(inside).toBe(true)
    // No picture from the text reaches the page, so its address is never requested from there.
    expect(await page.locator('.rich-text img').count()).toBe(0)

    await back.click({ timeout: 3000 })
    await waitForRoute(page, 'pages/login/index')
  })

  it('a link opens a new window without a handle on the app, and the app stays where it was', async () => {
    const page = await openPolicy()
    const address = page.url()
    // The new window may open as soon as the link is tapped, so the wait for it has to be set up
    // first.
    const opened = demo.context.waitForEvent('page', { timeout: 5000 })
    await page.locator('.rich-text .outside').click()
    const outside = await opened
    await outside.waitForLoadState()
    expect(outside.url()).toBe(PARTNER)
    // A null opener means the new page cannot reach back to the app's window.
    expect(await outside.evaluate(() => window.opener)).toBeNull()
    await outside.close()

    expect(page.url()).toBe(address)
    expect(await topRoute(page)).toBe('pages/login/policy')
    expect(await page.locator('.rich-text .outside').isVisible()).toBe(true)
    // The partner's address is expected among the outside requests after the tap; nothing else may
    // be there.
    expect(demo.outside.filter((url) => !url.startsWith('https://partner.example/'))).toEqual([])
  })
})

describe('the app icon', () => {
  it('is our own picture, and the first load asks for nothing that is not there', async () => {
    const missing: string[] = []
    const listen = (response: { status(): number; url(): string }): void => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`)
    }
    // Listening on the context before the page opens catches the responses of the very first load.
    // A missing file is noted as, for example, its status 404 followed by its address.
    demo.context.on('response', listen)
    try {
      const page = await demo.open({ native: 'browser' })
      await waitForRoute(page, 'pages/login/index')
      const icon = await page.getAttribute('link[rel="icon"]', 'href')
      expect(icon).toMatch(/\.svg$/)
      // The fetch runs in the page so that a relative href resolves against the page's own
      // address.
      const reply = await page.evaluate(async (href) => {
        const response = await fetch(href)
        return { status: response.status, type: response.headers.get('content-type') ?? '' }
      }, icon!)
      expect(reply).toEqual({ status: 200, type: expect.stringContaining('image/svg+xml') })
      expect(missing).toEqual([])
    } finally {
      // The context outlives this test, so the listener is removed even when a check fails.
      demo.context.off('response', listen)
    }
  })
})
