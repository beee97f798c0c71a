/*
 * Models a restaurant record together with its score summary and its shopping district, and
 * converts each of them between raw JSON and a typed object. Reading starts in a static fromJson,
 * which wraps the input in a ZAZUJsonReader labelled with the class name, creates an empty
 * instance and fills it field by field; nested records pass through the small reader functions at
 * the bottom. toJson goes the other way under the same keys. The getters work out display values
 * from the stored fields on each call and cache nothing, so a changed field shows at once.
 */
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUFileResourceModel } from '@/models/resource/zazu_file_resource';
import { jsonListOf, jsonOf, valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUBusinessDistance } from '@/models/business/zazu_business_distance';

/** Score summary of a restaurant. */
export class EvaluationScore {
  average_focus_service_score: number | undefined;
  average_business_score: number | undefined;
  focus_service_total: number | undefined;
  business_total: number | undefined;

  constructor(
    init: {
      average_focus_service_score?: number;
      average_business_score?: number;
      focus_service_total?: number;
      business_total?: number;
    } = {},
  ) {
    this.average_focus_service_score = init.average_focus_service_score;
    this.average_business_score = init.average_business_score;
    this.focus_service_total = init.focus_service_total;
    this.business_total = init.business_total;
  }

  /** The average restaurant score with one decimal ("0.0" when absent). */
  get averageBusinessScoreStr(): string {
    return oneDecimal(this.average_business_score);
  }

  /** The average service score with one decimal ("0.0" when absent). */
  get averageFocusServiceScoreStr(): string {
    return oneDecimal(this.average_focus_service_score);
  }

  /**
   * Each key is written twice, once as the text given to the reader and once as the property the
   * value is taken from. The two must name the same key, or one field's value would be read under
   * another field's name.
   */
  static fromJson(json: unknown): EvaluationScore {
    const r = new ZAZUJsonReader(json, 'EvaluationScore');
    const j = r.json;
    const m = new EvaluationScore();
    m.average_focus_service_score = r.double('average_focus_service_score', j.average_focus_service_score);
    m.average_business_score = r.double('average_business_score', j.average_business_score);
    m.focus_service_total = r.int('focus_service_total', j.focus_service_total);
    m.business_total = r.int('business_total', j.business_total);
    return m;
  }

  /**
   * Writes the raw averages rather than the one-decimal texts, so rounding for display never
   * reaches the stored data.
   */
  toJson(): ZAZUJsonObject {
    return {
      average_focus_service_score: valueOf(this.average_focus_service_score),
      average_business_score: valueOf(this.average_business_score),
      focus_service_total: valueOf(this.focus_service_total),
      business_total: valueOf(this.business_total),
    };
  }
}

/**
 * Fixed point with one decimal, halves away from zero. The score is first cut to 9 decimals so that a
 * stored 4.25 (really 4.2499999…) rounds the way the number reads.
 */
function oneDecimal(score: number | undefined): string {
  const value = score ?? 0;
  // The rounding works on the absolute value because Math.round sends halves upwards, which would
  // turn -4.25 into -4.2. For 4.25 the product is 42.5, which rounds to 43 tenths and reads "4.3".
  // The added 1e-9 lifts a product that lands a hair below a half because of binary error.
  const tenths = Math.round(Math.abs(Number(value.toFixed(9))) * 10 + 1e-9);
  // The sign returns only when some tenths are left: -4.25 gives -43 tenths and "-4.3", while
  // -0.04 gives 0 tenths and plain "0.0".
  const signed = value < 0 && tenths !== 0 ? -tenths : tenths;
  // The tenths are already whole, so this step only places the decimal point and does not round a
  // second time.
  return (signed / 10).toFixed(1);
}

/** The business circle (shopping district) of a restaurant. */
export class BusinessCircleId {
  circle_name: string | undefined;
  /**
   * The numeric id sits beside the name, so an instance of this class is a name and id pair and
   * not a bare id.
   */
  circle_id: number | undefined;

