import {
  ZAZUDinnerPartyModel,
  readDinnerPartyArgs,
  type ZAZUDinnerPartyArgs,
} from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUDinnerPartyParticipantInfoModel } from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZUJsonReader, jsonListOf, valueOf, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';

const readParticipant = (json: unknown): ZAZUDinnerPartyParticipantInfoModel =>
  ZAZUDinnerPartyParticipantInfoModel.fromJson(json);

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
    // The base ignores the two own keys, and its "dinnerType" is overwritten below.
    super(args);
    this.applicantsList = args.applicantsList;
    this.isJoined = args.isJoined;
    this.dinnerType = ZAZUDinnerPartyType.bothSide.value;
  }

  static override fromJson(json: unknown): ZAZUBothSideDinnerPartyModel {
    const r = new ZAZUJsonReader(json, 'ZAZUBothSideDinnerPartyModel');
    // One argument object, filled in key order: copying the 21 base keys per party is measurable in lists.
    const args: ZAZUBothSideDinnerPartyArgs = readDinnerPartyArgs(r);
    args.applicantsList = r.list('applicants_list', readParticipant, r.json.applicants_list);
    args.isJoined = r.bool('joined', r.json.joined);
    const model = new ZAZUBothSideDinnerPartyModel(args);
    model.applicants = r.int('applicants', r.json.applicants);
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
