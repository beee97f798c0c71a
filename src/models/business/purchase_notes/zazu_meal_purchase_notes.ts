import {
  asJsonObject,
  jsonOf,
  valueOf,
  ZAZUJsonReader,
  ZAZUJsonReadError,
  type ZAZUJsonObject,
} from '@/models/zazu_json_reader';

/** Validity of an offer. */
export class ValidDate {
  date: string | undefined;
  dcrib: string | undefined;

  constructor(init: { date?: string; dcrib?: string } = {}) {
    this.date = init.date;
    this.dcrib = init.dcrib;
  }

  static fromJson(json: unknown): ValidDate {
    const r = new ZAZUJsonReader(json, 'ValidDate');
    const j = r.json;
    return new ValidDate({ date: r.string('date', j.date), dcrib: r.string('dcrib', j.dcrib) });
  }

  toJson(): ZAZUJsonObject {
    return { date: valueOf(this.date), dcrib: valueOf(this.dcrib) };
  }
}

export interface ZAZUMealPurchaseNotesInit {
  valid_date?: ValidDate;
  start_time?: string;
  end_time?: string;
  usage_scope?: (string | undefined)[];
  usage_rule?: (string | undefined)[];
}

/** Purchase notes of a package or voucher; the server sends them as JSON text inside the offer. */
export class ZAZUMealPurchaseNotes {
  valid_date: ValidDate | undefined;
  start_time: string | undefined;
  end_time: string | undefined;
  usage_scope: (string | undefined)[] | undefined;
  usage_rule: (string | undefined)[] | undefined;

  constructor(init: ZAZUMealPurchaseNotesInit = {}) {
    this.valid_date = init.valid_date;
    this.start_time = init.start_time;
    this.end_time = init.end_time;
    this.usage_scope = init.usage_scope;
    this.usage_rule = init.usage_rule;
  }

  static fromJson(json: unknown): ZAZUMealPurchaseNotes {
    const r = new ZAZUJsonReader(json, 'ZAZUMealPurchaseNotes');
    const j = r.json;
    return new ZAZUMealPurchaseNotes({
      valid_date: r.object('valid_date', readValidDate, j.valid_date),
      start_time: r.string('start_time', j.start_time),
      end_time: r.string('end_time', j.end_time),
      usage_scope: r.stringList('usage_scope', j.usage_scope),
      usage_rule: r.stringList('usage_rule', j.usage_rule),
    });
  }

  /** The notes of an offer's "purchase_notes" text; none for an absent or empty text. */
  static decode(text: string | undefined): ZAZUMealPurchaseNotes | undefined {
    if (text === undefined || text === '') return undefined;
    return ZAZUMealPurchaseNotes.fromJson(
      asJsonObject(decodeJsonText(text, 'purchase_notes'), 'purchase_notes'),
    );
  }

  toJson(): ZAZUJsonObject {
    return {
      valid_date: jsonOf(this.valid_date),
      start_time: valueOf(this.start_time),
      end_time: valueOf(this.end_time),
      usage_scope: this.usage_scope?.map((line) => line ?? null) ?? null,
      usage_rule: this.usage_rule?.map((line) => line ?? null) ?? null,
    };
  }
}

/** Decodes a JSON document carried as text; invalid JSON fails the read of the offer that carries it. */
export function decodeJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ZAZUJsonReadError(`${what}: not valid JSON`, what);
  }
}

// Readers of nested records, made once instead of on every read.
const readValidDate = (json: unknown): ValidDate => ValidDate.fromJson(json);
