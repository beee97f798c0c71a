import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';

/**
 * The typed result every request function returns: the envelope's code and message, and `data` of
 * type T, which the request function fills only on success (code 0). Callers compare `code` with
 * `ZAZUNetworkErrorCode.noError.value` and show `message` otherwise.
 */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- T types `data` for the callers.
export class ZAZUNetworkCallBack<T> {
  /** 0 when created; after `fromNetworkResponse` the envelope's code, null when the envelope had none. */
  code: number | null = 0;
  message: string | null = null;
  data: T | null = null;

  /**
   * From an envelope: its code and message. From a reply that arrived as text: code −1 and the text as
   * message. Never sets `data`.
   */
  static fromNetworkResponse<T>(response: ZAZUNetworkResponseModel | string): ZAZUNetworkCallBack<T> {
    const result = new ZAZUNetworkCallBack<T>();
    if (response instanceof ZAZUNetworkResponseModel) {
      result.code = response.code;
      result.message = response.message;
    } else {
      result.code = -1;
      result.message = response;
    }
    return result;
  }
}
