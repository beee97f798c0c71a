/*
 * Feeds broken relay records through the real port and checks that the good records beside them
 * still arrive. Only the socket client is mocked: a test sets `relay.answer` before a call and
 * uses `relay.emit` to push an event, and both go through the port's own reading code. The relay
 * object is shared by the tests, so the log-out after each one must empty its handlers before the
 * next login adds new ones. Fixed malformed cases come first, then 300 seeded random ones.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { ZAZUIMConversation, ZAZUIMMessage } from '@/platform/im/zazu_im_port';

/** The relay as the port meets it: calls answered by `answer`, events pushed by `emit`. */
const relay = vi.hoisted(() => {
  type Handler = (...args: unknown[]) => void;
  const handlers = new Map<string, Handler[]>();
  const state = {
    answer: (_op: string): unknown => ({ code: 0, desc: '' }),
    emit(event: string, ...args: unknown[]): void {
      // `on` and `off` store a new array instead of editing the old one, so a handler that removes
      // itself during this loop (the login's connect handler does) does not make it skip another.
      for (const h of handlers.get(event) ?? []) h(...args);
    },
    socket: {
      on(event: string, h: Handler) {
        handlers.set(event, [...(handlers.get(event) ?? []), h]);
      },
      off(event: string, h: Handler) {
        handlers.set(
          event,
          (handlers.get(event) ?? []).filter((x) => x !== h),
        );
      },
      // `state.answer` is looked up at call time, so an answer assigned after the login still
      // applies. It also serves the profile request that the port sends on connecting.
      timeout: () => ({ emitWithAck: (_e: string, op: string) => Promise.resolve(state.answer(op)) }),
      removeAllListeners: () => handlers.clear(),
      disconnect: () => undefined,
    },
  };
  return state;
});

vi.mock('socket.io-client', () => ({
  io: () => {
    // The connect event has to wait for a microtask. The port adds its connect handler after
    // `io()` returns, so an event sent at once would find nobody and the login would never
    // resolve.
    queueMicrotask(() => relay.emit('connect'));
    return relay.socket;
  },
}));

const { ZAZUSocketIMPort } = await import('@/platform/im/zazu_socket_im_port');

function good(n: number): Record<string, unknown> {
  return {
    msgID: `m${String(n)}`,
    timestamp: 1_700_000_000 + n,
    sender: 'zazu_100002',
    nickName: '饭友小李',
    userID: 'zazu_100002',
    isSelf: false,
    isRead: false,
    status: 2,
    elemType: 3,
    textElem: { text: '你好' },
    imageElem: { imageList: [{ type: 0, width: 10, height: 20, url: '/im/media/a.png' }] },
    soundElem: { url: '/im/media/a.m4a', duration: 3, dataSize: 9 },
    locationElem: { desc: '店', latitude: 30, longitude: 120 },
  };
}

function conversation(n: number, lastMessage: unknown = good(n)): Record<string, unknown> {
  return {
    conversationID: `c2c_u${String(n)}`,
    type: 1,
    userID: `u${String(n)}`,
    unreadCount: 1,
    lastMessage,
  };
}

/** Small deterministic generator (mulberry32), so that a failing case comes back on every run. */
function generator(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const oddValues: unknown[] = [null, undefined, '', 'x', 0, -1, NaN, true, {}, [], [1], { a: 1 }, [null]];

/** A copy of a good record with one field (at any depth) set to an odd value. */
function mutated(record: Record<string, unknown>, random: () => number): Record<string, unknown> {
  const copy = structuredClone(record);
  let target: Record<string, unknown> = copy;
  for (;;) {
    const keys = Object.keys(target);
    // An object without keys gives no key to pick, so the fallback adds a field to it.
    const key = keys[Math.floor(random() * keys.length)] ?? 'msgID';
    const inner = target[key];
    if (typeof inner === 'object' && inner !== null && random() < 0.6) {
      target = inner as Record<string, unknown>;
      continue;
    }
    // `target` is a part of `copy`, so the change shows in the returned record while the caller's
    // stays as it was.
    target[key] = oddValues[Math.floor(random() * oddValues.length)];
    return copy;
  }
}

/** Whether a read message has what the pages rely on. */
function wellFormed(m: ZAZUIMMessage): boolean {
  const images = m.imageElem?.imageList;
  return (
    typeof m.msgID === 'string' &&
    Number.isFinite(m.timestamp) &&
    (images === undefined || (Array.isArray(images) && images.every((i) => typeof i.url === 'string')))
  );
}

let port: InstanceType<typeof ZAZUSocketIMPort>;
let errors: MockInstance<typeof console.error>;

beforeEach(async () => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  port = new ZAZUSocketIMPort('http://relay.test');
  // Without a completed login, calls would answer with the not-logged-in result and no event
  // handler would be in place.
  expect((await port.login('zazu_100001', 'sig')).code).toBe(0);
});

afterEach(async () => {
  // Logging out calls `removeAllListeners`, which clears the shared handler map; otherwise this
  // port would go on hearing the next test's events.
  await port.logout();
  errors.mockRestore();
});

