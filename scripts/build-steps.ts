// Build steps for what the browser downloads: the icon font out of the style
// sheet, and a brotli (.br) and a gzip (.gz) copy beside every text file of the
// build, so that a static server sends them without compressing per request.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(html|js|mjs|css|svg|json|txt|xml|webmanifest|ico)$/
/** Below this a compressed copy saves less than its own request overhead. */
const MIN_BYTES = 1024

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name)
    return d.isDirectory() ? filesOf(p) : [p]
  })
}

export function precompressDir(dir: string): number {
  let written = 0
  for (const file of filesOf(dir)) {
    if (!TEXT.test(file) || statSync(file).size < MIN_BYTES) continue
    const bytes = readFileSync(file)
    const br = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    })
    const gz = gzipSync(bytes, { level: 9 })
    // A copy that is hardly smaller is not worth a second file.
    if (gz.length < bytes.length * 0.9) {
      writeFileSync(file + '.gz', gz)
      written++
    }
    if (br.length < bytes.length * 0.9) {
      writeFileSync(file + '.br', br)
      written++
    }
  }
  return written
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // After the bundle and the public files are all in place.
    closeBundle() {
      precompressDir(outDir)
    },
  }
}

// The widget icon font ships inlined in the CSS; as its own file it is fetched
// only when an icon is drawn, and cached apart from the style sheet.
export function fontOutOfCss(): Plugin {
  return {
    name: 'font-out-of-css',
    apply: 'build',
    generateBundle(_opts, bundle) {
      const fonts = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        const out = css.replace(/url\((["']?)data:font\/(woff2?);charset=utf-8;base64,([A-Za-z0-9+/=]+)\1\)/g, (_m, _q, ext: string, b64: string) => {
          let name = fonts.get(b64)
          if (!name) {
            const hash = createHash('sha256').update(b64).digest('hex').slice(0, 8)
            name = `assets/icons-${hash}.${ext}`
            fonts.set(b64, name)
            this.emitFile({ type: 'asset', fileName: name, source: Buffer.from(b64, 'base64') })
          }
          return `url(${name.replace('assets/', './')})`
        })
        asset.source = out
      }
    },
  }
}
