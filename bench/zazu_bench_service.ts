import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { createInterface } from 'node:readline';
import { zazuCompareLine, zazuFigures, zazuSleep } from './zazu_bench_support';

/**
 * Requests per second of the local service on one path against bare fastify answering the same object,
 * each in a child process of the same kind (tsx), under the same bounded load on loopback: 50
 * keep-alive clients, each sending its next request when the last answer is in, for a fixed time.
 * Rounds alternate between the two so that a change in the machine's load falls on both. Beside the
 * rate, each server's CPU time per answered request, which a busy machine disturbs less.
 */

const PATH = '/api/dinner-list?page=1&size=10';
const CLIENTS = 50;
const WARM_MS = 1000;
const ROUND_MS = 3000;
const ROUNDS = 5;

interface Server {
  child: ChildProcess;
  port: number;
  token: string;
}

/** Starts a server child and waits for its port (or fails after 30 s). */
async function startServer(kind: 'local' | 'bare'): Promise<Server> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'bench/zazu_bench_service_server.ts', kind, PATH],
    {
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
    },
  );
  const lines = createInterface({ input: child.stdout! });
  const first = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${kind} server did not start`)), 30_000);
    lines.once('line', (line) => {
      clearTimeout(timer);
      resolve(line);
    });
    child.once('exit', () => reject(new Error(`${kind} server exited`)));
  });
  const { port, token } = JSON.parse(first) as { port: number; token: string };
  return { child, port, token };
}

/** The server's CPU time so far, in ms. */
function cpuMs(server: Server): Promise<number> {
  return new Promise((resolve) => {
    server.child.once('message', (ms) => resolve(Number(ms)));
    server.child.send('cpu');
  });
}

/** One GET on a kept-alive connection; resolves with whether it answered 200. */
function get(server: Server, agent: Agent): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: PATH,
        agent,
        headers: {
          Authorization: `Bearer ${server.token}`,
          Platform: 'web',
          Version: '1.0.0',
          'Device-Id': 'bench-device',
          Accept: 'application/json, text/plain, */*',
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === 200));
        res.on('error', () => resolve(false));
      },
    );
    req.on('error', () => resolve(false));
    req.end();
  });
}

/** Requests per second over `ms` with `CLIENTS` clients; stops by itself. */
async function load(server: Server, ms: number): Promise<{ rps: number; cpuUs: number; failed: number }> {
  const cpuBefore = await cpuMs(server);
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  let done = 0;
  let failed = 0;
  const end = performance.now() + ms;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (performance.now() < end) {
        if (await get(server, agent)) done += 1;
        else failed += 1;
      }
    }),
  );
  const took = performance.now() - started;
  const cpu = (await cpuMs(server)) - cpuBefore;
  agent.destroy();
  return { rps: (done * 1000) / took, cpuUs: (cpu * 1000) / Math.max(1, done), failed };
}

export async function zazuBenchService(): Promise<void> {
  console.log(
    `local service: GET ${PATH}, ${String(CLIENTS)} keep-alive clients on loopback, ${String(ROUNDS)} rounds of ${String(ROUND_MS / 1000)} s each (after ${String(WARM_MS / 1000)} s of warm-up)`,
  );
  const local = await startServer('local');
  const bare = await startServer('bare').catch((error: unknown) => {
    local.child.kill();
    throw error;
  });
  try {
    await load(local, WARM_MS);
    await load(bare, WARM_MS);
    const localRps: number[] = [];
    const bareRps: number[] = [];
    const localCpu: number[] = [];
    const bareCpu: number[] = [];
    let failed = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const a = await load(local, ROUND_MS);
      const b = await load(bare, ROUND_MS);
      localRps.push(a.rps);
      bareRps.push(b.rps);
      localCpu.push(a.cpuUs);
      bareCpu.push(b.cpuUs);
      failed += a.failed + b.failed;
      await zazuSleep(100);
    }
    const figure = zazuFigures(localRps);
    const baseline = zazuFigures(bareRps);
    console.log(
      zazuCompareLine('requests per second', figure, baseline, '≥ 0.9 × bare fastify', {
        unit: 'req/s',
        digits: 0,
        baselineName: 'bare fastify, same object',
      }),
    );
    const cpu = zazuFigures(localCpu);
    const bareCpuFigures = zazuFigures(bareCpu);
    console.log(
      zazuCompareLine(
        'server CPU per request',
        cpu,
        bareCpuFigures,
        '≤ 1.11 × bare fastify (the same ratio)',
        {
          unit: 'µs',
          digits: 0,
          baselineName: 'bare fastify',
        },
      ),
    );
    if (failed > 0) console.log(`(${String(failed)} requests failed)`);
  } finally {
    local.child.kill();
    bare.child.kill();
  }
}
