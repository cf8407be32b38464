// Start-up benchmark of the built app on a throttled phone: what loads before
// the first page and what the entry chunk holds, how soon the entry and
// sign-in pages show against the floor of the network profile, whether the JS
// heap grows when pages are pushed and popped, how fast every route opens on a
// running app, and a Lighthouse audit of the cold start. `npm run bench`;
// BENCH_ONLY=cold,chunk,heap,warm,audit runs only those parts.
import { execSync, spawn } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// XCD_APP_DIR points the bench at a build of its own; it is built when missing.
const appDir = process.env.XCD_APP_DIR ?? 'dist'
const dist = path.resolve(root, appDir)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const PAGES = 20
// Rounds of PAGES pushed and popped; the first pays for first loads.
const HEAP_ROUNDS = Number(process.env.BENCH_HEAP_ROUNDS ?? 5)
const ENTRY = 'pages/login/adStart'
const SIGN_IN = 'pages/login/index'
const HOME = 'pages/index/index'
const PUSHED = 'pages/mine/setup/index'

const TARGETS = {
  jsBytes: 50 * 1024,
  cssBytes: 8 * 1024,
  entryOverFloor: 1.15,
  signInOverFloor: 1.2,
  heapGrowth: 20 * 1024,
  warmP90Ms: 150,
  warmMaxMs: 300,
  auditScore: 100,
}
const ONLY = new Set((process.env.BENCH_ONLY ?? 'cold,chunk,heap,warm,audit').split(',').map((part) => part.trim()))
// The slowed phone: what throttle() sets, and what the floors are computed from.
const NETWORK = { latencyMs: 150, bytesPerSecond: 200000 }
const STARTUP_PATH = '/api/index/startup'
const LIGHTHOUSE = path.join(root, 'node_modules/.bin/lighthouse')

