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
    const { title, isBusinessOwner, ...base } = args;
    super(base);
    this.title = title;
    this.isBusinessOwner = isBusinessOwner ?? false;
    this.dinnerType = ZAZUDinnerPartyType.multiSide.value;
  }

  static override fromJson(json: unknown): ZAZUMultiSideDinnerPartyModel {
    const r = new ZAZUJsonReader(json, 'ZAZUMultiSideDinnerPartyModel');
    const { dinnerType: _ignored, ...base } = readDinnerPartyArgs(r);
    return new ZAZUMultiSideDinnerPartyModel({
      ...base,
      title: r.string('title'),
      isBusinessOwner: r.bool('business_own'),
    });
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
