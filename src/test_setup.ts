// Shared set-up of unit and component tests: a clean key-value store and DOM around each test.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { zazuInstallThemeVars } from '@/common/zazu_app_theme_vars';

// As in the app: the kit's views read the theme from custom properties on the root.
zazuInstallThemeVars(document.documentElement);

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});
