/*
 * Exercises the socket mixin over real connections to a sandbox server that is started once for
 * all the tests. A test starts a host through the container, whose start-up opens the channel, and
 * the host records each event name with its decoded text. Tests then change or push party data on
 * the server side and poll until the effect shows up, since delivery is asynchronous. After each
 * test the hosts are closed and the server must have lost their connections before its state is
 * reset, so one test's clients cannot count in the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueTokens } from '../../sandbox/auth';
import { dinnersTable, SEEDED_DINNER_IDS } from '../../sandbox/data/dinners';
import {
  dropLiveConnections,
  emitDinnerChanged,
  liveClientCount,
  liveHub,
  pushLiveEvent,
} from '../../sandbox/live/live_server';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUSocketIOMixin, type ZAZUSocketIOHost, ZAZUSocketPath } from './zazu_socket_io_mixin';

/**
 * Assigned in beforeAll, and read by the host's constructor for the socket address, so a host can
 * be built only inside a test or a later hook.
 */
let sandbox: Sandbox;
const logLines: string[] = [];

/** A host in the shape of the two party pages, recording what reaches it. */
class TestHost extends ZAZUController implements ZAZUSocketIOHost {
  readonly events: [string, string][] = [];
  offline = 0;
  token: string | undefined;
  /**
   * Any non-null value stands for a party that is in the store; null is the case that blocks the
   * channel.
   */
  storedModel: unknown = {};
  needCreate = true;
  readonly socketIO: ZAZUSocketIOMixin;

  constructor(
    readonly dinnerID: number,
    readonly path: ZAZUSocketPath,
  ) {
    super();
    this.socketIO = new ZAZUSocketIOMixin(this, {
      path,
      // Reads the field at the time of the call, so a token set after construction, or replaced
      // before a reconnect, is the one used.
      tokenProvider: () => this.token,
      // Counts deliberate disconnects as well as lost connections.
      onSocketOffline: () => (this.offline += 1),
      url: sandbox.socketUrl,
    });
  }

  get model(): unknown {
    return this.storedModel;
  }
  get socketNeedCreate(): boolean {
    return this.needCreate;
  }
  get socketOptionsQuery(): Record<string, string> {
    return { dinner_id: String(this.dinnerID) };
  }
  /**
   * The names depend on the path and carry the party's id: party 7 gives init_dinner_sign_in and
   * dinner_sign_in_7 on the status path, dinner_7 and init_members on the detail path.
   */
  get onSocketCustomListenerEventNames(): string[] {
    return this.path === ZAZUSocketPath.dinnerStatus
      ? ['init_dinner_sign_in', `dinner_sign_in_${this.dinnerID}`]
      : [`dinner_${this.dinnerID}`, 'init_members'];
  }
  onSocketCustomEventCallback(eventName: string, text: string): void {
    this.events.push([eventName, text]);
  }
  override onInit(): void {
    super.onInit();
    this.socketIO.onInit();
  }
}

/**
 * Asks the check every 10 ms and fails with the given description once the time is up, so a stuck
 * test says what it was waiting for. The check may run many times and should have no side effects.
 */
async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  await vi.waitFor(
    () => {
      if (!check()) throw new Error(`timed out waiting for ${what}`);
    },
    { timeout: ms, interval: 10 },
  );
}

/**
 * Gives each host its own tag, so that several hosts of the same class can live in the container
 * at once. It holds the tag of the host started last.
 */
let tag = 0;
function start(
  dinnerId: number,
  path: ZAZUSocketPath,
  setup: (host: TestHost) => void = () => undefined,
): TestHost {
  const host = new TestHost(dinnerId, path);
  // Runs before the host enters the container, because start-up there opens the channel and needs
  // the token and the connection conditions already set.
  setup(host);
  tag += 1;
  return ZAZUContainer.put(TestHost, host, { tag: String(tag) });
}

function tokenOf(uid: number): string {
  return issueTokens(sandbox.state, uid, `device-${uid}`).token;
}

const { multiOpen, multiFormed, multiFormedOther, multiUnpaid } = SEEDED_DINNER_IDS;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so runs do not collide; hosts take the resulting
  // address from the sandbox.
  sandbox = await createSandbox({ port: 0, socketPort: 0 });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  // Empties the array in place, since it is a constant that the tests read directly.
  logLines.length = 0;
  ZAZULog.sink.install((line) => logLines.push(line));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closing the hosts comes first: the waits below would time out while a host still held its
  // connection. A hub that does not exist yet counts as zero clients.
  ZAZUContainer.reset();
  await until(
    () => (liveHub(sandbox.state)?.servers.status.sockets.sockets.size ?? 0) === 0,
    'status clients gone',
  );
  await until(
    () => (liveHub(sandbox.state)?.servers.detail.sockets.sockets.size ?? 0) === 0,
    'detail clients gone',
  );
  // Undoes the party changes a test made, such as the sign-in and table edits, once no client is
  // left to notice.
  sandbox.state.reset();
});

