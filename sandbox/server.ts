import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { fail } from './envelope';
import {
  BODY_LIMIT_BYTES,
  clientErrorHandler,
  frameworkErrors,
  installErrorReplies,
  installHostCheck,
  installOriginPolicy,
  servedHosts,
} from './guards';
import { installIdempotency } from './idempotency';
import { installJsonReplyBytes } from './json_replies';
import { startLive } from './live/live_server';
import { allRoutes } from './routes/index';
import { SandboxState } from './state';
import { ClientAssets } from './web/client_assets';

/** A route file: registers its paths on the app, reading and writing the shared state. */
export type SandboxRoutes = (app: FastifyInstance, state: SandboxState) => void;

export interface SandboxOptions {
  /** HTTP port; 0 picks a free one (tests). */
  port?: number;
  host?: string;
  /** Folder of the built client served at "/"; nothing is served when absent or missing. */
  clientDir?: string;
  /** Print the SMS codes it "sends" and other notices. */
  verbose?: boolean;
  /**
   * Port of the live party channel (socket.io). 0 picks a free one; when absent it is
   * SANDBOX_SOCKET_PORT (default 8080), except that a free HTTP port (tests) also means a free one here.
   */
  socketPort?: number;
  /**
   * The live channel on the HTTP port instead (browser tests: each test worker's service takes one free
   * port, and the e2e build's client finds the channel on its page's port); `socketPort` is then unused.
   */
  liveOnHttpPort?: boolean;
  /**
   * Origins besides the service's own whose pages may call it (a development server of the client);
   * every other website is refused.
   */
  allowedOrigins?: readonly string[];
}

export interface Sandbox {
  app: FastifyInstance;
  state: SandboxState;
  /** Base address such as "http://127.0.0.1:8000". */
  url: string;
  /** Address of the live party channel, such as "http://127.0.0.1:8080". */
  socketUrl: string;
  close(): Promise<void>;
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    frameworkErrors,
    clientErrorHandler,
    // A stop ends every connection at once, idle ones and those with a request half sent: waiting for
    // them would hold the process until the forced exit.
    forceCloseConnections: true,
  });
  app.decorate('verbose', options.verbose ?? false);
  installErrorReplies(app, options.verbose ?? false);
  const host = options.host ?? '127.0.0.1';
  const hosts = servedHosts(host, options.allowedOrigins ?? []);
  installHostCheck(app, hosts);
  installOriginPolicy(app, options.allowedOrigins ?? []);
  installIdempotency(app, state);
  installJsonReplyBytes(app);

  for (const register of allRoutes) register(app, state);

  const clientDir = options.clientDir === undefined ? undefined : resolve(options.clientDir);
  const assets = clientDir !== undefined && existsSync(clientDir) ? new ClientAssets(clientDir) : undefined;
  assets?.warm();
  // Files of the built client, and its one page for every client-side route; an unknown API path or a
  // missing asset still answers with the envelope (the client reads its code and message).
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (
      assets !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/api/') &&
      !path.startsWith('/__control/')
    ) {
      if (await assets.send(request, reply, path === '/' ? '/index.html' : path)) return reply;
      // A chunk of another build must fail as a missing script, never load the page as one; a web page
      // the service does not have is missing too, never the app inside a web view.
      if (
        !path.startsWith('/assets/') &&
        !path.endsWith('.html') &&
        (await assets.send(request, reply, '/index.html'))
      )
        return reply;
    }
    return reply.code(404).send(fail(404, 'not found'));
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 0);

  // Live party channel, on a port of its own unless asked to share the HTTP port.
  const socketPort =
    options.socketPort ?? ((options.port ?? 0) === 0 ? 0 : Number(process.env.SANDBOX_SOCKET_PORT ?? '8080'));
  const live = await startLive(state, options.liveOnHttpPort === true ? app.server : socketPort, host, {
    webPort: port,
    extraOrigins: options.allowedOrigins ?? [],
    hosts,
  }).catch(async (error: unknown) => {
    await app.close();
    throw error;
  });

  return {
    app,
    state,
    url: `http://${host}:${port}`,
    socketUrl: `http://${host}:${live.port}`,
    close: async () => {
      await live.close();
      await app.close();
    },
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    verbose: boolean;
  }
}
