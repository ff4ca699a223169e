// Starts the app on this machine: builds the web app for the local shop service, then serves
// both from the service (same origin) on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.SHOP_SERVICE_PORT ?? '8787';
const origin = `http://127.0.0.1:${port}`;

const build = spawnSync('node', ['scripts/build_web.mjs', 'dist', `${origin}/api/v1`], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('npx', ['tsx', 'shop-service/src/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    SHOP_SERVICE_PORT: port,
    SHOP_SERVICE_STATIC_DIR: 'dist',
    SHOP_SERVICE_TEST_ROUTES: '1',
  },
});
service.on('spawn', () => console.log(`\nOpen ${origin}/ in a browser (Ctrl+C stops).\n`));
service.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
