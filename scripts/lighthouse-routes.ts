// Accessibility and best practices of every route the stand-in can serve:
// Lighthouse (mobile preset, those two categories) on each address of
// e2e/visits.ts, logged in as the demo member where the route needs one.
// Run by scripts/lighthouse.ts after its performance runs; LH_ROUTE=<part of
// a name> scores the matching routes alone. Each report goes to
// lighthouse-reports/routes/<name>.json.
import lighthouse from 'lighthouse'
import type { Browser } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { VISITS, visitAddress, visitName, type Visit } from '../e2e/visits'

const CATEGORIES = ['accessibility', 'best-practices'] as const
const API = '/jeecg-boot-api'

export interface RouteScore {
  name: string
  address: string
  accessibility: number
  bestPractices: number
  /** The weighted audits below full marks, with the first nodes they name. */
  short: string[]
}

async function post(base: string, path: string, body: unknown, token?: string): Promise<any> {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'X-Access-Token': token } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** The demo data a visit needs beyond the seed, as the e2e sweep makes it; answers the id its query names. */
async function prepare(base: string, token: string, need: Visit['needs']): Promise<string> {
  if (need === 'cartLine') return String((await post(base, `${API}/cart/save`, { productType: 1, productId: '20002', quantity: 3 }, token)).result)
  if (need === 'orderComment') {
    await post(base, `${API}/api/y/comment/release`, { commentType: 8, commentTypeId: '100196', productOrderId: '100196', commentContent: '货物质量很好，送货及时', memberId: '1001', memberPid: 0 }, token)
  }
  return ''
}

/**
 * Scores every route once (a tab of the tab host is one route: its other
 * tabs need a tap, which a navigation run cannot give). Storage is set from
 * a page that loads none of the app, so each run starts the app cold.
 */
export async function scoreRoutes(opts: { base: string; port: number; browser: Browser; reports: string }): Promise<RouteScore[]> {
  const { base, port, browser } = opts
  await post(base, '/__demo__/reset', {})
  const member = (await post(base, '/__demo__/token', { phone: '13800138000' })).result
  const only = process.env.LH_ROUTE
  const visits = VISITS.filter((v) => !v.tab && (!only || visitName(v).includes(only)))
  mkdirSync(join(opts.reports, 'routes'), { recursive: true })
  const scores: RouteScore[] = []
  for (const v of visits) {
    const id = v.needs ? await prepare(base, member.token, v.needs) : ''
    const seed = await browser.contexts()[0]!.newPage()
    await seed.goto(`${base}/__demo__/settings`)
    await seed.evaluate(
      ([token, user, guest, guide]) => {
        localStorage.clear()
        if (!guide) localStorage.setItem('brevano:launchFlag', 'true')
        if (!guest) {
          localStorage.setItem('brevano:token', JSON.stringify(token))
          localStorage.setItem('brevano:user', JSON.stringify(user))
        }
      },
      [member.token, JSON.stringify(member), !!v.guest, v.path === 'pages/guide/guide'] as const,
    )
    await seed.close()
    const address = visitAddress(v, base, id)
    const result = await lighthouse(address, { port, output: 'json', logLevel: 'error', disableStorageReset: true, onlyCategories: [...CATEGORIES] })
    if (!result) throw new Error(`Lighthouse gave no result for ${v.path}`)
    const { lhr } = result
    writeFileSync(join(opts.reports, 'routes', `${visitName(v)}.json`), JSON.stringify(lhr))
    const short: string[] = []
    for (const c of CATEGORIES) {
      for (const ref of lhr.categories[c]?.auditRefs ?? []) {
        const a = lhr.audits[ref.id]
        if (!a || ref.weight === 0 || a.score === null || a.score >= 1) continue
        const items = (a.details as { items?: { node?: { selector?: string; snippet?: string } }[] } | undefined)?.items ?? []
        const nodes = items.slice(0, 3).map((it) => it.node?.snippet?.slice(0, 90)).filter(Boolean)
        short.push(`${a.id}${nodes.length ? ': ' + nodes.join(' | ') : ''}`)
      }
    }
    if (lhr.runtimeError) short.push(`runtime error: ${lhr.runtimeError.message}`)
    const score = (c: (typeof CATEGORIES)[number]) => Math.round((lhr.categories[c]?.score ?? 0) * 100)
    scores.push({ name: visitName(v), address: address.slice(base.length), accessibility: score('accessibility'), bestPractices: score('best-practices'), short })
    const s = scores.at(-1)!
    console.log(`  ${s.accessibility.toString().padStart(3)} ${s.bestPractices.toString().padStart(3)}  ${s.name}${short.length ? '\n        ' + short.join('\n        ') : ''}`)
  }
  writeFileSync(join(opts.reports, 'routes.json'), JSON.stringify(scores, null, 1))
  return scores
}

/** One line for the routes: how many are at 100 in both categories, and those that are not. */
export function printRouteScores(scores: RouteScore[]): void {
  const short = scores.filter((s) => s.accessibility < 100 || s.bestPractices < 100)
  console.log(`\nroutes: ${scores.length - short.length} of ${scores.length} at 100 in accessibility and best practices`)
  for (const s of short) console.log(`  ${s.name}: accessibility ${s.accessibility}, best practices ${s.bestPractices} (${s.address})`)
}
