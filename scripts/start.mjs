// Builds the web app and serves it with the stand-in service on one port.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('node', ['scripts/build-web.mjs', '--out', 'dist'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? '8080';
// Started through node directly so that stopping this script stops the service.
const tsx = new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url).pathname;
const service = spawn(process.execPath, [tsx, 'devservice/main.ts', '--port', port, '--web-root', 'dist'], {
  stdio: 'inherit',
});
const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
