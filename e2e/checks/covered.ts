import type { Locator, Page } from '@playwright/test'

// Every text a member could read on the settled screen must be on top where
// it stands and whole. The rules, by what a member sees:
// - Only texts in the viewport, outside the layers a member opens (popups,
//   sheets, dialogs, toasts, their overlays), and not hidden (visibility,
//   opacity, or lying wholly outside a box that clips it) are looked at.
// - Covered: at the centre of the text's widest line, the elements over it
//   are walked from the top down (pointer-events play no part); the first one
//   that paints there (an opaque-enough background, a picture, a backdrop
//   filter, an icon or a text of its own) and is neither the text nor inside
//   it covers it. Transparent wrappers let the text show through. Under an
//   open layer a text is not looked at.
// - A cover that stays put while a scroller moves the text (a fixed or sticky
//   bar, or one outside that scroller) is fine when that scroller can move
//   the text out from under it: content scrolled under a bar, or lying under
//   a bottom bar until the member scrolls on. At the top of a page that can
//   scroll no further, a text under a bar is covered.
// - Cut: a text that runs past a box that clips it and does not scroll in
//   that direction, unless it ends in an ellipsis on purpose: text-overflow
//   where it takes effect (the block holding the text's lines, not a flex or
//   grid box, which draws no ellipsis), or a line clamp up to the clipping box.
//   Vertically a line counts by its glyphs' em box, not the font's taller
//   content area, so a tight line-height is no cut.
// The check runs once finite animations (slides, fades) have ended.