function sh(command) {
  execSync(command, { cwd: root, stdio: 'inherit' })
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

async function waitForService(origin, child) {
  const deadline = Date.now() + 20000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`demo service exited with ${child.exitCode}`)
    try {
      const response = await fetch(`${origin}/index.html`)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('demo service did not start within 20 s')
}

async function post(origin, urlPath, body) {
  const response = await fetch(origin + urlPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  return response.json()
}

async function signIn(origin, mobile = '13800000001') {
  await post(origin, '/api/sms/send', { mobile, event: 'mobilelogin' })
  const codes = await (await fetch(`${origin}/__test/world/codes`)).json()
  const reply = await post(origin, '/api/user/mobilelogin', { mobile, captcha: codes[mobile] })
  return reply.data.userinfo.token
}

// Injected before the app: notes, at each frame, when the entry page shows with
// its picture loaded (the one index.html draws, or the app's), when the app's
// own entry page does, and when the sign-in page is ready.
function watchPages([entry, signIn]) {
  const marks = {}
  window.__benchMarks = marks
  const shown = (route, selector = `.xcd-page[data-route="${route}"]`) => {
    const el = document.querySelector(selector)
    return el && el.style.display !== 'none' && el.getBoundingClientRect().height > 0 ? el : null
  }
  const picturesLoaded = (el) => {
    const pictures = [...el.querySelectorAll('img')]
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)
  }
  const tick = () => {
    const now = performance.now()
    if (marks.entry === undefined) {
      const el = shown(entry, `.xcd-boot[data-route="${entry}"]`) ?? shown(entry)
      if (el && picturesLoaded(el)) marks.entry = now
    }
    if (marks.appEntry === undefined) {
      const el = shown(entry)
      if (el && picturesLoaded(el)) marks.appEntry = now
    }
    if (marks.signIn === undefined) {
      const el = shown(signIn)
      if (el && [...el.querySelectorAll('img')].every((img) => img.complete)) marks.signIn = now
    }
    if (marks.entry === undefined || marks.appEntry === undefined || marks.signIn === undefined) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function throttle(page, { cache = true } = {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  if (!cache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: NETWORK.latencyMs,
    downloadThroughput: NETWORK.bytesPerSecond,
    uploadThroughput: NETWORK.bytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}

const gzipCache = new Map()
function gzipSize(urlPath) {
  if (!gzipCache.has(urlPath)) {
    const file = path.join(dist, decodeURIComponent(urlPath).replace(/^\/+/, ''))
    gzipCache.set(urlPath, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : null)
  }
  return gzipCache.get(urlPath)
}

async function coldStart(context, origin) {
  const page = await context.newPage()
  await throttle(page, { cache: false })
  await page.addInitScript(watchPages, [ENTRY, SIGN_IN])
  await page.goto(`${origin}/`, { waitUntil: 'commit' })
  await page.waitForFunction(() => ['entry', 'appEntry', 'signIn'].every((mark) => window.__benchMarks?.[mark] !== undefined), null, {
    timeout: 60000,
    polling: 100,
  })
  const result = await page.evaluate(() => {
    const marks = window.__benchMarks
    const entry = (e) => ({
      url: e.name,
      encoded: e.encodedBodySize,
      transferred: e.transferSize || e.encodedBodySize,
      start: e.startTime,
      end: e.responseEnd,
    })
    const navigation = performance.getEntriesByType('navigation')[0]
    const resources = performance.getEntriesByType('resource').map(entry)
    return { marks, navigation: navigation ? entry(navigation) : null, resources }
  })
  const encoding = await page.evaluate(async () => {
    const script = document.querySelector('script[type="module"][src]')
    if (!script) return null
    const response = await fetch(script.src, { cache: 'no-store' })
    return response.headers.get('content-encoding')
  })
  await page.evaluate(() => localStorage.clear())
  await page.close()

  const sizes = { js: { raw: 0, gzip: 0, files: [] }, css: { raw: 0, gzip: 0, files: [] } }
  let assets = 0
  // What the app's script needs before it draws its first page.
  for (const { url, encoded, end } of result.resources) {
    if (end > result.marks.appEntry) continue
    const { pathname, origin: from } = new URL(url)
    if (from !== origin) continue
    const kind = assetKind(pathname)
    if (kind !== 'js' && kind !== 'css') continue
    const gz = encoding ? encoded : gzipSize(pathname)
    sizes[kind].raw += encoded
    sizes[kind].gzip += gz ?? encoded
    sizes[kind].files.push(path.basename(pathname))
    assets = Math.max(assets, end)
  }
  const critical = [result.navigation, ...result.resources.filter((r) => isCritical(r.url, origin))].filter(Boolean)
  return {
    entryMs: result.marks.entry,
    appEntryMs: result.marks.appEntry,
    signInMs: result.marks.signIn,
    floors: {
      entry: floorBefore(critical, result.marks.entry),
      appEntry: floorBefore(critical, result.marks.appEntry),
      signIn: floorBefore(critical, result.marks.signIn),
    },
    sizes,
    compressed: Boolean(encoding),
    timeline: { html: result.navigation?.end ?? 0, assets },
  }
}

function assetKind(pathname) {
  if (pathname.endsWith('.js')) return 'js'
  if (pathname.endsWith('.css')) return 'css'
  return pathname === STARTUP_PATH ? 'call' : null
}

function isCritical(url, origin) {
  const { pathname, origin: from } = new URL(url)
  return from === origin && assetKind(pathname) !== null
}

// The least this profile allows for what had arrived by `mark`: every round
// trip of the longest request chain pays the latency once, and every byte
// passes the one throttled pipe.
function floorBefore(requests, mark) {
  const done = requests.filter((r) => r.end <= mark).sort((a, b) => a.start - b.start)
  const depth = new Map()
  for (const r of done) {
    // A request sent after another had finished waited for it.
    const before = done.filter((q) => q !== r && q.end <= r.start).map((q) => depth.get(q) ?? 0)
    depth.set(r, 1 + Math.max(0, ...before))
  }
  const roundTrips = Math.max(0, ...depth.values())
  const bytes = done.reduce((sum, r) => sum + r.transferred, 0)
  return { roundTrips, bytes, ms: roundTrips * NETWORK.latencyMs + (bytes / NETWORK.bytesPerSecond) * 1000 }
}

async function topRoute(page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('.xcd-page')].filter((el) => el.style.display !== 'none')
    return { route: shown[shown.length - 1]?.dataset.route ?? '', count: document.querySelectorAll('.xcd-page').length }
  })
}

async function waitForStack(page, route, count, what) {
  try {
    await page.waitForFunction(
      ([r, c]) => {
        const all = document.querySelectorAll('.xcd-page')
        const shown = [...all].filter((el) => el.style.display !== 'none')
        return shown[shown.length - 1]?.dataset.route === r && all.length === c
      },
      [route, count],
      { timeout: 15000, polling: 50 },
    )
  } catch {
    const now = await topRoute(page)
    throw new Error(`${what}: expected ${route} with ${count} pages mounted, found ${now.route} with ${now.count}`)
  }
}

async function heapUsed(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

// Records the browser keeps per request or navigation whoever makes it: the
// resource timing buffer (250 entries at most), DevTools' request log that the
// bench's own driver turns on, and the session history (50 entries at most);
// with them go the renderer's own caches.
const BROWSER_RECORDS = new Set(['PerformanceResourceTiming', 'blink::NetworkResourcesData::ResourceData', 'NavigationHistoryEntry'])
// The timing records the browser buffers for every frame and task (long
// animation frames and their scripts), observed or not.
const BROWSER_TIMINGS = /^(Performance\w*Timing|TaskAttributionTiming)$/

// A heap snapshot summed by who holds the bytes: compiled code and the
// engine's tables beside it (V8 keeps optimising hot functions for several
// rounds), the browser's own records, and everything else, which is what the
// app's script and its DOM keep.
async function heapShares(cdp) {
  // Unthrottled: the collections and the snapshot are the bench's work, not the app's.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  // Several collections: the last ones find what the first freed the way to.
  for (let i = 0; i < 5; i++) await cdp.send('HeapProfiler.collectGarbage')
  let text = ''
  const take = (event) => (text += event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const { snapshot, nodes, edges, strings } = JSON.parse(text)
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [type, name, size, edgeCount] = ['type', 'name', 'self_size', 'edge_count'].map((field) => fields.indexOf(field))
  const edgeFields = snapshot.meta.edge_fields
  const [edgeType, edgeName, edgeTo] = ['type', 'name_or_index', 'to_node'].map((field) => edgeFields.indexOf(field))
  const internal = snapshot.meta.edge_types[0].indexOf('internal')
  // Tables whose size the engine picks: its own roots (the number-to-text
  // cache grows to 64 KB in one step some round), and the hash tables behind
  // maps and sets, which keep the size of their fullest moment. They count
  // with the engine's tables; what the collections hold stays the app's.
  const tables = new Set()
  for (let i = 0, e = 0; i < nodes.length; i += fields.length) {
    const label = strings[nodes[i + name]]
    const roots = types[nodes[i + type]] === 'synthetic' && label === '(Strong root list)'
    const collection = types[nodes[i + type]] === 'object' && /^(Weak)?(Map|Set)$/.test(label)
    for (let k = 0; k < nodes[i + edgeCount]; k++, e += edgeFields.length) {
      if (edges[e + edgeType] !== internal) continue
      if (roots || (collection && strings[edges[e + edgeName]] === 'table')) tables.add(edges[e + edgeTo])
    }
  }
  const shares = { app: 0, code: 0, browser: 0 }
  // What the app keeps, by kind and constructor: where a leak shows.
  const kept = new Map()
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]]
    const label = strings[nodes[i + name]]
    // "system / …" natives are the engine's own tables beside compiled code;
    // "blink::…" ones the renderer's caches of style, layout and paint.
    // "object shape"s are the engine's hidden classes, made as code meets new object layouts.
    const engine = kind === 'code' || kind === 'object shape' || tables.has(i) || (kind === 'native' && label.startsWith('system / '))
    const browser = kind === 'native' && (BROWSER_RECORDS.has(label) || BROWSER_TIMINGS.test(label) || /^(blink|cppgc)::/.test(label))
    const share = engine ? 'code' : browser ? 'browser' : 'app'
    shares[share] += nodes[i + size]
    if (share === 'app') {
      // Strings and closures by kind only: their names are their texts and functions.
      const key = kind === 'object' || kind === 'native' || kind === 'array' ? `${kind} ${label.slice(0, 60)}` : kind
      const entry = kept.get(key) ?? { count: 0, bytes: 0 }
      entry.count += 1
      entry.bytes += nodes[i + size]
      kept.set(key, entry)
    }
  }
  return { ...shares, kept }
}

async function heapRun(context, origin) {
  const token = await signIn(origin)
  const page = await context.newPage()
  const cdp = await throttle(page)
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('bench-seeded')) {
      localStorage.clear()
      localStorage.setItem('App-Token', t)
      sessionStorage.setItem('bench-seeded', '1')
    }
  }, token)
  await page.goto(`${origin}/`)
  await page.waitForFunction(
    (home) => {
      const shown = [...document.querySelectorAll('.xcd-page')].filter((el) => el.style.display !== 'none')
      return shown[shown.length - 1]?.dataset.route === home
    },
    HOME,
    { timeout: 60000 },
  )
  // Let the home tab's own loading and timers settle first.
  await page.waitForTimeout(3000)
  const base = (await topRoute(page)).count

  // The stack holds STACK_LIMIT pages: a round pushes as many as fit, goes
  // back to the home tab, and again until PAGES pages have been open.
  const stackLimit = Number(fs.readFileSync(path.join(root, 'src/platform/pageStack.ts'), 'utf8').match(/STACK_LIMIT = (\d+)/)?.[1] ?? PAGES)
  const perStack = Math.max(1, stackLimit - base)
  async function cycle() {
    for (let done = 0; done < PAGES;) {
      const pushes = Math.min(perStack, PAGES - done)
      for (let i = 1; i <= pushes; i++) {
        // A warm-start link pushes its route while signed in.
        await page.evaluate((link) => {
          location.hash = 'link=' + encodeURIComponent(link)
        }, `xcd:///${PUSHED}`)
        await waitForStack(page, PUSHED, base + i, `push ${done + i}`)
      }
      for (let i = pushes - 1; i >= 0; i--) {
        await page.evaluate(() => history.back())
        await waitForStack(page, i === 0 ? HOME : PUSHED, base + i, `back ${done + pushes - i}`)
      }
      done += pushes
    }
    await page.waitForTimeout(1000)
  }

  // The first round also pays once for the pushed page's code and styles; each
  // later one shows what is kept per page. One round swings with what the
  // engine and the collector happen to do then: the median of several does not.
  const before = await heapUsed(cdp)
  await cycle()
  const heaps = [await heapUsed(cdp)]
  const shares = [await heapShares(cdp)]
  for (let round = 2; round <= HEAP_ROUNDS; round++) {
    await cycle()
    heaps.push(await heapUsed(cdp))
    shares.push(await heapShares(cdp))
  }
  await page.close()
  const rounds = shares.slice(1).map((now, i) => Object.fromEntries(['app', 'code', 'browser'].map((key) => [key, now[key] - shares[i][key]])))
  // What grew between the first and the last snapshot, by kind and constructor.
  const last = shares[shares.length - 1].kept
  const first = shares[0].kept
  const growers = [...last.entries()]
    .map(([key, { count, bytes }]) => ({ key, count: count - (first.get(key)?.count ?? 0), bytes: bytes - (first.get(key)?.bytes ?? 0) }))
    .filter((g) => g.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 8)
  return { before, heaps, rounds, growers }
}

