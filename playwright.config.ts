/*
 * Runs the browser tests in e2e/ in parallel against a local server that Playwright starts with
 * scripts/serve.mjs. The tests' base address and the server's readiness check share one port, and
 * outside CI a server already answering there is reused.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/browser';

// PORT lets several checkouts run their browser tests side by side.
const port = Number(process.env.PORT) || 4173;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    acceptDownloads: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node scripts/serve.mjs',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
  },
});
