/*
 * Holds one dinner party and derives from it who owns it, how the signed-in user takes part, and
 * the counts and texts to display. JSON goes through `readDinnerPartyArgs` into an argument object
 * that the constructor copies into fields, and `toJson` writes the same keys back. The getters
 * compute their result on each access, so they follow later changes to the fields. Many of them
 * branch on `dinnerType` and take facts of one kind from protected getters that subclasses
 * override. The signed-in user comes from a static holder shared by all parties.
 */
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import {
  ZAZUDinnerPartyConsumerInfoModel,
  ZAZUDinnerPartyParticipantInfoModel,
} from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZUDinnerPartyRegulationModel } from '@/models/dinner/zazu_dinner_party_regulation_model';
import { ZAZUDinnerPartyTableInfoModel } from '@/models/dinner/zazu_dinner_party_table_info_model';
import {
  dinnerPartyDistanceText,
  dinnerPartySelfConsumerInfoStr,
  dinnerPartySignInTimeRange,
  dinnerPartyStatusTypeText,
} from '@/models/dinner/zazu_dinner_party_texts';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUJsonReader, jsonListOf, jsonOf, valueOf, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';
import { ZAZUUtils } from '@/utils/zazu_utils';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

type Member = ZAZUDinnerPartyParticipantInfoModel;

/** The constructor's named arguments, one per field. */
export interface ZAZUDinnerPartyArgs {
  dinnerID?: number;
  dinnerType?: number;
  status?: number;
  describe?: string;
  startTime?: number;
  createTime?: string;
  participants?: number;
  participantsList?: (Member | undefined)[];
  viewNum?: number;
  distanceValue?: string;
  commentNumber?: number;
  evaluates?: number;
  collectionNumber?: number;
  isCollect?: boolean;
  userBaseInfo?: ZAZUUserBaseInfoModel;
  businessBaseInfo?: ZAZUBusinessBaseInfo;
  regulation?: ZAZUDinnerPartyRegulationModel;
  mealInfo?: ZAZUBusinessPackageInfoModel;
  tableInfo?: ZAZUDinnerPartyTableInfoModel;
  comments?: (ZAZUMessageCommentModel | undefined)[];
  dinnerTags?: (ZAZUBaseTag | undefined)[];
}

/** Reads the 21 base keys; the subclasses read "dinner_type" themselves (they fix their own kind). */
export function readDinnerPartyArgs(r: ZAZUJsonReader): ZAZUDinnerPartyArgs {
  // A value of the wrong type throws during this read, before any party is built.
  const j = r.json;
  return {
    dinnerID: r.int('dinner_id', j.dinner_id),
    dinnerType: r.int('dinner_type', j.dinner_type),
    status: r.int('status', j.status),
    describe: r.string('information', j.information),
    startTime: r.int('start_at', j.start_at),
    createTime: r.string('created_at', j.created_at),
    participants: r.int('participants', j.participants),
    participantsList: r.list('members', readDinnerPartyParticipantInfo, j.members),
    viewNum: r.int('views', j.views),
    distanceValue: r.string('distance_from_business', j.distance_from_business),
    commentNumber: r.int('comments', j.comments),
    evaluates: r.int('evaluates', j.evaluates),
    collectionNumber: r.int('collects', j.collects),
    isCollect: r.bool('is_collect', j.is_collect),
    userBaseInfo: r.object('user_info', readUserBaseInfo, j.user_info),
    businessBaseInfo: r.object('businessObj', readBusinessBaseInfo, j.businessObj),
    regulation: r.object('regulation', readDinnerPartyRegulation, j.regulation),
    mealInfo: r.object('meal', readBusinessPackageInfo, j.meal),
    tableInfo: r.object('table_obj', readDinnerPartyTableInfo, j.table_obj),
    comments: r.list('comments_list', readMessageComment, j.comments_list),
    dinnerTags: r.list('dinner_tags', readBaseTag, j.dinner_tags),
  };
}

/** State texts of `status`. */
export const ZAZUDinnerPartyStatusTexts: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '报名中',
  2: '待赴约',
  3: '已流局',
  4: '饭局已开启',
  5: '已完成',
};

/** One dinner party as the REST API sends it and as the party store keeps it. */
export class ZAZUDinnerPartyModel {
  /**
   * The signed-in user's id. The composition root installs the account's; models stay free of
   * controllers, and with nobody signed in (undefined) no member is ever the own member.
   */
  static readonly currentUserId = new ZAZUPortHolder<() => number | undefined>(
    'signed-in user id',
    () => () => undefined,
  );

