import { minifySync, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { startEarly, type EarlyStartPlan } from '../src/platform/earlyStart.ts'

export interface EarlyStartOptions {
  /** Path of the start-up call under the service base address. */
  path: string
  /** Source files of the first page after start, signed in and signed out. */
  signedIn: string
  signedOut: string
  /** Source files every page after the first needs. */
  always: string[]
}

/** The chunk of a page (or of the group it joined) with the chunks and styles it imports, the entry chunk left out. */
export function pageFiles(bundle: OutputBundle, source: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const isSource = (id: string | null): boolean => id?.replace(/\\/g, '/').endsWith(`/${source}`) ?? false
  // Its own chunk, or the chunk group it joined.
  const page = chunks.find((chunk) => isSource(chunk.facadeModuleId)) ?? chunks.find((chunk) => chunk.moduleIds.some(isSource))
  if (!page) throw new Error(`no chunk for ${source}`)
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const files = new Set<string>()
  const visit = (chunk: OutputChunk): void => {
    if (chunk.isEntry || files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const name of chunk.imports) {
      const next = byName.get(name)
      if (next) visit(next)
    }
    // After the styles of what it imports, as the app would add them: its own win.
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
  }
  visit(page)
  return [...files].map((file) => `./${file}`)
}

// Where the inline script goes: before the app's own script and styles, since a
// classic script waits for the styles above it.
export const EARLY_START_MARK = '<!-- early start -->'

// The app's own script and style sheets as the build writes them into the page.
const ENTRY_TAG = /[ \t]*<script type="module" crossorigin (src="[^"]+")><\/script>\n?/
const STYLE_TAG = /<link rel="stylesheet"[^>]*>/g

/**
 * The page with the app's own script after its style sheets and below them in
 * priority: the splash the page draws needs only the styles, so the browser
 * asks for them first, and a line that honours priorities sends them first.
 */
export function entryBelowStyles(html: string): string {
  const entry = ENTRY_TAG.exec(html)
  if (!entry) throw new Error('index.html has no module script of the app')
  const page = html.replace(entry[0], '')
  const styles = [...page.matchAll(STYLE_TAG)]
  const last = styles[styles.length - 1]
  if (!last) throw new Error('index.html has no style sheet of the app')
  const at = last.index + last[0].length
  return `${page.slice(0, at)}\n    <script type="module" fetchpriority="low" crossorigin ${entry[1]}></script>${page.slice(at)}`
}

/**
 * Writes the early start into index.html as an inline script. Its text is
 * fixed by the build, so a content policy can allow it by its hash.
 */
export function earlyStartScript(options: EarlyStartOptions): Plugin {
  let baseUrl = ''
  return {
    name: 'xcd-early-start',
    apply: 'build',
    configResolved(config) {
      baseUrl = config.env.VITE_BASE_URL ?? ''
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html.replace(EARLY_START_MARK, '')
        if (!html.includes(EARLY_START_MARK)) throw new Error(`index.html has no ${EARLY_START_MARK}`)
        // Each file once, though several pages import it.
        const filesOf = (sources: string[]): string[] => [...new Set(sources.flatMap((source) => pageFiles(ctx.bundle!, source)))]
        const plan: EarlyStartPlan = {
          path: options.path,
          baseUrl,
          preload: { signedIn: filesOf([...options.always, options.signedIn]), signedOut: filesOf([...options.always, options.signedOut]) },
        }
        const { code } = minifySync('early-start.js', `(${startEarly.toString()})(${JSON.stringify(plan)})`)
        return entryBelowStyles(html.replace(EARLY_START_MARK, `<script>${code.trim()}</script>`))
      },
    },
  }
}