describe('status channel (/dinner-ws)', () => {
  it('admits a member, sends the query, applies the init and change events through the host', async () => {
    // User 1 is a member of this party, which the status channel requires.
    const host = start(multiFormed, ZAZUSocketPath.dinnerStatus, (h) => (h.token = tokenOf(1)));
    await until(() => host.events.length === 1, 'init event');
    const [name, text] = host.events[0]!;
    expect(name).toBe('init_dinner_sign_in');
    expect(JSON.parse(text)).toEqual({
      status_obj: [
        { member_id: 1, sign_in_status: 0, vote_status: 0 },
        { member_id: 2, sign_in_status: 0, vote_status: 0 },
      ],
      table_obj: null,
    });
    // Taking the first socket is enough, because the teardown leaves no clients from earlier
    // tests.
    const [serverSocket] = liveHub(sandbox.state)!.servers.status.sockets.sockets.values();
    expect(serverSocket!.handshake.query.dinner_id).toBe(String(multiFormed));

    const dinner = dinnersTable(sandbox.state).get(multiFormed)!;
    // Edits the stored party directly, which by itself sends nothing; the emit below makes the
    // server send the new state. Index 1 is member 2, as the expected payload shows.
    dinner.members[1]!.sign_in_status = 1;
    dinner.table_obj = { table_id: 'T-9', table_title: '八号桌' };
    emitDinnerChanged(sandbox.state, multiFormed);
    await until(() => host.events.length === 2, 'change event');
    expect(host.events[1]![0]).toBe(`dinner_sign_in_${multiFormed}`);
    expect(JSON.parse(host.events[1]![1])).toMatchObject({
      status_obj: [{ member_id: 1 }, { member_id: 2, sign_in_status: 1 }],
      table_obj: { table_title: '八号桌' },
    });
    expect(logLines).toContain('[INFO] --- Socket已连接');
    const initLine = logLines.find((l) => l.startsWith('[INFO] --- 初始化Socket连接: '))!;
    expect(initLine).toContain('"path":"/dinner-ws"');
    expect(initLine).toContain(`"dinner_id":"${multiFormed}"`);
    // The connection line is logged with its options, and the token must not be among them.
    expect(initLine).not.toContain(host.token!);
  });

  it.each([
    ['no token', undefined, multiFormed],
    ['a token that is not one', 'forged-token', multiFormed],
    ['a user who is not a member', 1, multiFormedOther],
    ['a party that does not exist', 1, 99999],
  ] as const)('refuses %s', async (_label, who, dinnerId) => {
    const host = start(dinnerId, ZAZUSocketPath.dinnerStatus, (h) => {
      // A number in the table means a real token for that user, anything else is used as it
      // stands. Tokens cannot be issued in the table itself, because it is evaluated before the
      // sandbox exists.
      h.token = typeof who === 'number' ? tokenOf(who) : who;
    });
    const socket = host.socketIO.socket!;
    // Attached in the same turn as the start, so the refusal cannot arrive before there is a
    // listener for it.
    const refused = new Promise<string>((resolve) => socket.once('connect_error', (e) => resolve(e.message)));
    expect(await refused).not.toBe('');
    // The service has no one to send the party's events to.
    expect(pushLiveEvent(sandbox.state, 'status', dinnerId, `dinner_sign_in_${dinnerId}`, 'e30=')).toBe(0);
    expect(host.events).toEqual([]);
    expect(liveClientCount(sandbox.state, 'status', dinnerId)).toBe(0);
    expect(socket.connected).toBe(false);
  });

  it.each([
    ['its party is not in the store', (h: TestHost) => (h.storedModel = null)],
    ['it does not want a channel', (h: TestHost) => (h.needCreate = false)],
  ])('makes no connection when %s, and connect/disconnect do nothing', (_label, setup) => {
    const host = start(multiFormed, ZAZUSocketPath.dinnerStatus, (h) => {
      // The token is valid and the user a member, so the one condition changed by the setup is
      // what prevents the connection.
      h.token = tokenOf(1);
      setup(h);
    });
    host.socketIO.connectSocket();
    host.socketIO.disconnectSocket();
    // The condition is asked once: satisfying it later does not connect either.
    host.storedModel = {};
    host.needCreate = true;
    host.socketIO.connectSocket();
    // Every connection goes through the one socket, so none is on its way either.
    expect(host.socketIO.status).toEqual({ kind: 'idle' });
    expect(liveClientCount(sandbox.state, 'status', multiFormed)).toBe(0);
  });
});

