// Vant draws some widgets without what a screen reader needs, and takes no
// attributes for them: a toast is a dialog without a name, a tap-to-close
// overlay a button without one, a modal names its title text as the id of
// what labels it, the stars of a rating say nothing. These repairs are made
// as the widgets are added; a name the app gives itself is kept.

type Repair = (el: Element) => void

const REPAIRS: Array<[selector: string, repair: Repair]> = [
  // A toast is a message that comes by itself, not a dialog to answer.
  [
    '.van-toast[role="dialog"]',
    (el) => {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    },
  ],
  ['.van-overlay[role="button"]:not([aria-label])', (el) => el.setAttribute('aria-label', '关闭')],
  [
    '.van-popup[aria-labelledby]',
    (el) => {
      const text = el.getAttribute('aria-labelledby') ?? ''
      if (!text || el.ownerDocument.getElementById(text)) return
      el.removeAttribute('aria-labelledby')
      el.setAttribute('aria-label', text)
    },
  ],
  // A sheet with a visible title is named by it.
  [
    '.van-popup[role="dialog"]:not([aria-label]):not([aria-labelledby])',
    (el) => {
      const title = el.querySelector('.van-share-sheet__title, .van-action-sheet__header, .van-picker__title')?.textContent?.trim()
      if (title) el.setAttribute('aria-label', title)
    },
  ],
  ['.van-rate__item[role="radio"]:not([aria-label])', (el) => el.setAttribute('aria-label', `${el.getAttribute('aria-posinset') ?? ''}星`)],
]

const ALL = REPAIRS.map(([s]) => s).join(', ')

/** Repairs the widgets in `root` and below it. */
export function nameWidgets(root: Element): void {
  const found = root.matches(ALL) ? [root, ...root.querySelectorAll(ALL)] : root.querySelectorAll(ALL)
  for (const el of found) {
    for (const [selector, repair] of REPAIRS) if (el.matches(selector)) repair(el)
  }
}

/** Keeps repairing what is added to the document, and a modal's label as its title changes. */
export function watchWidgetNames(doc: Document = document): () => void {
  nameWidgets(doc.body)
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        nameWidgets(r.target as Element)
        continue
      }
      for (const n of r.addedNodes) if (n.nodeType === 1) nameWidgets(n as Element)
    }
  })
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-labelledby', 'role'] })
  return () => observer.disconnect()
}
