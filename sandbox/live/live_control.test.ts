/*
 * Runs the live channel against a real sandbox: socket.io clients connect over the network, while
 * the control and REST calls are mostly injected into the app. A test first waits for a channel's
 * init event, then causes a change and compares what the socket receives. Most tests share one
 * sandbox and its state, so a client left connected or a party left changed can reach the tests
 * after it.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { SEEDED_DINNER_IDS } from '../data/dinners';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are read from the sandbox
  // afterwards.
  sandbox = await createSandbox({ port: 0 });
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * Each call opens a connection of its own, since socket.io would otherwise share one between
 * sockets to the same address. Reconnection is off so that a dropped client stays gone and cannot
 * be counted again.
 */
function connect(path: string, dinnerId: number, token?: string): Socket {
  return io(sandbox.socketUrl, {
    path,
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    query: { dinner_id: String(dinnerId) },
    auth: token === undefined ? {} : { token },
  });
}

/**
 * Resolves with the first such event after the call; earlier ones are missed. It must therefore be
 * called before the request that causes the event, and awaited after it.
 */
function next(socket: Socket, event: string): Promise<unknown> {
  return new Promise((resolve) => socket.once(event, resolve));
}

async function control(method: 'GET' | 'POST', url: string, payload?: object) {
  const reply = await sandbox.app.inject({ method, url, payload });
  return reply.json<{ code: number; data: Record<string, unknown> | null }>();
}

