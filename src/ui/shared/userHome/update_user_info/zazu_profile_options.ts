import {
  feelingStatus,
  sexStatus,
  ZAZUEducationLabels,
  ZAZUIncomeLabels,
  ZAZUProfessionLabels,
  type ZAZULabelValue,
} from '@/models/userInfo/zazu_user_base_info_model';

/**
 * The option tables of the profile's single-choice fields ("label" shown, "value" stored), and the
 * small date rules of the birthday editor. Education and income store the label text itself.
 */
function table(labels: readonly string[]): readonly ZAZULabelValue[] {
  return labels.map((label, value) => ({ label, value }));
}

export const professionalStatus: readonly ZAZULabelValue[] = table(ZAZUProfessionLabels);
export const educationStatus: readonly ZAZULabelValue[] = table(ZAZUEducationLabels);
export const incomeStatus: readonly ZAZULabelValue[] = table(ZAZUIncomeLabels);
export { feelingStatus, sexStatus };

/** Heights 100cm to 300cm, each once. */
export const tallStatus: readonly ZAZULabelValue[] = Array.from({ length: 201 }, (_, i) => ({
  label: `${i + 100}cm`,
  value: i + 100,
}));

/** The label of a value in a table; undefined for an absent value or one no option has. */
export function zazuOptionLabel(
  options: readonly ZAZULabelValue[],
  value: number | undefined,
): string | undefined {
  return value === undefined ? undefined : options.find((o) => o.value === value)?.label;
}

/** The value of the option with this label; undefined when no label matches. */
export function zazuOptionValue(
  options: readonly ZAZULabelValue[],
  label: string | undefined,
): number | undefined {
  return label === undefined ? undefined : options.find((o) => o.label === label)?.value;
}

export interface ZAZUDateParts {
  year: number;
  month: number;
  day: number;
}

/** A stored birthday (Unix seconds) as its local date; undefined when there is none. */
export function zazuBirthdayParts(seconds: number | undefined): ZAZUDateParts | undefined {
  if (seconds === undefined || !Number.isFinite(seconds)) return undefined;
  const at = new Date(seconds * 1000);
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "1990-05-07". */
export function zazuDateText(parts: ZAZUDateParts): string {
  return `${parts.year}-${two(parts.month)}-${two(parts.day)}`;
}

/** "1990-05-07" as its parts; undefined for any other text. */
export function zazuParseDateText(text: string | undefined): ZAZUDateParts | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (match === null) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** Full years lived on `today`: a birthday not yet reached this year counts one year less. */
export function zazuAgeOn(birth: ZAZUDateParts, today: Date): number {
  const month = today.getMonth() + 1;
  const before = month < birth.month || (month === birth.month && today.getDate() < birth.day);
  return Math.max(0, today.getFullYear() - birth.year - (before ? 1 : 0));
}
