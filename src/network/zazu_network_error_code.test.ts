/*
 * Pins the wire number of every reply code against a hand-written table, once as a whole ordered
 * list and once name by name.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';

/** Every code by name with the number the service sends (noToken 10011 although it stands fourth). */
const CODES: readonly (readonly [keyof typeof ZAZUNetworkErrorCode, number])[] = [
  ['noError', 0],
  ['unknownError', -1],
  ['ExceptionError', -2],
  ['noToken', 10011],
  ['unavailableToken', 10000],
  ['invalidToken', 10001],
  ['tokenParseError', 10002],
  ['expireToken', 10003],
  ['expireRefreshToken', 10004],
  ['accountOfflineByDeviceChange', 10010],
  ['parameterVerifyFailed', 10100],
  ['parameterConvertError', 10101],
  ['inputSQLFailed', 10102],
  ['deleteDataFailed', 10103],
  ['invalidPhoneNumber', 11001],
  ['invalidEmail', 11002],
  ['invalidVerifyCode', 11003],
  ['passwordRuleNotMet', 11004],
  ['nickNameTooLong', 11005],
  ['userNumberFetchFailed', 11006],
  ['accountExistedWhenRegister', 11007],
  ['accountNotFound', 11008],
  ['passwordErrorWhenLogin', 11009],
  ['passwordResetFailed', 11010],
  ['previousPaymentWait', 11050],
];

describe('ZAZUNetworkErrorCode', () => {
  it('gives each code the number on the wire, in the order of the table', () => {
    // `values` follows the declaration order of the static fields, so a new code needs the same
    // position in the table: noToken, 10011, stands between −2 and 10000.
    expect(ZAZUNetworkErrorCode.values.map((c) => c.value)).toEqual(CODES.map(([, value]) => value));
    for (const [name, value] of CODES) {
      const code = ZAZUNetworkErrorCode[name];
      // The key type also admits `values` and `prototype`, which are no codes; such an entry would
      // give undefined here and fail.
      expect(code instanceof ZAZUNetworkErrorCode ? code.value : undefined).toBe(value);
    }
  });
});
