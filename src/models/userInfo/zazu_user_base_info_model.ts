import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUFileResourceModel } from '@/models/resource/zazu_file_resource';
import { jsonListOf, valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUWireValue } from '@/utils/zazu_wire_value';

/**
 * Key of the own profile in the key-value store. The name ends in "userTokenModel" although it holds the
 * profile: installed apps already keep their data under these crossed names, so they stay as they are.
 */
export const ZAZU_USER_PROFILE_STORE_KEY = 'shared.preference.obj.userTokenModel';

/** The app's own picture shown for a user without avatar and photo wall. */
export const ZAZU_DEFAULT_AVATAR = 'assets/images/dinnerparty/person.png';

/** A user's sex; `value` is its wire value. */
export class ZAZUUserSex extends ZAZUWireValue<number> {
  static readonly male = new ZAZUUserSex('male', 1);
  static readonly female = new ZAZUUserSex('female', 2);
  static readonly secrecy = new ZAZUUserSex('secrecy', 3);
  static readonly values: readonly ZAZUUserSex[] = [
    ZAZUUserSex.male,
    ZAZUUserSex.female,
    ZAZUUserSex.secrecy,
  ];

  static fromValue(value: number | undefined): ZAZUUserSex | undefined {
    return ZAZUWireValue.memberOf(ZAZUUserSex.values, value);
  }
}

/** One entry of the profile pages' pickers. */
export interface ZAZULabelValue {
  readonly label: string;
  readonly value: number;
}

let sexStatusList: readonly ZAZULabelValue[] | undefined;
let feelingStatusList: readonly ZAZULabelValue[] | undefined;

/** The sex picker; a profile's entry is at position sex − 1. */
export function sexStatus(): readonly ZAZULabelValue[] {
  sexStatusList ??= [
    { label: '男', value: 1 },
    { label: '女', value: 2 },
    { label: '保密', value: 3 },
  ];
  return sexStatusList;
}

/** The relationship-status picker; a profile's entry is at position feeling_status. */
export function feelingStatus(): readonly ZAZULabelValue[] {
  feelingStatusList ??= [
    { label: '暂不透露', value: 0 },
    { label: '单身', value: 1 },
    { label: '求交往', value: 2 },
    { label: '暗恋中', value: 3 },
    { label: '暧昧中', value: 4 },
  ];
  return feelingStatusList;
}

/** Profession labels; the label of a code is at the position of the code. */
export const ZAZUProfessionLabels: readonly string[] = [
  '暂不透露',
  '计算机/互联网/通信',
  '生产/工艺/制造',
  '医疗/护理/制药',
  '金融/银行/投资/保险',
  '商业/服务业/个体经营',
  '文化/广告/传媒',
  '娱乐/艺术/表演',
  '律师/法务',
  '教育/培训',
  '公务员/行政/事业单位',
  '模特',
  '空姐',
  '学生',
  '其他职业',
];

/** Education labels in picker order; the profile stores the label itself. */
export const ZAZUEducationLabels: readonly string[] = ['暂不透露', '博士', '硕士', '本科', '大专', '高中'];

/** Monthly income labels in picker order; the profile stores the label itself. */
export const ZAZUIncomeLabels: readonly string[] = [
  '暂不透露',
  '200～3000',
  '3001～5000',
  '5001～8000',
  '8001～10000',
  '10000以上',
];

export interface ZAZUUserBaseInfoInit {
  userId?: number;
  verifiedId?: string;
  avatarPath?: string;
  photoWalls?: (ZAZUFileResourceModel | undefined)[];
  nickName?: string;
  userNumber?: number;
  phoneNumber?: number;
  email?: string;
  personalSignature?: string;
  tall?: number;
  profession?: number;
  education?: string;
  income?: string;
  sex?: number;
  age?: number;
  birthDateStamp?: number;
  getLikesNumber?: number;
  fansNumber?: number;
  location?: string;
  areaId?: string;
  feelingStatus?: number;
  userTags?: (ZAZUBaseTag | undefined)[];
}

const NO_INIT: ZAZUUserBaseInfoInit = Object.freeze({});

/** An absent or zero sex is kept as "secrecy". */
function sexOrSecrecy(sex: number | undefined): number {
  return sex === undefined || sex === 0 ? ZAZUUserSex.secrecy.value : sex;
}

/** A user's profile: the signed-in user, party members, comment and feeling authors, reviewers. */
export class ZAZUUserBaseInfoModel {
  userId: number | undefined;
  /** Id of the passed real-person verification; empty or absent means not verified. */
  verifiedId: string | undefined;
  avatarPath: string | undefined;
  photoWalls: (ZAZUFileResourceModel | undefined)[] | undefined;
  nickName: string | undefined;
  /** The public number; the IM id is derived from it. */
  userNumber: number | undefined;
  phoneNumber: number | undefined;
  email: string | undefined;
  personalSignature: string | undefined;
  tall: number | undefined;
  profession: number | undefined;
  education: string | undefined;
  income: string | undefined;
  /** A `ZAZUUserSex` value; 3 when none was given. */
  sex: number | undefined;
  age: number | undefined;
  birthDateStamp: number | undefined;
  getLikesNumber: number | undefined;
  fansNumber: number | undefined;
  location: string | undefined;
  areaId: string | undefined;
  feelingStatus: number | undefined;
  userTags: (ZAZUBaseTag | undefined)[] | undefined;