// What the entry chunk holds, by source module, from a build with source maps.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
function decodeMappings(mappings) {
  const lines = []
  let source = 0
  for (const line of mappings.split(';')) {
    const segments = []
    let column = 0
    for (const text of line.split(',')) {
      if (!text) continue
      const fields = []
      let value = 0
      let shift = 0
      for (const char of text) {
        const digit = BASE64.indexOf(char)
        value += (digit & 31) << shift
        if (digit & 32) shift += 5
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      column += fields[0]
      if (fields.length > 1) source += fields[1]
      segments.push({ column, source: fields.length > 1 ? source : -1 })
    }
    lines.push(segments)
  }
  return lines
}

// node_modules/vant/es/toast/x.mjs → vant/toast; src/platform/ui.ts stays as it is.
function moduleGroup(file) {
  const clean = file
    .replace(/\\/g, '/')
    .replace(/^(\.\.\/)+/, '')
    .replace(/\?.*$/, '')
  const inModules = clean.lastIndexOf('node_modules/')
  if (inModules < 0) return clean.replace(/^.*?\bsrc\//, 'src/')
  const parts = clean.slice(inModules + 'node_modules/'.length).split('/')
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  const rest = parts.slice(parts[0].startsWith('@') ? 2 : 1)
  if (name === 'vant' && rest[0] === 'es' && rest.length > 2) return `vant/${rest[1]}`
  return name
}

function entryBreakdown() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'xcd-mapped-'))
  try {
    execSync(`npx vite build --sourcemap hidden --outDir ${JSON.stringify(out)} --emptyOutDir --logLevel warn`, { cwd: root, stdio: 'inherit' })
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8')
    const entry = html.match(/<script type="module"[^>]*src="\.?\/?([^"]+)"/)?.[1]
    if (!entry) throw new Error('no entry script in index.html')
    const code = fs.readFileSync(path.join(out, entry), 'utf8')
    const map = JSON.parse(fs.readFileSync(path.join(out, `${entry}.map`), 'utf8'))
    const codeLines = code.split('\n')
    const bytes = new Map()
    decodeMappings(map.mappings).forEach((segments, lineNo) => {
      const text = codeLines[lineNo] ?? ''
      segments.forEach((segment, i) => {
        const end = segments[i + 1]?.column ?? text.length
        const group = segment.source < 0 ? '(bundler glue)' : moduleGroup(map.sources[segment.source])
        bytes.set(group, (bytes.get(group) ?? 0) + Buffer.byteLength(text.slice(segment.column, end)))
      })
    })
    const raw = Buffer.byteLength(code)
    const sent = zlib.brotliCompressSync(Buffer.from(code), { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length
    const groups = [...bytes.entries()].sort((a, b) => b[1] - a[1])
    return { file: path.basename(entry), raw, sent, groups }
  } finally {
    fs.rmSync(out, { recursive: true, force: true })
  }
}

