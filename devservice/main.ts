// Starts the stand-in service: `npx tsx devservice/main.ts [--port N]
// [--host H] [--web-root dir] [--test]`.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildServer } from './server';

interface Args {
  port: number;
  host: string;
  webRoot: string;
  testMode: boolean;
}

function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv): Args {
  const value = (flag: string): string | undefined => {
    const at = argv.indexOf(flag);
    if (at < 0) return undefined;
    const next = argv[at + 1];
    if (next === undefined || next.startsWith('--')) throw new Error(`${flag} needs a value`);
    return next;
  };
  const portText = value('--port') ?? env.PORT ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${portText}`);
  return {
    port,
    // Loopback unless asked otherwise: the seed accounts share one known password.
    host: value('--host') ?? '127.0.0.1',
    webRoot: value('--web-root') ?? 'dist',
    testMode: argv.includes('--test'),
  };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2), process.env);
  const webRoot = resolve(args.webRoot);
  if (!existsSync(join(webRoot, 'index.html'))) {
    console.warn(`No web build in ${webRoot} (run "npm run build:web"); serving the service paths only.`);
  }
  const app = buildServer({ webRoot, testMode: args.testMode });
  await app.listen({ port: args.port, host: args.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : args.port;
  const shownHost = args.host === '127.0.0.1' || args.host === '0.0.0.0' ? 'localhost' : args.host;
  console.log(`Tarvik stand-in service: open http://${shownHost}:${port}/${args.testMode ? ' (test routes on)' : ''}`);

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
