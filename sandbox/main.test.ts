import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';

/** Starts `npm start`'s service on free ports; resolves with the process and its two addresses. */
function startService(): Promise<{
  exited: Promise<number | null>;
  kill: () => void;
  socketUrl: URL;
  printed: string;
  webUrl: URL;
}> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_CLIENT_DIR: 'no-such-folder' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const socket = /实时频道: (\S+)/.exec(out);
      const web = /本地服务已启动: (\S+)/.exec(out);
      if (socket?.[1] !== undefined && web?.[1] !== undefined) {
        resolve({
          exited,
          kill: () => child.kill('SIGTERM'),
          socketUrl: new URL(socket[1]),
          webUrl: new URL(web[1]),
          printed: out,
        });
      }
    });
    child.once('exit', () => reject(new Error(`the service ended before it started: ${out}`)));
  });
}

describe('the service process', () => {
  it('stops on SIGTERM at once, even with a stray WebSocket upgrade left open', async () => {
    const service = await startService();
    // The start line speaks the service's one language, as its other lines do.
    expect(service.printed).toMatch(/^本地服务已启动: http:\/\/\S+\/ {2}\(在浏览器中打开此地址\)$/m);
    const stray = connect(Number(service.socketUrl.port), service.socketUrl.hostname);
    stray.on('error', () => undefined);
    await new Promise((resolve) => stray.once('connect', resolve));
    stray.write(
      'GET /nothing-here HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    await new Promise((resolve) => stray.once('data', resolve));
    service.kill();
    // 0, not the 1 of the forced exit after the grace period.
    expect(await service.exited).toBe(0);
    stray.destroy();
    // Starting a process that compiles the service is slow on a busy machine; the stop itself is not.
  }, 60_000);

  it('stops on SIGTERM at once with 0, even with requests half sent and a connection idle', async () => {
    const service = await startService();
    // Each connection is first served one request, so that the service surely holds it; then it starts
    // another request and stops halfway, or stays idle.
    const open = async (rest: string) => {
      const socket = connect(Number(service.webUrl.port), service.webUrl.hostname);
      socket.on('error', () => undefined);
      const closed = new Promise((resolve) => socket.once('close', resolve));
      await new Promise((resolve) => socket.once('connect', resolve));
      socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      await new Promise((resolve) => socket.once('data', resolve));
      socket.write(rest);
      return { closed };
    };
    const connections = await Promise.all([
      open('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '),
      open(
        'POST /api/open/send-code HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{"acc',
      ),
      open(''),
    ]);
    service.kill();
    expect(await service.exited).toBe(0);
    await Promise.all(connections.map((c) => c.closed));
  }, 60_000);
});
