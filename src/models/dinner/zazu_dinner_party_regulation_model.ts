import { ZAZUDinnerPartyType, ZAZUPersonalSexLimitType } from '@/models/zazu_model_common_defines';
import { ZAZUJsonReader, formatInt, jsonOf, valueOf, type ZAZUJsonObject } from '@/models/zazu_json_reader';

export interface ZAZUDinnerPartyRegulationLimitSexArgs {
  selfNum?: number;
  selfSex?: number;
  othersNum?: number;
  othersSex?: number;
  sexLimit?: number;
  numLimit?: number;
}

/** Head counts and sex limits of a party's guests. */
export class ZAZUDinnerPartyRegulationLimitSexModel {
  /** Head count of the publisher's side (two-sided). */
  selfNum?: number;
  /** Sex of the publisher's side (two-sided). */
  selfSex?: number;
  /** Head count asked of the other side (two-sided). */
  othersNum?: number;
  /** Sex asked of the other side (two-sided). */
  othersSex?: number;
  /** Sex limit of a multi-sided party, a `ZAZUPersonalSexLimitType` value. */
  sexLimit?: number;
  /** Least number of guests of the limited sex (multi-sided). */
  numLimit?: number;

  constructor(args: ZAZUDinnerPartyRegulationLimitSexArgs = {}) {
    this.selfNum = args.selfNum;
    this.selfSex = args.selfSex;
    this.othersNum = args.othersNum;
    this.othersSex = args.othersSex;
    this.sexLimit = args.sexLimit;
    this.numLimit = args.numLimit;
  }

  static fromJson(json: unknown): ZAZUDinnerPartyRegulationLimitSexModel {
    const r = new ZAZUJsonReader(json, 'ZAZUDinnerPartyRegulationLimitSexModel');
    const j = r.json;
    return new ZAZUDinnerPartyRegulationLimitSexModel({
      selfNum: r.int('self_num', j.self_num),
      selfSex: r.int('self_sex', j.self_sex),
      othersNum: r.int('others_num', j.others_num),
      othersSex: r.int('others_sex', j.others_sex),
      sexLimit: r.int('sex_limit', j.sex_limit),
      numLimit: r.int('num_limit', j.num_limit),
    });
  }

  toJson(): ZAZUJsonObject {
    return {
      self_num: valueOf(this.selfNum),
      self_sex: valueOf(this.selfSex),
      others_num: valueOf(this.othersNum),
      others_sex: valueOf(this.othersSex),
      sex_limit: valueOf(this.sexLimit),
      num_limit: valueOf(this.numLimit),
    };
  }
}

export interface ZAZUDinnerPartyRegulationArgs {
  dinnerType?: number;
  limitMinAge?: number;
  limitMaxAge?: number;
  limitSexModel?: ZAZUDinnerPartyRegulationLimitSexModel;
  totalPeople?: number;
  promise?: string;
  limitSexJsonString?: string;
}

/** An absent count or age shows as 0 rather than as the word null in the rule texts. */
function num(n: number | undefined): string {
  return formatInt(n ?? 0);
}

function defaultLimits(totalPeople: number | undefined): ZAZUDinnerPartyRegulationLimitSexModel {
  return new ZAZUDinnerPartyRegulationLimitSexModel({
    selfNum: 1,
    othersNum: 1,
    sexLimit: ZAZUPersonalSexLimitType.noLimit.value,
    numLimit: totalPeople,
  });
}

const readLimits = (json: unknown): ZAZUDinnerPartyRegulationLimitSexModel =>
  ZAZUDinnerPartyRegulationLimitSexModel.fromJson(json);

/** The guest rules of one party. */
export class ZAZUDinnerPartyRegulationModel {
  dinnerType?: number;
  /** The publisher's promise to the guests. */
  promise?: string;
  limitMinAge?: number;
  limitMaxAge?: number;
  /** The same limits as a JSON text; when present it wins over `limitSexModel`. */
  limitSexJsonString?: string;
  /** Number of seats of a multi-sided party. */
  totalPeople?: number;
  // The limits are settled on first use (party lists read many rules and show few): until then the
  // constructor's inputs wait here, so later changes to the fields above do not alter them.
  #limits: ZAZUDinnerPartyRegulationLimitSexModel | undefined;
  #limitsText: string | undefined;
  #limitsGiven: ZAZUDinnerPartyRegulationLimitSexModel | undefined;
  #limitsTotal: number | undefined;

