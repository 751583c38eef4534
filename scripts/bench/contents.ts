// `npx tsx scripts/bench/contents.ts [--reuse] [--files] [--bare]`: what the web export's scripts hold, from their
// source maps: for each script that a start loads (those of index.html) the minified bytes of each
// package and feature (with `--files`, of each source file), and the largest parts of each script loaded later. For finding what a start
// carries (`--bare`: of the bare app, for comparison); CONTENTS_TOP sets how many groups a start script lists (40).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { BARE_APP_DIR, exportWeb, REPO_ROOT, RESULTS_DIR } from './build';
import { kb } from './lib/format';
import { sourceGroup } from './lib/sourceGroups';
import { startScriptNames } from './lib/startScripts';

const TOP = Number(process.env.CONTENTS_TOP ?? 40);

/** `--files`: count by source file instead of by package and feature. */
const byFile = process.argv.includes('--files');

/** Minified bytes of one script by group: each mapped stretch of a line counts for its source. */
function bytesByGroup(code: string, map: RawSourceMap): Map<string, number> {
  const lines = code.split('\n');
  const groups = new Map<string, number>();
  const add = (group: string, bytes: number) => groups.set(group, (groups.get(group) ?? 0) + bytes);
  let mapped = 0;
  let previous: { line: number; column: number; group: string } | null = null;
  const close = (line: number, column: number) => {
    if (!previous) return;
    const bytes = previous.line === line ? column - previous.column : (lines[previous.line - 1]?.length ?? 0) - previous.column;
    add(previous.group, bytes);
    mapped += bytes;
  };
  new SourceMapConsumer(map).eachMapping((mapping) => {
    close(mapping.generatedLine, mapping.generatedColumn);
    previous = mapping.source ? { line: mapping.generatedLine, column: mapping.generatedColumn, group: byFile ? mapping.source : sourceGroup(mapping.source) } : null;
  });
  close(Number.MAX_SAFE_INTEGER, 0);
  add('(unmapped)', Math.max(0, code.length - mapped));
  return groups;
}

function printGroups(title: string, groups: Map<string, number>): void {
  const total = [...groups.values()].reduce((sum, bytes) => sum + bytes, 0);
  console.log(`\n${title}: ${kb(total)} minified`);
  for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`  ${kb(bytes).padStart(10)}  ${group}`);
  }
}

function main(): void {
  const bare = process.argv.includes('--bare');
  const dir = join(RESULTS_DIR, bare ? 'contents-bare' : 'contents-web');
  if (!process.argv.includes('--reuse') || !existsSync(dir)) {
    console.log(`[contents] exporting the ${bare ? 'bare app' : 'app'} with source maps`);
    const projectDir = bare ? BARE_APP_DIR : REPO_ROOT;
    exportWeb({ projectDir, outDir: dir, env: { EXPO_PUBLIC_E2E: '1' }, privateCacheDir: join(RESULTS_DIR, '.cache', bare ? 'contents-bare' : 'contents'), sourceMaps: true });
  }
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const start = new Set(startScriptNames(readFileSync(join(dir, 'index.html'), 'utf8')));
  const atStart: { name: string; groups: Map<string, number> }[] = [];
  const later: { name: string; gzip: number; groups: Map<string, number> }[] = [];
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(join(jsDir, name), 'utf8');
    const mapFile = join(jsDir, `${name}.map`);
    const groups = existsSync(mapFile) ? bytesByGroup(code, JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap) : new Map([['(no map)', code.length]]);
    if (start.has(name)) atStart.push({ name, groups });
    else later.push({ name, gzip: gzipSync(code, { level: 9 }).length, groups });
  }
  for (const script of atStart) printGroups(`loaded at start: ${script.name}`, script.groups);
  for (const chunk of later.sort((a, b) => b.gzip - a.gzip)) {
    const top = [...chunk.groups].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([group, bytes]) => `${group} ${kb(bytes)}`);
    console.log(`\nlater: ${chunk.name} (${kb(chunk.gzip)} gzipped): ${top.join(', ')}`);
  }
}

main();
