// Page chunks that load at once, so that fake timers cover only the pages' own
// delays. Use: vi.mock('@/pages/registry', () => eagerPages({ 'pages/detail/goods': () => import('@/pages/detail/goods.vue') }))
// (the factory may call this helper: import it inside the factory when hoisting complains).
type PageModule = { default: unknown }

export async function eagerPages(pages: Record<string, () => Promise<unknown>>) {
  const loaded = new Map<string, PageModule>()
  for (const [route, load] of Object.entries(pages)) loaded.set(route, (await load()) as PageModule)
  const blank: PageModule = { default: { render: () => null } }
  return { pageLoader: (route: string) => () => Promise.resolve(loaded.get(route) ?? blank) }
}