  /** With no arguments this is the empty user before login: age 1, sex 3 and nothing else. */
  constructor(init: ZAZUUserBaseInfoInit = {}) {
    this.userId = init.userId;
    this.verifiedId = init.verifiedId;
    this.avatarPath = init.avatarPath;
    this.photoWalls = init.photoWalls;
    this.nickName = init.nickName;
    this.userNumber = init.userNumber;
    this.phoneNumber = init.phoneNumber;
    this.email = init.email;
    this.personalSignature = init.personalSignature;
    this.tall = init.tall;
    this.profession = init.profession;
    this.education = init.education;
    this.income = init.income;
    // Only a constructor call without the key defaults the age; the reader always passes the key.
    this.age = 'age' in init ? init.age : 1;
    this.birthDateStamp = init.birthDateStamp;
    this.getLikesNumber = init.getLikesNumber;
    this.fansNumber = init.fansNumber;
    this.location = init.location;
    this.areaId = init.areaId;
    this.feelingStatus = init.feelingStatus;
    this.userTags = init.userTags;
    this.sex = sexOrSecrecy(init.sex);
  }

  get verified(): boolean {
    return (this.verifiedId ?? '') !== '';
  }

  /** The avatar path, else the first photo-wall picture, else the app's own picture. */
  get avatar(): string | undefined {
    if (this.avatarPath !== undefined && this.avatarPath !== '') return this.avatarPath;
    const walls = this.photoWalls;
    if (walls === undefined || walls.length === 0) return ZAZU_DEFAULT_AVATAR;
    return walls[0]?.path;
  }

  /** The user's IM id: "zazu_" + the user number. */
  get userIdIm(): string | undefined {
    return this.userNumber === undefined ? undefined : `zazu_${this.userNumber}`;
  }

  static fromJson(json: unknown): ZAZUUserBaseInfoModel {
    const r = new ZAZUJsonReader(json, 'ZAZUUserBaseInfoModel');
    const j = r.json;
    // Filled field by field rather than through an argument object: profiles come by the dozen in each
    // party of a list reply. The keys are read in the same order as ever, so the same key fails first.
    const m = new ZAZUUserBaseInfoModel(NO_INIT);
    m.userId = r.int('uid', j.uid);
    m.verifiedId = r.string('verified', j.verified);
    m.avatarPath = r.string('path', j.path);
    m.photoWalls = r.list('photo_wall', readFileResource, j.photo_wall);
    m.nickName = r.string('name', j.name);
    m.userNumber = r.int('zw_num', j.zw_num);
    m.phoneNumber = r.int('phone', j.phone);
    m.email = r.string('email', j.email);
    m.personalSignature = r.string('signature', j.signature);
    m.tall = r.int('tall', j.tall);
    m.profession = r.int('professional', j.professional);
    m.education = r.string('education', j.education);
    m.income = r.string('income', j.income);
    m.sex = sexOrSecrecy(r.int('sex', j.sex));
    m.age = r.int('age', j.age);
    m.birthDateStamp = r.int('birthday', j.birthday);
    m.getLikesNumber = r.int('liked_count', j.liked_count);
    m.fansNumber = r.int('fans_count', j.fans_count);
    m.location = r.string('location', j.location);
    m.areaId = r.string('area_id', j.area_id);
    m.feelingStatus = r.int('feeling_status', j.feeling_status);
    m.userTags = r.list('user_tags', readBaseTag, j.user_tags);
    return m;
  }

  toJson(): ZAZUJsonObject {
    return {
      uid: valueOf(this.userId),
      verified: valueOf(this.verifiedId),
      path: valueOf(this.avatarPath),
      photo_wall: jsonListOf(this.photoWalls),
      name: valueOf(this.nickName),
      zw_num: valueOf(this.userNumber),
      phone: valueOf(this.phoneNumber),
      email: valueOf(this.email),
      signature: valueOf(this.personalSignature),
      tall: valueOf(this.tall),
      professional: valueOf(this.profession),
      education: valueOf(this.education),
      income: valueOf(this.income),
      sex: valueOf(this.sex),
      age: valueOf(this.age),
      birthday: valueOf(this.birthDateStamp),
      liked_count: valueOf(this.getLikesNumber),
      fans_count: valueOf(this.fansNumber),
      location: valueOf(this.location),
      area_id: valueOf(this.areaId),
      feeling_status: valueOf(this.feelingStatus),
      user_tags: jsonListOf(this.userTags),
    };
  }

  /** Starts storing the profile on the device and returns at once. */
  asyncSaveDataToLocal(): void {
    ZAZUKeyValueStore.setString(ZAZU_USER_PROFILE_STORE_KEY, JSON.stringify(this.toJson()));
  }

  /** Log-out: the profile stored on the device goes with its user. */
  static clearLocalData(): void {
    ZAZUKeyValueStore.remove(ZAZU_USER_PROFILE_STORE_KEY);
  }
}

// Readers of nested records, made once instead of on every read.
const readFileResource = (json: unknown): ZAZUFileResourceModel => ZAZUFileResourceModel.fromJson(json);
const readBaseTag = (json: unknown): ZAZUBaseTag => ZAZUBaseTag.fromJson(json);
