/*
 * Runs the port against a real sandbox server, over an actual socket, and checks both the answers
 * and the events that follow. One server serves the whole file, so what a test changes there stays
 * for the next; the tests log in as different users. Ports are collected as they are made, and are
 * logged out before the server closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signImUser } from '../../../sandbox/data/im_sig';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import type { ZAZUIMListener } from '@/platform/im/zazu_im_port';
import { ZAZUSocketIMPort } from '@/platform/im/zazu_socket_im_port';

let sandbox: Sandbox;
const ports: ZAZUSocketIMPort[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from
  // `sandbox.socketUrl` afterwards.
  sandbox = await createSandbox({ port: 0 });
});

afterAll(async () => {
  for (const port of ports) await port.logout();
  await sandbox.close();
});

async function loggedIn(userID: string): Promise<ZAZUSocketIMPort> {
  const port = new ZAZUSocketIMPort(sandbox.socketUrl);
  ports.push(port);
  expect((await port.login(userID, signImUser(userID))).code).toBe(0);
  return port;
}

/** The next call of one listener method, with its arguments. */
function next(port: ZAZUSocketIMPort, event: keyof ZAZUIMListener): Promise<unknown[]> {
  return new Promise((resolve) => {
    const remove = port.addListener({
      [event]: (...args: unknown[]) => {
        remove();
        resolve(args);
      },
    });
  });
}

describe('IM port over the relay: groups', () => {
  it('creates, changes and dismisses an own group, and hears each as the SDK reports it', async () => {
    const port = await loggedIn('zazu_100003');
    const created = next(port, 'onGroupCreated');
    const made = await port.createGroup('Meeting', '测试群');
    expect(made.code).toBe(0);
    expect(await created).toEqual([made.data]);
    const groupID = made.data ?? '';
    const found = await port.getGroupsInfo([groupID]);
    const record = found.data?.[0]?.groupInfo;
    expect(record).toMatchObject({ groupID, groupName: '测试群', owner: 'zazu_100003' });

    const changed = next(port, 'onGroupInfoChanged');
    // The whole record goes back as read, as the SDK's callers do; what may not change is ignored.
    expect((await port.setGroupInfo({ ...record!, groupName: '新名', memberCount: 99 })).code).toBe(0);
    // Only the name is reported as changed: `setGroupInfo` sends five chosen fields, and
    // `memberCount` is not among them.
    expect(await changed).toEqual([groupID, [{ type: 1, value: '新名' }]]);

    const dismissed = next(port, 'onGroupDismissed');
    expect((await port.dismissGroup(groupID)).code).toBe(0);
    expect(await dismissed).toEqual([groupID, 'zazu_100003']);
    expect((await port.getJoinedGroupList()).data).toEqual([]);
  });

  it('a party’s group is refused to its members', async () => {
    const port = await loggedIn('zazu_100001');
    const party = (await port.getJoinedGroupList()).data?.[0];
    expect(party?.customInfo?.dinner_info).toBeDefined();
    const codes = [
      (await port.dismissGroup(party!.groupID)).code,
      (await port.setGroupInfo({ ...party!, customInfo: {} })).code,
    ];
    expect(codes).toEqual([10007, 10007]);
    // The refusal codes alone would not show that nothing was altered, so the group is read again
    // and compared whole.
    expect((await port.getJoinedGroupList()).data?.[0]).toEqual(party);
  });
});

describe('IM port over the relay: follows', () => {
  it('a follow of oneself is refused and changes no relation', async () => {
    const port = await loggedIn('zazu_100002');
    const before = (await port.checkFriend(['zazu_100002'])).data;
    expect((await port.addFriend('zazu_100002', 1)).code).toBe(6017);
    expect((await port.getFriendList()).data?.map((f) => f.userID)).not.toContain('zazu_100002');
    // The relation is compared with the one read before the attempt, so the test does not depend
    // on what the relay reports for oneself.
    expect((await port.checkFriend(['zazu_100002'])).data).toEqual(before);
  });
});
