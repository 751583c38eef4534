// `npm start`: the stand-in server and the web app together, with their output in this terminal.
// Ctrl-C stops both; when either one exits, the other is stopped and this exits with its status.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

const commands = [
  ['devserver', bin('tsx'), ['devserver/src/main.ts']],
  ['web', bin('expo'), ['start', '--web', '--port', '8081']],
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

for (const [name, command, args] of commands) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit' });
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