  constructor(init: { circle_name?: string; circle_id?: number } = {}) {
    this.circle_name = init.circle_name;
    this.circle_id = init.circle_id;
  }

  static fromJson(json: unknown): BusinessCircleId {
    const r = new ZAZUJsonReader(json, 'BusinessCircleId');
    const j = r.json;
    const m = new BusinessCircleId();
    m.circle_name = r.string('circle_name', j.circle_name);
    m.circle_id = r.int('circle_id', j.circle_id);
    return m;
  }

  toJson(): ZAZUJsonObject {
    return { circle_name: valueOf(this.circle_name), circle_id: valueOf(this.circle_id) };
  }
}

/**
 * Every field is optional, which lets fromJson create the instance without arguments and fill it
 * afterwards.
 */
export interface ZAZUBusinessBaseInfoInit {
  business_id?: number;
  business_name?: string;
  business_desc?: string;
  path?: string;
  pics?: (ZAZUFileResourceModel | undefined)[];
  evaluation_score?: EvaluationScore;
  average_fee?: number;
  business_status?: number;
  open_at?: string;
  close_at?: string;
  location?: ZAZULocationModel;
  distance_from_user?: number;
  work_distance?: number;
  work_duration?: number;
  phone?: string;
  business_circle_id?: BusinessCircleId;
  sold_number?: number;
}

/** A restaurant ("business"), nested in parties, packages, coupons, payments and collections. */
export class ZAZUBusinessBaseInfo {
  business_id: number | undefined;
  business_name: string | undefined;
  business_desc: string | undefined;
  /** Logo image URL. */
  path: string | undefined;
  /**
   * An entry may itself be undefined, so code that walks the list has to allow for gaps, as the
   * getters below do with optional chaining.
   */
  pics: (ZAZUFileResourceModel | undefined)[] | undefined;
  evaluation_score: EvaluationScore | undefined;
  /** Average spending per person in yuan. */
  average_fee: number | undefined;
  /** 1 open, 2 paused, anything else closed. */
  business_status: number | undefined;
  /**
   * Opening and closing times stay plain texts. Nothing in this class parses them or compares them
   * with the clock; the status text depends on business_status alone.
   */
  open_at: string | undefined;
  close_at: string | undefined;
  location: ZAZULocationModel | undefined;
  /** Kilometres from the position sent with the request. */
  distance_from_user: number | undefined;
  work_distance: number | undefined;
  /** Walking time in seconds. */
  work_duration: number | undefined;
  phone: string | undefined;
  business_circle_id: BusinessCircleId | undefined;
  sold_number: number | undefined;

  constructor(init: ZAZUBusinessBaseInfoInit = {}) {
    this.business_id = init.business_id;
    this.business_name = init.business_name;
    this.business_desc = init.business_desc;
    this.path = init.path;
    // The array is stored as given and not copied, so a caller that changes it later also changes
    // this record.
    this.pics = init.pics;
    this.evaluation_score = init.evaluation_score;
    this.average_fee = init.average_fee;
    this.business_status = init.business_status;
    this.open_at = init.open_at;
    this.close_at = init.close_at;
    this.location = init.location;
    this.distance_from_user = init.distance_from_user;
    this.work_distance = init.work_distance;
    this.work_duration = init.work_duration;
    this.phone = init.phone;
    this.business_circle_id = init.business_circle_id;
    this.sold_number = init.sold_number;
  }

  /** "path" when present (even empty), else the first picture's path. */
  get avatar(): string | undefined {
    if (this.path !== undefined) return this.path;
    // Only the first entry is tried. The result is undefined when the list is absent or empty, or
    // when that entry or its path is missing, even if a later picture has a path.
    return this.pics?.[0]?.path;
  }

  /** The paths of all pictures in order. */
  get businessImage(): (string | undefined)[] {
    // Gives one result per picture, undefined where the entry or its path is missing, so the
    // indexes match those of pics. An absent list gives an empty array.
    return (this.pics ?? []).map((pic) => pic?.path);
  }

