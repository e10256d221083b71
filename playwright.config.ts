import { readFileSync } from 'node:fs'
import { defineConfig, devices, type Project } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium'

const PORT = Number(process.env.E2E_PORT ?? 5199)

const DIST = process.env.E2E_DIST ?? 'dist'

/**
 * A run in a given order (scripts/e2e-orders.ts): one project per test, in
 * the order of the list. With one worker the projects run in the order they
 * are declared (the script checks the order the tests ran in); no chain of
 * dependencies, which Playwright refuses beyond a depth of 100.
 */
function orderedProjects(listFile: string): Project[] {
  const order = JSON.parse(readFileSync(listFile, 'utf8')) as Array<{ file: string; titles: string[] }>
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return order.map((t, i) => ({
    name: `#${i + 1}`,
    testMatch: t.file,
    grep: new RegExp(`^${escape(`#${i + 1} ${t.file} ${t.titles.join(' ')}`)}$`),
  }))
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${PORT}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  ...(process.env.E2E_ORDER_LIST ? { projects: orderedProjects(process.env.E2E_ORDER_LIST) } : {}),
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    env: { PORT: String(PORT), STATIC_DIR: DIST },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
