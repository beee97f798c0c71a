/**
 * The IM port over the local service's IM relay (socket.io, path "/im-ws"). Loaded on demand by the IM
 * start-up, never with the first screen. A login is the connection itself, authorised by the user
 * signature the REST API issued; each call is one acknowledged "im" event. Sends are reported as the
 * SDK does: a "sending" record first, then the relay's record (or a failed one) under the same id.
 */
import type { Socket } from 'socket.io-client';
import { ZAZUIMLocalFiles } from '@/platform/im/zazu_im_local_files';
import {
  zazuReadIMConversation,
  zazuReadIMMessage,
  zazuReadIMRecord,
  zazuReadIMRecords,
} from '@/platform/im/zazu_im_records';
import {
  ZAZUIMElemType,
  type ZAZUIMConversation,
  type ZAZUIMConversationPage,
  type ZAZUIMFriendCheck,
  type ZAZUIMFriendInfo,
  type ZAZUIMFriendOperationResult,
  type ZAZUIMGroupInfo,
  type ZAZUIMGroupInfoResult,
  type ZAZUIMGroupMember,
  type ZAZUIMListener,
  type ZAZUIMMessage,
  ZAZUIMMessageStatus,
  type ZAZUIMPort,
  type ZAZUIMResult,
  type ZAZUIMSelfInfo,
  type ZAZUIMSendTarget,
  type ZAZUIMUserProfile,
} from '@/platform/im/zazu_im_port';
import { ZAZUSettings } from '@/platform/zazu_settings';
import { zazuErrorText } from '@/runtime/zazu_error_text';
import { zazuLoadOnce } from '@/runtime/zazu_load_once';

const PATH = '/im-ws';
/**
 * When this time passes without an acknowledgement, the wait in `call` is rejected and the caller
 * gets code 6012 instead of waiting for good.
 */
const CALL_TIMEOUT_MS = 15_000;
const NOT_LOGGED_IN: ZAZUIMResult<never> = { code: 6014, desc: '未登录' };

/**
 * Twelve random bytes become 24 hex digits. The padding keeps two digits per byte: 5 becomes `05`,
 * without which ids would differ in length and different bytes could give the same text.
 */
function randomId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The relay's media paths are relative to the service; everything else is taken as it stands. */
function absolute(url: string | undefined): string | undefined {
  // An empty address must stop here, since `new URL('', base)` gives the base itself and a missing
  // picture would then point at the service.
  if (url === undefined || url === '') return undefined;
  try {
    // `/im/media/a.png` is placed on the origin of `apiBaseUrl`, while an address with its own
    // scheme ignores the base.
    return new URL(url, ZAZUSettings.apiBaseUrl).href;
  } catch {
    return undefined;
  }
}

/** Width and height of a picture, from its pixels, else from a "_WxH" before its extension. */
async function pictureSize(blob: Blob, path: string): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(blob);
    // The size is copied before `close()`, because a closed bitmap reports 0 for both sides.
    // Closing frees the decoded pixels without waiting for garbage collection.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    // Used when the browser cannot decode the picture: `photo_640x480.jpg` gives 640 and 480, and
    // a name without such an ending gives 0 and 0.
    const match = /_(\d+)x(\d+)\.[^.]*$/.exec(path);
    return match === null ? { width: 0, height: 0 } : { width: Number(match[1]), height: Number(match[2]) };
  }
}

/**
 * The socket client loads with the first login: the IM start-up at launch needs none of it, and a guest
 * never logs in, so it stays off the first screen.
 */
const loadSocketClient = zazuLoadOnce(() => import('socket.io-client'));

/**
 * A login opens the one socket, `listen` turns its events into listener calls, and `call` carries
 * requests over it. Relay failures reach callers as a result with a code other than 0, not as a
 * thrown error. Conversations and messages are read through the record readers; profiles, friends
 * and groups are handed on as the relay sent them.
 */
export class ZAZUSocketIMPort implements ZAZUIMPort {
  /**
   * Set by `login` before the connection is up and cleared by `closeSocket`. `call` takes a
   * missing socket to mean not logged in.
   */
  private socket: Socket | undefined;
  /** Counts the logins and log-outs: a login whose client arrives after a later one gives up. */
  private attempt = 0;
  private userID: string | undefined;
  /**
   * Arrives some time after the login has resolved. Until then, this device's "sending" records
   * carry no nickname or picture.
   */
  private selfProfile: ZAZUIMUserProfile | undefined;
  /**
   * Being a set, it calls a listener object once per event even if it was added twice. Log-out
   * leaves it alone, so listeners go on hearing events after the next login.
   */
  private readonly listeners = new Set<ZAZUIMListener>();
  /** Local copies of what this device sent, by message id. */
  private readonly localPaths = new Map<string, string>();

