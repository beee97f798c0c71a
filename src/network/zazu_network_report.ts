import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUApi } from '@/network/zazu_api';
import { ZAZUNetworkMethod } from '@/network/zazu_network_manager';
import { envelopeOf, sendRequest } from '@/network/zazu_network_reply_support';
import { zazuRandomId } from '@/runtime/zazu_random_id';

/** One report of a user: who, why, what the reporter wrote and the pictures already uploaded. */
export interface ZAZUUserReport {
  /** The reported user's IM id ("zazu_" + user number). */
  readonly userIdIM: string;
  readonly reason: string;
  readonly description: string;
  readonly pictureIds: readonly number[];
}

/** Reports to the service. */
export class ZAZUNetworkReport {
  /**
   * Sends one report; the wrapper carries the service's code and message (its refusal, say). The
   * idempotency key is made per call (one user action) unless the caller keeps its own for a retry.
   */
  static async reportUser(
    report: ZAZUUserReport,
    idempotencyKey: string = zazuRandomId(),
  ): Promise<ZAZUNetworkCallBack<null>> {
    const reply = await sendRequest(ZAZUApi.reportUser, {
      method: ZAZUNetworkMethod.post,
      parameters: {
        user_id: report.userIdIM,
        reason: report.reason,
        description: report.description,
        pics: [...report.pictureIds],
      },
      idempotencyKey,
    });
    return ZAZUNetworkCallBack.fromNetworkResponse<null>(envelopeOf(reply));
  }
}
