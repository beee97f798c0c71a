import {
  ZAZUDinnerPartyModel,
  readDinnerPartyArgs,
  type ZAZUDinnerPartyArgs,
} from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUDinnerPartyParticipantInfoModel } from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZUJsonReader, jsonListOf, valueOf, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';

export interface ZAZUBothSideDinnerPartyArgs extends Omit<ZAZUDinnerPartyArgs, 'dinnerType'> {
  applicantsList?: (ZAZUDinnerPartyParticipantInfoModel | undefined)[];
  isJoined?: boolean;
}

/** A two-sided party: the publisher's side meets one other side, chosen among applicants. */
export class ZAZUBothSideDinnerPartyModel extends ZAZUDinnerPartyModel {
  /** Number of applicants (set by the reader, not a constructor argument). */
  applicants?: number;
  /** The signed-in user has applied to this party. */
  isJoined?: boolean;
  applicantsList?: (ZAZUDinnerPartyParticipantInfoModel | undefined)[];

  constructor(args: ZAZUBothSideDinnerPartyArgs = {}) {
    const { applicantsList, isJoined, ...base } = args;
    super(base);
    this.applicantsList = applicantsList;
    this.isJoined = isJoined;
    this.dinnerType = ZAZUDinnerPartyType.bothSide.value;
  }

  static override fromJson(json: unknown): ZAZUBothSideDinnerPartyModel {
    const r = new ZAZUJsonReader(json, 'ZAZUBothSideDinnerPartyModel');
    const { dinnerType: _ignored, ...base } = readDinnerPartyArgs(r);
    const model = new ZAZUBothSideDinnerPartyModel({
      ...base,
      applicantsList: r.list('applicants_list', (j) => ZAZUDinnerPartyParticipantInfoModel.fromJson(j)),
      isJoined: r.bool('joined'),
    });
    model.applicants = r.int('applicants');
    return model;
  }

  override toJson(): ZAZUJsonObject {
    return {
      ...super.toJson(),
      applicants: valueOf(this.applicants),
      joined: valueOf(this.isJoined),
      applicants_list: jsonListOf(this.applicantsList),
    };
  }

  get applicantsLength(): number {
    return this.applicantsList?.length ?? 0;
  }

  protected override get kindJoined(): boolean | undefined {
    return this.isJoined;
  }

  protected override get kindApplicants(): number | undefined {
    return this.applicants;
  }
}
