/**
 * The envelope every REST reply carries: `code` (0 success, a server code, or the client's −1 and −2),
 * `message` and `data`. It reads the three keys as they are and parses nothing nested; readers of other
 * shapes (a JSON array, a text) never reach it, since the client has turned those into envelopes before.
 */
import { isJsonObject } from '@/runtime/zazu_json_object';

type JsonMap = Record<string, unknown>;

function asMap(json: unknown): JsonMap {
  return isJsonObject(json) ? json : {};
}

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export class ZAZUNetworkResponseModel {
  code: number | null;
  message: string | null;
  data: unknown;

  constructor(init: { code?: number | null; message?: string | null; data?: unknown } = {}) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
  }

  /** Reads an envelope; a key that is absent or of another type gives null. */
  static fromJson(json: unknown): ZAZUNetworkResponseModel {
    const map = asMap(json);
    return new ZAZUNetworkResponseModel({
      code: intOrNull(map.code),
      message: textOrNull(map.message),
      data: map.data ?? null,
    });
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, data: this.data };
  }
}

/** What the verification-code request yields: whether the account exists, with the envelope's code. */
export class ZAZUFetchVerifyCodeResponseModel {
  accountExisted: boolean | null;
  code: number | null;
  message: string | null;

  constructor(init: { accountExisted?: boolean | null; code?: number | null; message?: string | null } = {}) {
    this.accountExisted = init.accountExisted ?? null;
    this.code = init.code ?? null;
    this.message = init.message ?? null;
  }

  static fromJson(json: unknown): ZAZUFetchVerifyCodeResponseModel {
    const map = asMap(json);
    return new ZAZUFetchVerifyCodeResponseModel({
      accountExisted: typeof map.account_existed === 'boolean' ? map.account_existed : null,
      code: intOrNull(map.code),
      message: textOrNull(map.message),
    });
  }

  toJson(): JsonMap {
    return { account_existed: this.accountExisted, code: this.code, message: this.message };
  }
}