describe('detail channel (/socket-io)', () => {
  it('admits anyone for an open party and hands over the decoded members, Chinese intact', async () => {
    // No token is given: an open party's detail page can be watched without a login.
    const host = start(multiOpen, ZAZUSocketPath.dinnerDetail);
    await until(() => host.events.length === 1, 'init members');
    expect(host.events[0]![0]).toBe('init_members');
    const members = JSON.parse(host.events[0]![1]) as { user_info: { uid: number; name: string } }[];
    expect(members.map((m) => m.user_info.uid)).toEqual([1, 2]);
    expect(members[0]!.user_info.name).toBe('饭友小王');
    expect(members[0]!.user_info).not.toHaveProperty('phone');

    pushLiveEvent(
      sandbox.state,
      'detail',
      multiOpen,
      `dinner_${multiOpen}`,
      Buffer.from('[{"message":"你好🍲"}]').toString('base64'),
    );
    await until(() => host.events.length === 2, 'pushed event');
    // The payload has to be decoded as UTF-8 after Base64. Each of the two Chinese characters
    // takes three bytes and the emoji four, so treating one byte as one character would garble the
    // text.
    expect(host.events[1]).toEqual([`dinner_${multiOpen}`, '[{"message":"你好🍲"}]']);
  });

  it('ignores payloads that are not Base64 text of UTF-8 and keeps listening', async () => {
    const host = start(multiOpen, ZAZUSocketPath.dinnerDetail);
    await until(() => host.events.length === 1, 'init members');
    const name = `dinner_${multiOpen}`;
    // The values fail in different ways: characters outside the Base64 alphabet, things that are
    // not strings, bytes that are not UTF-8, and a length of three where padded Base64 comes in
    // fours.
    for (const bad of ['***not base64***', 42, { members: [] }, '/w==', 'abc']) {
      pushLiveEvent(sandbox.state, 'detail', multiOpen, name, bad);
    }
    // Sent last on the same connection, where order is kept. Its arrival as the second event
    // therefore shows that the earlier ones were dropped, with no need to wait a fixed time.
    pushLiveEvent(sandbox.state, 'detail', multiOpen, name, Buffer.from('{"ok":1}').toString('base64'));
    await until(() => host.events.length === 2, 'good event');
    expect(host.events[1]).toEqual([name, '{"ok":1}']);
  });

  it('keeps the channel when the host fails on one payload', async () => {
    const host = start(multiOpen, ZAZUSocketPath.dinnerDetail);
    await until(() => host.events.length === 1, 'init members');
    // Keeps the recording version before it is replaced on this instance, bound so that it still
    // writes to this host.
    const original = host.onSocketCustomEventCallback.bind(host);
    let calls = 0;
    host.onSocketCustomEventCallback = (n, t) => {
      calls += 1;
      if (calls === 1) throw new Error('bad members');
      original(n, t);
    };
    emitDinnerChanged(sandbox.state, multiOpen);
    emitDinnerChanged(sandbox.state, multiOpen);
    // Two events are the init and the second change. The first change was lost with the exception
    // and is not delivered again.
    await until(() => host.events.length === 2, 'second change');
    expect(logLines.some((l) => l.startsWith('[ERROR] --- '))).toBe(true);
  });

  it('admits only members to a party still awaiting payment', async () => {
    const stranger = start(multiUnpaid, ZAZUSocketPath.dinnerDetail);
    // The stranger has no token, and its refusal is awaited before the owner starts, so the empty
    // event list at the end is a settled result.
    const refused = new Promise<void>((resolve) =>
      stranger.socketIO.socket!.once('connect_error', () => resolve()),
    );
    await refused;
    const owner = start(multiUnpaid, ZAZUSocketPath.dinnerDetail, (h) => (h.token = tokenOf(1)));
    await until(() => owner.events.length === 1, 'owner init');
    expect(stranger.events).toEqual([]);
  });
});

