import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { standInServer } from './server/vite-plugin'
import { bootScript, fontOutOfCss, precompress, securityHeadersFile } from './scripts/build-steps'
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

const OVERLAY = [
  /\/vant\/es\/(popup|overlay|toast)\//,
  /\/vant\/es\/composables\/(use-expose|use-id|use-scope-id|use-refs|use-route|use-global-z-index|use-lock-scroll|use-lazy-render)\.mjs$/,
  /\/vant\/es\/utils\/(interceptor|mount-component)\.mjs$/,
  /\/src\/platform\/toasts\.ts$/,
]

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    standInServer(),
    fontOutOfCss(),
    // A start at another page fetches the page loaders beside the app's script.
    bootScript('src/boot.ts', { 'page-loaders': 'src/pages/pageFiles.ts' }),
    securityHeadersFile(),
    precompress(),
  ],
  // No component uses the Options API: Vue leaves its support out.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  css: { postcss: { plugins: [rpx] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    rollupOptions: {
      output: {
        // The overlay widgets, the toast and the small helpers that Vant's
        // widgets share, in one chunk: a page that needs them fetches one
        // file, not one for each. Only these: what they import stays where it
        // is (the first screen's script needs none of them).
        manualChunks(id) {
          if (OVERLAY.some((re) => re.test(id))) return 'overlay'
        },
        onlyExplicitManualChunks: true,
      },
    },
  },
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
