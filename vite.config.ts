import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { standInServer } from './server/vite-plugin'
import { precompress } from './scripts/precompress'
import type { Plugin as PostcssPlugin } from 'postcss'

// Sizes written in rpx (750 = the screen width) become lengths of the app column.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc(var(--rpx) * $1)')
    }
  },
}

// The widget icon font ships inlined in the CSS; as its own file it is fetched
// only when an icon is drawn, and cached apart from the style sheet.
function fontOutOfCss(): Plugin {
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

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    standInServer(),
    fontOutOfCss(),
    precompress(),
  ],
  css: { postcss: { plugins: [rpx] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
  test: {
    restoreMocks: true,
    // The first test of a file also pays for importing the widget library: on a
    // busy machine that alone can pass the default 5 s.
    testTimeout: 20000,
    unstubGlobals: true,
    projects: [
      {
        extends: true,
        test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'], setupFiles: ['src/test/setup.ts'], server: { deps: { inline: ['vant'] } } },
      },
      { extends: true, test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] } },
    ],
  },
})