  constructor(args: ZAZUDinnerPartyRegulationArgs = {}) {
    this.dinnerType = args.dinnerType;
    this.promise = args.promise;
    this.limitMinAge = args.limitMinAge;
    this.limitMaxAge = args.limitMaxAge;
    this.limitSexJsonString = args.limitSexJsonString;
    this.totalPeople = args.totalPeople;
    const text = args.limitSexJsonString;
    if (text === undefined || text === '') {
      this.#limits = args.limitSexModel ?? defaultLimits(args.totalPeople);
    } else {
      this.#limitsText = text;
      this.#limitsGiven = args.limitSexModel;
      this.#limitsTotal = args.totalPeople;
    }
  }

  /** Always present after construction. */
  get limitSexModel(): ZAZUDinnerPartyRegulationLimitSexModel {
    if (this.#limits === undefined) {
      this.#limits =
        ZAZUDinnerPartyRegulationModel.limitsFromText(this.#limitsText) ??
        this.#limitsGiven ??
        defaultLimits(this.#limitsTotal);
      this.#limitsText = undefined;
      this.#limitsGiven = undefined;
    }
    return this.#limits;
  }

  set limitSexModel(value: ZAZUDinnerPartyRegulationLimitSexModel) {
    this.#limits = value;
    this.#limitsText = undefined;
    this.#limitsGiven = undefined;
  }

  /**
   * The limits carried as JSON text. A text that is not a JSON object of limits is ignored and the
   * nested object (or the default) is used, so one malformed rule text cannot fail a whole party list.
   */
  private static limitsFromText(
    text: string | undefined,
  ): ZAZUDinnerPartyRegulationLimitSexModel | undefined {
    if (text === undefined || text === '') return undefined;
    try {
      return ZAZUDinnerPartyRegulationLimitSexModel.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  static fromJson(json: unknown): ZAZUDinnerPartyRegulationModel {
    const r = new ZAZUJsonReader(json, 'ZAZUDinnerPartyRegulationModel');
    const j = r.json;
    return new ZAZUDinnerPartyRegulationModel({
      dinnerType: r.int('dinner_type', j.dinner_type),
      promise: r.string('promise', j.promise),
      limitMinAge: r.int('age_min', j.age_min),
      limitMaxAge: r.int('age_max', j.age_max),
      limitSexModel: r.object('limitSexModel', readLimits, j.limitSexModel),
      limitSexJsonString: r.string('limit_sex', j.limit_sex),
      totalPeople: r.int('total_people', j.total_people),
    });
  }

  toJson(): ZAZUJsonObject {
    return {
      dinner_type: valueOf(this.dinnerType),
      promise: valueOf(this.promise),
      age_min: valueOf(this.limitMinAge),
      age_max: valueOf(this.limitMaxAge),
      limitSexModel: jsonOf(this.limitSexModel),
      limit_sex: valueOf(this.limitSexJsonString),
      total_people: valueOf(this.totalPeople),
    };
  }

  private get isBothSide(): boolean {
    return this.dinnerType === ZAZUDinnerPartyType.bothSide.value;
  }

  private _getStringFromOwnerSexLimitType(code: number | undefined): string {
    if (code === ZAZUPersonalSexLimitType.maleOnly.value) return '男生';
    if (code === ZAZUPersonalSexLimitType.famaleOnly.value) return '女生';
    return '桌友';
  }

  private get ageRange(): string {
    return `${num(this.limitMinAge)}~${num(this.limitMaxAge)}岁`;
  }

  /** The publisher's side, e.g. "2名女生"; empty for a multi-sided party. */
  get ownerLimitString(): string {
    if (!this.isBothSide) return '';
    const limits = this.limitSexModel;
    return `${num(limits.selfNum)}名${this._getStringFromOwnerSexLimitType(limits.selfSex)}`;
  }

  /** The guests asked for, e.g. "2名男生  20~30岁" or "6名桌友  20~30岁  至少3位女生". */
  get invitedLimitString(): string {
    const limits = this.limitSexModel;
    if (this.isBothSide) {
      const sex = this._getStringFromOwnerSexLimitType(limits.othersSex);
      return `${num(limits.othersNum)}名${sex}  ${this.ageRange}`;
    }
    const sexLimit = limits.sexLimit ?? ZAZUPersonalSexLimitType.noLimit.value;
    const total = this.totalPeople ?? 0;
    // Without a count the limit cannot be partial: the whole table is taken to be of that sex.
    const numLimit = limits.numLimit ?? total;
    const limited = sexLimit !== ZAZUPersonalSexLimitType.noLimit.value;
    const partial = numLimit < total;
    const who = !limited || partial ? '桌友' : this._getStringFromOwnerSexLimitType(sexLimit);
    const atLeast =
      limited && partial
        ? `  至少${formatInt(numLimit)}位${this._getStringFromOwnerSexLimitType(sexLimit)}`
        : '';
    return `${formatInt(total)}名${who}  ${this.ageRange}${atLeast}`;
  }
}