const malformed: [string, Record<string, unknown>][] = [
  ['imageElem null', { ...good(0), imageElem: null }],
  ['imageList a string', { ...good(0), imageElem: { imageList: 'a.png' } }],
  ['imageList a number', { ...good(0), imageElem: { imageList: 3 } }],
  ['imageList an object', { ...good(0), imageElem: { imageList: { url: 'a.png' } } }],
  ['an image without its url', { ...good(0), imageElem: { imageList: [{ type: 0, width: 1, height: 1 }] } }],
  ['imageElem a string', { ...good(0), imageElem: 'a.png' }],
  ['soundElem a number', { ...good(0), soundElem: 5 }],
  ['textElem.text a number', { ...good(0), textElem: { text: 5 } }],
  ['timestamp a string', { ...good(0), timestamp: 'now' }],
  ['msgID missing', { ...good(0), msgID: undefined }],
];

describe('IM port: records that cannot be read', () => {
  it.each(malformed)('a history with %s keeps every other message', async (_name, bad) => {
    relay.answer = () => ({ code: 0, desc: '', data: [good(1), bad, good(2)] });
    const result = await port.getC2CHistoryMessageList('zazu_100002', 20);
    expect(result.code).toBe(0);
    const ids = (result.data ?? []).map((m) => m.msgID);
    // The check allows extra ids because a null `imageElem` reads as absent, so that record is
    // kept as `m0`. The other nine cases are refused.
    expect(ids).toEqual(expect.arrayContaining(['m1', 'm2']));
    expect((result.data ?? []).every(wellFormed)).toBe(true);
  });

  it.each(malformed)(
    'a conversation list whose last message has %s keeps the other conversations',
    async (_n, bad) => {
      relay.answer = () => ({
        code: 0,
        desc: '',
        data: {
          nextSeq: '0',
          isFinished: true,
          conversationList: [conversation(1), conversation(2, bad), conversation(3)],
        },
      });
      const result = await port.getConversationList('0', 100);
      const ids = (result.data?.conversationList ?? []).map((c) => c.conversationID);
      expect(ids).toEqual(expect.arrayContaining(['c2c_u1', 'c2c_u3']));
    },
  );

  it.each(malformed)('an event with %s never breaks the channel', (_name, bad) => {
    const messages: ZAZUIMMessage[] = [];
    const changes: ZAZUIMConversation[][] = [];
    port.addListener({
      onRecvNewMessage: (m) => messages.push(m),
      onConversationChanged: (list) => changes.push(list),
    });
    // `emit` calls the handlers directly and catches nothing, so an error thrown while reading the
    // record would surface here.
    expect(() => relay.emit('im:newMessage', bad)).not.toThrow();
    relay.emit('im:newMessage', good(7));
    expect(() => relay.emit('im:conversationChanged', [conversation(2, bad), conversation(3)])).not.toThrow();
    expect(messages.map((m) => m.msgID)).toContain('m7');
    expect(messages.every(wellFormed)).toBe(true);
    expect(changes.flat().map((c) => c.conversationID)).toContain('c2c_u3');
  });

  it('left-out records are logged', async () => {
    relay.answer = () => ({
      code: 0,
      desc: '',
      data: [good(1), { ...good(2), imageElem: { imageList: 1 } }],
    });
    await port.getC2CHistoryMessageList('zazu_100002', 20);
    // The place in the log counts from 1: the bad record has index 1 and is reported as item 2.
    // The reason starts with the name of the refused field.
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('IM 历史消息 第2项无法读取，已略过: imageList'),
    );
  });

  it('fuzzed replies and events never lose the good records', async () => {
    const random = generator(35);
    const heard: string[] = [];
    port.addListener({ onRecvNewMessage: (m) => heard.push(m.msgID) });
    for (let round = 0; round < 300; round += 1) {
      const goods = Array.from({ length: 9 }, (_, i) => good(i + 1));
      // The id is set after the change, so the odd record can be told from `m1` to `m9` whichever
      // field was hit.
      const bad = { ...mutated(good(0), random), msgID: 'm0' };
      // Gives 0 to 9, so the odd record can stand before, between or after the nine good ones.
      const at = Math.floor(random() * 10);
      const list = [...goods.slice(0, at), bad, ...goods.slice(at)];
      relay.answer = (op) =>
        op === 'getConversationList'
          ? {
              code: 0,
              desc: '',
              data: {
                nextSeq: '0',
                isFinished: true,
                conversationList: list.map((m, i) => conversation(i, m)),
              },
            }
          : { code: 0, desc: '', data: list };
      const history = (await port.getGroupHistoryMessageList('g', 20)).data ?? [];
      expect(history.filter((m) => m.msgID !== 'm0')).toHaveLength(9);
      expect(history.every(wellFormed)).toBe(true);
      const conversations = (await port.getConversationList('0', 100)).data?.conversationList ?? [];
      // The count is 9 when the odd last message is refused, and 10 when the change left it
      // readable, such as an optional field set to null.
      expect(conversations.length).toBeGreaterThanOrEqual(9);
      relay.emit('im:newMessage', bad);
      relay.emit('im:newMessage', good(100 + round));
      // Ids run from `m100` to `m399` and are used once, so an event heard in an earlier round
      // cannot satisfy this check.
      expect(heard).toContain(`m${String(100 + round)}`);
    }
  });
});
