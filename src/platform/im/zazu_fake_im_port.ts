/**
 * The IM port's fake for unit tests: every call is recorded and answers with success and an empty
 * result; a test replaces a method (`fake.getConversation = …`) or sets `answers` to shape an answer,
 * and fires the SDK's events through `emit`.
 */
import type {
  ZAZUIMConversation,
  ZAZUIMConversationPage,
  ZAZUIMFriendCheck,
  ZAZUIMFriendInfo,
  ZAZUIMFriendOperationResult,
  ZAZUIMGroupInfo,
  ZAZUIMGroupInfoResult,
  ZAZUIMGroupMember,
  ZAZUIMListener,
  ZAZUIMMessage,
  ZAZUIMPort,
  ZAZUIMResult,
  ZAZUIMSelfInfo,
  ZAZUIMSendTarget,
  ZAZUIMUserProfile,
} from '@/platform/im/zazu_im_port';

/**
 * One recorded call. The arguments are kept by reference, so an object the caller changes later
 * shows its changed values here.
 */
export interface ZAZUIMCall {
  method: keyof ZAZUIMPort;
  args: readonly unknown[];
}

/**
 * Builds the success answer that the methods below share; called without an argument it leaves
 * `data` undefined.
 */
const ok = <T>(data?: T): Promise<ZAZUIMResult<T>> => Promise.resolve({ code: 0, desc: '', data });

/**
 * One counter for the whole module, shared by message ids and made-up group ids and not reset by a
 * new fake. After message `m1`, a group created without an id is `group2`, so tests should not
 * count on fixed numbers.
 */
let nextFakeId = 1;

/** A message record with defaults, for tests. */
export function zazuFakeMessage(fields: Partial<ZAZUIMMessage> = {}): ZAZUIMMessage {
  // `fields` is spread last, so it overrides any default, even with an explicit undefined. The
  // counter moves on even when the caller gives its own `msgID`. The defaults describe a received,
  // unread text message with status 2 (sent).
  return {
    msgID: `m${String(nextFakeId++)}`,
    timestamp: Math.floor(Date.now() / 1000),
    isSelf: false,
    isRead: false,
    status: 2,
    elemType: 1,
    ...fields,
  };
}

/**
 * Each port method records its call first and then answers at once, without firing events: a test
 * that needs a listener to react to a send or a login calls `emit` itself. Apart from the recorded
 * calls, only the listeners and the logged-in user are remembered, so what is sent, added or
 * created does not turn up in later reads.
 */
export class ZAZUFakeIMPort implements ZAZUIMPort {
  readonly calls: ZAZUIMCall[] = [];
  readonly listeners = new Set<ZAZUIMListener>();
  /**
   * Set by `login` and cleared by `logout`. No method here checks it, so calls made before a login
   * succeed too.
   */
  loggedInUser: string | undefined;

  /**
   * Runs before the promise is returned, so a test can look at `calls` without awaiting. A method
   * that a test replaces is no longer recorded unless the replacement does so.
   */
  private record(method: keyof ZAZUIMPort, args: readonly unknown[]): void {
    this.calls.push({ method, args });
  }

  /** The calls of one method, in order. */
  callsOf(method: keyof ZAZUIMPort): ZAZUIMCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Fires one SDK event on every listener. */
  emit<K extends keyof ZAZUIMListener>(event: K, ...args: Parameters<NonNullable<ZAZUIMListener[K]>>): void {
    // Walks a copy, so a listener that adds or removes listeners while handling the event does not
    // change who gets this round.
    for (const listener of [...this.listeners]) {
      const handler = listener[event] as ((...a: unknown[]) => void) | undefined;
      // Events the listener leaves out are skipped. `apply` keeps `this` bound to the listener,
      // for handlers written as methods.
      handler?.apply(listener, args);
    }
  }

  init(options: { sdkAppId: number; logLevel?: number }): Promise<ZAZUIMResult> {
    this.record('init', [options]);
    return ok();
  }

  login(userId: string, userSig: string): Promise<ZAZUIMResult> {
    // The signature is a credential: the fake keeps only whether one came.
    this.record('login', [userId, userSig === '' ? '' : '<sig>']);
    this.loggedInUser = userId;
    return ok();
  }

  logout(): Promise<ZAZUIMResult> {
    this.record('logout', []);
    this.loggedInUser = undefined;
    return ok();
  }