describe('connection life', () => {
  it('disconnects and connects on demand, and reconnects by itself after a loss', async () => {
    const host = start(multiFormed, ZAZUSocketPath.dinnerStatus, (h) => (h.token = tokenOf(2)));
    await until(() => host.events.length === 1, 'init');
    expect(host.socketIO.status.kind).toBe('connected');

    host.socketIO.disconnectSocket();
    // The status changes at once on this side, while the server learns of it later, hence the wait
    // that follows.
    expect(host.socketIO.status.kind).toBe('offline');
    await until(() => liveClientCount(sandbox.state, 'status', multiFormed) === 0, 'server sees it gone');
    expect(host.offline).toBe(1);
    // Sent while the host is away, so it must not turn up later: the names checked below are two
    // inits and no change event.
    emitDinnerChanged(sandbox.state, multiFormed);

    // The init of the new connection comes after anything the change could have brought.
    host.socketIO.connectSocket();
    await until(() => host.events.length === 2, 'init after connect');
    expect(host.events.map(([name]) => name)).toEqual(['init_dinner_sign_in', 'init_dinner_sign_in']);

    // A lost transport: the client comes back on its own, with a fresh token read at the handshake.
    host.token = tokenOf(2);
    // The return value is the number of connections cut, here this host's one.
    expect(dropLiveConnections(sandbox.state, multiFormed)).toBe(1);
    await until(() => host.offline === 2, 'offline hook');
    // Allows more time than the default, because the client waits a while before it tries again.
    await until(() => host.events.length === 3, 'init after reconnect', 8000);
    expect(host.socketIO.status.kind).toBe('connected');
    expect(logLines.filter((l) => l === '[INFO] --- Socket已断开')).toHaveLength(2);
    // Three connections: the first, the one made on demand and the automatic one. The two
    // disconnects are the requested one and the cut.
    expect(logLines.filter((l) => l === '[INFO] --- Socket已连接')).toHaveLength(3);
  });

  it('ends for good when the host closes, leaving no listener behind', async () => {
    const host = start(multiOpen, ZAZUSocketPath.dinnerDetail);
    await until(() => host.events.length === 1, 'init');
    // Kept here because the mixin lets go of its socket on closing, and the listener checks below
    // still need it.
    const socket = host.socketIO.socket!;
    // The tag is still that of this host, so this must come before the witness is started.
    ZAZUContainer.delete(TestHost, String(tag));
    expect(host.socketIO.status).toEqual({ kind: 'closed' });
    expect(socket.connected).toBe(false);
    for (const event of ['connect', 'disconnect', 'connect_error', `dinner_${multiOpen}`, 'init_members']) {
      expect(socket.listeners(event)).toHaveLength(0);
    }
    // The connection manager behind the socket has listeners of its own, which have to be removed
    // separately from the socket's.
    expect(socket.io.listeners('error')).toHaveLength(0);
    await until(() => liveClientCount(sandbox.state, 'detail', multiOpen) === 0, 'server sees it gone');
    // Connecting after the close must have no effect; the missing socket and the unchanged event
    // count below confirm it.
    host.socketIO.connectSocket();
    // A second page of the party sees the change go out; the closed one gets nothing.
    const witness = start(multiOpen, ZAZUSocketPath.dinnerDetail);
    await until(() => witness.events.length === 1, 'witness init');
    emitDinnerChanged(sandbox.state, multiOpen);
    await until(() => witness.events.length === 2, 'witness change');
    expect(host.events).toHaveLength(1);
    expect(host.socketIO.socket).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('ZAZUSocketIOMixin onClose');
  });
});

describe('closeAll', () => {
  it('ends every open channel for good, on both paths', async () => {
    const detail = start(multiOpen, ZAZUSocketPath.dinnerDetail);
    const status = start(multiFormed, ZAZUSocketPath.dinnerStatus, (h) => (h.token = tokenOf(1)));
    await until(() => detail.events.length === 1 && status.events.length === 1, 'both channels');
    ZAZUSocketIOMixin.closeAll();
    // The references are gone as soon as closeAll returns; the server's client counts follow after
    // a moment.
    expect([detail.socketIO.socket, status.socketIO.socket]).toEqual([undefined, undefined]);
    await until(() => liveClientCount(sandbox.state, 'detail', multiOpen) === 0, 'detail gone');
    await until(() => liveClientCount(sandbox.state, 'status', multiFormed) === 0, 'status gone');
    // A host that closes afterwards finds its channel already ended.
    ZAZUContainer.reset();
    expect(detail.socketIO.socket).toBeUndefined();
  });
});
