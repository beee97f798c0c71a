import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/check_chromium';

const port = Number(process.env.E2E_PORT ?? '8731');
const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath,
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
    command: `tsx sandbox/main.ts`,
    env: {
      SANDBOX_PORT: String(port),
      SANDBOX_SOCKET_PORT: process.env.E2E_SOCKET_PORT ?? '8732',
      SANDBOX_CLIENT_DIR: process.env.E2E_CLIENT_DIR ?? 'dist-e2e',
    },
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
