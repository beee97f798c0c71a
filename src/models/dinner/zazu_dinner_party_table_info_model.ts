import { ZAZUJsonReader, valueOf, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/** The table a party sits at, once it is fixed by scanning the table sticker. */
export class ZAZUDinnerPartyTableInfoModel {
  tableId?: string;
  /** The table's name as shown under the "桌号" label. */
  tableTitle?: string;

  constructor(args: { tableId?: string; tableTitle?: string } = {}) {
    this.tableId = args.tableId;
    this.tableTitle = args.tableTitle;
  }

  static fromJson(json: unknown): ZAZUDinnerPartyTableInfoModel {
    const r = new ZAZUJsonReader(json, 'ZAZUDinnerPartyTableInfoModel');
    const j = r.json;
    return new ZAZUDinnerPartyTableInfoModel({
      tableId: r.string('table_id', j.table_id),
      tableTitle: r.string('table_title', j.table_title),
    });
  }

  toJson(): ZAZUJsonObject {
    return { table_id: valueOf(this.tableId), table_title: valueOf(this.tableTitle) };
  }
}

/**
 * Holder of the signed-in user's sign-in code of a party, filled from the sign-in code reply on the
 * party status page. It has no JSON form of its own.
 */
export class ZAZUDinnerPartyQRModel {
  private code?: string;

  get signInCode(): string | undefined {
    return this.code;
  }

  /**
   * Takes the sign-in code reply object (or nothing). No object, or an object without a code, leaves the
   * empty text; a wrongly typed "sign_in_code" or "is_checked" fails with a `ZAZUJsonReadError`.
   */
  set signInCode(reply: unknown) {
    if (reply === undefined || reply === null) {
      this.code = '';
      return;
    }
    const r = new ZAZUJsonReader(reply, 'ZAZUDinnerPartyQRModel');
    // "is_checked" is not kept, but a reply that carries it with the wrong type is still malformed.
    r.bool('is_checked');
    this.code = r.string('sign_in_code') ?? '';
  }
}
