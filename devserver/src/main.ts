/**
 * The stand-in server's command line:
 *   tsx devserver/src/main.ts [--test] [--port N] [--host H] [--quiet]
 * Environment: DEVSERVER_PORT, DEVSERVER_HOST, DEVSERVER_TEST=1.
 */
import { startDevServer } from './server';

function argValue(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? process.env.DEVSERVER_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port "${port}"`);
  const host = argValue(args, '--host') ?? process.env.DEVSERVER_HOST ?? '127.0.0.1';
  const testMode = args.includes('--test') || process.env.DEVSERVER_TEST === '1';

  // A bug in one handler must not take the server down in the middle of a session.
  process.on('uncaughtException', (error) => console.error('[devserver] uncaught:', error));
  process.on('unhandledRejection', (error) => console.error('[devserver] unhandled rejection:', error));

  const server = await startDevServer({ port, host, testMode, quiet: args.includes('--quiet') });
  console.log(`[devserver] listening on ${server.origin}${testMode ? ' (test mode: /__test/ controls on)' : ''}`);
  console.log('[devserver] demo accounts: see devserver/README.md; SMS codes are printed here');

  const stop = () => {
    void server.close().finally(() => process.exit(0));
    // Open keep-alive connections must not hold the process after Ctrl-C.
    setTimeout(() => process.exit(0), 2000);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[devserver] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
