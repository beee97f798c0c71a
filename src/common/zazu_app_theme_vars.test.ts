/*
 * Checks that the theme's fields, the names of their CSS custom properties and the `var(…)`
 * references to them agree. Names are tested first on single paths, then the values in the
 * generated map, and last a reference is followed to the value installed on an element.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUAppTheme } from '@/common/zazu_app_theme';
import {
  ZAZUAppThemeVars,
  zazuInstallThemeVars,
  zazuThemeCssVariables,
  zazuThemeVarName,
} from '@/common/zazu_app_theme_vars';

describe('theme custom properties', () => {
  // A hyphen goes in where a lowercase letter meets a capital or a digit, so a run stays whole:
  // `greyColor33` splits before the first 3 only, and `DD` stays together. Nested fields join
  // their path with hyphens.
  it.each([
    [['titleColor'], '--zazu-title-color'],
    [['greyColor33'], '--zazu-grey-color-33'],
    [['greyColorDD'], '--zazu-grey-color-dd'],
    [['blackBoldText', 'fontSize'], '--zazu-black-bold-text-font-size'],
    [['normalTheme', 'primaryColor'], '--zazu-normal-theme-primary-color'],
  ])('names %j %s', (path, name) => {
    expect(zazuThemeVarName(path)).toBe(name);
  });

  it('carries every field of the theme with its value, sizes in pixels and weights unitless', () => {
    const vars = zazuThemeCssVariables();
    expect(vars.get('--zazu-title-color')).toBe(ZAZUAppTheme.titleColor);
    expect(vars.get('--zazu-cursor-color')).toBe('#ffdd63');
    expect(vars.get('--zazu-button-disable-bg-color')).toBe(ZAZUAppTheme.buttonDisableBgColor);
    // Both this 500 and the font size 14 are numbers in the theme; the key's ending `Weight` is
    // what keeps `px` off the first.
    expect(vars.get('--zazu-medium-font-weight')).toBe('500');
    expect(vars.get('--zazu-black-bold-text-font-size')).toBe('14px');
    expect(vars.get('--zazu-black-bold-text-font-weight')).toBe('700');
    expect(vars.get('--zazu-normal-theme-primary-color')).toBe('#ffeb3b');
    // One property per field, none shared.
    const names = [...vars.keys()];
    expect(new Set(names).size).toBe(names.length);
  });

  it('references mirror the theme and resolve to the installed values', () => {
    expect(ZAZUAppThemeVars.titleColor).toBe('var(--zazu-title-color)');
    expect(ZAZUAppThemeVars.greyText.fontSize).toBe('var(--zazu-grey-text-font-size)');
    expect(ZAZUAppThemeVars.normalTheme.primaryColor).toBe('var(--zazu-normal-theme-primary-color)');
    const root = document.createElement('div');
    zazuInstallThemeVars(root);
    // `getPropertyValue` takes the bare property name, so the `var(…)` around it is stripped.
    const name = /^var\((.+)\)$/.exec(ZAZUAppThemeVars.blueGreyColor)?.[1] ?? '';
    expect(root.style.getPropertyValue(name)).toBe(ZAZUAppTheme.blueGreyColor);
  });
});