// Every route opened on a running, signed-in app at CPU ÷4 with the service
// answering at once: from the tap or launch link to the page drawn with its
// data, no call running, its pictures decoded and no loading box over it.
async function warmOpens(context, origin, token) {
  const { runnerImport } = await import('vite')
  const { routeTable, TAB_ROUTES } = (await runnerImport(path.join(root, 'src/platform/routes.ts'))).module
  const { sweepFixtures } = (await runnerImport(path.join(root, 'e2e/sweepRoutes.ts'))).module
  const page = await context.newPage()
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('bench-seeded')) {
      localStorage.clear()
      localStorage.setItem('App-Token', t)
      sessionStorage.setItem('bench-seeded', '1')
    }
    // Calls in flight, for the bench only.
    let running = 0
    const fetch = window.fetch.bind(window)
    window.fetch = (...args) => {
      running += 1
      return fetch(...args).finally(() => (running -= 1))
    }
    window.__benchRunning = () => running
  }, token)
  const home = async () => {
    await page.goto(`${origin}/`)
    await page.waitForFunction(
      (r) => {
        const shown = [...document.querySelectorAll('.xcd-page')].filter((el) => el.style.display !== 'none')
        return shown[shown.length - 1]?.dataset.route === r && window.__benchRunning() === 0
      },
      HOME,
      { timeout: 60000 },
    )
  }
  await home()
  // Warm: every chunk and style is in the browser's cache already.
  const assets = fs.readdirSync(path.join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f))
  await page.evaluate((files) => Promise.all(files.map((f) => fetch(`./assets/${f}`).then((r) => r.arrayBuffer()))), assets)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const results = []
  for (const entry of routeTable) {
    const query = sweepFixtures[entry.route]?.queries?.[0]
    const isTab = TAB_ROUTES.includes(entry.route)
    const ms = await page.evaluate(
      ([route, query, isTab]) =>
        new Promise((resolve) => {
          const start = performance.now()
          if (isTab) {
            const index = ['pages/index/index', 'pages/created/index', 'pages/study/index', 'pages/artShow/index', 'pages/my/index'].indexOf(route)
            document.querySelectorAll('.xcd-tabbar__item')[index].click()
          } else {
            location.hash = 'link=' + encodeURIComponent(`xcd:///${route}${query ? '?' + query : ''}`)
          }
          const ready = () => {
            const shown = [...document.querySelectorAll('.xcd-page')].filter((el) => el.style.display !== 'none')
            const top = shown[shown.length - 1]
            if (top?.dataset.route !== route || window.__benchRunning() > 0) return false
            if ([...document.querySelectorAll('.xcd-loading')].some((box) => box.checkVisibility())) return false
            const height = window.innerHeight
            return [...top.querySelectorAll('img')].every((img) => {
              const box = img.getBoundingClientRect()
              const inView = box.bottom > 0 && box.top < height && box.width > 0
              return !inView || !img.getAttribute('src') || (img.complete && (img.naturalWidth > 0 || !img.currentSrc))
            })
          }
          // The page is done when it has stayed ready for 500 ms; the time is
          // when it last became ready.
          let readySince = null
          const tick = () => {
            const now = performance.now()
            if (now - start > 10000) return resolve(null)
            if (ready()) {
              readySince ??= now
              if (now - readySince > 500) return resolve(readySince - start)
            } else readySince = null
            requestAnimationFrame(tick)
          }
          requestAnimationFrame(tick)
        }),
      [entry.route, query, isTab],
    )
    results.push({ route: entry.route, ms })
    // Back to the home tab alone before the next route.
    const stackIsHome = async () =>
      page.evaluate(
        ([r, tabs]) => {
          const all = [...document.querySelectorAll('.xcd-page')]
          const shown = all.filter((el) => el.style.display !== 'none')
          return shown[shown.length - 1]?.dataset.route === r && all.every((el) => tabs.includes(el.dataset.route))
        },
        [HOME, TAB_ROUTES],
      )
    if (isTab) await page.evaluate(() => document.querySelectorAll('.xcd-tabbar__item')[0].click())
    else await page.evaluate(() => history.back())
    await page.waitForTimeout(300)
    if (!(await stackIsHome())) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await home()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    }
  }
  await page.close()
  return results
}