  /**
   * The test is against undefined and not for truthiness because 0 is a real distance and must
   * read "0m". Only a record without a distance gives undefined.
   */
  get distanceFormat(): string | undefined {
    return this.distance_from_user === undefined
      ? undefined
      : ZAZUBusinessDistance.format(this.distance_from_user);
  }

  /**
   * An absent duration counts as 0 seconds and so reads "1分钟", the same as a walk of under a
   * minute. For 900 seconds the hours are 0 and the minutes 15, which gives "15分钟".
   */
  get walkTime(): string {
    return ZAZUBusinessDistance.walkTime(this.work_duration ?? 0);
  }

  get businessStatusText(): string {
    if (this.business_status === 1) return '正常营业';
    if (this.business_status === 2) return '暂停营业';
    // An absent status also ends up here, so a record read without business_status shows as
    // closed.
    return '停业';
  }

  static fromJson(json: unknown): ZAZUBusinessBaseInfo {
    const r = new ZAZUJsonReader(json, 'ZAZUBusinessBaseInfo');
    const j = r.json;
    const m = new ZAZUBusinessBaseInfo();
    m.business_id = r.int('business_id', j.business_id);
    m.business_name = r.string('business_name', j.business_name);
    m.business_desc = r.string('business_desc', j.business_desc);
    m.path = r.string('path', j.path);
    m.pics = r.list('pics', readFileResource, j.pics);
    m.evaluation_score = r.object('evaluation_score', readEvaluationScore, j.evaluation_score);
    m.average_fee = r.int('average_fee', j.average_fee);
    m.business_status = r.int('business_status', j.business_status);
    m.open_at = r.string('open_at', j.open_at);
    m.close_at = r.string('close_at', j.close_at);
    m.location = r.object('location', readLocation, j.location);
    // Read as a double because the kilometres carry fractions: 1.239 has to arrive whole for
    // distanceFormat to cut it to "1.23km". The neighbouring work_distance is read as an integer.
    m.distance_from_user = r.double('distance_from_user', j.distance_from_user);
    m.work_distance = r.int('work_distance', j.work_distance);
    m.work_duration = r.int('work_duration', j.work_duration);
    m.phone = r.string('phone', j.phone);
    m.business_circle_id = r.object('business_circle_id', readBusinessCircleId, j.business_circle_id);
    m.sold_number = r.int('sold_number', j.sold_number);
    return m;
  }

  /**
   * The keys mirror those in fromJson, so a new field must be added in both places or it is lost
   * when a record is written and read again. Derived values such as avatar and walkTime are left
   * out.
   */
  toJson(): ZAZUJsonObject {
    return {
      business_id: valueOf(this.business_id),
      business_name: valueOf(this.business_name),
      business_desc: valueOf(this.business_desc),
      path: valueOf(this.path),
      pics: jsonListOf(this.pics),
      evaluation_score: jsonOf(this.evaluation_score),
      average_fee: valueOf(this.average_fee),
      business_status: valueOf(this.business_status),
      open_at: valueOf(this.open_at),
      close_at: valueOf(this.close_at),
      location: jsonOf(this.location),
      distance_from_user: valueOf(this.distance_from_user),
      work_distance: valueOf(this.work_distance),
      work_duration: valueOf(this.work_duration),
      phone: valueOf(this.phone),
      business_circle_id: jsonOf(this.business_circle_id),
      sold_number: valueOf(this.sold_number),
    };
  }
}

// Readers of nested records, made once instead of on every read.
const readFileResource = (json: unknown): ZAZUFileResourceModel => ZAZUFileResourceModel.fromJson(json);
/**
 * These constants get their values only after the classes above are defined, so fromJson must not
 * run while this module is still loading.
 */
const readEvaluationScore = (json: unknown): EvaluationScore => EvaluationScore.fromJson(json);
const readLocation = (json: unknown): ZAZULocationModel => ZAZULocationModel.fromJson(json);
const readBusinessCircleId = (json: unknown): BusinessCircleId => BusinessCircleId.fromJson(json);
