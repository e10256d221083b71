// Shows that no e2e test leans on another: the whole suite in reverse order
// (files and the tests within them), then each spec file alone.
// Usage: npm run e2e:orders, or after `npm run build`: npx tsx scripts/e2e-orders.ts [reverse|alone]
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'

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
  if (!run([], { E2E_ORDER_LIST: list })) failed.push('reverse order')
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
