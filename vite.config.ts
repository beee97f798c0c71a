import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vitest/config';

const withoutFetchAdapter = fileURLToPath(new URL('./src/network/zazu_axios_without_fetch.ts', import.meta.url));

/** The client build leaves out axios's fetch adapter (see zazu_axios_without_fetch.ts). */
function axiosWithoutFetchAdapter(): Plugin {
  return {
    name: 'zazu-axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer?.includes('/node_modules/axios/lib/adapters/') === true)
        return withoutFetchAdapter;
      return null;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), axiosWithoutFetchAdapter()],
  define: {
    // Developer pages (component gallery, test page) exist in every build but the production one.
    __ZAZU_DEV_PAGES__: JSON.stringify(mode !== 'production'),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // What the first screen needs goes in one file: split into the pieces the on-demand pages
        // also share, it took a score of requests and compressed worse.
        codeSplitting: { groups: [{ name: 'zazu_first_screen', tags: ['$initial'] }] },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
}));