  constructor(private readonly url: string = ZAZUSettings.socketOrigin) {}

  init(): Promise<ZAZUIMResult> {
    return Promise.resolve({ code: 0, desc: '' });
  }

  addListener(listener: ZAZUIMListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private fire(each: (listener: ZAZUIMListener) => void): void {
    // The loop runs over a copy, so a listener may remove itself or add another while handling the
    // event; one added now first hears the next event.
    for (const listener of [...this.listeners]) {
      try {
        each(listener);
      } catch (error) {
        // One listener's failure must not keep the event from the others.
        console.error(error);
      }
    }
  }

  async login(userId: string, userSig: string): Promise<ZAZUIMResult> {
    this.closeSocket();
    // Read after `closeSocket`, which has just raised the count. If this login holds 1 and another
    // starts while the client loads, the count becomes 2 and the check below ends this one before
    // it opens a second socket.
    const attempt = this.attempt;
    let io: (typeof import('socket.io-client'))['io'];
    try {
      ({ io } = await loadSocketClient());
    } catch (error) {
      return { code: 6012, desc: zazuErrorText(error) };
    }
    if (attempt !== this.attempt) return { code: 6012, desc: '登录已被取消' };
    // The signature travels in the handshake, so the relay can refuse the connection itself. After
    // a dropped connection the client retries by itself, waiting at most 10 seconds between
    // attempts.
    const socket = io(this.url, {
      path: PATH,
      transports: ['websocket'],
      auth: { userID: userId, userSig },
      reconnectionDelayMax: 10_000,
    });
    // Stored before the connection is up, because `onConnect` makes a call through this field and
    // a log-out in the meantime must find the socket to close it.
    this.socket = socket;
    this.userID = userId;
    // Handlers go on before the connect event, so nothing the relay sends right after connecting
    // is lost.
    this.listen(socket);
    return new Promise((resolve) => {
      // Takes both handlers off again, since the client also emits these events on later
      // reconnects, when the login has already been answered.
      const done = (result: ZAZUIMResult): void => {
        socket.off('connect', onConnect);
        socket.off('connect_error', onError);
        resolve(result);
      };
      const onConnect = (): void => {
        // Deliberately not awaited: the login resolves at once, and a slow or failed profile
        // request cannot hold it up.
        void this.call<ZAZUIMUserProfile[]>('getUsersInfo', { userIDList: [userId] }).then((r) => {
          this.selfProfile = r.data?.[0];
        });
        done({ code: 0, desc: '' });
      };
      const onError = (error: Error): void => {
        // A refused login is final: the client asks for a new signature, not the socket for a retry.
        const code = Number(error.message);
        // Closing also ends the client's own retries. The comparison keeps a late error of an old
        // socket from closing the one a newer login has opened.
        if (this.socket === socket) this.closeSocket();
        done({ code: Number.isInteger(code) && code > 0 ? code : 6012, desc: error.message });
      };
      socket.on('connect', onConnect);
      socket.on('connect_error', onError);
    });
  }

  private closeSocket(): void {
    // Raised even when there is no socket, because a login may still be loading the client and has
    // to learn that it was overtaken.
    this.attempt += 1;
    const socket = this.socket;
    this.socket = undefined;
    if (socket === undefined) return;
    // Handlers go first, so neither the disconnect nor a late event of this socket reaches the
    // app's listeners.
    socket.removeAllListeners();
    socket.disconnect();
  }

  logout(): Promise<ZAZUIMResult> {
    this.closeSocket();
    this.userID = undefined;
    this.selfProfile = undefined;
    // The paths kept here lead into `ZAZUIMLocalFiles`, so both are emptied together and the next
    // user finds none of this user's pictures or recordings.
    this.localPaths.clear();
    ZAZUIMLocalFiles.clear();
    return Promise.resolve({ code: 0, desc: '' });
  }

  /**
   * Payloads arrive as `unknown`, and each handler checks the shape it needs before it fires. An
   * error thrown here would escape into the socket client, so unreadable records are dropped
   * rather than raised.
   */
  private listen(socket: Socket): void {
    socket.on('im:newMessage', (raw: unknown) => {
      const message = this.maybeMessage(raw, '新消息');
      if (message === undefined) return;
      // All message kinds are announced here first. A text message then goes out a second time
      // through the C2C or group callback, so a listener that implements both hears it twice.
      this.fire((l) => l.onRecvNewMessage?.(message));
      const text = message.textElem?.text;
      if (message.elemType !== ZAZUIMElemType.text || text === undefined) return;
      const sender: ZAZUIMUserProfile = {
        userID: message.sender ?? '',
        nickName: message.nickName,
        faceUrl: message.faceUrl,
      };
      if (message.groupID === undefined)
        this.fire((l) => l.onRecvC2CTextMessage?.(message.msgID, sender, text));
      else {
        // Held in a constant because TypeScript does not carry the check on `message.groupID` into
        // the callback.
        const groupID = message.groupID;
        this.fire((l) => l.onRecvGroupTextMessage?.(message.msgID, groupID, sender, text));
      }
    });
    socket.on('im:conversationChanged', (raw: unknown) => {
      const list = zazuReadIMRecords(raw, (c) => this.conversation(c), '会话变更');
      // If no changed conversation could be read, nothing is announced, so listeners can count on
      // at least one entry.
      if (list.length > 0) this.fire((l) => l.onConversationChanged?.(list));
    });
    socket.on('im:friendListDeleted', (ids: unknown) => {
      // Ids that are not strings are left out one by one. Unlike the conversation event, this one
      // fires even when the list ends up empty.
      const list = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
      this.fire((l) => l.onFriendListDeleted?.(list));
    });
    socket.on('im:blackListAdded', (raw: unknown) => {
      const list = Array.isArray(raw) ? (raw as ZAZUIMFriendInfo[]) : [];
      this.fire((l) => l.onBlackListAdded?.(list));
    });
    socket.on('im:blackListDeleted', (ids: unknown) => {
      const list = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
      this.fire((l) => l.onBlackListDeleted?.(list));
    });
    socket.on('im:groupCreated', (groupID: unknown) => {
      if (typeof groupID === 'string') this.fire((l) => l.onGroupCreated?.(groupID));
    });
    socket.on('im:groupDismissed', (raw: unknown) => {
      // The cast only names the two fields and checks nothing. The optional access below lets a
      // null payload fall through to the string test, which drops it.
      const event = raw as { groupID?: unknown; operator?: unknown } | null;
      const groupID = event?.groupID;
      if (typeof groupID !== 'string') return;
      // The operator is optional: without a readable one the dismissal is still announced, as the
      // group id is enough to act on.
      const operator = typeof event?.operator === 'string' ? event.operator : undefined;
      this.fire((l) => l.onGroupDismissed?.(groupID, operator));
    });
    socket.on('im:groupInfoChanged', (raw: unknown) => {
      const event = raw as { groupID?: unknown; changes?: unknown } | null;
      const groupID = event?.groupID;
      if (typeof groupID !== 'string') return;
      // A missing or odd change list becomes an empty one, so listeners still learn that the group
      // changed.
      const changes = Array.isArray(event?.changes) ? event.changes : [];
      this.fire((l) => l.onGroupInfoChanged?.(groupID, changes));
    });
    // The port only passes this on. Socket and login state stay as they are until a listener calls
    // `login` or `logout`.
    socket.on('im:kickedOffline', () => this.fire((l) => l.onKickedOffline?.()));
    socket.on('im:userSigExpired', () => this.fire((l) => l.onUserSigExpired?.()));
  }

  /**
   * A record of the relay as the app reads it: media URLs made absolute, own local copies attached.
   * Throws for a record that cannot be read.
   */
  private message(raw: unknown): ZAZUIMMessage {
    const m = zazuReadIMMessage(raw);
    // Only own messages get a path. The map is filled by `send` and emptied at log-out, so own
    // messages from an earlier login have none and show the relay's address.
    const path = m.isSelf ? this.localPaths.get(m.msgID) : undefined;
    const image = m.imageElem;
    const sound = m.soundElem;
    // The copied fields come first so that the rebuilt elements replace them. An image address
    // that cannot be resolved becomes an empty string, because pages rely on `url` being text; a
    // sound's address may be undefined.
    return {
      ...m,
      imageElem:
        image === undefined
          ? undefined
          : {
              path,
              imageList: (image.imageList ?? []).map((i) => ({ ...i, url: absolute(i.url) ?? '' })),
            },
      soundElem: sound === undefined ? undefined : { ...sound, path, url: absolute(sound.url) },
    };
  }

  /** `message`, or undefined (and a log line naming `what`) for a record that cannot be read. */
  private maybeMessage(raw: unknown, what: string): ZAZUIMMessage | undefined {
    return zazuReadIMRecord(raw, (m) => this.message(m), what);
  }

  private conversation(raw: unknown): ZAZUIMConversation {
    // Passing `this.message` as the reader gives the last message the same absolute addresses and
    // local paths as one from the history.
    const c = zazuReadIMConversation(raw, (m) => this.message(m));
    // A picture address that cannot be resolved is kept as it came instead of being lost.
    return { ...c, faceUrl: absolute(c.faceUrl) ?? c.faceUrl };
  }

  /**
   * Requests to the relay all pass through here. No socket gives 6014, and a timeout or an answer
   * without a numeric code gives 6012, so callers can test `code` without a try block. `T` is only
   * a cast: the data inside is not checked.
   */
  private async call<T>(op: string, args: Record<string, unknown> = {}): Promise<ZAZUIMResult<T>> {
    const socket = this.socket;
    if (socket === undefined) return NOT_LOGGED_IN;
    try {
      const answer = (await socket.timeout(CALL_TIMEOUT_MS).emitWithAck('im', op, args)) as ZAZUIMResult<T>;
      return typeof answer === 'object' && typeof answer.code === 'number'
        ? answer
        : { code: 6012, desc: '应答无效' };
    } catch {
      return { code: 6012, desc: '请求超时' };
    }
  }

  setOfflinePushConfig(): Promise<ZAZUIMResult> {
    // The browser has no offline push; the phone's SDK registers its token here.
    return Promise.resolve({ code: 0, desc: '' });
  }

  updateSelfInfo(info: ZAZUIMSelfInfo): Promise<ZAZUIMResult> {
    return this.call('setSelfInfo', { ...info });
  }

  getUsersInfo(userIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMUserProfile[]>> {
    return this.call('getUsersInfo', { userIDList: userIds });
  }

  async getConversationList(nextSeq: string, count: number): Promise<ZAZUIMResult<ZAZUIMConversationPage>> {
    const result = await this.call<ZAZUIMConversationPage>('getConversationList', { nextSeq, count });
    // A refused call has no page to read, so only its code and text are handed on.
    if (typeof result.data !== 'object' || result.data === null)
      return { code: result.code, desc: result.desc };
    const list = zazuReadIMRecords(result.data.conversationList, (c) => this.conversation(c), '会话列表');
    // `nextSeq` and `isFinished` stay as the relay sent them. A page of 20 with one unreadable
    // conversation holds 19, so callers should page by these two fields and not by the length.
    return { ...result, data: { ...result.data, conversationList: list } };
  }

  async getConversation(conversationID: string): Promise<ZAZUIMResult<ZAZUIMConversation>> {
    const result = await this.call<ZAZUIMConversation>('getConversation', { conversationID });
    // A record that cannot be read leaves `data` undefined while the code stays 0, so callers have
    // to check both.
    const data =
      result.data === undefined
        ? undefined
        : zazuReadIMRecord(result.data, (c) => this.conversation(c), '会话');
    return { ...result, data };
  }

  deleteConversation(conversationID: string): Promise<ZAZUIMResult> {
    return this.call('deleteConversation', { conversationID });
  }

  /**
   * Serves the C2C and the group history, which differ only in operation and arguments. Unreadable
   * messages are left out, so fewer than `count` entries does not prove that the history has
   * ended.
   */
  private async history(op: string, args: Record<string, unknown>): Promise<ZAZUIMResult<ZAZUIMMessage[]>> {
    const result = await this.call<unknown[]>(op, args);
    if (!Array.isArray(result.data)) return { code: result.code, desc: result.desc };
    return { ...result, data: zazuReadIMRecords(result.data, (m) => this.message(m), '历史消息') };
  }

  getC2CHistoryMessageList(
    userID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ZAZUIMResult<ZAZUIMMessage[]>> {
    // Without `lastMsgID` the field is undefined and drops out of the JSON, so the relay sees a
    // request with no starting message.
    return this.history('getC2CHistoryMessageList', { userID, count, lastMsgID });
  }

  getGroupHistoryMessageList(
    groupID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ZAZUIMResult<ZAZUIMMessage[]>> {
    return this.history('getGroupHistoryMessageList', { groupID, count, lastMsgID });
  }

  markC2CMessageAsRead(userID: string): Promise<ZAZUIMResult> {
    return this.call('markC2CMessageAsRead', { userID });
  }

  markGroupMessageAsRead(groupID: string): Promise<ZAZUIMResult> {
    return this.call('markGroupMessageAsRead', { groupID });
  }

  /** One send: the "sending" record, the relay's answer, then the final record under the same id. */
  private async send(
    target: ZAZUIMSendTarget,
    draft: Partial<ZAZUIMMessage>,
    content: () => Promise<Record<string, unknown> | undefined>,
    localPath?: string,
  ): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    // The id is made on this device, so the message can be shown before the relay has answered and
    // be matched with the final record afterwards.
    const msgID = randomId();
    // Stored before anything is sent, so that a relay record with this id finds its local copy
    // even if it arrives ahead of the answer.
    if (localPath !== undefined) this.localPaths.set(msgID, localPath);
    // An empty group id counts as none, and the message then goes to `receiver` as a C2C one.
    const groupID = target.groupID !== undefined && target.groupID !== '' ? target.groupID : undefined;
    // The time is in whole seconds, like the relay's: 1,700,000,000,999 ms becomes 1,700,000,000.
    // `draft` is spread last, so its `elemType` replaces the text default.
    const sending: ZAZUIMMessage = {
      msgID,
      timestamp: Math.floor(Date.now() / 1000),
      sender: this.userID,
      nickName: this.selfProfile?.nickName,
      faceUrl: this.selfProfile?.faceUrl,
      userID: groupID === undefined ? target.receiver : undefined,
      groupID,
      isSelf: true,
      isRead: true,
      status: ZAZUIMMessageStatus.sending,
      elemType: ZAZUIMElemType.text,
      ...draft,
    };
    this.fire((l) => l.onSendProgress?.(sending, 0));
    // The content comes as a function so that reading a file starts only after the "sending"
    // record is out. Undefined means the file is gone; the relay is then not called and the send
    // ends with 6017.
    const body = await content();
    const result =
      body === undefined
        ? { code: 6017, desc: '文件不存在' }
        : await this.call<unknown>('sendMessage', { msgID, receiver: target.receiver, groupID, ...body });
    const sent = result.code === 0 ? this.maybeMessage(result.data, '发送结果') : undefined;
    // With no readable record from the relay, the "sending" one is reused with a failed status. It
    // keeps its id and content, so listeners can update the row they already show.
    const final = sent ?? { ...sending, status: ZAZUIMMessageStatus.failed };
    // Should the relay's record carry another id, the path is stored under that one too, since
    // later history reads look it up by the relay's id.
    if (sent !== undefined && sent.msgID !== msgID && localPath !== undefined)
      this.localPaths.set(sent.msgID, localPath);
    // Progress is 100 for a failed send as well; the record's `status` tells how it ended.
    this.fire((l) => l.onSendProgress?.(final, 100));
    return { code: result.code, desc: result.desc, data: final };
  }

  sendTextMessage(target: ZAZUIMSendTarget, text: string): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    // The content is given twice in two shapes: `textElem` for the record shown here, and flat
    // fields for the relay's request.
    return this.send(target, { elemType: ZAZUIMElemType.text, textElem: { text } }, () =>
      Promise.resolve({ elemType: ZAZUIMElemType.text, text }),
    );
  }

  sendImageMessage(target: ZAZUIMSendTarget, imagePath: string): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    // The draft shows the local file through `path` and has an empty `imageList`; the relay's
    // addresses come with the final record.
    return this.send(
      target,
      { elemType: ZAZUIMElemType.image, imageElem: { path: imagePath, imageList: [] } },
      async () => {
        const blob = ZAZUIMLocalFiles.get(imagePath);
        if (blob === undefined) return undefined;
        const size = await pictureSize(blob, imagePath);
        // The buffer goes to the relay as binary data in the same event, beside the width and
        // height, which are both 0 when neither the pixels nor the name gave a size.
        return { elemType: ZAZUIMElemType.image, bytes: await blob.arrayBuffer(), ...size };
      },
      imagePath,
    );
  }

  sendSoundMessage(
    target: ZAZUIMSendTarget,
    soundPath: string,
    duration: number,
  ): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    return this.send(
      target,
      { elemType: ZAZUIMElemType.sound, soundElem: { path: soundPath, duration } },
      async () => {
        // Looked up at send time, so a recording removed from the local files in the meantime ends
        // as a failed message rather than an exception.
        const blob = ZAZUIMLocalFiles.get(soundPath);
        if (blob === undefined) return undefined;
        return { elemType: ZAZUIMElemType.sound, bytes: await blob.arrayBuffer(), duration };
      },
      soundPath,
    );
  }

