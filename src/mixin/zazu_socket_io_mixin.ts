import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { ZAZUSettings } from '@/platform/zazu_settings';
import type { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUSocketChannels } from './zazu_socket_channels';
import { decodeZAZUSocketPayload } from './zazu_socket_payload';

/** The two paths of the live party channel: the status page's sign-in channel, the detail page's members. */
export const ZAZUSocketPath = {
  dinnerStatus: '/dinner-ws',
  dinnerDetail: '/socket-io',
} as const;
export type ZAZUSocketPath = (typeof ZAZUSocketPath)[keyof typeof ZAZUSocketPath];

/** What a host controller (the party status logic, the party detail controller) provides. */
export interface ZAZUSocketIOHost {
  /** The party record of the host's dinner in the party store; null or undefined when not stored. */
  readonly model: unknown;
  /** Whether this host's party gets a channel at all; asked once, when the host starts. */
  readonly socketNeedCreate: boolean;
  /** Handshake query, {"dinner_id": the id as decimal text}. */
  readonly socketOptionsQuery: Readonly<Record<string, string>>;
  /** The custom events to listen to, in order. */
  readonly onSocketCustomListenerEventNames: readonly string[];
  /** One custom event, its payload already decoded from Base64 to text (not parsed). */
  onSocketCustomEventCallback(eventName: string, text: string): void;
}

export interface ZAZUSocketIOOptions {
  path: ZAZUSocketPath;
  /** The login token, read at every handshake so that a refreshed token is used on reconnection. */
  tokenProvider: () => string | undefined;
  /** Called after every disconnect. */
  onSocketOffline?: () => void;
  /** Endpoint override (tests point it at a local service on a free port). */
  url?: string;
}

/**
 * Where a live channel is: not made (`idle`: before `onInit`, or while the host's party is not stored or
 * wants no channel), made and connecting, connected, offline (the server dropped it, or
 * `disconnectSocket`; the socket is kept to connect again), or ended for good (`closed`). Only the
 * states with a socket carry it, so a closed channel has nothing left to use by mistake.
 */
export type ZAZUSocketStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'connecting'; readonly socket: Socket }
  | { readonly kind: 'connected'; readonly socket: Socket }
  | { readonly kind: 'offline'; readonly socket: Socket }
  | { readonly kind: 'closed' };

/** Address of the live channel from the settings, such as "ws://127.0.0.1:8080". */
export function zazuSocketUrl(): string {
  return `${ZAZUSettings.socketScheme}://${ZAZUSettings.socketHost}:${ZAZUSettings.socketPort}`;
}

/**
 * The live party channel of a host controller: one socket.io connection of its own (never shared with
 * the party's other page), websocket only, listening to the events the host names and handing each
 * decoded payload to the host. The client never emits on this channel.
 *
 * Usage: the host makes it in its constructor, calls `onInit()` first thing in its own `onInit`, and
 * may call `disconnectSocket` / `connectSocket` while another page covers it. The connection is ended for
 * good when the host controller closes (registered with the host's disposers).
 */
export class ZAZUSocketIOMixin {
  /** Ends every live channel for good (see `ZAZUSocketChannels.closeAll`). */
  static closeAll(): void {
    ZAZUSocketChannels.closeAll();
  }

  private state: ZAZUSocketStatus = { kind: 'idle' };

  constructor(
    private readonly host: ZAZUController & ZAZUSocketIOHost,
    private readonly options: ZAZUSocketIOOptions,
  ) {}

  get status(): ZAZUSocketStatus {
    return this.state;
  }

  /** The connection while there is one; absent until created, and again after close. */
  get socket(): Socket | undefined {
    return 'socket' in this.state ? this.state.socket : undefined;
  }

  /** Makes the connection when the host's party is stored and the host wants one; the condition is not asked again. */
  onInit(): void {
    if (this.state.kind !== 'idle') return;
    this.host.addDisposer(() => this.onClose());
    this._createConnection();
  }

  private _createConnection(): void {
    if (this.host.model === null || this.host.model === undefined) return;
    if (!this.host.socketNeedCreate) return;
    const socket = this._initSocket();
    this.state = { kind: 'connecting', socket };
    ZAZUSocketChannels.add(this);
    this._listenStateEvent(socket);
    socket.connect();
  }

  private _initSocket(): Socket {
    const settings: Partial<ManagerOptions & SocketOptions> = {
      transports: ['websocket'],
      path: this.options.path,
      query: { ...this.host.socketOptionsQuery },
      autoConnect: true,
      forceNew: true,
      reconnection: true,
    };
    const url = this.options.url ?? zazuSocketUrl();
    // The token rides in the handshake's auth data, read afresh at every (re)connection; it is never
    // part of the logged options.
    const socket = io(url, {
      ...settings,
      auth: (send) => {
        const token = this.options.tokenProvider();
        send(token === undefined ? {} : { token });
      },
    });
    ZAZULog.info = `初始化Socket连接: ${JSON.stringify({ url, ...settings })}`;
    return socket;
  }

  private _listenStateEvent(socket: Socket): void {
    socket.on('connect', () => {
      ZAZULog.info = 'Socket已连接';
      if (this.socket === socket) this.state = { kind: 'connected', socket };
    });
    socket.on('disconnect', () => {
      ZAZULog.info = 'Socket已断开';
      if (this.socket === socket) this.state = { kind: 'offline', socket };
      this.onSocketOffline();
    });
    // Transport-level failures are reported by the manager in socket.io 4.
    socket.io.on('error', (error: Error) => {
      console.log(`Socket 连接已建立失败 ,error :${String(error)}`);
    });
    socket.on('connect_error', (error: Error) => {
      console.log(`Socket 连接已建立失败 ,connect_error :${String(error)}`);
    });
    for (const name of this.host.onSocketCustomListenerEventNames) {
      console.log(`添加自定义Socket事件: ${name}`);
      socket.on(name, (payload: unknown) => {
        this._onCustomEvent(name, payload);
      });
    }
  }

  private _onCustomEvent(name: string, payload: unknown): void {
    const text = decodeZAZUSocketPayload(payload);
    if (text === undefined) {
      console.log(`忽略无法解码的Socket事件: ${name}`);
      return;
    }
    // A host that chokes on a payload must not break the channel for the events that follow.
    try {
      this.host.onSocketCustomEventCallback(name, text);
    } catch (error) {
      ZAZULog.error = `Socket事件 ${name} 处理失败: ${String(error)}`;
    }
  }

  /** Connects again after `disconnectSocket`; nothing without a socket. */
  connectSocket(): void {
    if (this.state.kind !== 'offline') return;
    const socket = this.state.socket;
    this.state = { kind: 'connecting', socket };
    socket.connect();
  }

  /** Disconnects (the socket is kept for `connectSocket`); nothing without a socket. */
  disconnectSocket(): void {
    const socket = this.socket;
    if (socket === undefined) return;
    this.state = { kind: 'offline', socket };
    socket.disconnect();
  }

  /** Called after every disconnect. */
  onSocketOffline(): void {
    this.options.onSocketOffline?.();
  }

  /** Ends the connection for good: closes it, removes every listener, forgets it. */
  onClose(): void {
    if (this.state.kind === 'closed') return;
    const socket = this.socket;
    this.state = { kind: 'closed' };
    ZAZUSocketChannels.delete(this);
    console.log('ZAZUSocketIOMixin onClose');
    if (socket === undefined) return;
    socket.close();
    socket.removeAllListeners();
    socket.io.removeAllListeners();
  }
}
