import { createSandbox } from './server';

// `npm start`: the local service with the built client on one origin.
const port = Number(process.env.SANDBOX_PORT ?? '8000');
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
// Origins of a development server of the client, comma-separated; no other website may call the service.
const allowedOrigins = (process.env.SANDBOX_ALLOWED_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

const sandbox = await createSandbox({
  port,
  host,
  clientDir: process.env.SANDBOX_CLIENT_DIR ?? 'dist',
  verbose: true,
  allowedOrigins,
});

/** How long a stop waits for open connections before the process ends regardless. */
const STOP_GRACE_MS = 3000;

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  setTimeout(() => {
    console.error('本地服务未能及时关闭, 强制退出');
    process.exit(1);
  }, STOP_GRACE_MS).unref();
  void sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Printed once the stop is in place: whoever reads the address may stop the service the next moment.
console.log(`本地服务已启动: ${sandbox.url}/  (在浏览器中打开此地址)`);
console.log(`实时频道: ${sandbox.socketUrl}`);
