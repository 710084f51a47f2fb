/*
 * Runs the browser tests in `e2e` against a preview server that Playwright starts itself,
 * emulating a Chinese-locale Android phone. One port value ties together the server, the base URL
 * and the results folder.
 */
import { defineConfig } from '@playwright/test';

/**
 * When unset, this stays undefined and Playwright launches its own browser.
 */
const chromium = process.env.CHROMIUM_PATH;
/**
 * An empty variable also falls back to 4173.
 */
const port = Number(process.env.E2E_PORT || 4173);

/**
 * One worker runs the tests in sequence. With reuseExistingServer off, a port already taken stops
 * the run rather than testing whatever answers there.
 */
export default defineConfig({
  testDir: 'e2e',
  // Runs on other ports (developer slots) keep their results apart.
  outputDir: port === 4173 ? 'test-results' : `test-results/${port}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `VITE_CONFIG_NATIVE_IGNORE_WARNING=true npx vite preview --bypass-lock --host 127.0.0.1 --port ${port}${process.env.OUT_DIR ? ' --outDir ' + process.env.OUT_DIR : ''}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
