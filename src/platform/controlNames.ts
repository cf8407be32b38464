// Names for the control kit's own controls that it draws without one (a close
// cross, a stepper's minus and plus, a slider's knob, the ground under a sheet
// that closes it), so a screen reader can tell them apart; its pictures
// without a text become decoration. Given once, when they enter the document.

const NAMES: [selector: string, name: string][] = [
  ['.van-popup__close-icon', '关闭'],
  ['.van-overlay[role="button"]', '关闭'],
  ['.van-stepper__minus', '减少'],
  ['.van-stepper__plus', '增加'],
  ['.van-stepper__input', '数量'],
  ['.van-slider__button-wrapper', '进度'],
]
const ANY = NAMES.map(([selector]) => selector).join(', ')

export function nameControls(root: ParentNode): void {
  const found = root instanceof Element && root.matches(ANY) ? [root, ...root.querySelectorAll(ANY)] : [...root.querySelectorAll(ANY)]
  for (const el of found) {
    if (el.hasAttribute('aria-label')) continue
    const name = NAMES.find(([selector]) => el.matches(selector))?.[1]
    if (name) el.setAttribute('aria-label', name)
  }
  // A picture the kit draws (an upload's preview, say) without a text is read as decoration.
  const pictures = root instanceof Element && root.matches('.van-image__img') ? [root] : [...root.querySelectorAll('.van-image__img')]
  for (const picture of pictures) if (!picture.hasAttribute('alt')) picture.setAttribute('alt', '')
  // A tab of the kit points at its panel even where the page shows no panels.
  for (const tab of root.querySelectorAll('.van-tab[aria-controls]')) {
    if (!document.getElementById(tab.getAttribute('aria-controls') ?? '')) tab.removeAttribute('aria-controls')
  }
}

let watching: MutationObserver | null = null

export function watchControlNames(root: Element = document.body): void {
  if (watching || typeof MutationObserver === 'undefined') return
  nameControls(root)
  watching = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) if (node instanceof Element) nameControls(node)
    }
  })
  watching.observe(root, { childList: true, subtree: true })
}
