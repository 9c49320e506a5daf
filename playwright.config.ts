import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// The tests build and serve this checkout on a port of their own, never a copy already running.
const port = process.env.E2E_PORT ?? '4183';
const baseURL = `http://127.0.0.1:${port}`;
const launchOptions = { executablePath: findChromium(), args: chromiumArgs };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One folder per port, so that runs side by side do not clear each other's results.
  outputDir: `test-results/${port}`,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  // Reduced motion: the tab row scrolls to the selected tab without an animation, so a tap that
  // follows a tab change does not land on a row still moving under it.
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions,
    trace: 'retain-on-failure',
    reducedMotion: 'reduce',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
    },
    { name: 'desktop', use: { viewport: { width: 1280, height: 900 } } },
  ],
  webServer: {
    // E2E_DEV=1 tests the sources through the dev server, without building (no service worker there).
    command: process.env.E2E_DEV
      ? `npx vite --port ${port} --strictPort --bypass-lock`
      : `node scripts/start.mjs`,
    env: { PORT: port },
    url: baseURL,
    reuseExistingServer: false,
    // npm start builds first when the build is missing or stale.
    timeout: 180_000,
  },
});
