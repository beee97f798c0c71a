/**
 * Every code a REST reply can carry in its envelope, plus the client's own −1 (a body that is empty or
 * text) and −2 (a transport failure or another exception). Code that branches on a code compares with
 * `ZAZUNetworkErrorCode.<name>.value` and never writes the number itself.
 */
export class ZAZUNetworkErrorCode {
  static readonly noError = new ZAZUNetworkErrorCode('noError');
  static readonly unknownError = new ZAZUNetworkErrorCode('unknownError');
  static readonly ExceptionError = new ZAZUNetworkErrorCode('ExceptionError');
  static readonly noToken = new ZAZUNetworkErrorCode('noToken');
  static readonly unavailableToken = new ZAZUNetworkErrorCode('unavailableToken');
  static readonly invalidToken = new ZAZUNetworkErrorCode('invalidToken');
  static readonly tokenParseError = new ZAZUNetworkErrorCode('tokenParseError');
  static readonly expireToken = new ZAZUNetworkErrorCode('expireToken');
  static readonly expireRefreshToken = new ZAZUNetworkErrorCode('expireRefreshToken');
  static readonly accountOfflineByDeviceChange = new ZAZUNetworkErrorCode('accountOfflineByDeviceChange');
  static readonly parameterVerifyFailed = new ZAZUNetworkErrorCode('parameterVerifyFailed');
  static readonly parameterConvertError = new ZAZUNetworkErrorCode('parameterConvertError');
  static readonly inputSQLFailed = new ZAZUNetworkErrorCode('inputSQLFailed');
  static readonly deleteDataFailed = new ZAZUNetworkErrorCode('deleteDataFailed');
  static readonly invalidPhoneNumber = new ZAZUNetworkErrorCode('invalidPhoneNumber');
  static readonly invalidEmail = new ZAZUNetworkErrorCode('invalidEmail');
  static readonly invalidVerifyCode = new ZAZUNetworkErrorCode('invalidVerifyCode');
  static readonly passwordRuleNotMet = new ZAZUNetworkErrorCode('passwordRuleNotMet');
  static readonly nickNameTooLong = new ZAZUNetworkErrorCode('nickNameTooLong');
  static readonly userNumberFetchFailed = new ZAZUNetworkErrorCode('userNumberFetchFailed');
  static readonly accountExistedWhenRegister = new ZAZUNetworkErrorCode('accountExistedWhenRegister');
  static readonly accountNotFound = new ZAZUNetworkErrorCode('accountNotFound');
  static readonly passwordErrorWhenLogin = new ZAZUNetworkErrorCode('passwordErrorWhenLogin');
  static readonly passwordResetFailed = new ZAZUNetworkErrorCode('passwordResetFailed');
  static readonly previousPaymentWait = new ZAZUNetworkErrorCode('previousPaymentWait');

  private constructor(readonly name: string) {}

  /** The number that travels on the wire. */
  get value(): number {
    return ZAZUNetworkErrorCodeExtension.value(this);
  }

  /** All 25 codes, in the table's order. */
  static get values(): readonly ZAZUNetworkErrorCode[] {
    return CODE_TABLE.map(([code]) => code);
  }
}

/** The one table of (value, code) pairs that `value` reads. */
const CODE_TABLE: readonly (readonly [ZAZUNetworkErrorCode, number])[] = [
  [ZAZUNetworkErrorCode.noError, 0],
  [ZAZUNetworkErrorCode.unknownError, -1],
  [ZAZUNetworkErrorCode.ExceptionError, -2],
  [ZAZUNetworkErrorCode.noToken, 10011],
  [ZAZUNetworkErrorCode.unavailableToken, 10000],
  [ZAZUNetworkErrorCode.invalidToken, 10001],
  [ZAZUNetworkErrorCode.tokenParseError, 10002],
  [ZAZUNetworkErrorCode.expireToken, 10003],
  [ZAZUNetworkErrorCode.expireRefreshToken, 10004],
  [ZAZUNetworkErrorCode.accountOfflineByDeviceChange, 10010],
  [ZAZUNetworkErrorCode.parameterVerifyFailed, 10100],
  [ZAZUNetworkErrorCode.parameterConvertError, 10101],
  [ZAZUNetworkErrorCode.inputSQLFailed, 10102],
  [ZAZUNetworkErrorCode.deleteDataFailed, 10103],
  [ZAZUNetworkErrorCode.invalidPhoneNumber, 11001],
  [ZAZUNetworkErrorCode.invalidEmail, 11002],
  [ZAZUNetworkErrorCode.invalidVerifyCode, 11003],
  [ZAZUNetworkErrorCode.passwordRuleNotMet, 11004],
  [ZAZUNetworkErrorCode.nickNameTooLong, 11005],
  [ZAZUNetworkErrorCode.userNumberFetchFailed, 11006],
  [ZAZUNetworkErrorCode.accountExistedWhenRegister, 11007],
  [ZAZUNetworkErrorCode.accountNotFound, 11008],
  [ZAZUNetworkErrorCode.passwordErrorWhenLogin, 11009],
  [ZAZUNetworkErrorCode.passwordResetFailed, 11010],
  [ZAZUNetworkErrorCode.previousPaymentWait, 11050],
];

export const ZAZUNetworkErrorCodeExtension = {
  /** The wire number of a code (every code is in the table). */
  value(code: ZAZUNetworkErrorCode): number {
    const entry = CODE_TABLE.find(([c]) => c === code);
    if (entry === undefined) throw new Error(`unknown error code ${code.name}`);
    return entry[1];
  },
} as const;
