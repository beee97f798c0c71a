import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import type { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUNetworkManager, type ZAZURequestOptions } from '@/network/zazu_network_manager';
import { zazuRedactReplyText } from '@/network/zazu_network_redaction';
import { ZAZULog } from '@/utils/zazu_log';
import { zazuErrorText } from '@/runtime/zazu_error_text';

/**
 * The steps every party, payment and restaurant request shares after the reply arrives: its log line
 * under the redaction rule, the envelope, and a conversion that may fail. A reply whose data cannot be
 * read never raises: the result then carries code −2 and the reader's message, and nothing is stored.
 */

export type ZAZUJsonMap = Record<string, unknown>;

/** Sends one request through the shared client; it always answers with a map, never throws. */
export function sendRequest(api: ZAZUApi, options: ZAZURequestOptions = {}): Promise<ZAZUJsonMap> {
  return ZAZUNetworkManager.shareInstance().request(api, options);
}

/** Writes the reply line: the fixed prefix followed by the reply's text, masked. */
export function logReply(prefix: string, reply: ZAZUJsonMap): void {
  ZAZULog.info = `${prefix}${zazuRedactReplyText(reply)}`;
}

export function isSuccess(envelope: ZAZUNetworkResponseModel): boolean {
  return envelope.code === ZAZUNetworkErrorCode.noError.value;
}

/**
 * A typed result: code and message from the envelope; on code 0, data from `convert` (undefined leaves
 * data absent). A conversion that throws turns the result into a failure with code −2.
 */
export function typedResult<T>(
  envelope: ZAZUNetworkResponseModel,
  convert: (data: unknown) => T | undefined,
): ZAZUNetworkCallBack<T> {
  const result = ZAZUNetworkCallBack.fromNetworkResponse<T>(envelope);
  if (!isSuccess(envelope)) return result;
  try {
    result.data = convert(envelope.data) ?? null;
  } catch (error) {
    result.code = ZAZUNetworkErrorCode.ExceptionError.value;
    result.message = zazuErrorText(error);
    result.data = null;
  }
  return result;
}

/** A plain value: `convert` on code 0; `fallback` on any failure, an unreadable reply included. */
export function plainValue<T>(
  envelope: ZAZUNetworkResponseModel,
  fallback: T,
  convert: (data: unknown) => T,
): T {
  if (!isSuccess(envelope)) return fallback;
  try {
    return convert(envelope.data);
  } catch (error) {
    ZAZULog.error = `回应数据无法读取: ${zazuErrorText(error)}`;
    return fallback;
  }
}

/** data.total as an integer, or undefined when it is absent or not an integer. */
export function totalOf(data: ZAZUJsonMap): number | undefined {
  const total = data.total;
  return typeof total === 'number' && Number.isInteger(total) ? total : undefined;
}

/** A list value of a reply, or an empty list when it is absent; anything else fails the read. */
export function listOf(value: unknown, what: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`${what}: expected a list`);
  return value;
}

/**
 * Reads the entries of a list reply one by one. An entry that cannot be read is left out with a log
 * line, so that one record the reader refuses (a profile with a height of 170.5 inside a party) does not
 * empty the list for everyone; `what` names the list in that line.
 */
export function readItems<T>(items: readonly unknown[], read: (item: unknown) => T, what: string): T[] {
  const out: T[] = [];
  for (let index = 0; index < items.length; index += 1) {
    try {
      out.push(read(items[index]));
    } catch (error) {
      ZAZULog.error = `回应列表 ${what} 第${String(index + 1)}项无法读取，已略过: ${zazuErrorText(error)}`;
    }
  }
  return out;
}

/** `readItems` over a list value of a reply (see `listOf`). */
export function readList<T>(value: unknown, what: string, read: (item: unknown) => T): T[] {
  return readItems(listOf(value, what), read, what);
}

export function envelopeOf(reply: ZAZUJsonMap): ZAZUNetworkResponseModel {
  return ZAZUNetworkResponseModel.fromJson(reply);
}

export { ZAZUNetworkCallBack, ZAZUNetworkResponseModel };
