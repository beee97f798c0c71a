import { picturePath, PICTURE_KINDS } from './demo_geo';
import type { SandboxState } from '../state';
import { ownUploadAtPath, uploadPath } from '../uploads/upload_store';
import { ZAZUTextLength } from '../../src/utils/zazu_text_length';

/**
 * The profile fields a user may change, each checked by type and range before it is stored: what is
 * stored is served to every client that shows the user, and one value a reader cannot read (a height of
 * 170.5, a birthday as text) would make every party and feeling carrying that user unreadable.
 */

type Body = Record<string, unknown>;

export type ProfileRead = { ok: true; changes: Body } | { ok: false; code: number; message: string };

/** The label texts the profile page sends for education and income. */
const EDUCATION_LABELS = ['暂不透露', '博士', '硕士', '本科', '大专', '高中'];
const INCOME_LABELS = ['暂不透露', '200～3000', '3001～5000', '5001～8000', '8001～10000', '10000以上'];

const NAME_MAX = 16;
const SIGNATURE_MAX = 100;
const LOCATION_MAX = 50;

/** Birthdays from 1900-01-01 on, in the users' time zone (UTC+8). */
const UTC8_OFFSET_S = 8 * 3600;
const EARLIEST_BIRTHDAY = Date.UTC(1900, 0, 1) / 1000 - UTC8_OFFSET_S;

/** Length as the client's counted inputs count it: characters (code points), an emoji as one. */
const length = (text: string): number => ZAZUTextLength.count(text);

function intIn(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

/**
 * A birthday as Unix seconds: the profile page sends the date as "1990-05-07", stored as that day's
 * midnight in UTC+8; an integer of seconds is taken as it is. Neither may lie before 1900 or after now.
 */
export function birthdaySeconds(value: unknown, nowSeconds: number): number | undefined {
  if (typeof value === 'number') return intIn(value, EARLIEST_BIRTHDAY, nowSeconds);
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = Date.UTC(year, month - 1, day);
  const back = new Date(utc);
  // 1990-02-30 rolls over to March: not a date.
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day)
    return undefined;
  return intIn(utc / 1000 - UTC8_OFFSET_S, EARLIEST_BIRTHDAY, nowSeconds);
}

/** Full years lived by `now` since a birthday stored as Unix seconds, in the users' time zone (UTC+8). */
export function ageOf(birthday: number, nowSeconds: number): number {
  const birth = new Date((birthday + UTC8_OFFSET_S) * 1000);
  const now = new Date((nowSeconds + UTC8_OFFSET_S) * 1000);
  const reached =
    now.getUTCMonth() > birth.getUTCMonth() ||
    (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() >= birth.getUTCDate());
  return Math.max(0, now.getUTCFullYear() - birth.getUTCFullYear() - (reached ? 0 : 1));
}

/**
 * The avatar: the path of one of the user's own uploads or of a generated demo picture, as the upload
 * reply or the demo data gave it (also with this service's origin in front). Nothing else, no outside
 * address, no text.
 */
export function avatarPath(
  state: SandboxState,
  uid: number,
  value: unknown,
  origin: string | undefined,
): string | undefined {
  if (typeof value !== 'string' || value.length > 300) return undefined;
  const path = origin !== undefined && value.startsWith(`${origin}/`) ? value.slice(origin.length) : value;
  const demo = /^\/demo-pictures\/([a-z]+)\/(\d{1,9})\.svg$/.exec(path);
  if (demo !== null) {
    const kind = PICTURE_KINDS.find((k) => k === demo[1]);
    return kind === undefined || Number(demo[2]) === 0 ? undefined : picturePath(kind, Number(demo[2]));
  }
  const upload = ownUploadAtPath(state, uid, path);
  return upload === undefined ? undefined : uploadPath(upload);
}

function text(value: unknown, max: number): string | undefined {
  return typeof value === 'string' && length(value) <= max ? value : undefined;
}

function oneOf(value: unknown, labels: readonly string[]): string | undefined {
  return typeof value === 'string' && labels.includes(value) ? value : undefined;
}

/** How each key is read: the value to store, or undefined when the value is refused. */
type FieldReader = (
  value: unknown,
  context: { state: SandboxState; uid: number; origin: string | undefined; now: number },
) => unknown;

/** Optional fields may be cleared with null; the nickname and the sex never. */
const NULLABLE = new Set([
  'path',
  'signature',
  'birthday',
  'tall',
  'feeling_status',
  'professional',
  'education',
  'income',
  'location',
  'area_id',
]);

const FIELDS: Record<string, FieldReader> = {
  name: (v) => {
    const name = typeof v === 'string' ? v.trim() : undefined;
    return name === undefined || name === '' ? undefined : name;
  },
  path: (v, c) => avatarPath(c.state, c.uid, v, c.origin),
  signature: (v) => text(v, SIGNATURE_MAX),
  sex: (v) => intIn(v, 1, 3),
  birthday: (v, c) => birthdaySeconds(v, c.now),
  tall: (v) => intIn(v, 100, 300),
  feeling_status: (v) => intIn(v, 0, 4),
  professional: (v) => intIn(v, 0, 14),
  education: (v) => oneOf(v, EDUCATION_LABELS),
  income: (v) => oneOf(v, INCOME_LABELS),
  location: (v) => text(v, LOCATION_MAX),
  area_id: (v) => (typeof v === 'string' && /^\d{1,12}$/.test(v) ? v : undefined),
};

/**
 * The changes a profile update body asks for, every key checked; a refusal names the first key that is
 * unknown or whose value is of the wrong type or out of range, and nothing is changed then.
 */
export function readProfileChanges(
  state: SandboxState,
  uid: number,
  body: Body,
  origin: string | undefined,
): ProfileRead {
  const context = { state, uid, origin, now: Math.floor(Date.now() / 1000) };
  const changes: Body = {};
  for (const [key, value] of Object.entries(body)) {
    const read = Object.hasOwn(FIELDS, key) ? FIELDS[key] : undefined;
    if (read === undefined) return { ok: false, code: 10100, message: `参数${key}不正确` };
    if (value === null && NULLABLE.has(key)) {
      changes[key] = null;
      continue;
    }
    if (key === 'name' && typeof value === 'string' && value.trim() === '')
      return { ok: false, code: 10100, message: '昵称不能为空' };
    if (key === 'name' && typeof value === 'string' && length(value.trim()) > NAME_MAX)
      return { ok: false, code: 11005, message: '昵称过长' };
    const stored = read(value, context);
    if (stored === undefined) return { ok: false, code: 10100, message: `参数${key}不正确` };
    changes[key] = stored;
    // The age shown with the user follows the birthday.
    if (key === 'birthday' && typeof stored === 'number') changes.age = ageOf(stored, context.now);
  }
  return { ok: true, changes };
}
