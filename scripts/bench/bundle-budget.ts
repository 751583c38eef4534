// The deterministic budget of `npm test`: the gzipped web JavaScript of the app (dist/, which the
// browser step exported) at most 1.6 times that of a bare expo-router app built here and now.
import { join } from 'node:path';

import { BARE_APP_DIR, exportWeb, REPO_ROOT, RESULTS_DIR, webJsSize } from './build';
import { atMost, BUDGETS } from './lib/budgets';
import { formatBundleLine } from './lib/format';

function main(): number {
  const bareDir = join(RESULTS_DIR, 'web', 'bare-for-test');
  const app = webJsSize(join(REPO_ROOT, 'dist'));
  exportWeb({ projectDir: BARE_APP_DIR, outDir: bareDir });
  const bare = webJsSize(bareDir);
  const verdict = atMost(app.gzipBytes / bare.gzipBytes, BUDGETS.bundleRatio);
  console.log(formatBundleLine(app.gzipBytes, bare.gzipBytes, BUDGETS.bundleRatio, verdict));
  return verdict === 'ok' ? 0 : 1;
}

try {
  process.exit(main());
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
