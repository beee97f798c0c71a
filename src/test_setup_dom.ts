// Set-up of the tests that run in a DOM: the theme on the root, and a clean DOM after each test.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { zazuInstallThemeVars } from '@/common/zazu_app_theme_vars';

// As in the app: the kit's views read the theme from custom properties on the root.
zazuInstallThemeVars(document.documentElement);

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});