// The colours the designs give, kept below contrast (the route sweep's table):
// text in one of them, or white text on one.
const DESIGN_COLOURS = JSON.parse(fs.readFileSync(path.join(root, 'e2e/designColours.json'), 'utf8'))

function contrastOfDesignColours(audit) {
  const items = audit.details?.items ?? []
  return (
    items.length > 0 &&
    items.every((item) => {
      const colours = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/i.exec(item.node?.explanation ?? '')
      if (!colours) return false
      const [text, ground] = [colours[1].toLowerCase(), colours[2].toLowerCase()]
      return text in DESIGN_COLOURS || (ground in DESIGN_COLOURS && text === '#ffffff')
    })
  )
}

// Lighthouse's mobile profile on a cold start, in a Chromium of its own.
function lighthouse(url, chromePath, outFile) {
  return new Promise((resolve, reject) => {
    const child = spawn(LIGHTHOUSE, [url, '--chrome-flags=--headless=new --no-sandbox', '--output=json', `--output-path=${outFile}`, '--quiet'], {
      cwd: root,
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    let errors = ''
    child.stderr.on('data', (chunk) => (errors += chunk))
    child.once('error', reject)
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited with ${code}: ${errors.trim()}`))
      const report = JSON.parse(fs.readFileSync(outFile, 'utf8'))
      if (report.runtimeError) return reject(new Error(`lighthouse: ${report.runtimeError.message}`))
      const categories = Object.values(report.categories).map((category) => {
        const failing = category.auditRefs.filter((ref) => ref.weight > 0 && report.audits[ref.id].score !== null && report.audits[ref.id].score < 1)
        return {
          id: category.id,
          title: category.title,
          score: Math.round(category.score * 100),
          failing: failing.map((ref) => report.audits[ref.id].title),
          // The issue lets accessibility fall short only on the contrast of colours the designs give.
          designColoursOnly:
            failing.length > 0 && failing.every((ref) => ref.id === 'color-contrast' && contrastOfDesignColours(report.audits[ref.id])),
        }
      })
      resolve(categories)
    })
  })
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const medianFloor = (floors) => [...floors].sort((a, b) => a.ms - b.ms)[Math.floor(floors.length / 2)]
const againstFloor = (ms, floor) =>
  `floor ${Math.round(floor.ms)} ms (${floor.roundTrips} round trips, ${kb(floor.bytes)}), ×${(ms / floor.ms).toFixed(2)}`
const verdict = (ok) => (ok ? 'PASS' : 'FAIL')

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) sh(`npx vite build --outDir ${JSON.stringify(dist)} --logLevel warn`)
  try {
    sh('npx tsc -p service/tsconfig.json')
  } catch (error) {
    if (!fs.existsSync(path.join(root, 'service/dist/main.js'))) throw error
    console.warn('service type errors; running the compiled output anyway')
  }

  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  const child = spawn(process.execPath, ['service/dist/main.js'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', XCD_TEST_CONTROLS: '1', APP_DIR: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stdout.resume()
  let serviceErrors = ''
  child.stderr.on('data', (chunk) => (serviceErrors += chunk))

  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'xcd-bench-'))
  const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'xcd-lighthouse-'))
  let context
  try {
    await waitForService(origin, child)
    await post(origin, '/__test/settings', { startupAdvert: 'none' })

    const executablePath = execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--enable-precise-memory-info',
      ],
    })
    await context.pages()[0]?.close()

    const runs = []
    if (ONLY.has('cold')) for (let i = 0; i < RUNS; i++) runs.push(await coldStart(context, origin))
    const breakdown = ONLY.has('chunk') ? entryBreakdown() : null
    const heap = ONLY.has('heap') ? await heapRun(context, origin) : null
    const warm = ONLY.has('warm') ? await warmOpens(context, origin, await signIn(origin)) : null

    // Audited as a new user meets the app: the splash advert, and with no
    // advert the sign-in page, which the splash page routes to at once.
    const audits = []
    if (ONLY.has('audit')) {
      for (const [name, startupAdvert] of [
        ['splash advert', 'picture'],
        ['sign-in page', 'none'],
      ]) {
        await post(origin, '/__test/settings', { startupAdvert })
        audits.push({ name, categories: await lighthouse(`${origin}/`, executablePath, path.join(reports, 'lighthouse.json')) })
      }
    }

    const targets = []
    const target = (ok, text) => targets.push(`  ${verdict(ok)}  ${text}`)
    const signed = (bytes) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`
    console.log('')
    if (runs.length) {
      const first = runs[0]
      const entryMs = median(runs.map((r) => r.entryMs))
      const signInMs = median(runs.map((r) => r.signInMs))
      const entryFloor = medianFloor(runs.map((r) => r.floors.entry))
      const signInFloor = medianFloor(runs.map((r) => r.floors.signIn))
      console.log(`Cold start, 375×812 phone, CPU ÷4, 150 ms RTT, 1.6 Mbit/s (${RUNS} runs, median)`)
      console.log(
        `  sizes are ${first.compressed ? 'as sent (the service compresses)' : 'gzip of the files loaded (the service sends them uncompressed)'}`,
      )
      const raw = (kind) => (first.compressed ? '' : ` (${kb(first.sizes[kind].raw)} uncompressed)`)
      console.log(
        `  JS before the app's first page:   ${kb(first.sizes.js.gzip)}${raw('js')} in ${first.sizes.js.files.length} files: ${first.sizes.js.files.join(', ')}`,
      )
      console.log(
        `  CSS before the app's first page:  ${kb(first.sizes.css.gzip)}${raw('css')} in ${first.sizes.css.files.length} files: ${first.sizes.css.files.join(', ')}`,
      )
      console.log(
        `  entry page shown:           ${Math.round(entryMs)} ms (runs: ${runs.map((r) => Math.round(r.entryMs)).join(', ')}); ${againstFloor(entryMs, entryFloor)}`,
      )
      const appEntryMs = median(runs.map((r) => r.appEntryMs))
      console.log(
        `  the app's own entry page:   ${Math.round(appEntryMs)} ms; ${againstFloor(appEntryMs, medianFloor(runs.map((r) => r.floors.appEntry)))}`,
      )
      console.log(
        `  sign-in page ready:         ${Math.round(signInMs)} ms (runs: ${runs.map((r) => Math.round(r.signInMs)).join(', ')}); ${againstFloor(signInMs, signInFloor)}`,
      )
      console.log(
        `    floor = round trips × ${NETWORK.latencyMs} ms + bytes ÷ 1.6 Mbit/s, over the page, scripts, styles and start-up call in by then`,
      )
      console.log(
        `  timeline of run 1: page ${Math.round(first.timeline.html)} ms, scripts and styles of the first page in by ${Math.round(first.timeline.assets)} ms`,
      )
      target(first.sizes.js.gzip <= TARGETS.jsBytes, `JS before the first page ≤ ${kb(TARGETS.jsBytes)} as sent (${kb(first.sizes.js.gzip)})`)
      target(first.sizes.css.gzip <= TARGETS.cssBytes, `CSS before the first page ≤ ${kb(TARGETS.cssBytes)} as sent (${kb(first.sizes.css.gzip)})`)
      target(
        entryMs <= TARGETS.entryOverFloor * entryFloor.ms,
        `entry page ≤ ${TARGETS.entryOverFloor} × its floor (×${(entryMs / entryFloor.ms).toFixed(2)})`,
      )
      target(
        signInMs <= TARGETS.signInOverFloor * signInFloor.ms,
        `sign-in page ready ≤ ${TARGETS.signInOverFloor} × its floor (×${(signInMs / signInFloor.ms).toFixed(2)}, ${signInFloor.roundTrips} round trips)`,
      )
    }
    if (breakdown) {
      console.log('')
      console.log(
        `Entry chunk ${breakdown.file}: ${kb(breakdown.raw)} raw, ${kb(breakdown.sent)} brotli; by module (raw, and its share of what is sent):`,
      )
      const shown = breakdown.groups.slice(0, 30)
      for (const [group, bytes] of shown) {
        console.log(`  ${kb(bytes).padStart(9)}  ~${kb((bytes / breakdown.raw) * breakdown.sent).padStart(8)}  ${group}`)
      }
      const rest = breakdown.groups.slice(30)
      if (rest.length) console.log(`  ${kb(rest.reduce((sum, [, b]) => sum + b, 0)).padStart(9)}            ${rest.length} more modules`)
    }
    if (heap) {
      const wholeHeap = heap.heaps.slice(1).map((used, i) => used - heap.heaps[i])
      const appKept = median(heap.rounds.map((r) => r.app))
      console.log('')
      console.log(`JS heap, ${PAGES} pages pushed and popped, ${HEAP_ROUNDS} rounds (the first with the pushed page's first load):`)
      console.log(
        `  before ${mb(heap.before)}; after round 1 ${mb(heap.heaps[0])} (${signed(heap.heaps[0] - heap.before)}); each later round ${wholeHeap.map(signed).join(', ')}`,
      )
      console.log(
        `  each later round by snapshot, kept by the app's script and DOM: ${heap.rounds.map((r) => signed(r.app)).join(', ')} (median ${signed(appKept)})`,
      )
      console.log(
        `    compiled code and engine tables: ${heap.rounds.map((r) => signed(r.code)).join(', ')}; the browser's records and caches: ${heap.rounds.map((r) => signed(r.browser)).join(', ')}`,
      )
      console.log(
        `  grown from round 1 to ${HEAP_ROUNDS} in what the app keeps: ${heap.growers.map((g) => `${g.key} ${signed(g.bytes)} (${g.count >= 0 ? '+' : ''}${g.count})`).join('; ')}`,
      )
      target(
        appKept <= TARGETS.heapGrowth,
        `heap: what the app keeps over a later round of ${PAGES} pages ≤ ${signed(TARGETS.heapGrowth)} (median ${signed(appKept)}; the whole heap median ${signed(median(wholeHeap))})`,
      )
    }
    if (warm) {
      const opened = warm.filter((r) => r.ms !== null)
      const times = opened.map((r) => r.ms).sort((a, b) => a - b)
      const at = (q) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)]
      const slowest = [...opened].sort((a, b) => b.ms - a.ms).slice(0, 5)
      const failed = warm.filter((r) => r.ms === null)
      console.log('')
      console.log(
        `Warm opens of ${warm.length} routes, CPU ÷4, the service answering at once, to content drawn with no call running and no loading box`,
      )
      console.log(
        `  median ${Math.round(at(0.5))} ms, p90 ${Math.round(at(0.9))} ms; slowest: ${slowest.map((r) => `${r.route} ${Math.round(r.ms)} ms`).join(', ')}`,
      )
      if (failed.length) console.log(`  not ready within 10 s: ${failed.map((r) => r.route).join(', ')}`)
      target(
        at(0.9) <= TARGETS.warmP90Ms && failed.length === 0,
        `warm opens p90 ≤ ${TARGETS.warmP90Ms} ms (${Math.round(at(0.9))} ms${failed.length ? `, ${failed.length} not ready` : ''})`,
      )
      target(
        times[times.length - 1] <= TARGETS.warmMaxMs,
        `no warm open over ${TARGETS.warmMaxMs} ms (slowest ${Math.round(times[times.length - 1])} ms)`,
      )
    }
    if (audits.length) {
      console.log('')
      console.log('Lighthouse 12, mobile profile, cold start')
      for (const audit of audits) {
        console.log(`  ${audit.name}: ${audit.categories.map((c) => `${c.title} ${c.score}`).join(', ')}`)
        for (const c of audit.categories)
          if (c.failing.length) console.log(`    ${c.title}: ${c.failing.join('; ')}${c.designColoursOnly ? ' (only colours the designs give)' : ''}`)
      }
      const belowTarget = audits.flatMap((a) =>
        a.categories
          .filter((c) => c.score < TARGETS.auditScore && !(c.id === 'accessibility' && c.designColoursOnly))
          .map((c) => `${a.name} ${c.title} ${c.score}`),
      )
      target(
        belowTarget.length === 0,
        `Lighthouse 100 in every category of both audits, but for the contrast of colours the designs give${belowTarget.length ? ` (${belowTarget.join(', ')})` : ''}`,
      )
    }
    console.log('')
    console.log('Targets')
    for (const line of targets) console.log(line)
  } finally {
    await context?.close().catch(() => undefined)
    child.kill()
    fs.rmSync(profile, { recursive: true, force: true })
    fs.rmSync(reports, { recursive: true, force: true })
    if (serviceErrors.trim()) console.error(`demo service said:\n${serviceErrors.trim()}`)
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
