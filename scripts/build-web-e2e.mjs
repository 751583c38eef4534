// The web export that the browser tests run: the test build, talking to the stand-in server on
// E2E_DEVSERVER_PORT (default 8787, the build settings' own origin). A checkout that uses another
// port gets a Metro cache of its own: the bundler inlines EXPO_PUBLIC_* values without keying its
// shared cache on them, so two checkouts built for different origins must not share one.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.E2E_DEVSERVER_PORT ?? '8787';
if (!/^\d{2,5}$/.test(port)) throw new Error(`E2E_DEVSERVER_PORT is not a port: "${port}"`);

const env = { ...process.env, EXPO_PUBLIC_E2E: '1' };
const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
if (port !== '8787') {
  const origin = `http://127.0.0.1:${port}`;
  env.EXPO_PUBLIC_SERVER_ORIGIN = origin;
  env.EXPO_PUBLIC_MEDIA_HOST_MARKERS = `qiniu,clouddn,127.0.0.1:${port}`;
  env.TMPDIR = join(root, '.cache', `metro-${port}`);
  mkdirSync(env.TMPDIR, { recursive: true });
}
const { status } = spawnSync('npx', args, { cwd: root, env, stdio: 'inherit' });
process.exit(status ?? 1);
