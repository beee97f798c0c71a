/** Number texts: prices with a fixed count of decimals and distances with unit suffixes. */

/** The shortest decimal text of a double, with ".0" for a whole number as prices expect ("12.0"). */
function shortestDoubleText(value: number): string {
  const s = String(value);
  if (Number.isFinite(value) && !s.includes('.') && !s.includes('e')) return `${s}.0`;
  return s;
}

export interface ZAZUFormatNumOptions {
  trimEndZero?: boolean;
  trimRounding?: boolean;
}

/**
 * `value` with exactly `end` decimals, cut (not rounded) unless `trimRounding` first rounds to two
 * decimals; `trimEndZero` then drops trailing zeros and a bare point. (12.0, 2) gives "12.00".
 */
export function zazuFormatNum(value: number, end: number, options: ZAZUFormatNumOptions = {}): string {
  let v = value;
  if (options.trimRounding === true) v = Number(v.toFixed(2));
  let s = shortestDoubleText(v);
  if (!Number.isFinite(v) || s.includes('e')) return s;
  const point = s.lastIndexOf('.');
  const k = s.length - point - 1;
  if (k < end) s = s + '0'.repeat(end - k);
  else s = s.slice(0, point + 1 + end);
  if (s.endsWith('.')) s = s.slice(0, -1);
  if (options.trimEndZero === true) s = String(Number(s));
  return s;
}

const distanceUnits: readonly (readonly [number, string])[] = [
  [1, ''],
  [1000, 'k'],
  [1_000_000_000, 'G'],
  [1_000_000_000_000, 'T'],
  [1_000_000_000_000_000, 'P'],
  [1_000_000_000_000_000_000, 'E'],
];

/**
 * A distance in metres with one rounded decimal and a unit suffix ("1.5k"); callers add "m". There is
 * no unit for a million on purpose: 2,500,000 is "2500k".
 */
export function numKMeterFormatter(value: number): string {
  let unit = distanceUnits[0] ?? [1, ''];
  for (let i = distanceUnits.length - 1; i >= 1; i--) {
    const row = distanceUnits[i];
    if (row !== undefined && row[0] <= Math.abs(value)) {
      unit = row;
      break;
    }
  }
  return (value / unit[0]).toFixed(1).replace(/\.0+$|(\.[0-9]*[1-9])0+$/, '$1') + unit[1];
}
