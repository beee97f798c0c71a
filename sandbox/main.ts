import { createSandbox } from './server';

// `npm start`: the local service with the built client on one origin.
const port = Number(process.env.SANDBOX_PORT ?? '8000');
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';

const sandbox = await createSandbox({
  port,
  host,
  clientDir: process.env.SANDBOX_CLIENT_DIR ?? 'dist',
  verbose: true,
});
console.log(`本地服务已启动: ${sandbox.url}/  (open this address in a browser)`);

const stop = (): void => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
