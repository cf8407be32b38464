// What the route sweep checks of a page's layout on one screen size. Runs in
// the page (no outside names): the top page of the stack, or the sheet or
// dialog over it.
//
// - the page is no wider than the screen;
// - a text stays in its box and on the screen (one clipped with "…" does);
// - a text of several characters does not stand one character a line;
// - every control can be scrolled into view and is not covered there, and
//   one drawn as a picture alone is at least 44 × 44 px;
// - no picture or control lies over a text (a fixed bar may).

export function readLayout(): string[] {
  const found: string[] = []
  const width = window.innerWidth
  const height = window.innerHeight
  const label = (el: Element): string => {
    const own = [...el.classList].find((name) => !name.startsWith('van-') || el.classList.length === 1)
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16)
    return `${el.tagName.toLowerCase()}${own ? `.${own}` : ''}${text ? ` "${text}"` : ''}`
  }
  const shown = (el: Element): boolean => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })

  const pages = [...document.querySelectorAll<HTMLElement>('.xcd-page')].filter((el) => el.style.display !== 'none')
  const page = pages[pages.length - 1]
  if (!page) return found
  const overlays = [...document.querySelectorAll<HTMLElement>('.van-popup, [role="dialog"]')].filter(
    (el) => shown(el) && !el.matches('.van-toast') && el.getBoundingClientRect().height > 0,
  )
  const roots: HTMLElement[] = overlays.length ? overlays : [page]

  /** The box a text is laid out in: its nearest ancestor that is not inline. */
  const boxOf = (el: Element): Element => {
    let box: Element | null = el
    while (box && getComputedStyle(box).display.startsWith('inline') && box.parentElement) box = box.parentElement
    return box ?? el
  }
  /** The part of `rect` not cut away by an ancestor that clips. */
  const clipped = (rect: DOMRect, from: Element): { left: number; right: number; top: number; bottom: number } | null => {
    let { left, right, top, bottom } = rect
    for (let el: Element | null = from; el && el !== document.body; el = el.parentElement) {
      const style = getComputedStyle(el)
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.clipPath !== 'none') {
        const r = el.getBoundingClientRect()
        if (style.overflowX !== 'visible') {
          left = Math.max(left, r.left)
          right = Math.min(right, r.right)
        }
        if (style.overflowY !== 'visible') {
          top = Math.max(top, r.top)
          bottom = Math.min(bottom, r.bottom)
        }
      }
      if (right - left < 0.5 || bottom - top < 0.5) return null
    }
    return { left, right, top, bottom }
  }

  /** Part of a bar fixed to the screen, which content scrolls under. */
  const inBar = (el: Element): boolean => {
    for (let at: Element | null = el; at && at !== page; at = at.parentElement) {
      const position = getComputedStyle(at).position
      if (position === 'fixed' || position === 'sticky') return true
    }
    return false
  }

  // Wider than the screen: an element reaching past its right edge where nothing clips it
  // (a tap area drawn by a pseudo-element reaches out harmlessly).
  let widest = width
  for (const el of page.querySelectorAll('*')) {
    const rect = el.getBoundingClientRect()
    if (rect.right <= width + 1 || rect.width < 1 || !shown(el)) continue
    const seen = clipped(rect, el.parentElement ?? el)
    if (seen && seen.right > width + 1) widest = Math.max(widest, seen.right)
  }
  if (widest > width + 1) found.push(`the page is ${Math.round(widest)} px wide on a ${width} px screen`)

  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim()
      const parent = node.parentElement
      if (!text || !parent || parent.closest('style, script, svg, .van-swipe, [aria-hidden="true"]') || !shown(parent)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5)
      if (!rects.length) continue
      const box = boxOf(parent)
      const boxRect = box.getBoundingClientRect()
      for (const rect of rects) {
        const seen = clipped(rect, parent)
        if (!seen) continue
        const spillsBox = seen.right > boxRect.right + 1.5 || seen.left < boxRect.left - 1.5 || seen.bottom > boxRect.bottom + 3
        const spillsScreen = seen.right > width + 0.5 || seen.left < -0.5
        if (spillsBox || spillsScreen) {
          found.push(`text "${text.slice(0, 24)}" leaves ${spillsScreen ? 'the screen' : `its box ${label(box)}`}`)
          break
        }
      }
      // Service text keeps a margin from the screen's edges.
      if (parent.closest('.rich-text') && rects.some((r) => r.left < 8 || r.right > width - 8)) {
        found.push(`rich text "${text.slice(0, 24)}" touches the screen's edge`)
      }
      // Nothing but a fixed bar lies over a text that is on screen.
      // (Its part left by what clips it: a text cut off below a tab page's end is not covered.)
      const first = rects[0]
      const part = clipped(first, parent)
      const whole = part && part.top <= first.top + 0.5 && part.bottom >= first.bottom - 0.5
      if (part && whole && first.top >= 0 && first.bottom <= height && part.left >= 0 && part.right <= width) {
        const y = (part.top + part.bottom) / 2
        for (const x of [part.left + 2, (part.left + part.right) / 2, part.right - 2]) {
          const hit = document.elementFromPoint(x, y)
          // A control's tap area that reaches past what it draws covers nothing.
          const drawn = hit?.getBoundingClientRect()
          const beside = drawn && (x < drawn.left || x > drawn.right || y < drawn.top || y > drawn.bottom)
          if (hit && !beside && !parent.contains(hit) && !hit.contains(parent) && !inBar(hit)) {
            found.push(`text "${text.slice(0, 24)}" is covered by ${label(hit)}`)
            break
          }
        }
      }
      const characters = [...text.replace(/\s/g, '')].length
      const lines = new Set(rects.map((r) => Math.round(r.top))).size
      if (characters >= 2 && lines >= 2 && lines >= characters) found.push(`text "${text.slice(0, 24)}" stands one character a line`)
    }
  }

  // Reachability: each control scrolled into view, then hit at one of a few points of it.
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"]'
  const moved = new Map<Element, [number, number]>()
  const remember = (el: Element | null): void => {
    for (let at = el; at; at = at.parentElement) if (!moved.has(at)) moved.set(at, [at.scrollLeft, at.scrollTop])
  }
  for (const root of roots) {
    for (const control of root.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (control.closest('.van-swipe, [aria-hidden="true"], [inert]') || !shown(control)) continue
      const before = control.getBoundingClientRect()
      if (before.width < 1 || before.height < 1) continue
      remember(control)
      control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
      const r = control.getBoundingClientRect()
      const points = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + 2, r.top + 2],
        [r.right - 2, r.top + 2],
        [r.left + 2, r.bottom - 2],
        [r.right - 2, r.bottom - 2],
      ].filter(([x, y]) => x >= 0 && y >= 0 && x < width && y < height)
      if (!points.length) {
        found.push(`control ${label(control)} cannot be scrolled into view`)
        continue
      }
      // A control drawn as a picture alone is still a finger's size.
      // (Its tap area may reach past what is drawn, through a pseudo-element laid over it.)
      const reach = getComputedStyle(control, '::after')
      const [tapW, tapH] =
        reach.content !== 'none' && reach.position === 'absolute'
          ? [Math.max(r.width, parseFloat(reach.width) || 0), Math.max(r.height, parseFloat(reach.height) || 0)]
          : [r.width, r.height]
      if (!(control.textContent ?? '').trim() && !control.matches('input, textarea, select') && (tapW < 43.5 || tapH < 43.5)) {
        found.push(
          `control ${label(control)}${control.getAttribute('aria-label') ? ` (${control.getAttribute('aria-label')})` : ''} is ${Math.round(tapW)} × ${Math.round(tapH)} px, less than 44 × 44`,
        )
      }
      const hits = points.map(([x, y]) => document.elementFromPoint(x, y))
      if (!hits.some((hit) => hit && (control.contains(hit) || hit.contains(control)))) {
        const cover = hits.find((hit) => hit && !control.contains(hit) && !hit.contains(control))
        found.push(`control ${label(control)} is covered${cover ? ` by ${label(cover)}` : ''}`)
      }
    }
  }
  for (const [el, [left, top]] of moved) {
    el.scrollLeft = left
    el.scrollTop = top
  }
  return [...new Set(found)]
}