  sendLocationMessage(
    target: ZAZUIMSendTarget,
    desc: string,
    longitude: number,
    latitude: number,
  ): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    // Longitude comes before latitude in the parameters. Both are plain numbers, so swapped
    // arguments would compile and mark the wrong place.
    return this.send(
      target,
      { elemType: ZAZUIMElemType.location, locationElem: { desc, longitude, latitude } },
      () => Promise.resolve({ elemType: ZAZUIMElemType.location, desc, longitude, latitude }),
    );
  }

  async insertC2CMessageToLocalStorage(data: string, userID: string): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    const result = await this.call<unknown>('insertC2CMessageToLocalStorage', { data, userID });
    // An answer that cannot be read gives undefined `data` and a log line, while the code is
    // passed on unchanged.
    return { code: result.code, desc: result.desc, data: this.maybeMessage(result.data, '本地消息') };
  }

  getFriendList(): Promise<ZAZUIMResult<ZAZUIMFriendInfo[]>> {
    return this.call('getFriendList');
  }

  /**
   * The parameter is `userIds`, but the relay expects the key `userIDList`, here and in the other
   * calls that take several users.
   */
  getFriendsInfo(
    userIds: readonly string[],
  ): Promise<ZAZUIMResult<{ relation?: number; friendInfo: ZAZUIMFriendInfo }[]>> {
    return this.call('getFriendsInfo', { userIDList: userIds });
  }

  checkFriend(userIds: readonly string[], checkType = 2): Promise<ZAZUIMResult<ZAZUIMFriendCheck[]>> {
    return this.call('checkFriend', { userIDList: userIds, checkType });
  }

  /**
   * Nothing is checked here. Even a follow of oneself goes to the relay, which refuses it with
   * 6017.
   */
  addFriend(userID: string, addType: number): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult>> {
    return this.call('addFriend', { userID, addType });
  }

  deleteFromFriendList(
    userIds: readonly string[],
    deleteType: number,
  ): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult[]>> {
    return this.call('deleteFromFriendList', { userIDList: userIds, deleteType });
  }

  getBlackList(): Promise<ZAZUIMResult<ZAZUIMFriendInfo[]>> {
    return this.call('getBlackList');
  }

  addToBlackList(userIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult[]>> {
    return this.call('addToBlackList', { userIDList: userIds });
  }

  deleteFromBlackList(userIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult[]>> {
    return this.call('deleteFromBlackList', { userIDList: userIds });
  }

  getJoinedGroupList(): Promise<ZAZUIMResult<ZAZUIMGroupInfo[]>> {
    return this.call('getJoinedGroupList');
  }

  getGroupsInfo(groupIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMGroupInfoResult[]>> {
    return this.call('getGroupsInfo', { groupIDList: groupIds });
  }

  getGroupMemberList(
    groupID: string,
    filter: number,
    nextSeq: string,
  ): Promise<ZAZUIMResult<{ nextSeq: string; memberInfoList: ZAZUIMGroupMember[] }>> {
    return this.call('getGroupMemberList', { groupID, filter, nextSeq });
  }

  /**
   * When `groupID` is left out, the id of the new group comes back as `data`, and later calls need
   * it.
   */
  createGroup(groupType: string, groupName: string, groupID?: string): Promise<ZAZUIMResult<string>> {
    return this.call('createGroup', { groupType, groupName, groupID });
  }

  dismissGroup(groupID: string): Promise<ZAZUIMResult> {
    return this.call('dismissGroup', { groupID });
  }

  setGroupInfo(info: ZAZUIMGroupInfo): Promise<ZAZUIMResult> {
    // Only these five fields are sent, so a caller may hand back a whole record as read:
    // `memberCount` or `owner` in it never reach the relay. Fields left undefined drop out of the
    // request.
    const { groupID, groupName, introduction, faceUrl, customInfo } = info;
    return this.call('setGroupInfo', { groupID, groupName, introduction, faceUrl, customInfo });
  }
}
