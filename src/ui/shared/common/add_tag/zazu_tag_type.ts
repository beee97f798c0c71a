/** The kinds of tag; the tag requests send `ZAZUTagTypeExtension.value` as "tag_type" or "type". */
export enum ZAZUTagType {
  /** Tags of a user's profile. */
  userTag = 'userTag',
  /** Tags of a dinner party. */
  dinnerPartyTag = 'dinnerPartyTag',
  /** Tags of a feeling. */
  newsTag = 'newsTag',
}

const wireValues: Readonly<Record<ZAZUTagType, number>> = {
  [ZAZUTagType.userTag]: 1,
  [ZAZUTagType.dinnerPartyTag]: 2,
  [ZAZUTagType.newsTag]: 3,
};

export const ZAZUTagTypeExtension = {
  /** The wire value of a tag type; undefined for anything outside the table. */
  value(type: ZAZUTagType): number | undefined {
    return Object.hasOwn(wireValues, type) ? wireValues[type] : undefined;
  },
  /** The type's text as the tag history key uses it, e.g. "ZAZUTagType.userTag". */
  text(type: ZAZUTagType): string {
    return `ZAZUTagType.${type}`;
  },
} as const;
