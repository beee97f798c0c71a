/**
 * The theme as CSS custom properties. Every field of `ZAZUAppTheme` becomes one property named after it
 * (`titleColor` → `--zazu-title-color`, `blackText.fontSize` → `--zazu-black-text-font-size`), set once
 * on the document's root; views style themselves with `ZAZUAppThemeVars`, which mirrors the theme field
 * for field with `var(…)` references. A change of the theme then reaches every view through the style
 * sheet, without new inline literals.
 */
import { ZAZUAppTheme } from '@/common/zazu_app_theme';

type ThemeVars<T> = {
  readonly [K in keyof T]-?: T[K] extends string | number ? string : ThemeVars<T[K]>;
};

/** `var(…)` references of the theme, shaped like `ZAZUAppTheme`. */
export type ZAZUAppThemeVarsShape = ThemeVars<Omit<typeof ZAZUAppTheme, 'prototype'>>;

/** "greyColor33" → "grey-color-33", "greyColorDD" → "grey-color-dd". */
function kebab(name: string): string {
  return name
    .replace(/([a-z])([A-Z0-9])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/** The custom property of the theme field at `path`. */
export function zazuThemeVarName(path: readonly string[]): string {
  return `--zazu-${path.map(kebab).join('-')}`;
}

// Numbers of the theme are pixels except for the unitless kinds of CSS value.
const unitless = /(Weight|Opacity|LineHeight|ZIndex)$/i;

function cssValue(key: string, value: string | number): string {
  if (typeof value === 'string') return value;
  return unitless.test(key) ? String(value) : `${value}px`;
}

function walk(
  source: object,
  path: readonly string[],
  visit: (path: readonly string[], value: string | number) => void,
): void {
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string' || typeof value === 'number') visit([...path, key], value);
    else if (typeof value === 'object' && value !== null) walk(value as object, [...path, key], visit);
  }
}

/** Every custom property of the theme with its value, in the theme's order. */
export function zazuThemeCssVariables(): ReadonlyMap<string, string> {
  const out = new Map<string, string>();
  walk(ZAZUAppTheme, [], (path, value) =>
    out.set(zazuThemeVarName(path), cssValue(path.at(-1) ?? '', value)),
  );
  return out;
}

function buildVars(): ZAZUAppThemeVarsShape {
  const root: Record<string, unknown> = {};
  walk(ZAZUAppTheme, [], (path, _value) => {
    let node = root;
    for (const key of path.slice(0, -1)) node = (node[key] ??= {}) as Record<string, unknown>;
    node[path.at(-1) ?? ''] = `var(${zazuThemeVarName(path)})`;
  });
  return root as ZAZUAppThemeVarsShape;
}

/** The theme's fields as `var(…)` references, for inline styles: `ZAZUAppThemeVars.titleColor`. */
export const ZAZUAppThemeVars: ZAZUAppThemeVarsShape = buildVars();

/** Sets the theme's custom properties on `target` (the document's root element in the app). */
export function zazuInstallThemeVars(target: HTMLElement): void {
  for (const [name, value] of zazuThemeCssVariables()) target.style.setProperty(name, value);
}
