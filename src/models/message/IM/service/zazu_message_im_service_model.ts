import {
  asJsonObject,
  valueOf,
  ZAZUJsonReader,
  ZAZUJsonReadError,
  type ZAZUJsonObject,
} from '@/models/zazu_json_reader';
import { ZAZUWireValue } from '@/utils/zazu_wire_value';

/** Type of a service message; `value` is its wire "MsgType". */
export class ZAZUMessageIMServiceType extends ZAZUWireValue<string> {
  /** The members of a party are asked to vote on starting it. */
  static readonly dinnerVote = new ZAZUMessageIMServiceType('dinnerVote', 'dinner_vote');
  /** Settlement: a refund to the member. */
  static readonly dinnerSettleRefund = new ZAZUMessageIMServiceType(
    'dinnerSettleRefund',
    'dinner_settle_refund',
  );
  /** Settlement: the member must pay a difference. */
  static readonly dinnerSettlePay = new ZAZUMessageIMServiceType('dinnerSettlePay', 'dinner_settle_pay');
  static readonly values: readonly ZAZUMessageIMServiceType[] = [
    ZAZUMessageIMServiceType.dinnerVote,
    ZAZUMessageIMServiceType.dinnerSettleRefund,
    ZAZUMessageIMServiceType.dinnerSettlePay,
  ];

  static fromValue(value: string | undefined): ZAZUMessageIMServiceType | undefined {
    return ZAZUWireValue.memberOf(ZAZUMessageIMServiceType.values, value);
  }
}

/** The part of an IM text message a service message is read from. */
export interface ZAZUIMTextMessageLike {
  readonly msgID?: string;
  readonly textElem?: { readonly text?: string };
}

/** A service message about a party's vote or settlement, sent as JSON text through the IM service. */
export class ZAZUMessageIMServiceModel {
  MsgType: string | undefined;
  MsgId: string | undefined;
  Title: string | undefined;
  Subtitle: string | undefined;
  /** Type-specific values; the server may send more than the client reads. */
  Ext: ZAZUJsonObject | undefined;

  constructor(
    init: { MsgType?: string; MsgId?: string; Title?: string; Subtitle?: string; Ext?: ZAZUJsonObject } = {},
  ) {
    this.MsgType = init.MsgType;
    this.MsgId = init.MsgId;
    this.Title = init.Title;
    this.Subtitle = init.Subtitle;
    this.Ext = init.Ext;
  }

  get type(): ZAZUMessageIMServiceType | undefined {
    return ZAZUMessageIMServiceType.fromValue(this.MsgType);
  }

  /** One Ext value; a value of the wrong type reads as absent so that a cell never fails on it. */
  private ext<T>(read: (ext: ZAZUJsonReader) => T | undefined): T | undefined {
    try {
      return read(new ZAZUJsonReader(this.Ext ?? {}, 'Ext'));
    } catch {
      return undefined;
    }
  }

  /** Vote: the party's dinner id. */
  get dinnerId(): number | undefined {
    return this.ext((e) => e.int('dinner_id'));
  }

  /** Vote: the party's kind value. */
  get dinnerType(): number | undefined {
    return this.ext((e) => e.int('dinner_type'));
  }

  /** Vote: the table shown as "桌号": its title, else its id. */
  get tableTitle(): string | undefined {
    return this.ext((e) => e.string('table_title')) ?? this.ext((e) => e.string('table_id'));
  }

  /** Settle pay: the amount already prepaid; 0 when absent or not a number. */
  get payAmt(): number {
    return amount(this.ext((e) => e.string('pay_amt')));
  }

  /** Settle pay: the amount still to pay; 0 when absent or not a number. */
  get amt(): number {
    return amount(this.ext((e) => e.string('amt')));
  }

  static fromJson(json: unknown): ZAZUMessageIMServiceModel {
    const r = new ZAZUJsonReader(json, 'ZAZUMessageIMServiceModel');
    return new ZAZUMessageIMServiceModel({
      MsgType: r.string('MsgType'),
      MsgId: r.string('MsgId'),
      Title: r.string('Title'),
      Subtitle: r.string('Subtitle'),
      Ext: r.map('Ext'),
    });
  }

  /** Reads the JSON text of an IM text message; the message id becomes the IM message's own. */
  static fromMessage(message: ZAZUIMTextMessageLike): ZAZUMessageIMServiceModel {
    let document: unknown;
    try {
      document = JSON.parse(message.textElem?.text ?? '') as unknown;
    } catch {
      throw new ZAZUJsonReadError('service message: text is not JSON');
    }
    const model = ZAZUMessageIMServiceModel.fromJson(asJsonObject(document, 'service message'));
    model.MsgId = message.msgID;
    return model;
  }

  /**
   * The readable summary of a service message, its "Subtitle": what a preview or a notice shows in
   * place of the JSON text; empty when the text cannot be read.
   */
  static subtitleOf(message: ZAZUIMTextMessageLike): string {
    try {
      return ZAZUMessageIMServiceModel.fromMessage(message).Subtitle ?? '';
    } catch {
      return '';
    }
  }

  toJson(): ZAZUJsonObject {
    return {
      MsgType: valueOf(this.MsgType),
      MsgId: valueOf(this.MsgId),
      Title: valueOf(this.Title),
      Subtitle: valueOf(this.Subtitle),
      Ext: valueOf(this.Ext),
    };
  }
}

function amount(text: string | undefined): number {
  const value = Number(text ?? '0');
  return Number.isFinite(value) ? value : 0;
}
