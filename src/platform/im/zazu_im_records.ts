/**
 * Reading the IM relay's records. The relay's JSON is outside input: a record whose fields have the
 * wrong kind (an `imageElem` of null, an `imageList` that is a string) is refused here with its reason,
 * so that the pages never meet it, and the lists and events leave it out (with a log line) instead of
 * losing every other record with it. An absent or null optional field reads as absent.
 */
import type { ZAZUIMConversation, ZAZUIMImage, ZAZUIMMessage } from '@/platform/im/zazu_im_port';

type Fields = Record<string, unknown>;

function objectOf(value: unknown, what: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`${what}: 不是对象`);
  return value as Fields;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function text(record: Fields, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new Error(`${key}: 不是文本`);
  return value;
}

function optionalText(record: Fields, key: string): string | undefined {
  return present(record[key]) ? text(record, key) : undefined;
}

function number(record: Fields, key: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${key}: 不是数字`);
  return value;
}

function optionalNumber(record: Fields, key: string): number | undefined {
  return present(record[key]) ? number(record, key) : undefined;
}

function flag(record: Fields, key: string): boolean {
  const value = record[key];
  if (typeof value !== 'boolean') throw new Error(`${key}: 不是真假值`);
  return value;
}

/** An optional element: absent stays absent, an object is read by `read`, anything else is refused. */
function element<T>(record: Fields, key: string, read: (fields: Fields) => T): T | undefined {
  return present(record[key]) ? read(objectOf(record[key], key)) : undefined;
}

function image(value: unknown, index: number): ZAZUIMImage {
  const i = objectOf(value, `imageList[${String(index)}]`);
  return {
    type: number(i, 'type'),
    width: number(i, 'width'),
    height: number(i, 'height'),
    url: text(i, 'url'),
  };
}

function imageList(fields: Fields): ZAZUIMImage[] | undefined {
  const list = fields.imageList;
  if (!present(list)) return undefined;
  if (!Array.isArray(list)) throw new Error('imageList: 不是列表');
  return list.map(image);
}

/** A message record, or an error naming the first field that cannot be read. */
export function zazuReadIMMessage(raw: unknown): ZAZUIMMessage {
  const m = objectOf(raw, '消息');
  return {
    msgID: text(m, 'msgID'),
    timestamp: number(m, 'timestamp'),
    sender: optionalText(m, 'sender'),
    nickName: optionalText(m, 'nickName'),
    faceUrl: optionalText(m, 'faceUrl'),
    userID: optionalText(m, 'userID'),
    groupID: optionalText(m, 'groupID'),
    isSelf: flag(m, 'isSelf'),
    isRead: flag(m, 'isRead'),
    status: number(m, 'status'),
    elemType: number(m, 'elemType'),
    textElem: element(m, 'textElem', (e) => ({ text: optionalText(e, 'text') })),
    customElem: element(m, 'customElem', (e) => ({ data: optionalText(e, 'data') })),
    imageElem: element(m, 'imageElem', (e) => ({ path: optionalText(e, 'path'), imageList: imageList(e) })),
    soundElem: element(m, 'soundElem', (e) => ({
      path: optionalText(e, 'path'),
      url: optionalText(e, 'url'),
      duration: optionalNumber(e, 'duration'),
      dataSize: optionalNumber(e, 'dataSize'),
    })),
    locationElem: element(m, 'locationElem', (e) => ({
      desc: optionalText(e, 'desc'),
      latitude: optionalNumber(e, 'latitude'),
      longitude: optionalNumber(e, 'longitude'),
    })),
  };
}

/**
 * A conversation record; `readMessage` reads its last message. A last message that cannot be read makes
 * the conversation unreadable: keeping it without one would take its row off the list.
 */
export function zazuReadIMConversation(
  raw: unknown,
  readMessage: (raw: unknown) => ZAZUIMMessage = zazuReadIMMessage,
): ZAZUIMConversation {
  const c = objectOf(raw, '会话');
  return {
    conversationID: text(c, 'conversationID'),
    type: number(c, 'type'),
    userID: optionalText(c, 'userID'),
    groupID: optionalText(c, 'groupID'),
    showName: optionalText(c, 'showName'),
    faceUrl: optionalText(c, 'faceUrl'),
    unreadCount: number(c, 'unreadCount'),
    lastMessage: present(c.lastMessage) ? readMessage(c.lastMessage) : undefined,
  };
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads one record of an event or a call; one that cannot be read is logged under `what` and yields
 * undefined.
 */
export function zazuReadIMRecord<T>(raw: unknown, read: (raw: unknown) => T, what: string): T | undefined {
  try {
    return read(raw);
  } catch (error) {
    console.error(`IM ${what}无法读取，已略过: ${reason(error)}`);
    return undefined;
  }
}

/**
 * Reads a list of records one by one: a record that cannot be read is left out with a log line naming
 * `what` and its place; a value that is not a list reads as an empty list.
 */
export function zazuReadIMRecords<T>(raw: unknown, read: (raw: unknown) => T, what: string): T[] {
  if (!present(raw)) return [];
  if (!Array.isArray(raw)) {
    console.error(`IM ${what} 不是列表，已略过`);
    return [];
  }
  const out: T[] = [];
  raw.forEach((item, index) => {
    const record = zazuReadIMRecord(item, read, `${what} 第${String(index + 1)}项`);
    if (record !== undefined) out.push(record);
  });
  return out;
}
