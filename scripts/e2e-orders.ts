// Shows that no e2e test leans on another: the whole suite in reverse order
// (files and the tests within them), then each spec file alone.
// Usage: npm run e2e:orders, or after `npm run build`: npx tsx scripts/e2e-orders.ts [reverse|alone]
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'

interface Suite {
  title: string
  specs?: Array<{ title: string; file: string }>
  suites?: Suite[]
}

function listed(): Array<{ file: string; titles: string[] }> {
  const out = execFileSync('npx', ['playwright', 'test', '--list', '--reporter=json'], { encoding: 'utf8', maxBuffer: 64 << 20 })
  const tests: Array<{ file: string; titles: string[] }> = []
  const walk = (s: Suite, path: string[]) => {
    for (const spec of s.specs ?? []) tests.push({ file: spec.file, titles: [...path, spec.title] })
    for (const child of s.suites ?? []) walk(child, [...path, child.title])
  }
  for (const file of (JSON.parse(out) as { suites: Suite[] }).suites) walk(file, [])
  return tests
}

interface Ran {
  suites?: Ran[]
  specs?: Array<{ tests: Array<{ projectName: string; results: Array<{ startTime: string }> }> }>
}

/** Whether every test of the list ran, one after another in the list's order (project #n is the list's n-th). */
function ranInOrder(report: string, count: number): boolean {
  const starts: Array<[number, number]> = []
  const walk = (s: Ran) => {
    for (const spec of s.specs ?? [])
      for (const t of spec.tests) for (const r of t.results) starts.push([Number(t.projectName.slice(1)), Date.parse(r.startTime)])
    for (const child of s.suites ?? []) walk(child)
  }
  walk(JSON.parse(readFileSync(report, 'utf8')) as Ran)
  const order = starts.sort((a, b) => a[1] - b[1]).map(([n]) => n)
  const ok = order.length === count && order.every((n, i) => n === i + 1)
  console.log(ok ? `ran in the list's order: ${count} tests` : `ran out of order: ${order.join(' ')}`)
  return ok
}

function run(args: string[], env: Record<string, string> = {}): boolean {
  const r = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

const what = process.argv[2]
const tests = listed()
const failed: string[] = []

if (!what || what === 'reverse') {
  mkdirSync('test-results', { recursive: true })
  const list = 'test-results/reverse-order.json'
  writeFileSync(list, JSON.stringify([...tests].reverse()))
  console.log(`\n== ${tests.length} tests in reverse order`)
  const report = 'test-results/reverse-order-run.json'
  if (!run(['--reporter=list,json'], { E2E_ORDER_LIST: list, PLAYWRIGHT_JSON_OUTPUT_NAME: report })) failed.push('reverse order')
  else if (!ranInOrder(report, tests.length)) failed.push('reverse order (ran out of order)')
}

if (!what || what === 'alone') {
  for (const file of [...new Set(tests.map((t) => t.file))]) {
    console.log(`\n== ${file} alone`)
    if (!run([file])) failed.push(file)
  }
}

if (failed.length) {
  console.error(`\nfailed: ${failed.join(', ')}`)
  process.exit(1)
}
console.log('\nall passed')
