import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/check_chromium';

const executablePath = findChromium();

// Each worker drives one Chromium against a local service of its own (e2e/zazu_e2e_helpers.ts), on free
// ports: workers never share data, and several checkouts can run the suite at once. A worker keeps
// more than one core busy (Chromium's processes, its local service, the client's bundles), so a worker
// for every two cores: with one per core, two-user tests ran out of time on a full machine.
// `--workers N` overrides it.
const workers = Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/zazu_e2e_global_setup.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  // The workers keep the machine busy: a page may take longer to show than on an idle one.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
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
});
