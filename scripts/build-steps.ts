// Build steps for what the browser downloads: the icon font out of the style
// sheet, a brotli (.br) and a gzip (.gz) copy beside every text file of the
// build, so that a static server sends them without compressing per request,
// and the security headers (the content policy with the hashes of the inline
// boot script and splash style) that a server sends with the build.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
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

/** A font's remote fallbacks go: the app needs no other origin at run time (the widget CSS names a CDN beside its own font). */
export function dropRemoteFonts(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (face) =>
    face.replace(/\bsrc\s*:([^;}]*)/g, (_m, list: string) => {
      const entries = list.match(/(?:url|local)\((?:"[^"]*"|'[^']*'|[^)]*)\)(?:\s*format\((?:"[^"]*"|'[^']*'|[^)]*)\))?/g) ?? []
      const own = entries.filter((e) => !/^url\(\s*["']?(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(e))
      return `src:${own.join(',')}`
    }),
  )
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
        asset.source = dropRemoteFonts(out)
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
 * boot script would throw. `chunks` names chunks (by their source file) whose
 * addresses the boot script reads from meta elements of those names.
 */
export function bootScript(entry = 'src/boot.ts', chunks: Record<string, string> = {}): Plugin {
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
      async handler(html, ctx) {
        if (!code) return html
        // Where the chunks the boot script may fetch ahead lie: a meta element
        // each, by name, ahead of the script that reads them.
        const metas = Object.entries(chunks).flatMap(([name, source]) => {
          const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId === resolve(resolved!.root, source))
          return chunk ? [`<meta name="${name}" content="${resolved!.base}${chunk.fileName}" />`] : []
        })
        // Before the style sheet: a script after one waits for it to load.
        return html.replace('</title>', `</title>\n    ${[...metas, `<script>${await code}</script>`].join('\n    ')}`)
      },
    },
  }
}

// --- security headers ------------------------------------------------------------

/** The build settings the policy names origins from (VITE_* of src/config.ts). */
export interface PolicySettings {
  /** The REST server; empty: the app's own origin. */
  VITE_API_BASE?: string
  /** The chat's WebSocket address; empty: the chat path at the REST server's origin. */
  VITE_CHAT_URL?: string
  /** Origins that stored pictures and media come from, blank-separated; empty: the REST server's. */
  VITE_FILE_HOSTS?: string
  /** With a map key the reverse geocoder is asked for the city. */
  VITE_MAP_KEY?: string
}

export const GEOCODER_ORIGIN = 'https://restapi.amap.com'
export const HEADERS_FILE = 'security-headers.json'
export const NGINX_HEADERS_FILE = 'security-headers.conf'

/** The origin of an absolute address, or '' (empty, relative, unparsable). */
function originOf(address: string | undefined, scheme?: (p: string) => string): string {
  const text = (address ?? '').trim()
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) return ''
  try {
    const u = new URL(text)
    const protocol = scheme ? scheme(u.protocol) : u.protocol
    return `${protocol}//${u.host}`
  } catch {
    return ''
  }
}

const wsScheme = (p: string) => (p === 'https:' ? 'wss:' : p === 'http:' ? 'ws:' : p)
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/**
 * The hashes of the inline scripts and style sheets of a built page. An inline
 * handler cannot be allowed by a hash: a page holding one is refused at build
 * time rather than broken in the browser.
 */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const tags = html.replace(/<!--[\s\S]*?-->/g, '')
  const opening = tags.match(/<[a-z][^>]*>/gi) ?? []
  const bad = opening.find((t) => /\son[a-z]+\s*=/i.test(t))
  if (bad) throw new Error(`index.html: ${bad.slice(0, 80)} would be blocked by the content policy (an inline handler)`)
  const scripts = [...tags.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter(([, attrs]) => !/\ssrc\s*=/i.test(attrs ?? '')).map(([, , body]) => sha256(body ?? ''))
  const styles = [...tags.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, body]) => sha256(body ?? ''))
  return { scripts, styles }
}

/** The headers every answer of the built app goes out with: the content policy for this page, and the usual ones. */
export function securityHeaders(html: string, env: PolicySettings = {}): Record<string, string> {
  const { scripts, styles } = inlineHashes(html)
  const api = originOf(env.VITE_API_BASE)
  const chat = env.VITE_CHAT_URL?.trim() ? originOf(env.VITE_CHAT_URL, wsScheme) : originOf(env.VITE_API_BASE, wsScheme)
  const named = (env.VITE_FILE_HOSTS ?? '').split(/\s+/).map((h) => originOf(h)).filter(Boolean)
  const files = named.length ? named : [api].filter(Boolean)
  const list = (...sources: string[]) => [...new Set(sources.filter(Boolean))].join(' ')
  const policy = [
    `default-src 'self'`,
    // A report of a block carries the start of what was blocked.
    `script-src ${list("'self'", ...scripts, "'report-sample'")}`,
    `style-src ${list("'self'", ...styles, "'report-sample'")}`,
    // The server's rich text carries style attributes. Parsing it (the sanitiser's
    // parse included) would be reported for every one without this; a style
    // attribute runs nothing, and what it could load is held by img-src.
    `style-src-attr 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', ...files)}`,
    `media-src ${list("'self'", 'blob:', ...files)}`,
    `font-src 'self'`,
    // The same origin's ws: is 'self' too; blob: is a picked file read for its upload.
    `connect-src ${list("'self'", 'blob:', api, chat, env.VITE_MAP_KEY?.trim() ? GEOCODER_ORIGIN : '')}`,
    // The web page frames outside pages; nothing else frames anything.
    `frame-src 'self' https:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ')
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // Camera and microphone for the chat and the pictures, the position for the city; no powerful feature beyond.
    'Permissions-Policy':
      'camera=(self), microphone=(self), geolocation=(self), accelerometer=(), gyroscope=(), magnetometer=(), payment=(), usb=(), serial=(), hid=(), bluetooth=(), midi=(), display-capture=(), idle-detection=(), xr-spatial-tracking=()',
  }
}

/** The headers as nginx lines, for an include beside the build's other headers. */
export function nginxHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([k, v]) => `add_header ${k} "${v}" always;`)
    .join('\n') + '\n'
}

/**
 * Writes the security headers for the built index.html beside it: as JSON
 * for the stand-in and as an nginx include. Computed from the page as built,
 * so that a changed boot script changes its hash.
 */
export function writeSecurityHeaders(outDir: string, env: PolicySettings): Record<string, string> {
  const page = join(outDir, 'index.html')
  if (!existsSync(page)) throw new Error(`security headers: no ${page}`)
  const headers = securityHeaders(readFileSync(page, 'utf8'), env)
  writeFileSync(join(outDir, HEADERS_FILE), JSON.stringify(headers, null, 2) + '\n')
  writeFileSync(join(outDir, NGINX_HEADERS_FILE), nginxHeaders(headers))
  return headers
}

export function securityHeadersFile(): Plugin {
  let outDir = 'dist'
  let env: PolicySettings = {}
  return {
    name: 'security-headers',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      env = config.env as PolicySettings
    },
    // Once index.html is written; before its compressed copies.
    writeBundle() {
      writeSecurityHeaders(outDir, env)
    },
  }
}
