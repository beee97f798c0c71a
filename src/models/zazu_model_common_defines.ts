/**
 * Value tables shared by the party records: the kind of a party and the sex limit of its guests. Every
 * comparison of a record's integer code with a kind or a limit goes through `value`, so the wire codes
 * live in this one place.
 */

import { ZAZUWireValue } from '@/utils/zazu_wire_value';

/** Kind of a dinner party (JSON "dinner_type"). */
export class ZAZUDinnerPartyType extends ZAZUWireValue<number> {
  /** Two-sided party: the publisher's side and one other side. */
  static readonly bothSide = new ZAZUDinnerPartyType('bothSide', 1);
  /** Multi-sided party: several single guests. */
  static readonly multiSide = new ZAZUDinnerPartyType('multiSide', 2);

  static readonly values: readonly ZAZUDinnerPartyType[] = [
    ZAZUDinnerPartyType.bothSide,
    ZAZUDinnerPartyType.multiSide,
  ];

  /** The kind of a wire value, or undefined for an unknown or absent one. */
  static fromValue(value: number | undefined): ZAZUDinnerPartyType | undefined {
    return ZAZUWireValue.memberOf(ZAZUDinnerPartyType.values, value);
  }
}

/** Sex limit of a party's guests (also the side sexes of a two-sided party). */
export class ZAZUPersonalSexLimitType extends ZAZUWireValue<number> {
  static readonly noLimit = new ZAZUPersonalSexLimitType('noLimit', 0);
  static readonly maleOnly = new ZAZUPersonalSexLimitType('maleOnly', 1);
  static readonly famaleOnly = new ZAZUPersonalSexLimitType('famaleOnly', 2);

  static readonly values: readonly ZAZUPersonalSexLimitType[] = [
    ZAZUPersonalSexLimitType.noLimit,
    ZAZUPersonalSexLimitType.maleOnly,
    ZAZUPersonalSexLimitType.famaleOnly,
  ];

  static fromValue(value: number | undefined): ZAZUPersonalSexLimitType | undefined {
    return ZAZUWireValue.memberOf(ZAZUPersonalSexLimitType.values, value);
  }
}
