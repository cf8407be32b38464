import fs from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import designColours from './designColours.json'

// The accessibility audit of the route sweep: axe-core on the page on top (and
// what lies over it), rules of WCAG 2.1 A and AA. A serious or critical finding
// fails the route; colour contrast is let pass where the app's designs give
// the colour that fails, and only there.

// Evaluated through DevTools, not added as a script tag: the app's content policy refuses inline scripts.
const AXE_SOURCE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Colours the app's designs give, kept even where their contrast falls short
 * (text in the colour, or white text on it). Any other colour reaches 4.5:1
 * (3:1 for large text). The bench's Lighthouse audit reads the same table.
 */
export const DESIGN_COLOURS: Record<string, string> = designColours

export interface AxeFinding {
  rule: string
  impact: string
  target: string
  /** For contrast: the text and ground colours, #rrggbb. */
  colours?: [string, string]
}

/** The findings of one look, every impact; `serious` gives the ones that fail the route. */
export async function audit(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE)
  return page.evaluate(async () => {
    type Node = { target: string[]; impact?: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }
    type Result = { id: string; impact?: string; nodes: Node[] }
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> } }).axe
    const hidden = [...document.querySelectorAll<HTMLElement>('.xcd-page')].filter((el) => el.style.display === 'none')
    const result = await axe.run(
      { exclude: hidden.map((el) => el) },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] },
    )
    return result.violations.flatMap((rule) =>
      rule.nodes.map((node) => {
        const data = node.any.find((check) => check.data?.fgColor)?.data
        return {
          rule: rule.id,
          impact: node.impact ?? rule.impact ?? 'minor',
          target: node.target.join(' '),
          ...(data?.fgColor && data.bgColor ? { colours: [data.fgColor, data.bgColor] as [string, string] } : {}),
        }
      }),
    )
  })
}

/** A contrast finding the designs answer for. */
export function designColour(finding: AxeFinding): boolean {
  if (finding.rule !== 'color-contrast' || !finding.colours) return false
  const [text, ground] = finding.colours.map((c) => c.toLowerCase())
  return text in DESIGN_COLOURS || (ground in DESIGN_COLOURS && text === '#ffffff')
}

export const failsRoute = (finding: AxeFinding): boolean => (finding.impact === 'serious' || finding.impact === 'critical') && !designColour(finding)
