import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startScriptNames } from './lib/startScripts';

export const REPO_ROOT = resolve(__dirname, '..', '..');
export const BARE_APP_DIR = join(REPO_ROOT, 'scripts', 'bench', 'bare');
/** The least a signed-in start does, with nothing of the app in it. */
export const REFERENCE_APP_DIR = join(REPO_ROOT, 'scripts', 'bench', 'reference');
/** Where results and exports go; BENCH_RESULTS_DIR moves them, so that two runs can share a checkout. */
export const RESULTS_DIR = process.env.BENCH_RESULTS_DIR ? resolve(process.env.BENCH_RESULTS_DIR) : join(REPO_ROOT, 'bench-results');

export interface ExportOptions {
  /** The Expo project: the repository (the app) or BARE_APP_DIR. */
  projectDir: string;
  outDir: string;
  env?: Record<string, string>;
  /**
   * A Metro cache of its own, emptied first. The bundler inlines EXPO_PUBLIC_* values but does not
   * key its shared cache on them, so a build with another server origin must not touch that cache.
   */
  privateCacheDir?: string;
  sourceMaps?: boolean;
}

/** `expo export --platform web`, offline; throws with the tool's output when it fails. */
export function exportWeb({ projectDir, outDir, env = {}, privateCacheDir, sourceMaps = false }: ExportOptions): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env, CI: '1' };
  if (privateCacheDir) {
    mkdirSync(privateCacheDir, { recursive: true });
    childEnv.TMPDIR = privateCacheDir;
    args.push('--clear');
  }
  const result = spawnSync('npx', args, { cwd: projectDir, env: childEnv, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(`[bench] expo export in ${projectDir} failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
}

export interface BundleSize {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

/**
 * The JavaScript of a web export, each file gzipped at level 9 as a server would send it: with
 * `startOnly`, only the scripts that its index.html loads (what every start pays; a screen's own
 * code that loads when the screen first opens is left out), else every file.
 */
export function webJsSize(exportDir: string, { startOnly = false }: { startOnly?: boolean } = {}): BundleSize {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) throw new Error(`[bench] no web JavaScript under ${exportDir}: export it first`);
  const wanted = startOnly ? new Set(startScriptNames(readFileSync(join(exportDir, 'index.html'), 'utf8'))) : null;
  let files = 0;
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    if (wanted && !wanted.has(name)) continue;
    const content = readFileSync(join(dir, name));
    files += 1;
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  if (files === 0) throw new Error(`[bench] ${dir} holds no .js file`);
  return { files, rawBytes, gzipBytes };
}

/** Whether the exported app talks to this origin (the build bakes it in). */
export function exportUsesOrigin(exportDir: string, origin: string): boolean {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).some((name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes(origin));
}