  addListener(listener: ZAZUIMListener): () => void {
    this.record('addListener', [listener]);
    // A set holds a listener once: added twice, it still gets each event once, and either returned
    // function removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setOfflinePushConfig(businessID: number | undefined, token: string): Promise<ZAZUIMResult> {
    this.record('setOfflinePushConfig', [businessID, token]);
    return ok();
  }

  updateSelfInfo(info: ZAZUIMSelfInfo): Promise<ZAZUIMResult> {
    this.record('updateSelfInfo', [info]);
    return ok();
  }

  getUsersInfo(userIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMUserProfile[]>> {
    this.record('getUsersInfo', [userIds]);
    // One profile for each id, in the order asked, with nothing but the id filled in.
    return ok(userIds.map((userID) => ({ userID })));
  }

  getConversationList(nextSeq: string, count: number): Promise<ZAZUIMResult<ZAZUIMConversationPage>> {
    this.record('getConversationList', [nextSeq, count]);
    // `isFinished` is true at once, so a loop that loads page after page ends after the first.
    return ok({ nextSeq: '0', isFinished: true, conversationList: [] });
  }

  getConversation(conversationID: string): Promise<ZAZUIMResult<ZAZUIMConversation>> {
    this.record('getConversation', [conversationID]);
    // The kind and the peer come from the id's prefix: `group_42` gives type 2 with groupID `42`,
    // `c2c_7` gives type 1 with userID `7`. An id with neither prefix falls to type 1 with both
    // ids undefined.
    const group = /^group_(.+)$/.exec(conversationID)?.[1];
    const user = /^c2c_(.+)$/.exec(conversationID)?.[1];
    return ok({
      conversationID,
      type: group === undefined ? 1 : 2,
      groupID: group,
      userID: user,
      unreadCount: 0,
    });
  }

  deleteConversation(conversationID: string): Promise<ZAZUIMResult> {
    this.record('deleteConversation', [conversationID]);
    return ok();
  }

  getC2CHistoryMessageList(
    userID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ZAZUIMResult<ZAZUIMMessage[]>> {
    // An omitted `lastMsgID` is still recorded, as undefined, so `args` has three entries either
    // way.
    this.record('getC2CHistoryMessageList', [userID, count, lastMsgID]);
    return ok([]);
  }

  getGroupHistoryMessageList(
    groupID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ZAZUIMResult<ZAZUIMMessage[]>> {
    this.record('getGroupHistoryMessageList', [groupID, count, lastMsgID]);
    return ok([]);
  }

  markC2CMessageAsRead(userID: string): Promise<ZAZUIMResult> {
    this.record('markC2CMessageAsRead', [userID]);
    return ok();
  }

  markGroupMessageAsRead(groupID: string): Promise<ZAZUIMResult> {
    this.record('markGroupMessageAsRead', [groupID]);
    return ok();
  }

  /**
   * The common end of the send methods: records the target followed by the content, then answers
   * with a message built from `fields`. `receiver` becomes the message's `userID`, and `isSelf`
   * comes after the spread so that it is true for every send.
   */
  private sent(
    method: keyof ZAZUIMPort,
    target: ZAZUIMSendTarget,
    fields: Partial<ZAZUIMMessage>,
    args: unknown[],
  ) {
    this.record(method, [target, ...args]);
    return ok(zazuFakeMessage({ ...fields, isSelf: true, userID: target.receiver, groupID: target.groupID }));
  }

  sendTextMessage(target: ZAZUIMSendTarget, text: string): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    return this.sent('sendTextMessage', target, { elemType: 1, textElem: { text } }, [text]);
  }

  sendImageMessage(target: ZAZUIMSendTarget, imagePath: string): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    // The path is echoed without looking the file up, so a test need not store a picture first.
    return this.sent('sendImageMessage', target, { elemType: 3, imageElem: { path: imagePath } }, [
      imagePath,
    ]);
  }

  sendSoundMessage(
    target: ZAZUIMSendTarget,
    soundPath: string,
    duration: number,
  ): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    return this.sent('sendSoundMessage', target, { elemType: 4, soundElem: { path: soundPath, duration } }, [
      soundPath,
      duration,
    ]);
  }

