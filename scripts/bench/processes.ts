import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { REPO_ROOT } from './build';

/** A port that nothing listens on right now (the OS picks it). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('[bench] no free port'))));
    });
  });
}

export interface Child {
  name: string;
  stop(): Promise<void>;
}

/** A node process of ours; its output is kept and shown only when it dies early. */
export function startNode(name: string, args: readonly string[]): Child {
  const child: ChildProcess = spawn(process.execPath, args, { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let exited = false;
  const done = new Promise<void>((resolve) => {
    child.once('exit', (status, signal) => {
      exited = true;
      if (status && !signal) console.error(`[bench] ${name} exited with ${status}:\n${output}`);
      resolve();
    });
  });
  return {
    name,
    async stop() {
      if (exited) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await done;
      clearTimeout(timer);
    },
  };
}

/** Resolves once the address answers (any status below 500); throws after `timeoutMs`. */
export async function waitForHttp(url: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`[bench] ${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The stand-in server in test mode on this port, quiet, in a process of its own. */
export async function startStandIn(port: number): Promise<Child> {
  const child = startNode('stand-in server', ['--import', 'tsx', 'devserver/src/main.ts', '--test', '--port', String(port), '--quiet']);
  await waitForHttp(`http://127.0.0.1:${port}/__test/requests`);
  return child;
}

/** A static server of an exported web build, with the single-page fallback. */
export async function startStatic(name: string, dir: string, port: number): Promise<Child> {
  const child = startNode(name, ['scripts/serve-web.mjs', dir, String(port)]);
  await waitForHttp(`http://127.0.0.1:${port}/`);
  return child;
}
