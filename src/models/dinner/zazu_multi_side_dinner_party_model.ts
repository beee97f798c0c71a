import {
  ZAZUDinnerPartyModel,
  readDinnerPartyArgs,
  type ZAZUDinnerPartyArgs,
} from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUJsonReader, valueOf, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';

export interface ZAZUMultiSideDinnerPartyArgs extends Omit<ZAZUDinnerPartyArgs, 'dinnerType'> {
  title?: string;
  isBusinessOwner?: boolean;
}

/** A multi-sided party: single guests fill the seats; the publisher may be the restaurant itself. */
export class ZAZUMultiSideDinnerPartyModel extends ZAZUDinnerPartyModel {
  title?: string;
  /** The party was published by the restaurant. */
  isBusinessOwner: boolean;

  constructor(args: ZAZUMultiSideDinnerPartyArgs = {}) {
    // The base ignores the two own keys, and its "dinnerType" is overwritten below.
    super(args);
    this.title = args.title;
    this.isBusinessOwner = args.isBusinessOwner ?? false;
    this.dinnerType = ZAZUDinnerPartyType.multiSide.value;
  }

  static override fromJson(json: unknown): ZAZUMultiSideDinnerPartyModel {
    const r = new ZAZUJsonReader(json, 'ZAZUMultiSideDinnerPartyModel');
    // One argument object, filled in key order: copying the 21 base keys per party is measurable in lists.
    const args: ZAZUMultiSideDinnerPartyArgs = readDinnerPartyArgs(r);
    args.title = r.string('title', r.json.title);
    args.isBusinessOwner = r.bool('business_own', r.json.business_own);
    return new ZAZUMultiSideDinnerPartyModel(args);
  }

  override toJson(): ZAZUJsonObject {
    return {
      ...super.toJson(),
      title: valueOf(this.title),
      business_own: this.isBusinessOwner,
    };
  }

  protected override get kindBusinessOwner(): boolean {
    return this.isBusinessOwner;
  }
}