  sendLocationMessage(
    target: ZAZUIMSendTarget,
    desc: string,
    longitude: number,
    latitude: number,
  ): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    // Longitude comes before latitude, in the parameters and in the recorded arguments.
    return this.sent(
      'sendLocationMessage',
      target,
      { elemType: 7, locationElem: { desc, longitude, latitude } },
      [desc, longitude, latitude],
    );
  }

  insertC2CMessageToLocalStorage(
    data: string,
    userID: string,
    sender: string,
  ): Promise<ZAZUIMResult<ZAZUIMMessage>> {
    this.record('insertC2CMessageToLocalStorage', [data, userID, sender]);
    // Does not go through `sent`, as there is no send target. Status 5 replaces the default 2 to
    // mark a message stored on this device only.
    return ok(
      zazuFakeMessage({ elemType: 2, status: 5, customElem: { data }, userID, sender, isSelf: true }),
    );
  }

  getFriendList(): Promise<ZAZUIMResult<ZAZUIMFriendInfo[]>> {
    this.record('getFriendList', []);
    return ok([]);
  }

  getFriendsInfo(
    userIds: readonly string[],
  ): Promise<ZAZUIMResult<{ relation?: number; friendInfo: ZAZUIMFriendInfo }[]>> {
    this.record('getFriendsInfo', [userIds]);
    // `relation` is left out, so callers see it as undefined.
    return ok(userIds.map((userID) => ({ friendInfo: { userID } })));
  }

  checkFriend(userIds: readonly string[], checkType?: number): Promise<ZAZUIMResult<ZAZUIMFriendCheck[]>> {
    this.record('checkFriend', [userIds, checkType]);
    // Answers "no relation" for each id, whatever `addFriend` was called with before; a test about
    // existing friends has to replace this method.
    return ok(userIds.map((userID) => ({ userID, resultType: 0 })));
  }

  addFriend(userID: string, addType: number): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult>> {
    this.record('addFriend', [userID, addType]);
    return ok({ userID, resultCode: 0, resultInfo: '' });
  }

  deleteFromFriendList(
    userIds: readonly string[],
    deleteType: number,
  ): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult[]>> {
    this.record('deleteFromFriendList', [userIds, deleteType]);
    // An empty list even when ids were given, so code that looks for a result per id finds none
    // despite code 0.
    return ok([]);
  }

  getBlackList(): Promise<ZAZUIMResult<ZAZUIMFriendInfo[]>> {
    this.record('getBlackList', []);
    return ok([]);
  }

  addToBlackList(userIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult[]>> {
    this.record('addToBlackList', [userIds]);
    return ok([]);
  }

  deleteFromBlackList(userIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult[]>> {
    this.record('deleteFromBlackList', [userIds]);
    return ok([]);
  }

  getJoinedGroupList(): Promise<ZAZUIMResult<ZAZUIMGroupInfo[]>> {
    this.record('getJoinedGroupList', []);
    return ok([]);
  }

  getGroupsInfo(groupIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMGroupInfoResult[]>> {
    this.record('getGroupsInfo', [groupIds]);
    // Every id counts as an existing group, but the record carries only its id: no name, owner or
    // member count.
    return ok(groupIds.map((groupID) => ({ resultCode: 0, groupInfo: { groupID } })));
  }

  getGroupMemberList(
    groupID: string,
    filter: number,
    nextSeq: string,
  ): Promise<ZAZUIMResult<{ nextSeq: string; memberInfoList: ZAZUIMGroupMember[] }>> {
    this.record('getGroupMemberList', [groupID, filter, nextSeq]);
    return ok({ nextSeq: '0', memberInfoList: [] });
  }

  createGroup(groupType: string, groupName: string, groupID?: string): Promise<ZAZUIMResult<string>> {
    this.record('createGroup', [groupType, groupName, groupID]);
    // A given id comes back unchanged; otherwise one is made from the shared counter.
    return ok(groupID ?? `group${String(nextFakeId++)}`);
  }

  dismissGroup(groupID: string): Promise<ZAZUIMResult> {
    this.record('dismissGroup', [groupID]);
    // Succeeds for any group, as ownership is not checked here.
    return ok();
  }

  setGroupInfo(info: ZAZUIMGroupInfo): Promise<ZAZUIMResult> {
    this.record('setGroupInfo', [info]);
    // The change is recorded but not applied: `getGroupsInfo` still answers with the bare id
    // afterwards.
    return ok();
  }
}
