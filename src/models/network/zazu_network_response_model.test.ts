/*
 * Checks that an envelope missing its code keeps null through toJson and the wrapper, and that a
 * plain text reply becomes code −1 with the text as message.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';

describe('envelope and result wrapper', () => {
  it('reads an envelope as it is and builds the wrapper from it or from a text', () => {
    const envelope = ZAZUNetworkResponseModel.fromJson({ message: 'm', data: [1] });
    expect(envelope.toJson()).toEqual({ code: null, message: 'm', data: [1] });
    const fromEnvelope = ZAZUNetworkCallBack.fromNetworkResponse<number>(envelope);
    // data stays null although the envelope holds [1], since filling it is left to the request
    // function.
    expect([fromEnvelope.code, fromEnvelope.message, fromEnvelope.data]).toEqual([null, 'm', null]);
    const fromText = ZAZUNetworkCallBack.fromNetworkResponse<number>('<html>');
    expect([fromText.code, fromText.message, fromText.data]).toEqual([-1, '<html>', null]);
  });
});
