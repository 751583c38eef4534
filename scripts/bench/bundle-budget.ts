// The deterministic budget of `npm test`: the gzipped web JavaScript that a start of the app loads
// (the scripts of the index.html of dist/, which the browser step exported) at most 1.4 times that
// of a bare expo-router app built here and now. Screens that load their code when they first open
// are left out of the figure; the whole export's size is printed beside it.
import { join } from 'node:path';

import { BARE_APP_DIR, exportWeb, REPO_ROOT, RESULTS_DIR, webJsSize } from './build';
import { atMost, BUDGETS } from './lib/budgets';
import { formatBundleLine, kb } from './lib/format';

function main(): number {
  const bareDir = join(RESULTS_DIR, 'web', 'bare-for-test');
  const appDir = join(REPO_ROOT, 'dist');
  const app = webJsSize(appDir, { startOnly: true });
  const whole = webJsSize(appDir);
  exportWeb({ projectDir: BARE_APP_DIR, outDir: bareDir });
  const bare = webJsSize(bareDir, { startOnly: true });
  const verdict = atMost(app.gzipBytes / bare.gzipBytes, BUDGETS.bundleRatio);
  console.log(formatBundleLine(app.gzipBytes, bare.gzipBytes, BUDGETS.bundleRatio, verdict));
  console.log(`[bench] the whole web export: ${kb(whole.gzipBytes)} gzipped in ${whole.files} files`);
  return verdict === 'ok' ? 0 : 1;
}

try {
  process.exit(main());
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
