/**
 * A child process of the service benchmark: `local` runs the local service, `bare` a bare fastify app
 * that answers the path with the very object the local service answers it with (taken from a local
 * service in this process at start). Both listen on a free loopback port and print one JSON line:
 * `{ "port": …, "token": … }`. Asked "cpu" over IPC, it answers with its CPU time so far in ms. The
 * parent ends the process when it is done.
 */
import Fastify from 'fastify';
import { issueTokens } from '../sandbox/auth';
import { createSandbox } from '../sandbox/server';

const kind = process.argv[2] === 'bare' ? 'bare' : 'local';
const path = process.argv[3] ?? '/api/dinner-list';

const sandbox = await createSandbox({ port: 0, socketPort: 0 });
const token = issueTokens(sandbox.state, 1, 'bench-device').token;

if (kind === 'local') {
  console.log(JSON.stringify({ port: Number(new URL(sandbox.url).port), token }));
} else {
  const answer = await sandbox.app.inject({
    method: 'GET',
    url: path,
    headers: { authorization: `Bearer ${token}` },
  });
  const object: unknown = answer.json();
  await sandbox.close();
  const app = Fastify({ logger: false });
  app.get(path.split('?')[0] ?? path, () => object);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  console.log(
    JSON.stringify({ port: typeof address === 'object' && address !== null ? address.port : 0, token }),
  );
}

process.on('message', (message) => {
  if (message !== 'cpu') return;
  const used = process.cpuUsage();
  process.send?.((used.user + used.system) / 1000);
});

// Ends through exit, so that a profiler run under --cpu-prof writes its profile.
process.on('SIGTERM', () => process.exit(0));
process.on('SIGINT', () => process.exit(0));
