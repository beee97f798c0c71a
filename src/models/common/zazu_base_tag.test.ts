/*
 * Checks the defaults of a tag read from JSON, the key order it writes and how it tells a user's
 * tag from the service's.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';

describe('ZAZUBaseTag', () => {
  it('applies the defaults of a service tag', () => {
    const tag = ZAZUBaseTag.fromJson({ tag: '美食' });
    expect([tag.creator, tag.creatorRole, tag.isCustomNew, tag.isUserTag]).toEqual(['0', 1, false, false]);
    expect(Object.keys(tag.toJson())).toEqual([
      'tag',
      'id',
      'bg_color',
      'order',
      'creator',
      'creator_role',
      'isCustomNew',
    ]);
  });

  // One sign is enough: the first row leaves the role at 1, the second leaves the creator at "0".
  it.each([
    [{ creator: '12' }, true],
    [{ creator_role: 2 }, true],
    [{ creator: '0', creator_role: 1 }, false],
  ])('%j counts as a user tag: %s', (json, own) => {
    expect(ZAZUBaseTag.fromJson({ tag: 't', ...json }).isUserTag).toBe(own);
  });

  // The uid has to come as text; a number isn't converted.
  it('fails on a numeric creator', () => {
    expect(() => ZAZUBaseTag.fromJson({ creator: 12 })).toThrow(ZAZUJsonReadError);
  });
});