  dinnerID?: number;
  /**
   * Selects the branch in the getters below. The two-sided subclass sets it after the base
   * constructor has run, so a value passed in doesn't survive there.
   */
  dinnerType?: number;
  status?: number;
  describe?: string;
  /**
   * Start in Unix seconds; multiply by 1000 before using it as a JavaScript time.
   */
  startTime?: number;
  createTime?: string;
  /**
   * A count sent by the service, independent of the length of `participantsList`:
   * `registrationNum` uses this one, while votes and sign-ins are counted from the list.
   */
  participants?: number;
  /**
   * May hold undefined entries, which stay in place for `toJson`; the getters go through
   * `members`, which drops them.
   */
  participantsList?: (Member | undefined)[];
  viewNum?: number;
  /**
   * Metres as decimal text, for example "850.7", which `distance` shows as "850m".
   */
  distanceValue?: string;
  commentNumber?: number;
  evaluates?: number;
  collectionNumber?: number;
  isCollect?: boolean;
  userBaseInfo?: ZAZUUserBaseInfoModel;
  businessBaseInfo?: ZAZUBusinessBaseInfo;
  regulation?: ZAZUDinnerPartyRegulationModel;
  mealInfo?: ZAZUBusinessPackageInfoModel;
  tableInfo?: ZAZUDinnerPartyTableInfoModel;
  comments?: (ZAZUMessageCommentModel | undefined)[];
  dinnerTags?: (ZAZUBaseTag | undefined)[];
  readonly statusTexts = ZAZUDinnerPartyStatusTexts;

  /**
   * Lists and nested records are kept by reference, so the party shares them with whoever built
   * the arguments.
   */
  constructor(args: ZAZUDinnerPartyArgs = {}) {
    this.dinnerID = args.dinnerID;
    this.dinnerType = args.dinnerType;
    this.status = args.status;
    this.describe = args.describe;
    this.startTime = args.startTime;
    this.createTime = args.createTime;
    this.participants = args.participants;
    this.participantsList = args.participantsList;
    this.viewNum = args.viewNum;
    this.distanceValue = args.distanceValue;
    this.commentNumber = args.commentNumber;
    this.evaluates = args.evaluates;
    this.collectionNumber = args.collectionNumber;
    this.isCollect = args.isCollect;
    this.userBaseInfo = args.userBaseInfo;
    this.businessBaseInfo = args.businessBaseInfo;
    this.regulation = args.regulation;
    this.mealInfo = args.mealInfo;
    this.tableInfo = args.tableInfo;
    this.comments = args.comments;
    this.dinnerTags = args.dinnerTags;
  }

  /**
   * Keeps the kind found in the JSON but reads no keys of one kind. A party with `dinner_type` 1
   * read here has no "joined" fact, so `isSelfApplicant` is false for it.
   */
  static fromJson(json: unknown): ZAZUDinnerPartyModel {
    return new ZAZUDinnerPartyModel(readDinnerPartyArgs(new ZAZUJsonReader(json, 'ZAZUDinnerPartyModel')));
  }

  /**
   * The keys and their order are checked by tests, and subclasses spread this result before adding
   * their own keys. Absent values keep their key; an absent list becomes null.
   */
  toJson(): ZAZUJsonObject {
    return {
      dinner_id: valueOf(this.dinnerID),
      dinner_type: valueOf(this.dinnerType),
      status: valueOf(this.status),
      information: valueOf(this.describe),
      start_at: valueOf(this.startTime),
      created_at: valueOf(this.createTime),
      participants: valueOf(this.participants),
      members: jsonListOf(this.participantsList),
      views: valueOf(this.viewNum),
      distance_from_business: valueOf(this.distanceValue),
      comments: valueOf(this.commentNumber),
      evaluates: valueOf(this.evaluates),
      collects: valueOf(this.collectionNumber),
      is_collect: valueOf(this.isCollect),
      user_info: jsonOf(this.userBaseInfo),
      businessObj: jsonOf(this.businessBaseInfo),
      regulation: jsonOf(this.regulation),
      meal: jsonOf(this.mealInfo),
      table_obj: jsonOf(this.tableInfo),
      comments_list: jsonListOf(this.comments),
      dinner_tags: jsonListOf(this.dinnerTags),
    };
  }

  // Kind-specific facts; the two-sided and multi-sided records override them.
  /** The two-sided record's "joined"; undefined on any other record. */
  protected get kindJoined(): boolean | undefined {
    // `isSelfApplicant` turns this into false.
    return undefined;
  }
  /** The two-sided record's "applicants"; undefined on any other record. */
  protected get kindApplicants(): number | undefined {
    // `registrationNum` passes this on unchanged, so its callers have to handle undefined.
    return undefined;
  }
  /** The multi-sided record's "business_own"; false on any other record. */
  protected get kindBusinessOwner(): boolean {
    return false;
  }