describe('live channel control', () => {
  it('runs on a free port of its own when the HTTP port is free', async () => {
    const info = await control('GET', '/__control/live');
    expect(info.data).toMatchObject({ running: true });
    expect(sandbox.socketUrl).toBe(`http://127.0.0.1:${String(info.data!.port)}`);
    expect(sandbox.socketUrl).not.toBe(sandbox.url);
  });

  it('shares the HTTP port when asked to, serving both the API and the channel there, and still closes', async () => {
    // The test page's origin is not the service's: it is let in as a development server would be.
    const shared = await createSandbox({ port: 0, liveOnHttpPort: true, allowedOrigins: [location.origin] });
    expect(shared.socketUrl).toBe(shared.url);
    const socket = io(shared.url, {
      path: '/socket-io',
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      query: { dinner_id: String(SEEDED_DINNER_IDS.multiFormed) },
    });
    expect(typeof (await next(socket, 'init_members'))).toBe('string');
    expect((await fetch(`${shared.url}/api/health`)).status).toBe(200);
    // Closed with a client still connected: the connection ends with the service.
    const gone = next(socket, 'disconnect');
    await shared.close();
    await gone;
    socket.close();
  });

  it('pushes events by hand, counts clients and drops connections', async () => {
    const id = SEEDED_DINNER_IDS.multiFormed;
    const token = issueTokens(sandbox.state, 2, 'control-test').token;
    const socket = connect('/dinner-ws', id, token);
    const init = await next(socket, 'init_dinner_sign_in');
    expect(typeof init).toBe('string');

    // The exact count holds because the client of the test before was connected to a sandbox of
    // its own.
    expect((await control('GET', `/__control/live/clients?channel=status&dinner_id=${id}`)).data).toEqual({
      count: 1,
    });

    // With `json` and no event name, the emit goes out under the party's own event and
    // base64-encoded. With `event` and `data`, as further down, the text arrives unchanged: "not
    // base64!" has a space and an exclamation mark, which base64 never contains.
    const encoded = next(socket, `dinner_sign_in_${id}`);
    const sent = await control('POST', '/__control/live/emit', {
      channel: 'status',
      dinner_id: id,
      json: { table_obj: null },
    });
    expect(sent.data).toEqual({ event: `dinner_sign_in_${id}`, receivers: 1 });
    expect(Buffer.from(String(await encoded), 'base64').toString('utf8')).toBe('{"table_obj":null}');

    const raw = next(socket, 'custom');
    await control('POST', '/__control/live/emit', {
      channel: 'status',
      dinner_id: id,
      event: 'custom',
      data: 'not base64!',
    });
    expect(await raw).toBe('not base64!');

    const changed = next(socket, `dinner_sign_in_${id}`);
    expect((await control('POST', '/__control/live/dinner-changed', { dinner_id: id })).code).toBe(0);
    expect(JSON.parse(Buffer.from(String(await changed), 'base64').toString('utf8'))).toHaveProperty(
      'status_obj',
    );

    const gone = next(socket, 'disconnect');
    expect((await control('POST', '/__control/live/drop', { dinner_id: id })).data).toEqual({ dropped: 1 });
    // The reason tells the two ways out apart: here the connection itself is closed, while a
    // member who leaves a party gets "io server disconnect", an orderly goodbye from the server.
    expect(await gone).toBe('transport close');
  });

  it('pushes a sign-in made through the service to both channels, as the open detail serves it', async () => {
    const id = SEEDED_DINNER_IDS.multiFormed;
    const status = connect('/dinner-ws', id, issueTokens(sandbox.state, 1, 'sign-in-test').token);
    const detail = connect('/socket-io', id);
    // Both init events must be in before the sign-in, or its pushes could go out while a client is
    // still connecting.
    await Promise.all([next(status, 'init_dinner_sign_in'), next(detail, 'init_members')]);

    const decode = (data: unknown): unknown =>
      JSON.parse(Buffer.from(String(data), 'base64').toString('utf8'));
    const signInEvent = next(status, `dinner_sign_in_${id}`);
    const membersEvent = next(detail, `dinner_${id}`);
    expect((await control('POST', `/__control/dinner/${id}/sign-in`, { uid: 2, table: 3 })).code).toBe(0);

    const signIn = decode(await signInEvent) as {
      status_obj: { member_id: number; sign_in_status: number }[];
      table_obj: { table_title: string } | null;
    };
    expect(signIn.status_obj.find((m) => m.member_id === 2)?.sign_in_status).toBe(1);
    expect(signIn.table_obj?.table_title).toBe('3号桌');
    const served = await control('GET', `/api/open/dinner/${id}`);
    expect(decode(await membersEvent)).toEqual(served.data!.members);
    status.close();
    detail.close();
  });

  it('drops a member who leaves the party from the sign-in channel, and refuses them again', async () => {
    const id = SEEDED_DINNER_IDS.multiOpen;
    const token = issueTokens(sandbox.state, 2, 'leave-test').token;
    const leaving = connect('/dinner-ws', id, token);
    const owner = connect('/dinner-ws', id, issueTokens(sandbox.state, 1, 'owner-test').token);
    await Promise.all([next(leaving, 'init_dinner_sign_in'), next(owner, 'init_dinner_sign_in')]);
    // Counts pushes that still reach the member who left. It is read only after their disconnect
    // and after the owner got the push, so zero means the push was made and passed them by, not
    // that it was still on its way.
    let leakedEvents = 0;
    leaving.on(`dinner_sign_in_${id}`, () => (leakedEvents += 1));

    const dropped = next(leaving, 'disconnect');
    const ownerSees = next(owner, `dinner_sign_in_${id}`);
    const exit = await sandbox.app.inject({
      method: 'POST',
      url: `/api/dinner/exit-dinner/${id}`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(exit.json<{ code: number }>().code).toBe(0);
    expect(await dropped).toBe('io server disconnect');
    await ownerSees;
    expect(leakedEvents).toBe(0);

    // The token is the one that connected before the exit, so what changed is the membership.
    const again = connect('/dinner-ws', id, token);
    const refused = await new Promise<Error>((resolve) => again.once('connect_error', resolve));
    expect(refused.message).toBe('无权查看该饭局');
    for (const s of [leaving, owner, again]) s.close();
    // The exit changed a party in the shared sandbox.
    sandbox.state.reset();
  });

  // In turn: no channel, an unknown channel, and an id that is a string rather than a number. The
  // 400 is read from the `code` of the reply's body, not from the HTTP status.
  it.each([
    [{ dinner_id: 101 }],
    [{ channel: 'other', dinner_id: 101 }],
    [{ channel: 'status', dinner_id: '101' }],
  ])('refuses an emit without a channel and an integer dinner id: %j', async (body) => {
    expect((await control('POST', '/__control/live/emit', body)).code).toBe(400);
  });
});
