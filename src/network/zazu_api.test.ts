import { describe, expect, it } from 'vitest';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUApi, ZAZUApiManager } from '@/network/zazu_api';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { zazuRedactReplyText, zazuRedactRequestText, zazuRedactUri } from '@/network/zazu_network_redaction';

describe('ZAZUApiManager.getUrl', () => {
  it.each([
    [ZAZUApi.scanTableCode, ['C9', '42'], 'dinner/table-sticker-code/C9?dinner_id=42'],
    [ZAZUApi.download, [], ''],
    [ZAZUApi.checkPaymentResult, ['N123'], 'pay/adapay/N123/pay-status'],
    [ZAZUApi.businessList, ['1'], 'open/business-list/1'],
    [ZAZUApi.registerByVerificationCode, [], 'open/account/register-by-code'],
    [ZAZUApi.cancelCollect, [], 'collect'],
    [ZAZUApi.deleteUserCustomTag, ['a/b'], 'tag/delete-personal-tag/a%2Fb'],
    [ZAZUApi.feelingDetail, ['..'], 'dynamic/%2E%2E'],
    [ZAZUApi.scanTableCode, ['x?y', '1#2'], 'dinner/table-sticker-code/x%3Fy?dinner_id=1%232'],
  ])('%s with %j gives %s', (api, args, path) => {
    expect(ZAZUApiManager.getUrl(api, { args })).toBe(path);
  });

  it('has all 74 endpoints, and a value outside the table gives the empty text', () => {
    expect(Object.values(ZAZUApi)).toHaveLength(74);
    // eslint-disable-next-line @typescript-eslint/no-unsafe-enum-assignment -- a value from outside the table on purpose.
    expect(ZAZUApiManager.getUrl('nope' as ZAZUApi)).toBe('');
    expect(() => ZAZUApiManager.getUrl(ZAZUApi.mealDetail)).toThrow();
  });
});

describe('ZAZUNetworkErrorCode', () => {
  it('gives the wire numbers, noToken 10011 although it stands fourth', () => {
    expect(ZAZUNetworkErrorCode.values.map((c) => c.value).slice(0, 5)).toEqual([0, -1, -2, 10011, 10000]);
    expect(ZAZUNetworkErrorCode.values).toHaveLength(25);
    expect(ZAZUNetworkErrorCode.previousPaymentWait.value).toBe(11050);
  });
});

describe('envelope and result wrapper', () => {
  it('reads an envelope as it is and builds the wrapper from it or from a text', () => {
    const envelope = ZAZUNetworkResponseModel.fromJson({ message: 'm', data: [1] });
    expect(envelope.toJson()).toEqual({ code: null, message: 'm', data: [1] });
    const fromEnvelope = ZAZUNetworkCallBack.fromNetworkResponse<number>(envelope);
    expect([fromEnvelope.code, fromEnvelope.message, fromEnvelope.data]).toEqual([null, 'm', null]);
    const fromText = ZAZUNetworkCallBack.fromNetworkResponse<number>('<html>');
    expect([fromText.code, fromText.message, fromText.data]).toEqual([-1, '<html>', null]);
  });
});

describe('redaction', () => {
  it('masks request keys in bodies and queries, and reply keys at any depth', () => {
    const request = zazuRedactRequestText({
      account: 'a',
      password: 'p',
      code: 123456,
      id_number: 'i',
      name: 'n',
    });
    expect(request).toBe(
      '{"account":"a","password":"******","code":"******","id_number":"******","name":"******"}',
    );
    expect(zazuRedactUri('http://h/api/face-id?app_id=x&name=%E5%BC%A0&id_number=1234&uid=7')).toBe(
      'http://h/api/face-id?app_id=x&name=******&id_number=******&uid=7',
    );
    const reply = zazuRedactReplyText({
      code: 0,
      data: { token: 't', list: [{ refresh_token: 'r', sign: 's', nonce: 'n', user_sig: 'u', keep: 1 }] },
    });
    expect(reply).toBe(
      '{"code":0,"data":{"token":"******","list":[{"refresh_token":"******","sign":"******","nonce":"******","user_sig":"******","keep":1}]}}',
    );
    expect(zazuRedactReplyText('oops {"token": "abc", "x": 1} token=def&y')).toBe(
      'oops {"token": "******", "x": 1} token=******&y',
    );
  });
});
