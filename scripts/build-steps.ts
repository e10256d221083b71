// Build steps for what the browser downloads: the icon font out of the style
// sheet, and a brotli (.br) and a gzip (.gz) copy beside every text file of the
// build, so that a static server sends them without compressing per request.
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite'

type RollupOutput = Rollup.RollupOutput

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

/** The boot script may not grow past this (minified): it runs before anything else. */
export const BOOT_LIMIT = 6 * 1024

const BOOT_ENTRY = '\0boot-entry'
const BOOT_REQUEST = '\0boot-request'

/**
 * Builds src/boot.ts on its own (the start-up modules: settings, storage,
 * transport, the start-up reads and the home's read list) and inlines it into
 * index.html ahead of the app's script and style sheet, so that the first
 * screen's reads leave while those are still on their way. The operations
 * catalogue is read for its paths only: its road to the REST client (and so
 * to the framework and widgets) is cut here, and an operation called from the
 * boot script would throw.
 */
export function bootScript(entry = 'src/boot.ts'): Plugin {
  let resolved: ResolvedConfig | undefined
  let code: Promise<string> | undefined
  const buildBoot = async (config: ResolvedConfig): Promise<string> => {
    const startup = resolve(config.root, 'src/api/startup.ts')
    const out = await build({
      configFile: false,
      root: config.root,
      mode: config.mode,
      envDir: config.envDir,
      logLevel: 'warn',
      resolve: { alias: config.resolve.alias },
      publicDir: false,
      plugins: [
        {
          name: 'boot-entry',
          enforce: 'pre',
          resolveId(id, importer) {
            if (id === BOOT_ENTRY || id === BOOT_REQUEST) return id
            if (id === './request' && importer?.endsWith('/src/api/operations.ts')) return BOOT_REQUEST
            return null
          },
          load(id) {
            if (id === BOOT_ENTRY) return `import { boot } from ${JSON.stringify(resolve(config.root, entry))}\nboot()\n`
            if (id === BOOT_REQUEST)
              return `export { prefetch } from ${JSON.stringify(startup)}\nexport function request() { throw new Error('no requests from the boot script') }\n`
            return null
          },
        },
      ],
      build: {
        write: false,
        target: config.build.target,
        minify: true,
        modulePreload: false,
        copyPublicDir: false,
        rollupOptions: {
          input: BOOT_ENTRY,
          output: { format: 'iife', inlineDynamicImports: true },
          // The catalogue's other operations are dropped.
          treeshake: { manualPureFunctions: ['op'] },
        },
      },
    })
    const outputs = (Array.isArray(out) ? out : [out]) as RollupOutput[]
    const chunk = outputs.flatMap((o) => o.output).find((f) => f.type === 'chunk')
    if (!chunk || chunk.type !== 'chunk') throw new Error('boot script: no output')
    const js = chunk.code.trim()
    if (js.length > BOOT_LIMIT) throw new Error(`boot script is ${js.length} bytes, over ${BOOT_LIMIT}: something pulled in more than the start-up modules`)
    return js.replace(/<\/script/gi, '<\\/script')
  }
  return {
    name: 'boot-script',
    apply: 'build',
    configResolved(config) {
      resolved = config
    },
    buildStart() {
      if (resolved && !code) code = buildBoot(resolved)
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!code) return html
        // Before the style sheet: a script after one waits for it to load.
        return html.replace('</title>', `</title>\n    <script>${await code}</script>`)
      },
    },
  }
}
