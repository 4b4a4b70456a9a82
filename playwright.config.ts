// End-to-end tests in Debian's Chromium against the stand-in. Run through e2e/run.ts, which builds the app first.
import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

/**
 * The || takes an empty E2E_PORT as unset too. The one number feeds baseURL, the readiness URL and
 * the server's PORT, so browser and server cannot drift apart.
 */
const port = Number(process.env.E2E_PORT || 8090)
const dist = process.env.TARNELO_DIST || 'dist-e2e'

/**
 * Called while the config loads, so a missing browser stops the run before a test starts.
 * CHROMIUM_PATH wins and is returned without a look at the disk.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // The output of which ends in a newline, and trim drops it, or the path would not launch. A
    // non-zero exit throws and lands in the catch.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('No Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH')
  }
}

/**
 * Four workers share one server, so specs stay apart only by naming their own sessions.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The JSON report is what .ci/run counts.
  reporter: [process.env.CI ? ['line'] : ['list'], ['json', { outputFile: '.results/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: {
    command: 'npx tsx server/index.ts',
    url: `http://127.0.0.1:${port}/api/user/Version_config`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: { PORT: String(port), TARNELO_TEST: '1', TARNELO_DIST: dist, TARNELO_STATE_FILE: '' },
  },
})
