// The web form of the platform's splash screen: drawn by index.html before any
// script runs, faded out once the first page has rendered.
let done = false

export function hideSplash(): void {
  if (done || typeof document === 'undefined') return
  const el = document.getElementById('splash')
  if (!el) return
  done = true
  el.classList.add('gone')
  const remove = () => el.remove()
  el.addEventListener('transitionend', remove, { once: true })
  // A page in the background runs no transitions.
  setTimeout(remove, 400)
}
