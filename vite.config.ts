import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vitest/config';

const withoutFetchAdapter = fileURLToPath(
  new URL('./src/network/zazu_axios_without_fetch.ts', import.meta.url),
);
const unusedAxiosStatic = fileURLToPath(
  new URL('./src/network/zazu_axios_unused_static.ts', import.meta.url),
);
/** Axios's static exports the app never uses (see zazu_axios_unused_static.ts). */
const UNUSED_AXIOS_STATICS = new Set(['./cancel/CancelToken.js', './helpers/HttpStatusCode.js']);

/**
 * The client build leaves out axios's fetch adapter (see zazu_axios_without_fetch.ts) and the static
 * exports it never uses.
 */
function axiosWithoutFetchAdapter(): Plugin {
  return {
    name: 'zazu-axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer?.includes('/node_modules/axios/lib/adapters/') === true)
        return withoutFetchAdapter;
      if (UNUSED_AXIOS_STATICS.has(source) && importer?.endsWith('/node_modules/axios/lib/axios.js') === true)
        return unusedAxiosStatic;
      return null;
    },
  };
}

/**
 * V8's compile hint for the first screen's code, nearly all of which runs at the start: V8 then
 * compiles the whole file on its streaming thread as the file arrives, instead of compiling each
 * function on the main thread when it is first called, in the middle of the first render (over a third
 * of its time at 4× CPU). The comment must be the file's first line, so it goes in last.
 */
function firstScreenCompileHint(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'zazu-first-screen-compile-hint',
    apply: 'build',
    enforce: 'post',
    // After Vite has put its preload list in front of the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = hint + chunk.code;
          // The source map's lines move down by the one line put in front; by now the map is its own file.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * The modules the launch loads after the first screen, before its first requests: the REST client's
 * transport, the IM start-up and the food tab's lists. They go in one file with what they import: in
 * the two dozen files they came in, a phone's browser fetched them six at a time, three round trips in
 * a row on a slow network before the first request could go out. The message tab's pages share some of
 * it and import it from there.
 */
const LAUNCH_MODULES = [
  '/src/application/zazu_im_boot.ts',
  '/src/ui/pages/business/logic/zazu_business_list_controller.ts',
  '/src/network/zazu_network_transport.ts',
];

/**
 * Unit tests that need a DOM besides the views' (`*.test.tsx`): requests, which play the app's page
 * against the local service from the page's own origin, and the few other tests that do the same or read
 * the page's storage, location or document. Every other test runs in Node, without a DOM to set up.
 */
const domTests = [
  'src/network/**/*.test.ts',
  'sandbox/live/live_control.test.ts',
  'src/common/zazu_app_theme_vars.test.ts',
  'src/controllers/dinner/zazu_apply_btn_controller.test.ts',
  'src/controllers/dinner/zazu_dinner_party_applicant_controller.test.ts',
  'src/controllers/dinner/zazu_dinner_party_detail_page_controller.test.ts',
  'src/controllers/message/zazu_dinner_party_comment_controller.test.ts',
  'src/controllers/message/zazu_user_news_comment_controller.test.ts',
  'src/controllers/user/account/zazu_mine_account_controller.test.ts',
  'src/models/userInfo/zazu_user_token_model.test.ts',
  'src/platform/map/zazu_web_place_search.test.ts',
  'src/platform/native_channel/zazu_capacitor_native_channel.test.ts',
  'src/ui/pages/message/friend/zazu_add_friend_page_logic.test.ts',
  'src/utils/zazu_utils.test.ts',
];

export default defineConfig(({ mode }) => ({
  plugins: [react(), axiosWithoutFetchAdapter(), firstScreenCompileHint()],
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
    // The browsers the app runs in (Chromium's web views, Safari 17 on) preload modules themselves; the
    // polyfill was code on the first screen that never ran there.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // What the first screen needs goes in one file: split into the pieces the on-demand pages
        // also share, it took a score of requests and compressed worse. What the launch needs next
        // goes in a second one (see LAUNCH_MODULES).
        codeSplitting: {
          groups: [
            { name: 'zazu_first_screen', tags: ['$initial'] },
            { name: 'zazu_launch', test: (id: string) => LAUNCH_MODULES.some((m) => id.endsWith(m)) },
          ],
        },
      },
    },
  },
  test: {
    restoreMocks: true,
    testTimeout: 15000,
    // Records, stores, controllers and the local service run without a DOM: setting up happy-dom for
    // each of their files took many times what their tests take.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
          exclude: domTests,
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx', ...domTests],
          setupFiles: ['src/test_setup.ts', 'src/test_setup_dom.ts'],
        },
      },
    ],
  },
}));
