/*
 * Checks the IM message records against the JSON they are read from and written to: service
 * messages carried in a text element, locally written notices, a send count kept in the key-value
 * store, and friend pages. Most cases feed literal JSON to a static reader and compare getters or
 * toJson output, so the key names fixed here are part of the contract. The preference cases first
 * call ZAZUKeyValueStore.init with a new memory backing, because the store is static and would
 * otherwise carry entries between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUCustomTextMessage } from '@/models/message/IM/conversation/zazu_custom_text_message';
import {
  ZAZU_NON_FRIEND_REFUSED_TEXT,
  ZAZULocalCustomMessage,
} from '@/models/message/IM/conversation/zazu_local_custom_message';
import { ZAZUSingleConversationPreference } from '@/models/message/IM/conversation/zazu_single_conversation_preference';
import { ZAZUFriendGroupModel } from '@/models/message/IM/friend/zazu_friend_group_model';
import {
  ZAZUMessageIMServiceModel,
  ZAZUMessageIMServiceType,
} from '@/models/message/IM/service/zazu_message_im_service_model';
import { ZAZUIMResponseModel } from '@/models/message/IM/zazu_im_response_model';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';

// Gives console.log back after the preference cases that silence it, even when an expectation in
// them fails.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZAZUMessageIMServiceModel', () => {
  // Has no table_title, so the table id has to stand in, and a MsgId that differs from the IM id
  // used below, so the two sources can be told apart.
  const vote = {
    MsgType: 'dinner_vote',
    MsgId: 'from-json',
    Title: '投票',
    Subtitle: '是否开始饭局',
    Ext: { dinner_id: 12, dinner_type: 1, table_id: 'T3' },
  };

  it('reads a vote from an IM text message, with the table id as fallback and the IM id', () => {
    const model = ZAZUMessageIMServiceModel.fromMessage({
      msgID: 'im-1',
      textElem: { text: JSON.stringify(vote) },
    });
    // The text says MsgId "from-json", yet "im-1" is expected: the IM message's own id wins over
    // the one inside the text.
    expect(model.type).toBe(ZAZUMessageIMServiceType.dinnerVote);
    expect([model.MsgId, model.dinnerId, model.dinnerType, model.tableTitle]).toEqual(['im-1', 12, 1, 'T3']);
    // Once table_title is present it is preferred, so the same vote gives "A桌" instead of "T3".
    expect(
      ZAZUMessageIMServiceModel.fromJson({ ...vote, Ext: { ...vote.Ext, table_title: 'A桌' } }).tableTitle,
    ).toBe('A桌');
    // Comparing the key array checks the order too, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(model.toJson())).toEqual(['MsgType', 'MsgId', 'Title', 'Subtitle', 'Ext']);
  });

  it('reads settle-pay amounts from text, 0 when absent or unreadable', () => {
    const pay = ZAZUMessageIMServiceModel.fromJson({ MsgType: 'dinner_settle_pay', Ext: { amt: '12.5' } });
    expect([pay.type, pay.payAmt, pay.amt]).toEqual([ZAZUMessageIMServiceType.dinnerSettlePay, 0, 12.5]);
    // Text that is no number must give 0 and not NaN, which would spread through any later sum.
    expect(ZAZUMessageIMServiceModel.fromJson({ Ext: { amt: 'x', pay_amt: 3 } }).amt).toBe(0);
    // Only text counts as an amount: the number 3 is treated as unreadable and gives 0.
    expect(ZAZUMessageIMServiceModel.fromJson({ Ext: { pay_amt: 3 } }).payAmt).toBe(0);
  });

  it('keeps an absent Ext absent and knows no other types', () => {
    const model = ZAZUMessageIMServiceModel.fromJson({ MsgType: 'other' });
    // An unknown MsgType reads without an error and leaves type undefined, and dinnerId copes with
    // the missing Ext.
    expect([model.Ext, model.type, model.dinnerId]).toEqual([undefined, undefined, undefined]);
    expect(ZAZUMessageIMServiceType.values.map((t) => t.value)).toEqual([
      'dinner_vote',
      'dinner_settle_refund',
      'dinner_settle_pay',
    ]);
  });

  // Covers broken JSON, an array at the top, an Ext that is no object and a MsgType that is no
  // text. Each surfaces as ZAZUJsonReadError, so a caller has one error class to catch.
  it.each([['not json'], ['[]'], ['{"Ext": "x"}'], ['{"MsgType": 1}']])('fails on the text %s', (text) => {
    expect(() => ZAZUMessageIMServiceModel.fromMessage({ msgID: 'm', textElem: { text } })).toThrow(
      ZAZUJsonReadError,
    );
  });
});

describe('ZAZULocalCustomMessage', () => {
  it('writes the refused-message notice with seven keys in order and no message_json', () => {
    const notice = ZAZULocalCustomMessage.nonFriendRefused('zazu_1', 'zazu_2');
    const json = notice.toJson();
    // message_json keeps its place as a key even when it holds null, so the key count stays at
    // seven.
    expect(Object.keys(json)).toEqual([
      'to_user',
      'receive_user',
      'isAdmin',
      'status',
      'type',
      'message_json',
      'message_content',
    ]);
    expect(json).toMatchObject({
      to_user: 'zazu_1',
      receive_user: 'zazu_2',
      isAdmin: true,
      status: 3,
      type: 1,
      message_json: null,
    });
    expect(notice.displayText).toBe(ZAZU_NON_FRIEND_REFUSED_TEXT);
  });

  it('reads back its text, message_json first', () => {
    // The stringify and parse pair reduces the notice to plain JSON first. fromJsonText takes that
    // parsed object, while message_json and message_content inside it are JSON texts of their own.
    const read = ZAZULocalCustomMessage.fromJsonText(
      JSON.parse(JSON.stringify(ZAZULocalCustomMessage.nonFriendRefused('a', 'b').toJson())),
    );
    expect(read.displayText).toBe(ZAZU_NON_FRIEND_REFUSED_TEXT);
    // Both fields are filled with different texts, so the result shows which one is preferred.
    const both = ZAZULocalCustomMessage.fromJsonText({
      message_json: JSON.stringify(new ZAZUCustomTextMessage({ text: 'json' }).toJson()),
      message_content: JSON.stringify({ text: 'content' }),
    });
    expect(both.displayText).toBe('json');
    // A damaged message_json with no message_content beside it gives no text instead of an error.
    expect(ZAZULocalCustomMessage.fromJsonText({ message_json: 'broken' }).displayText).toBeUndefined();
  });
});

describe('ZAZUSingleConversationPreference', () => {
  it('starts with three messages, saves and reads back the count', () => {
    // Keeps the output quiet and also records the call that the last expectation of this case
    // looks for.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backing = new ZAZUMemoryBacking();
    ZAZUKeyValueStore.init(backing);
    const fresh = ZAZUSingleConversationPreference.getInstance('zazu_9');
    expect([fresh.userId, fresh.canSendMessageCount_nonFriend]).toEqual(['zazu_9', 3]);
    // 1 differs from the starting count of 3, so reading 1 back below cannot be the default.
    fresh.canSendMessageCount_nonFriend = 1;
    fresh.save();
    expect(backing.entries.has('zazu_9_single_conversation_preference')).toBe(true);
    expect(ZAZUSingleConversationPreference.getInstance('zazu_9').canSendMessageCount_nonFriend).toBe(1);
    expect(console.log).toHaveBeenCalledWith('userID :zazu_9');
  });

  it('fills an empty stored id and ignores a damaged entry', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ZAZUKeyValueStore.init(new ZAZUMemoryBacking());
    // Written straight to the store under the user id plus the fixed suffix, to set up an entry
    // with an empty id.
    ZAZUKeyValueStore.setString(
      'g1_single_conversation_preference',
      '{"userId":"","canSendMessageCount_nonFriend":0}',
    );
    expect(ZAZUSingleConversationPreference.getInstance('g1').userId).toBe('g1');
    // Cut-off JSON counts as no entry, so the count falls back to 3.
    ZAZUKeyValueStore.setString('g2_single_conversation_preference', '{oops');
    expect(ZAZUSingleConversationPreference.getInstance('g2').canSendMessageCount_nonFriend).toBe(3);
  });
});

describe('ZAZUFriendGroupModel', () => {
  // Builds a new list for each case, so a removal in one cannot reach the next.
  const friends = () => [{ userID: 'a' }, { userID: 'b' }, { userID: 'c' }];

  // The neighbours "a" and "b" matter: removing index 0 moves "b" to index 0, where a forward loop
  // that deletes as it goes would skip it. The unknown id "x" must leave the list as it was.
  it.each([
    [['a', 'c'], ['b']],
    [['a', 'b'], ['c']],
    [['x'], ['a', 'b', 'c']],
  ])('removing %j leaves %j', (ids, left) => {
    const page = new ZAZUFriendGroupModel({ friendList: friends() });
    page.removeFriends(ids);
    expect(page.friendList.map((f) => f.userID)).toEqual(left);
  });

  it('starts with an empty list that the JSON does not carry', () => {
    const page = ZAZUFriendGroupModel.fromJson({ user_id: 'u', total: 3, next_seq: '9', not_more: true });
    expect(page.friendList).toEqual([]);
    expect(page.toJson()).toEqual({ user_id: 'u', total: 3, next_seq: '9', not_more: true });
  });

  it('leaves an IM result code unset until the caller sets it', () => {
    expect(new ZAZUIMResponseModel().code).toBeUndefined();
    expect(new ZAZUIMResponseModel({ code: 0, data: 'x' }).data).toBe('x');
  });
});
