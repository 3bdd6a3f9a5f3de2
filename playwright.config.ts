/*
 * Runs the browser tests one at a time against a local service that Playwright starts and waits
 * for. The same port goes to the service, its readiness check and the pages' base address. A
 * server already listening there is not reused.
 */
import { defineConfig } from '@playwright/test';

/**
 * Must match the port baked into the web build's service address; unset or empty gives 18087.
 */
const port = Number(process.env.E2E_PORT || 18087);
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'es-ES',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/index.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      ONDRI_TEST: '1',
      ONDRI_API_TOKEN: process.env.ONDRI_API_TOKEN || '',
      ONDRI_DIST: process.env.ONDRI_DIST || 'dist',
    },
  },
});
