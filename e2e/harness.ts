import os from 'node:os'
import fs from 'node:fs'
import path from 'node:path'
import { execSync } from 'node:child_process'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { buildServer, defaultAppDir, type DemoServer, type EveryPathFault, type Fault } from '../service/src/server'
import type { StartupAdvert } from '../service/src/world/index'

// One demo service and one headless chromium per test file.

export const PHONE_VIEWPORT = { width: 375, height: 812 }

/** Phone user agents: the app picks its Android or iOS road from these. */
export const PHONE_USER_AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
} as const

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (apt-get install -y chromium)')
}

export interface DemoApp {
  server: DemoServer
  origin: string
  context: BrowserContext
  page: Page
  /** Requests the app made to any other origin; must stay empty. */
  outside: string[]
  /** Opens the app afresh (a cold start), optionally with a stored token or a launch link. */
  open(options?: OpenOptions): Promise<Page>
  fault(path: string, fault: Fault | null): void
  /** One fault for every service path at once (null clears it). */
  faultEveryPath(fault: EveryPathFault | null): void
  requests(path?: string): DemoServer['log']
  signIn(mobile?: string): Promise<string>
  /** Signs in through the service and gives what the app would store: the token and the user record. */
  session(mobile?: string): Promise<Session>
  screenshot(name: string): Promise<string>
  close(): Promise<void>
}

export interface OpenOptions {
  token?: string
  storage?: Record<string, string>
  link?: string
  native?: 'browser' | 'demo'
  path?: string
  /** Installs Playwright's clock, so a test can fast-forward the page's timers. */
  clock?: boolean
  /** Runs on the new page before the app loads: listeners, init scripts. */
  beforeLoad?: (page: Page) => Promise<unknown>
  /** The phone the app believes it runs on; none keeps the browser's own user agent. */
  phone?: keyof typeof PHONE_USER_AGENTS
}

export interface Session {
  token: string
  userinfo: Record<string, unknown>
}

export interface StartOptions {
  startupAdvert?: StartupAdvert
  /** Another build of the app than the one in dist. */
  appDir?: string
  viewport?: { width: number; height: number }
}

const SHOTS = path.resolve(__dirname, '..', '.ci', 'out', 'screenshots')
/** The component harness build (e2e/components), served under /__e2e/. */
export const HARNESS_DIR = path.resolve(__dirname, '..', 'dist-e2e')

export async function startDemo(options: StartOptions = {}): Promise<DemoApp> {
  const server = await buildServer({
    appDir: options.appDir ?? defaultAppDir(),
    harnessDir: HARNESS_DIR,
    testControls: true,
    startupAdvert: options.startupAdvert ?? 'none',
  })
  await server.app.listen({ port: 0, host: '127.0.0.1' })
  const address = server.app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const origin = `http://127.0.0.1:${port}`
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'xcd-e2e-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const outside: string[] = []
  // The demo's class recordings come from its other loopback name, as from a recording host.
  const recordings = `http://localhost:${port}/files/`
  context.on('request', (request) => {
    const url = request.url()
    if (url.startsWith(recordings)) return
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:') && !url.startsWith('about:')) outside.push(url)
  })
  let page = context.pages()[0] ?? (await context.newPage())

  const demo: DemoApp = {
    server,
    origin,
    context,
    get page() {
      return page
    },
    outside,
    async open(open: OpenOptions = {}) {
      const settings = { nativeServices: open.native ?? 'demo' }
      const storage = { ...(open.storage ?? {}) }
      if (open.token) storage['App-Token'] = open.token
      await page.close().catch(() => undefined)
      page = await context.newPage()
      await page.addInitScript(
        ([s, st]) => {
          // Not the app's document (the page left the app, or a page it frames): nothing to seed.
          if (!location.protocol.startsWith('http') || window !== window.top) return
          ;(window as unknown as { XCD_SETTINGS: unknown }).XCD_SETTINGS = s
          if (!sessionStorage.getItem('xcd-e2e-seeded')) {
            localStorage.clear()
            for (const [k, v] of Object.entries(st as Record<string, string>)) localStorage.setItem(k, v)
            sessionStorage.setItem('xcd-e2e-seeded', '1')
          }
        },
        [settings, storage] as const,
      )
      if (open.phone) {
        await page.addInitScript((agent) => Object.defineProperty(navigator, 'userAgent', { get: () => agent }), PHONE_USER_AGENTS[open.phone])
      }
      if (open.clock) await page.clock.install()
      await open.beforeLoad?.(page)
      const hash = open.link ? `#link=${encodeURIComponent(open.link)}` : ''
      await page.goto(`${origin}${open.path ?? '/'}${hash}`)
      return page
    },
    fault(faultPath, fault) {
      if (fault) server.faults.set(faultPath, fault)
      else server.faults.delete(faultPath)
    },
    faultEveryPath(fault) {
      server.faultEveryPath(fault)
    },
    requests(filter) {
      return filter ? server.log.filter((entry) => entry.path === filter) : server.log
    },
    async signIn(mobile = '13800000001') {
      return (await demo.session(mobile)).token
    },
    async session(mobile = '13800000001') {
      const send = await fetch(`${origin}/api/sms/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile, event: 'mobilelogin' }),
      })
      await send.json()
      const codes = (await (await fetch(`${origin}/__test/world/codes`)).json()) as Record<string, string>
      const reply = await fetch(`${origin}/api/user/mobilelogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile, captcha: codes[mobile] }),
      })
      const body = (await reply.json()) as { data: { userinfo: Session['userinfo'] & { token: string } } }
      return { token: body.data.userinfo.token, userinfo: body.data.userinfo }
    },
    async screenshot(name) {
      fs.mkdirSync(SHOTS, { recursive: true })
      const file = path.join(SHOTS, `${name}.png`)
      // Let Vant's fade transitions end first.
      await page.waitForTimeout(400)
      await page.screenshot({ path: file })
      return file
    },
    async close() {
      await context.close().catch(() => undefined)
      await server.app.close()
      fs.rmSync(profile, { recursive: true, force: true })
    },
  }
  return demo
}

/** The route of the page on top of the app's stack. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.xcd-page')]
    const shown = pages.filter((el) => el.style.display !== 'none')
    return shown[shown.length - 1]?.dataset.route ?? ''
  })
}

export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const pages = [...document.querySelectorAll<HTMLElement>('.xcd-page')]
      const shown = pages.filter((el) => el.style.display !== 'none')
      return shown[shown.length - 1]?.dataset.route === expected
    },
    route,
    { timeout },
  )
}
