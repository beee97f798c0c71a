import { createServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { Server, type Socket } from 'socket.io';
import { liveSessionOf, onSessionChange } from '../auth';
import { hostAllowed, originAllowed, type ServedHosts } from '../guards';
import { canReadDetail, dinnersTable, isMember } from '../data/dinners';
import { IM_RELAY_PATH, startImRelay } from '../im/im_relay';
import type { SandboxState } from '../state';
import {
  changeEventName,
  encodePayload,
  INIT_EVENTS,
  LIVE_PATHS,
  type LiveChannel,
  payloadFor,
} from './live_payloads';

/**
 * The live party channel of the local service: socket.io 4 on a port of its own (or on the HTTP
 * server's, for browser tests), with one server per path. A client names its party in the query (dinner_id) and sends its login token in the handshake's
 * auth data. The sign-in channel carries every member's sign-in and vote state, so only members of the
 * party are admitted; the member channel carries what the party's detail shows, so whoever may read
 * that detail is admitted. The client never emits; the service pushes an init event on connection and a
 * change event whenever a route file reports a change through `emitDinnerChanged`.
 */
export interface LiveHub {
  readonly port: number;
  readonly servers: Record<LiveChannel, Server>;
  close(): Promise<void>;
}

const hubs = new WeakMap<SandboxState, LiveHub>();

function room(dinnerId: number): string {
  return `dinner:${dinnerId}`;
}

function parseDinnerId(raw: unknown): number | undefined {
  const text: unknown = Array.isArray(raw) ? (raw as unknown[])[0] : raw;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

function tokenOf(socket: Socket): string | undefined {
  const auth: unknown = socket.handshake.auth;
  if (typeof auth !== 'object' || auth === null) return undefined;
  const token = (auth as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

interface LiveSocketData {
  dinnerId: number;
  uid: number | undefined;
  /** The token of the handshake and its login, when one came along: their end ends the connection. */
  token?: string;
  loginId?: number;
  expiresAt?: number;
}

function dataOf(socket: { data: unknown }): Partial<LiveSocketData> {
  return socket.data as Partial<LiveSocketData>;
}

/** Whether the socket's user is a member of its party, who hears the members' money and votes. */
function withMoney(state: SandboxState, socket: { data: unknown }): boolean {
  const { dinnerId, uid } = dataOf(socket);
  return dinnerId !== undefined && uid !== undefined && isMember(state, dinnerId, uid);
}

function mayListen(
  state: SandboxState,
  channel: LiveChannel,
  dinnerId: number,
  uid: number | undefined,
): boolean {
  if (channel === 'status') return uid !== undefined && isMember(state, dinnerId, uid);
  return canReadDetail(state, dinnerId, uid);
}

function admit(state: SandboxState, channel: LiveChannel, socket: Socket): string | LiveSocketData {
  const dinnerId = parseDinnerId(socket.handshake.query.dinner_id);
  if (dinnerId === undefined) return '缺少饭局ID';
  const token = tokenOf(socket);
  const session = token === undefined ? undefined : liveSessionOf(state, token);
  const uid = session?.uid;
  if (channel === 'status' && uid === undefined) return '未登录';
  if (!mayListen(state, channel, dinnerId, uid)) return '无权查看该饭局';
  return session === undefined
    ? { dinnerId, uid }
    : { dinnerId, uid, token, loginId: session.loginId, expiresAt: session.expiresAt };
}

/** Longest delay a timer takes. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * When the handshake's token runs out, the transport is dropped: the client shakes hands again with
 * the token it holds now (a refreshed one gets in, the expired one does not).
 */
function endAtExpiry(state: SandboxState, socket: Socket): void {
  const data = dataOf(socket);
  if (data.token === undefined || data.expiresAt === undefined) return;
  const token = data.token;
  let timer: NodeJS.Timeout;
  const arm = (at: number): void => {
    timer = setTimeout(
      () => {
        const still = liveSessionOf(state, token);
        if (still === undefined) socket.conn.close();
        else arm(still.expiresAt);
      },
      Math.min(MAX_TIMER_MS, Math.max(0, at - Date.now())),
    );
    timer.unref();
  };
  arm(data.expiresAt);
  socket.once('disconnect', () => clearTimeout(timer));
}

/** Who may open the channel: the client's pages, served by the REST service on its own port. */
export interface LiveOrigins {
  /** Port of the REST service, whose origin (on the host the client used) is the client's. */
  webPort: number;
  /** Further origins of the client (a development server). */
  extraOrigins: readonly string[];
  /** The host names the service answers to; a handshake naming another is refused. */
  hosts: ServedHosts;
}

function hostnameOf(hostHeader: string | undefined): string | undefined {
  if (hostHeader === undefined || hostHeader === '') return undefined;
  try {
    return new URL(`http://${hostHeader}`).hostname;
  } catch {
    return undefined;
  }
}

/** A browser's handshake must come from a page of the service; other websites are refused. */
function allowsOrigin(request: IncomingMessage, origins: LiveOrigins): boolean {
  if (!hostAllowed(request.headers.host, origins.hosts)) return false;
  const hostname = hostnameOf(request.headers.host);
  const own = hostname === undefined ? [] : [`http://${hostname}:${String(origins.webPort)}`];
  return originAllowed(request.headers.origin, [...own, ...origins.extraOrigins]);
}

function attach(state: SandboxState, http: HttpServer, channel: LiveChannel, origins: LiveOrigins): Server {
  // Two servers share one HTTP server: neither may tear down upgrades meant for the other path.
  const io = new Server(http, {
    path: LIVE_PATHS[channel],
    transports: ['websocket'],
    serveClient: false,
    destroyUpgrade: false,
    allowRequest: (request, answer) => {
      const allowed = allowsOrigin(request, origins);
      answer(allowed ? null : '不允许跨域连接', allowed);
    },
  });
  io.use((socket, next) => {
    const result = admit(state, channel, socket);
    if (typeof result === 'string') {
      next(new Error(result));
      return;
    }
    Object.assign(dataOf(socket), result);
    next();
  });
  io.on('connection', (socket) => {
    const dinnerId = dataOf(socket).dinnerId ?? 0;
    endAtExpiry(state, socket);
    void socket.join(room(dinnerId));
    const dinner = dinnersTable(state).get(dinnerId);
    if (dinner !== undefined)
      socket.emit(INIT_EVENTS[channel], encodePayload(payloadFor(channel, dinner, withMoney(state, socket))));
  });
  return io;
}

// The IM relay shares the channel's server.
const CHANNEL_PATHS = new Set<string>([...Object.values(LIVE_PATHS), IM_RELAY_PATH]);

function pathOf(url: string | undefined): string {
  const path = (url ?? '').split('?')[0] ?? '';
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * Upgrades neither channel takes (another path) are refused at once: left unanswered, as the channels
 * leave them, they would hold the process open for ever. Upgraded connections are no longer the HTTP
 * server's, so the hub keeps them to end them when it closes.
 */
function guardUpgrades(http: HttpServer): Set<Duplex> {
  const upgraded = new Set<Duplex>();
  http.on('upgrade', (request: IncomingMessage, socket: Duplex) => {
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    if (!CHANNEL_PATHS.has(pathOf(request.url)))
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
  return upgraded;
}

/**
 * Starts the channel and ties it to `state`: on a port of its own (`at` a port number, 0 picks a free
 * one), or on an HTTP server that already listens (`at` that server), whose port it then shares and
 * whose closing stays with its owner.
 */
export async function startLive(
  state: SandboxState,
  at: number | HttpServer,
  host: string,
  origins: LiveOrigins,
): Promise<LiveHub> {
  const ownServer = typeof at === 'number';
  const http = ownServer ? createServer() : at;
  const servers: Record<LiveChannel, Server> = {
    status: attach(state, http, 'status', origins),
    detail: attach(state, http, 'detail', origins),
  };
  const imRelay = startImRelay(state, http, (request) => allowsOrigin(request, origins));
  const upgraded = guardUpgrades(http);
  const stopListening = onSessionChange(state, (change) => {
    for (const io of Object.values(servers)) {
      for (const socket of io.sockets.sockets.values()) {
        const data = dataOf(socket);
        if (change.kind === 'expired' && data.token === change.token) socket.conn.close();
        if (change.kind === 'ended' && data.loginId === change.loginId) socket.disconnect(true);
      }
    }
  });
  if (ownServer) {
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(at, host, () => {
        http.off('error', reject);
        resolve();
      });
    });
  }
  const address = http.address();
  const hub: LiveHub = {
    port: typeof address === 'object' && address !== null ? address.port : ownServer ? at : 0,
    servers,
    close: async () => {
      hubs.delete(state);
      stopListening();
      await imRelay.close();
      for (const socket of upgraded) socket.destroy();
      if (!ownServer) {
        // The owner closes the shared server, which waits for open connections: end them first.
        for (const io of Object.values(servers)) {
          io.disconnectSockets(true);
          io.engine.close();
        }
        return;
      }
      http.closeAllConnections();
      // Closing each server also closes the shared HTTP server; wait for both.
      await Promise.all([servers.status.close(), servers.detail.close()]).catch(() => undefined);
      if (http.listening) await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
  hubs.set(state, hub);
  return hub;
}

export function liveHub(state: SandboxState): LiveHub | undefined {
  return hubs.get(state);
}

/**
 * Route files call this after every change of a party's members, sign-in, vote or table: both channels
 * of that party get the party's current state. Does nothing when the channel is not running.
 */
export function emitDinnerChanged(state: SandboxState, dinnerId: number): void {
  const hub = hubs.get(state);
  const dinner = dinnersTable(state).get(dinnerId);
  if (hub === undefined || dinner === undefined) return;
  for (const channel of ['status', 'detail'] as const) {
    // Whoever was admitted but may no longer listen (a member who left, a party back to private) is
    // dropped before the new state goes out; a reconnection is refused at the handshake.
    for (const socket of hub.servers[channel].sockets.sockets.values()) {
      const data = dataOf(socket);
      if (data.dinnerId === dinnerId && !mayListen(state, channel, dinnerId, data.uid))
        socket.disconnect(true);
    }
    const event = changeEventName(channel, dinnerId);
    if (channel === 'status') {
      hub.servers.status.to(room(dinnerId)).emit(event, encodePayload(payloadFor(channel, dinner, true)));
      continue;
    }
    // The member channel admits guests: each listener gets the members as its own standing shows them.
    const payloads = [false, true].map((money) => encodePayload(payloadFor(channel, dinner, money)));
    for (const socket of hub.servers.detail.sockets.sockets.values()) {
      if (dataOf(socket).dinnerId === dinnerId)
        socket.emit(event, payloads[withMoney(state, socket) ? 1 : 0]);
    }
  }
}

/** Sends one event with raw data to every client of a party on one channel (tests push by hand). */
export function pushLiveEvent(
  state: SandboxState,
  channel: LiveChannel,
  dinnerId: number,
  event: string,
  data: unknown,
): number {
  const hub = hubs.get(state);
  if (hub === undefined) return 0;
  const target = hub.servers[channel].to(room(dinnerId));
  target.emit(event, data);
  return hub.servers[channel].sockets.adapter.rooms.get(room(dinnerId))?.size ?? 0;
}

/**
 * Drops the transport of every client of a party (the clients see a lost connection and reconnect by
 * themselves), or of every client when no party is named. Returns how many were dropped.
 */
export function dropLiveConnections(state: SandboxState, dinnerId?: number): number {
  const hub = hubs.get(state);
  if (hub === undefined) return 0;
  let dropped = 0;
  for (const channel of ['status', 'detail'] as const) {
    for (const socket of hub.servers[channel].sockets.sockets.values()) {
      const own = dataOf(socket).dinnerId;
      if (dinnerId === undefined || own === dinnerId) {
        socket.conn.close();
        dropped += 1;
      }
    }
  }
  return dropped;
}

/** Number of clients connected to a party on one channel. */
export function liveClientCount(state: SandboxState, channel: LiveChannel, dinnerId: number): number {
  const hub = hubs.get(state);
  return hub?.servers[channel].sockets.adapter.rooms.get(room(dinnerId))?.size ?? 0;
}
