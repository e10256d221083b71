// Gzip size of the JS and CSS that the first screen loads: the entry, then the
// guide and the tab host with everything they import statically.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'

/**
 * One manifest entry. The paths in file and css are relative to dist, while imports holds keys of
 * other manifest entries.
 */
interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

const dist = resolve(process.argv[2] ?? 'dist')
const manifestPath = resolve(dist, '.vite/manifest.json')
if (!existsSync(manifestPath)) {
  console.error('No build manifest: run `npm run build` first.')
  // Code 2 tells a missing build apart from a blown budget, which ends with 1.
  process.exit(2)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>

const firstScreen = ['index.html', 'src/pages/guide/guide.vue', 'src/pages/index/index.vue']
const budget = { js: 150 * 1024, css: 30 * 1024 }

const files = new Set<string>()
/**
 * Goes depth-first through the static imports. A file is added before its imports are followed, so
 * a shared chunk counts once and an import cycle ends.
 */
function walk(key: string): void {
  const c = manifest[key]
  if (!c || files.has(c.file)) return
  files.add(c.file)
  c.css?.forEach((f) => files.add(f))
  c.imports?.forEach(walk)
}
firstScreen.forEach(walk)

const sizes = { js: 0, css: 0 }
const rows: string[] = []
for (const f of [...files].sort()) {
  const gz = gzipSync(readFileSync(resolve(dist, f)), { level: 9 }).length
  const kind = f.endsWith('.css') ? 'css' : 'js'
  sizes[kind] += gz
  rows.push(`  ${(gz / 1024).toFixed(1).padStart(7)} KiB  ${f}`)
}
const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
console.log('First screen (guide, then tab host), gzip:')
console.log(rows.join('\n'))
console.log(`JS  ${kib(sizes.js)} of ${kib(budget.js)}`)
console.log(`CSS ${kib(sizes.css)} of ${kib(budget.css)}`)
// The limits are inclusive: 150 * 1024 = 153600 bytes of JS still pass, one byte more fails.
// Either kind over its limit is enough.
if (sizes.js > budget.js || sizes.css > budget.css) {
  console.error('Over the first-screen budget.')
  process.exit(1)
}
