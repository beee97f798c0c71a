/**
 * A member of a value table (a party kind, a sex, a collection kind, a service-message type): a name for
 * the member and the code the wire carries. Records compare their codes with `value`, so each table's
 * codes live in one place.
 */
export abstract class ZAZUWireValue<V extends number | string> {
  protected constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: V,
  ) {}

  /** The member of `members` whose wire value is `value`; undefined for an unknown or absent one. */
  protected static memberOf<T extends ZAZUWireValue<V>, V extends number | string>(
    members: readonly T[],
    value: V | undefined,
  ): T | undefined {
    return members.find((member) => member.value === value);
  }
}
