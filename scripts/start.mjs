// `npm start`: the stand-in server and the web app together, with their output in this terminal.
// DEVSERVER_PORT (default 8787) and WEB_PORT (default 8081) move them to other ports.
// Ctrl-C stops both; when either one exits, the other is stopped and this exits with its status.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

/** A port from the environment, or the default; anything else stops the start with a message. */
function port(name, fallback) {
  const value = process.env[name] ?? String(fallback);
  if (!/^\d{2,5}$/.test(value) || Number(value) > 65535) {
    console.error(`[start] ${name} is not a port: "${value}"`);
    process.exit(2);
  }
  return value;
}

const devserverPort = port('DEVSERVER_PORT', 8787);
const webPort = port('WEB_PORT', 8081);

// The app finds the stand-in through its build settings; another port needs another origin, and
// a Metro cache of its own, since the bundler inlines EXPO_PUBLIC_* values without keying its
// cache on them. An origin given outright is left as it is.
const webEnv = { ...process.env };
if (devserverPort !== '8787' && !process.env.EXPO_PUBLIC_SERVER_ORIGIN) {
  webEnv.EXPO_PUBLIC_SERVER_ORIGIN = `http://127.0.0.1:${devserverPort}`;
  webEnv.EXPO_PUBLIC_MEDIA_HOST_MARKERS ??= `qiniu,clouddn,127.0.0.1:${devserverPort}`;
  webEnv.TMPDIR = join(root, '.cache', `metro-${devserverPort}`);
  mkdirSync(webEnv.TMPDIR, { recursive: true });
}

const commands = [
  ['devserver', bin('tsx'), ['devserver/src/main.ts', '--port', devserverPort], process.env],
  ['web', bin('expo'), ['start', '--web', '--port', webPort], webEnv],
];

const running = new Map();
let exitCode = null;
let interrupted = false;

function stopAll(signal) {
  for (const child of running.values()) child.kill(signal);
}

/** The first child to end decides the exit status and takes the others down with it. */
function ended(name, code, reason) {
  if (!running.delete(name)) return;
  if (exitCode === null) {
    exitCode = code;
    if (!interrupted) console.log(`[start] ${name} ${reason}; stopping the rest`);
    stopAll('SIGTERM');
    // A child that ignores SIGTERM must not keep the terminal.
    setTimeout(() => stopAll('SIGKILL'), 5000).unref();
  }
  if (running.size === 0) process.exit(exitCode);
}

for (const [name, command, args, env] of commands) {
  const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
  running.set(name, child);
  child.on('error', (error) => ended(name, 1, `could not start (${error.message})`));
  child.on('exit', (code, signal) => ended(name, code ?? 1, `exited (${signal ?? code})`));
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    interrupted = true;
    stopAll(signal);
  });
}
