import { defineConfig } from '@playwright/test';

const port = process.env.E2E_PORT ?? '8181';

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx demo_marketplace/main.ts --port ${port} --dist dist-e2e`,
    url: `http://localhost:${port}/__demo/requests`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
