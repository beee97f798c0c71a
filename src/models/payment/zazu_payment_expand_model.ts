import { ZAZUJsonReader, valueOf, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/** The payment channel's order data: the order text handed to the Alipay app. */
export class ZAZUPaymentExpandModel {
  payInfo?: string;

  constructor(args: { payInfo?: string } = {}) {
    this.payInfo = args.payInfo;
  }

  static fromJson(json: unknown): ZAZUPaymentExpandModel {
    const r = new ZAZUJsonReader(json, 'ZAZUPaymentExpandModel');
    return new ZAZUPaymentExpandModel({ payInfo: r.string('pay_info') });
  }

  toJson(): ZAZUJsonObject {
    return { pay_info: valueOf(this.payInfo) };
  }
}