  /**
   * Builds a new array on each access and gives an empty one when the list is absent, so callers
   * need no null checks and can't alter `participantsList` through it.
   */
  private get members(): Member[] {
    return (this.participantsList ?? []).filter((m): m is Member => m !== undefined);
  }

  private isOwnId(userId: number | undefined): boolean {
    // The first call fetches the installed function, the second runs it, so a change of user takes
    // effect at once.
    const own = ZAZUDinnerPartyModel.currentUserId.get()();
    // Without the first check, a member lacking an id would match a signed-out user, since
    // undefined equals undefined.
    return own !== undefined && userId === own;
  }

  /**
   * The first match wins if the user is listed twice. Most getters about the own member start here
   * and fall back to 0, false or undefined when it finds nobody.
   */
  get selfMember(): Member | undefined {
    return this.members.find((m) => m.userInfo !== undefined && this.isOwnId(m.userInfo.userId));
  }

  /**
   * Any other value, undefined included, sends the getters down the two-sided path.
   */
  get isMultiDinnerParty(): boolean {
    return this.dinnerType === ZAZUDinnerPartyType.multiSide.value;
  }

  /**
   * In a multi-sided party the owner is the member marked as master, so `userBaseInfo` is ignored
   * there; otherwise the publisher's record decides.
   */
  get isSelfOwner(): boolean {
    if (this.isMultiDinnerParty) {
      return this.members.some((m) => this.isOwnId(m.userInfo?.userId) && m.isMaster === 1);
    }
    return this.userBaseInfo !== undefined && this.isOwnId(this.userBaseInfo.userId);
  }

  /**
   * Being in the member list is enough in a multi-sided party. In a two-sided one the list is
   * ignored and the "joined" fact decides.
   */
  get isSelfApplicant(): boolean {
    if (this.isMultiDinnerParty) return this.members.some((m) => this.isOwnId(m.userInfo?.userId));
    return this.kindJoined ?? false;
  }

  get isSelfSigned(): boolean {
    return this.selfMember?.signInStatus === 1;
  }

  /** Whether the own member has voted; an absent vote (or no own member) is no vote, never a refusal. */
  get isSelfVoted(): boolean {
    return (this.selfMember?.voteStatus ?? 0) !== 0;
  }

  /**
   * 0 means no vote, but also no own member; 1 is the code `isVoteThrough` counts as agreement.
   */
  get selfVotedResult(): number {
    return this.selfMember?.voteStatus ?? 0;
  }

  get selfConsumerInfo(): ZAZUDinnerPartyConsumerInfoModel | undefined {
    return this.selfMember?.consumerInfo;
  }

  /**
   * The amount as stored, whatever the status; check `isPriceSpread` first to know whether a
   * difference applies.
   */
  get priceSpread(): number | undefined {
    return this.selfMember?.refundCompenAmt;
  }

  /**
   * Needs the finished status 5 together with code 1 or 2. The same code at status 4 gives false.
   */
  get isPriceSpread(): boolean {
    const code = this.selfMember?.refundCompensation;
    return this.status === 5 && (code === 1 || code === 2);
  }

  /**
   * Code 1 is the refund; with code 2 `isPriceSpread` is true and this is false, which is the case
   * shown as "待补差".
   */
  get isRefund(): boolean {
    return this.isPriceSpread && this.selfMember?.refundCompensation === 1;
  }

  /**
   * Not the opposite of `isPrepareEvaluated`: both are false without an own member or before
   * status 5.
   */
  get isEvaluated(): boolean {
    const self = this.selfMember;
    return self !== undefined && this.status === 5 && self.isEvaluated === 1;
  }

  get isPrepareEvaluated(): boolean {
    const self = this.selfMember;
    // An absent code counts as not yet evaluated, so a finished party asks for an evaluation
    // unless the code is exactly 1.
    return self !== undefined && this.status === 5 && self.isEvaluated !== 1;
  }

  get isBusinessParty(): boolean {
    return this.isMultiDinnerParty && this.kindBusinessOwner;
  }

  /**
   * For a multi-sided party an absent count reads as 0; a two-sided party without `applicants`
   * gives undefined, which keeps "unknown" apart from "none".
   */
  get registrationNum(): number | undefined {
    return this.isMultiDinnerParty ? (this.participants ?? 0) : this.kindApplicants;
  }

