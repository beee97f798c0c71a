/**
 * Every code a REST reply can carry in its envelope, plus the client's own −1 (a body that is empty or
 * text) and −2 (a transport failure or another exception). Code that branches on a code compares with
 * `ZAZUNetworkErrorCode.<name>.value` and never writes the number itself.
 */
export class ZAZUNetworkErrorCode {
  static readonly noError = new ZAZUNetworkErrorCode(0);
  static readonly unknownError = new ZAZUNetworkErrorCode(-1);
  static readonly ExceptionError = new ZAZUNetworkErrorCode(-2);
  static readonly noToken = new ZAZUNetworkErrorCode(10011);
  static readonly unavailableToken = new ZAZUNetworkErrorCode(10000);
  static readonly invalidToken = new ZAZUNetworkErrorCode(10001);
  static readonly tokenParseError = new ZAZUNetworkErrorCode(10002);
  static readonly expireToken = new ZAZUNetworkErrorCode(10003);
  static readonly expireRefreshToken = new ZAZUNetworkErrorCode(10004);
  static readonly accountOfflineByDeviceChange = new ZAZUNetworkErrorCode(10010);
  static readonly parameterVerifyFailed = new ZAZUNetworkErrorCode(10100);
  static readonly parameterConvertError = new ZAZUNetworkErrorCode(10101);
  static readonly inputSQLFailed = new ZAZUNetworkErrorCode(10102);
  static readonly deleteDataFailed = new ZAZUNetworkErrorCode(10103);
  static readonly invalidPhoneNumber = new ZAZUNetworkErrorCode(11001);
  static readonly invalidEmail = new ZAZUNetworkErrorCode(11002);
  static readonly invalidVerifyCode = new ZAZUNetworkErrorCode(11003);
  static readonly passwordRuleNotMet = new ZAZUNetworkErrorCode(11004);
  static readonly nickNameTooLong = new ZAZUNetworkErrorCode(11005);
  static readonly userNumberFetchFailed = new ZAZUNetworkErrorCode(11006);
  static readonly accountExistedWhenRegister = new ZAZUNetworkErrorCode(11007);
  static readonly accountNotFound = new ZAZUNetworkErrorCode(11008);
  static readonly passwordErrorWhenLogin = new ZAZUNetworkErrorCode(11009);
  static readonly passwordResetFailed = new ZAZUNetworkErrorCode(11010);
  static readonly previousPaymentWait = new ZAZUNetworkErrorCode(11050);

  /** `value` is the number that travels on the wire. */
  private constructor(readonly value: number) {}

  /** All 25 codes, in the table's order. */
  static get values(): readonly ZAZUNetworkErrorCode[] {
    return Object.values(ZAZUNetworkErrorCode).filter(
      (c): c is ZAZUNetworkErrorCode => c instanceof ZAZUNetworkErrorCode,
    );
  }
}

export const ZAZUNetworkErrorCodeExtension = {
  /** The wire number of a code. */
  value(code: ZAZUNetworkErrorCode): number {
    return code.value;
  },
} as const;
