/*
 * Runs `verifyCardId` over accepted and rejected numbers, checking both the answer and the printed
 * reason.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZAZUUserIdentifyCardUtils } from '@/utils/zazu_id_card_utils';

const check = new ZAZUUserIdentifyCardUtils();

describe('verifyCardId', () => {
  it.each([
    ['11010519491231002X', true, undefined],
    ['440524188001010014', true, undefined],
    ['110105199003078031', false, '校验位错误'],
    ['11010519491231002x', false, '身份证号格式错误'],
    ['', false, '身份证号格式错误'],
    [null, false, '身份证号格式错误'],
    ['11010519491231002', false, '身份证号格式错误'],
    ['1101054912310023', false, '身份证号不是18位'],
    ['101105194912310020', false, '地址编码错误'],
    ['110105194913310020', false, '身份证号格式错误'],
    ['110105194902310026', true, undefined],
  ])('%s → %s (%s)', (text, expected, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // For the first number the weighted sum is 167, and 167 % 11 = 2 selects "X". The 31 February
    // case passes because month and day are matched separately.
    const answer = check.verifyCardId(text);
    expect(answer).toBe(expected);
    if (message === undefined) expect(log).not.toHaveBeenCalled();
    else expect(log.mock.calls).toEqual([[message]]);
  });
});
