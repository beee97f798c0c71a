/**
 * The kinds a login request names: what an account text is and what a verification code is for. Apart
 * from the common requests, so that the login records (on the first screen) need none of those.
 */
import { ZAZUWireValue } from '@/utils/zazu_wire_value';

/** What a verification code is for; `value` is its wire value. */
export class ZAZUVerificationCodeType extends ZAZUWireValue<number> {
  static readonly phoneNumberRegister = new ZAZUVerificationCodeType('phoneNumberRegister', 1);
  static readonly emailRegister = new ZAZUVerificationCodeType('emailRegister', 2);
  static readonly phoneNumberLoginOnly = new ZAZUVerificationCodeType('phoneNumberLoginOnly', 3);
  static readonly phoneNumberForgetPwd = new ZAZUVerificationCodeType('phoneNumberForgetPwd', 4);
  static readonly emailForgetPwd = new ZAZUVerificationCodeType('emailForgetPwd', 5);

  private constructor(name: string, value: number) {
    super(name, value);
  }
}

/** What kind of account text a login carries; `value` is its wire value. */
export class ZAZUUserAccountType extends ZAZUWireValue<number> {
  static readonly phoneNumber = new ZAZUUserAccountType('phoneNumber', 1);
  static readonly email = new ZAZUUserAccountType('email', 2);
  static readonly userNumber = new ZAZUUserAccountType('userNumber', 3);

  private constructor(name: string, value: number) {
    super(name, value);
  }
}
