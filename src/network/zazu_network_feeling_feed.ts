/**
 * The public feed's request, apart from the other feeling requests: the home tab's first screen sends
 * it, and nothing else of theirs, so the others load when a page first needs them.
 */
import { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import type { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { envelopeOf, isSuccess, plainValue, readList, totalOf } from '@/network/zazu_network_reply_support';
import { isJsonObject } from '@/runtime/zazu_json_object';

/** Receives the total of a list reply. */
export type ZAZUTotalCallback = (total: number | undefined) => void;

export const PAGE_SIZE = 10;

/**
 * Reads a list reply: the total to the callback (only on success with an object), then every feeling of
 * data.list. Reading a feeling also copies it into the feeling store. Any failure, an unreadable reply
 * included, gives an empty list.
 */
export function feelingsOf(
  envelope: ZAZUNetworkResponseModel,
  onTotal: ((data: Record<string, unknown>) => void) | undefined,
): ZAZUUserDinnerNewsModel[] {
  return plainValue<ZAZUUserDinnerNewsModel[]>(envelope, [], (data) => {
    if (!isJsonObject(data)) return [];
    onTotal?.(data);
    return readList(data.list, 'feelings', (item) => ZAZUUserDinnerNewsModel.fromJson(item));
  });
}

/**
 * One page (from 1) of the public feed; the callback gets data.total as it came, absent included. A
 * reply that is not a success gives an empty list and its message to `onFailure`, so that a caller
 * can tell a failure from an empty page.
 */
export async function zazuFeelingList(
  page: number,
  onTotal?: ZAZUTotalCallback,
  options: { onFailure?: (message: string | null) => void } = {},
): Promise<ZAZUUserDinnerNewsModel[]> {
  const reply = await ZAZUNetworkManager.shareInstance().request(ZAZUApi.feelingList, {
    parameters: { page, size: PAGE_SIZE },
  });
  const envelope = envelopeOf(reply);
  if (!isSuccess(envelope)) options.onFailure?.(envelope.message);
  return feelingsOf(
    envelope,
    onTotal === undefined
      ? undefined
      : (data) => {
          onTotal(totalOf(data));
        },
  );
}