/** What the page finds wrong with its texts, one line each. */
function sweep(): Promise<string[]> {
  const LAYERS =
    '.van-popup, .van-overlay, .van-toast, .van-notify, .van-image-preview, .van-dialog, [role="dialog"], [role="alertdialog"], #splash'
  const SKIP = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'OPTION', 'TEXTAREA', 'TITLE'])
  const PAINTS = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'INPUT', 'TEXTAREA', 'SELECT', 'PICTURE'])
  const vw = window.innerWidth
  const vh = window.innerHeight

  type Box = { left: number; top: number; right: number; bottom: number }
  const styleOf = (el: Element) => getComputedStyle(el)
  const describe = (el: Element): string => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 3) : []
    return `<${el.tagName.toLowerCase()}${cls.length ? '.' + cls.join('.') : ''}>`
  }
  const snippet = (s: string) => JSON.stringify(s.replace(/\s+/g, ' ').trim().slice(0, 24))

  function alpha(color: string): number {
    const m = /rgba?\(([^)]+)\)/.exec(color)
    if (!m) return color === 'transparent' ? 0 : 1
    const parts = m[1]!.split(/[\s,/]+/).filter(Boolean)
    return parts.length > 3 ? parseFloat(parts[3]!) : 1
  }
  function opacityOf(el: Element): number {
    let o = 1
    for (let e: Element | null = el; e; e = e.parentElement) o *= parseFloat(styleOf(e).opacity || '1')
    return o
  }
  function ownTextBoxes(el: Element): { text: string; boxes: DOMRect[] } {
    let text = ''
    const boxes: DOMRect[] = []
    for (const n of Array.from(el.childNodes)) {
      if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue
      text += n.textContent
      const r = document.createRange()
      r.selectNodeContents(n)
      for (const b of Array.from(r.getClientRects())) if (b.width > 0.5 && b.height > 0.5) boxes.push(b)
    }
    return { text, boxes }
  }
  function paintsAt(el: Element, x: number, y: number): boolean {
    const cs = styleOf(el)
    if (PAINTS.has(el.tagName) || (el instanceof SVGElement && el.tagName !== 'svg' && el.tagName !== 'g')) return true
    if (cs.backgroundImage !== 'none' || (cs.backdropFilter && cs.backdropFilter !== 'none')) return true
    if (alpha(cs.backgroundColor) * opacityOf(el) >= 0.35) return true
    const before = getComputedStyle(el, '::before').content
    if (el.classList.contains('van-icon') && before && before !== 'none' && before !== 'normal') return true
    return ownTextBoxes(el).boxes.some((b) => x >= b.left && x <= b.right && y >= b.top && y <= b.bottom)
  }
  // An ancestor lies over its own content only with a positioned ::before or
  // ::after (a pressed-state veil, a badge); one that is see-through there
  // leaves the text showing.
  function pseudoCovers(el: Element): boolean {
    for (const which of ['::before', '::after']) {
      const cs = getComputedStyle(el, which)
      if (!cs.content || cs.content === 'none' || cs.content === 'normal') continue
      if (cs.display === 'none' || cs.visibility === 'hidden' || cs.position === 'static' || cs.position === 'relative') continue
      const o = parseFloat(cs.opacity || '1') * opacityOf(el)
      if (cs.backgroundImage !== 'none' || alpha(cs.backgroundColor) * o >= 0.35) return true
    }
    return false
  }
  const scrolls = (el: Element, axis: 'x' | 'y'): boolean => {
    const o = axis === 'x' ? styleOf(el).overflowX : styleOf(el).overflowY
    if (o !== 'auto' && o !== 'scroll') return false
    return axis === 'x' ? el.scrollWidth > el.clientWidth + 1 : el.scrollHeight > el.clientHeight + 1
  }
  const clipsAxis = (el: Element, axis: 'x' | 'y'): boolean => {
    const cs = styleOf(el)
    const o = axis === 'x' ? cs.overflowX : cs.overflowY
    return o !== 'visible' || /paint|strict|content/.test(cs.contain)
  }
  function paddingBox(el: Element): Box {
    const r = el.getBoundingClientRect()
    const cs = styleOf(el)
    const left = r.left + parseFloat(cs.borderLeftWidth)
    const top = r.top + parseFloat(cs.borderTopWidth)
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight }
  }
  /** Whether `cover` keeps its place on the screen while `scroller` scrolls. */
  function staysWhile(cover: Element, scroller: Element): boolean {
    if (!scroller.contains(cover)) return true
    for (let e: Element | null = cover; e && e !== scroller; e = e.parentElement) {
      const p = styleOf(e).position
      if (p === 'fixed' || p === 'sticky') return true
    }
    return false
  }
  /** Whether some scroller around `el` can bring the line out from under `cover`. */
  function canEscape(el: Element, line: Box, cover: Element): boolean {
    const c = cover.getBoundingClientRect()
    for (let s = el.parentElement; s; s = s.parentElement) {
      if (!staysWhile(cover, s)) continue
      if (scrolls(s, 'y')) {
        const down = c.bottom - line.top
        const up = line.bottom - c.top
        if (s.scrollTop >= down - 1 || s.scrollHeight - s.clientHeight - s.scrollTop >= up - 1) return true
      }
      if (scrolls(s, 'x')) {
        const right = c.right - line.left
        const left = line.right - c.left
        if (s.scrollLeft >= right - 1 || s.scrollWidth - s.clientWidth - s.scrollLeft >= left - 1) return true
      }
    }
    return false
  }
  /**
   * Whether the text's lines end in an ellipsis: text-overflow on the block
   * that holds its lines (a flex or grid box holds none: there it does
   * nothing), or a line clamp on a box from the text up to the clipping one.
   */
  const ellipsisUpTo = (el: Element, clipper: Element): boolean => {
    let block: Element | null = el
    while (block && /^(inline|contents)$/.test(styleOf(block).display)) block = block.parentElement
    if (block) {
      const cs = styleOf(block)
      if (/^(block|inline-block|list-item|flow-root|table-cell)$/.test(cs.display) && cs.textOverflow === 'ellipsis' && cs.overflowX !== 'visible') return true
    }
    for (let e: Element | null = el; e; e = e.parentElement) {
      const cs = styleOf(e)
      // A clamped -webkit-box (Chromium reports its display as flow-root).
      if (cs.webkitLineClamp && cs.webkitLineClamp !== 'none' && cs.webkitBoxOrient === 'vertical') return true
      if (e === clipper) break
    }
    return false
  }

  function check(): string[] {
    const problems: string[] = []
    // A constructed sheet, which the page's content policy lets in (an inline <style> it blocks).
    const force = new CSSStyleSheet()
    force.replaceSync('* { pointer-events: auto !important; }')
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, force]
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node as Element
        if (SKIP.has(el.tagName)) continue
        const { text, boxes } = ownTextBoxes(el)
        if (!boxes.length || el.closest(LAYERS)) continue
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
        const fs = parseFloat(styleOf(el).fontSize) || 0
        // Each line by its glyphs' em box.
        const lines: Box[] = boxes.map((b) => {
          const trim = Math.max(0, (b.height - fs) / 2)
          return { left: b.left, right: b.right, top: b.top + trim, bottom: b.bottom - trim }
        })
        const all: Box = {
          left: Math.min(...lines.map((l) => l.left)),
          right: Math.max(...lines.map((l) => l.right)),
          top: Math.min(...lines.map((l) => l.top)),
          bottom: Math.max(...lines.map((l) => l.bottom)),
        }
        if (all.right <= 0 || all.left >= vw || all.bottom <= 0 || all.top >= vh) continue
        const where = `${describe(el)} ${snippet(text)}`

        // The part of the text its clipping boxes let show.
        const seen: Box = { left: all.left, top: all.top, right: all.right, bottom: all.bottom }
        let hidden = false
        let cut = ''
        // Once inside a scroller, an edge further out cuts only what is scrolled away.
        const scrolled = { x: false, y: false }
        for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
          for (const axis of ['x', 'y'] as const) {
            if (!clipsAxis(e, axis)) continue
            const p = paddingBox(e)
            const [lo, hi] = axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const)
            const scroller = scrolls(e, axis)
            if (all[hi] <= p[lo] + 0.5 || all[lo] >= p[hi] - 0.5) hidden = true
            else if (all[lo] < p[lo] - 1 || all[hi] > p[hi] + 1) {
              if (!cut && !scroller && !scrolled[axis] && !ellipsisUpTo(el, e)) cut = `${where} is cut by ${describe(e)}`
            }
            if (scroller) scrolled[axis] = true
            seen[lo] = Math.max(seen[lo], p[lo])
            seen[hi] = Math.min(seen[hi], p[hi])
          }
        }
        if (hidden) continue
        if (cut) problems.push(cut)

        // The widest line, where it shows on the screen.
        const widest = lines.reduce((a, b) => (b.right - b.left > a.right - a.left ? b : a))
        const line: Box = {
          left: Math.max(widest.left, seen.left, 0),
          right: Math.min(widest.right, seen.right, vw),
          top: Math.max(widest.top, seen.top, 0),
          bottom: Math.min(widest.bottom, seen.bottom, vh),
        }
        if (line.right - line.left < 1 || line.bottom - line.top < 1) continue
        const x = (line.left + line.right) / 2
        const y = (line.top + line.bottom) / 2
        let found = false
        for (const hit of document.elementsFromPoint(x, y)) {
          if (hit === el || el.contains(hit)) {
            found = true
            break
          }
          // Below an ancestor lies only what is under the text.
          if (hit.contains(el)) {
            if (pseudoCovers(hit)) problems.push(`${where} is covered by a ::before or ::after of ${describe(hit)}`)
            found = true
            break
          }
          if (hit.closest(LAYERS)) {
            found = true
            break
          }
          if (!paintsAt(hit, x, y)) continue
          if (!canEscape(el, line, hit)) problems.push(`${where} is covered by ${describe(hit)}`)
          found = true
          break
        }
        if (!found) problems.push(`${where} is not drawn at its centre`)
      }
    } finally {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== force)
    }
    return problems
  }

  // A slide or fade under way is not what the member is left looking at.
  return new Promise((resolve) => {
    const started = performance.now()
    const settled = () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)
    const step = () => {
      if (settled() || performance.now() - started > 3000) resolve(check())
      else requestAnimationFrame(step)
    }
    // Two frames on, a style change just made has started its transition.
    requestAnimationFrame(() => requestAnimationFrame(step))
  })
}

/** Every visible text in the viewport is on top at its centre and not clipped. */
export async function checkCovered(page: Page, name: string): Promise<void> {
  const problems = await page.evaluate(sweep)
  if (problems.length) throw new Error(`covered or cut texts on ${name}:\n  ${problems.join('\n  ')}`)
}

/** What lies over the centre of the element's text, or null when the text is on top there. */
export async function coverOf(locator: Locator): Promise<string | null> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    if (!hit || hit === el || el.contains(hit)) return null
    return `<${hit.tagName.toLowerCase()} class="${hit.getAttribute('class') ?? ''}">`
  })
}