  get signedNum(): number {
    return this.members.filter((m) => m.signInStatus === 1).length;
  }

  /** True when more than half of the members agreed to start the party. */
  get isVoteThrough(): boolean {
    if (this.participantsList === undefined) return false;
    // Members who haven't voted count here as well, so silence weighs like a refusal. Undefined
    // entries don't count.
    const n = this.members.length;
    const agreed = this.members.filter((m) => m.voteStatus === 1).length;
    // The half isn't rounded: with 3 members 2 > 1.5 passes, with 4 members 2 > 2 fails. An empty
    // list fails too, as 0 > 0 is false.
    return agreed > n / 2;
  }

  /** The other side's representative of a two-sided party. */
  get bothOtherUserInfo(): ZAZUUserBaseInfoModel | undefined {
    if (this.isMultiDinnerParty) return undefined;
    // Needs an explicit 0, so a member whose master code is absent is not taken for the other
    // side. The result is also undefined when the member found has no user record.
    return this.members.find((m) => m.isMaster === 0)?.userInfo;
  }

  /**
   * The order of the checks matters: a business party also has dinner kind multi-sided, so it must
   * be caught before the search for a master. If its business name is absent the result is
   * undefined, with no fallback to the master.
   */
  get ownerName(): string | undefined {
    if (!this.isMultiDinnerParty) return this.userBaseInfo?.nickName;
    if (this.isBusinessParty) return this.businessBaseInfo?.business_name;
    return this.members.find((m) => m.isMaster === 1)?.userInfo?.nickName;
  }

  /** Avatars of the members in order (members without a user record are left out). */
  get membersAvatarUrls(): string[] {
    return this.members.flatMap((m) => {
      const avatar = m.userInfo?.avatar;
      // Leaves out absent avatars but keeps empty strings, so positions here may not match those
      // in `participantsList`.
      return avatar === undefined ? [] : [avatar];
    });
  }

  get statusTypeText(): string {
    // Takes the whole party because the text depends on more than `status`: 5 reads "已完成", yet
    // with refund code 2 for the own member it becomes "待补差".
    return dinnerPartyStatusTypeText(this);
  }

  /**
   * A start at 19:00 gives "18:50-19:30" in local time; an absent start gives "".
   */
  get availableSignInTimeRange(): string {
    return dinnerPartySignInTimeRange(this.startTime);
  }

  get distance(): string {
    return dinnerPartyDistanceText(this.distanceValue);
  }

  /**
   * Explains the own member's price difference as a written-out sum, one line per step. It is ""
   * when an amount, the own member or the head count is missing.
   */
  get selfConsumerInfoStr(): string {
    return dinnerPartySelfConsumerInfoStr(this);
  }

  get tableTitleFormat(): string {
    // An empty title is returned as it is, because `??` replaces just null and undefined.
    return this.tableInfo?.tableTitle ?? '待确定';
  }

  get startTimeFormat(): string {
    // Tests for undefined and not for falsiness, so a start of 0 would still be formatted.
    if (this.startTime === undefined) return '';
    return ZAZUUtils.dateFormat(this.startTime * 1000, { format: 'DAY HH:mm', isShowToday: true });
  }
}

// Readers of nested records, made once instead of on every read.
const readDinnerPartyParticipantInfo = (json: unknown): ZAZUDinnerPartyParticipantInfoModel =>
  ZAZUDinnerPartyParticipantInfoModel.fromJson(json);
/**
 * These consts are used inside function bodies above their declaration, which works as long as no
 * party is read while the module is still loading.
 */
const readUserBaseInfo = (json: unknown): ZAZUUserBaseInfoModel => ZAZUUserBaseInfoModel.fromJson(json);
const readBusinessBaseInfo = (json: unknown): ZAZUBusinessBaseInfo => ZAZUBusinessBaseInfo.fromJson(json);
const readDinnerPartyRegulation = (json: unknown): ZAZUDinnerPartyRegulationModel =>
  ZAZUDinnerPartyRegulationModel.fromJson(json);
const readBusinessPackageInfo = (json: unknown): ZAZUBusinessPackageInfoModel =>
  ZAZUBusinessPackageInfoModel.fromJson(json);
const readDinnerPartyTableInfo = (json: unknown): ZAZUDinnerPartyTableInfoModel =>
  ZAZUDinnerPartyTableInfoModel.fromJson(json);
const readMessageComment = (json: unknown): ZAZUMessageCommentModel => ZAZUMessageCommentModel.fromJson(json);
const readBaseTag = (json: unknown): ZAZUBaseTag => ZAZUBaseTag.fromJson(json);
