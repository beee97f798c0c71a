import path from 'node:path';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The layers of src/, from the bottom up; a file imports only from its own layer or below. Where a
 * lower layer needs something of a higher one it defines a small interface, and the composition root
 * installs the implementation.
 */
const layers = [
  { dirs: ['runtime'], what: 'the runtime layer knows nothing of the app' },
  { dirs: ['platform'], what: 'a port stands on the runtime alone' },
  {
    dirs: ['zazu_photo_picker'],
    what: 'the photo picker is a package of its own, standing on the runtime and the platform ports',
  },
  { dirs: ['common', 'utils', 'Lang', 'analytics'], what: 'helpers sit under every record and request' },
  { dirs: ['models'], what: 'records know nothing of how they are fetched or kept' },
  { dirs: ['network'], what: 'requests hand back records and know nothing of stores' },
  { dirs: ['service'], what: 'stores know nothing of controllers or views' },
  { dirs: ['mixin', 'controllers', 'map'], what: 'controllers own workflows and know no view' },
  { dirs: ['ui', 'animations'], what: 'views name routes from zazu_route_names.ts, never the route table' },
  { dirs: ['router'], what: 'the route table is wired in by the composition root' },
  { dirs: ['application'], what: 'the composition root is imported by main.tsx alone' },
];

/**
 * Files under router/ that every layer above the runtime may use: the route names and the navigator's
 * own extensions (open-route list, single-task opening, the slide-out transition). They import the
 * runtime only.
 */
const navigationLeaves = [
  'zazu_route_names',
  'zazu_router_observer',
  'zazu_navigation_ext',
  'zazu_route_slide_out_transition',
];

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/*_test_support.ts', 'src/test_setup.ts'];

const accountController = {
  group: ['**/zazu_mine_account_controller'],
  message:
    'Read the profile, token and location through ZAZUNetworkAccountAccess (network/zazu_network_account.ts): the composition root installs the account there, so that nothing below the controllers depends on a controller.',
};

const everywhere = [
  {
    group: ['axios', 'axios/**'],
    message: 'axios only in network/: requests go through the one instance and its interceptors.',
  },
  {
    group: ['antd-mobile', 'antd-mobile/**'],
    message:
      "antd-mobile only in the UI kit's wrappers (ui/shared/): views use the kit, so that the widget library can change in one place.",
  },
  {
    group: ['**/sandbox', '**/sandbox/**'],
    message: 'The local service is for tests: import it only from tests and *_test_support.ts files.',
  },
];

const pickerIndex = layers.findIndex((l) => l.dirs.includes('zazu_photo_picker'));
const controllersIndex = layers.findIndex((l) => l.dirs.includes('controllers'));

function above(index) {
  const patterns = [];
  for (const layer of layers.slice(index + 1)) {
    for (const dir of layer.dirs) {
      const group = [`@/${dir}/**`];
      // The photo picker uses no navigation leaf either: it stands on the runtime's navigator.
      if (dir === 'router' && index !== pickerIndex)
        group.push(...navigationLeaves.map((leaf) => `!@/router/${leaf}`));
      patterns.push({
        group,
        message: `${layers[index].what}: ${dir}/ is a higher layer (${layer.what}).`,
      });
    }
  }
  return patterns;
}

function withoutAllowed(patterns, allowed) {
  return patterns.filter((p) => !allowed.some((a) => p.group.includes(a)));
}

/**
 * A relative import that leaves its top folder of src/ (`'../../router/zazu_route_table'` from
 * models/) would pass the layer rules, which read `@/dir/…` paths: such imports name the folder with
 * `@/`, so that every import across folders is checked.
 */
const zazuPlugin = {
  rules: {
    'relative-import-in-own-folder': {
      meta: {
        type: 'problem',
        messages: {
          leaves:
            "'{{source}}' reaches into src/{{target}}/ from src/{{own}}/: import it as '@/{{resolved}}', so that the layer rules check it.",
        },
        schema: [],
      },
      create(context) {
        const src = path.join(context.cwd, 'src');
        const file = context.filename;
        const own = path.relative(src, file).split(path.sep)[0];
        function check(node) {
          const source = node.source?.value;
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const resolved = path.relative(src, path.resolve(path.dirname(file), source));
          if (resolved.startsWith('..')) return; // outside src/ (package.json, the local service)
          const target = resolved.split(path.sep)[0];
          if (target === own) return;
          context.report({
            node: node.source,
            messageId: 'leaves',
            data: { source, own, target, resolved: resolved.split(path.sep).join('/') },
          });
        }
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};

function zazuImportRules() {
  const blocks = layers.map((layer, index) => {
    let patterns = [...above(index), ...everywhere];
    if (index <= controllersIndex) patterns.push(accountController);
    if (layer.dirs.includes('network')) patterns = withoutAllowed(patterns, ['axios']);
    if (layer.dirs.includes('ui')) patterns = withoutAllowed(patterns, ['antd-mobile']);
    return {
      files: layer.dirs.map((dir) => `src/${dir}/**/*.{ts,tsx}`),
      ignores: tests,
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    };
  });
  // antd-mobile is wrapped by the kit only, not by the pages.
  blocks.push({
    files: ['src/ui/pages/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...above(layers.findIndex((l) => l.dirs.includes('ui'))), ...everywhere] },
      ],
    },
  });
  // The navigation leaves stand on the runtime alone, so that any layer may use them.
  blocks.push({
    files: navigationLeaves.map((leaf) => `src/router/${leaf}.ts`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: layers
                .slice(1)
                .flatMap((layer) => layer.dirs)
                .flatMap((dir) =>
                  dir === 'router'
                    ? ['@/router/**', ...navigationLeaves.map((leaf) => `!@/router/${leaf}`)]
                    : [`@/${dir}/**`],
                ),
              message: 'A navigation leaf of router/ imports the runtime only: every layer uses it.',
            },
            ...everywhere,
          ],
        },
      ],
    },
  });
  blocks.push({
    files: ['src/**/*.{ts,tsx}'],
    plugins: { zazu: zazuPlugin },
    rules: { 'zazu/relative-import-in-own-folder': 'error' },
  });
  // Tests may reach the local service and any layer (request tests drive axios itself), but views are
  // still tested through the kit.
  blocks.push({
    files: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [everywhere[1]] }] },
  });
  return blocks;
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'eslint.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/unified-signatures': 'off',
    },
  },
  {
    // Views draw with the theme's custom properties, so that the theme is changed in one place; the
    // photo picker with its own variables (zazu_photo_picker.css).
    files: [
      'src/ui/**/*.{ts,tsx}',
      'src/zazu_photo_picker/**/*.{ts,tsx}',
      'src/utils/zazu_toast_overlay.tsx',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message:
            "Colours of views come from ZAZUAppThemeVars (the theme as CSS variables), the photo picker's from its --zp- variables, not literals.",
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          message:
            "Colours of views come from ZAZUAppThemeVars (the theme as CSS variables), the photo picker's from its --zp- variables, not literals.",
        },
      ],
    },
  },
  // The layers of src/ and what each may import (see the architecture's section on layers).
  ...zazuImportRules(),
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Browser tests reach their worker's own local service only through the shared fixture.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "Import test and expect from ./zazu_e2e_helpers (the worker's own local service).",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
