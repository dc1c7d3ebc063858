import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { API_ORIGIN, HOST, PORT, SITE_PORT } from './support/origins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../scripts/find-chromium.cjs') as { findChromium: () => string | null };

// Several runs can share a machine when each has its own ports and build (E2E_DIST).
const dist = process.env.E2E_DIST ?? 'dist-test';
// Either path may be the repository's own (relative to its root) or absolute.
const results = path.resolve(__dirname, '..', process.env.E2E_RESULTS ?? 'test-results');

// The school's time zone, for the browser, the stand-in and the flows' own date texts alike.
const TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = TIME_ZONE;

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.flow\.ts$/,
  // The flows share one stand-in server and reset it before each test.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: `${results}/report` }]],
  outputDir: `${results}/output`,
  use: {
    baseURL: API_ORIGIN,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: `npx tsx server/main.ts --test-mode --static ${dist}`,
    cwd: '..',
    url: `${API_ORIGIN}/__test__/requests`,
    // Never a server already on the port: it would not be this build in test mode.
    reuseExistingServer: false,
    timeout: 60_000,
    env: { HOST, PORT, SITE_PORT, TZ: TIME_ZONE },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
