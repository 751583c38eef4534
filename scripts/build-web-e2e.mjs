// The web export that the browser tests run: the test build, talking to the stand-in server on
// E2E_DEVSERVER_PORT (default 8787, the build settings' own origin).
//
// The bundler inlines EXPO_PUBLIC_* values while it transforms a file, but does not key its cache
// on them: a file transformed once by a build without EXPO_PUBLIC_E2E (an `expo export` of the
// normal app in the same checkout) would come back from the shared cache with the test services
// switched off. So this build always keeps a Metro cache of its own, named after the values it
// inlines; two builds that inline different values never share one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_DEVSERVER_PORT ?? '8787';
if (!/^\d{2,5}$/.test(port)) throw new Error(`E2E_DEVSERVER_PORT is not a port: "${port}"`);

const env = { ...process.env, EXPO_PUBLIC_E2E: '1' };
if (port !== '8787') {
  env.EXPO_PUBLIC_SERVER_ORIGIN = `http://127.0.0.1:${port}`;
  env.EXPO_PUBLIC_MEDIA_HOST_MARKERS = `qiniu,clouddn,127.0.0.1:${port}`;
}
env.TMPDIR = join(root, '.cache', `metro-e2e-${inlinedValuesKey(env)}`);
mkdirSync(env.TMPDIR, { recursive: true });

const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
const { status } = spawnSync('npx', args, { cwd: root, env, stdio: 'inherit' });
process.exit(status ?? 1);

/** A short name for the EXPO_PUBLIC_* values that a build inlines. */
function inlinedValuesKey(values) {
  const inlined = Object.entries(values)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(inlined)).digest('hex').slice(0, 12);
}
