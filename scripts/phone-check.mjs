// The phone builds: both Hermes bundles, the native projects generated into a scratch folder
// outside the work tree, and both bundles started in the stand-in phone host against a fresh
// local service. Each check counts as one test. `node scripts/phone-check.mjs` runs just these.
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  ensureNodeModules,
  exportHostBundle,
  exportNative,
  nativeChecks,
  prebuildScratch,
  randomToken,
  root,
} from './lib.mjs';

const PLATFORMS = ['android', 'ios'];

/** Runs every phone check in `scratch` (removed afterwards); resolves with the list of checks. */
export async function phoneChecks(scratch = path.join(os.tmpdir(), `ondri-native-${process.pid}`)) {
  // The host needs installed packages (ws): loaded only once they are there, as on a fresh clone.
  const { hostChecks, startService } = await import('../test/phoneHost/checks.mjs');
  const project = path.join(scratch, 'project');
  const out = (kind, platform) => path.join(scratch, `${kind}-${platform}`);
  const apiToken = randomToken();
  let service = null;
  let serviceError = '';
  try {
    // The host bundles carry the service's address, so the service starts first.
    service = await startService(root, apiToken);
  } catch (error) {
    serviceError = error.message;
  }
  const [statuses, prebuildStatus] = await Promise.all([
    Promise.all(
      PLATFORMS.flatMap((p) => [
        // Built here to be checked, not shipped: the loopback address is meant.
        exportNative(p, out('export', p), { ONDRI_PHONE_TEST_HOST: '1' }),
        service ? exportHostBundle(p, out('host', p), service.port, apiToken, scratch) : Promise.resolve(1),
      ]),
    ),
    prebuildScratch(project),
  ]);
  const exports = Object.fromEntries(
    PLATFORMS.map((p, i) => [p, { status: statuses[2 * i], outDir: out('export', p) }]),
  );
  const checks = nativeChecks(exports, { status: prebuildStatus, scratch: project });
  if (service) {
    const bundles = Object.fromEntries(PLATFORMS.map((p) => [p, out('host', p)]));
    try {
      checks.push(...(await hostChecks({ bundles, project, service, apiToken })));
    } finally {
      service.stop();
    }
  } else {
    for (const p of PLATFORMS)
      checks.push({ name: `${p} bundle starts in the phone host`, ok: false, detail: serviceError });
  }
  rmSync(scratch, { recursive: true, force: true });
  return checks;
}

export function printChecks(checks) {
  for (const c of checks)
    console.log(`${c.ok ? '  ✓' : '  ✗'} ${c.name}${c.ok || !c.detail ? '' : ` (${c.detail})`}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureNodeModules();
  const checks = await phoneChecks();
  printChecks(checks);
  const failed = checks.filter((c) => !c.ok).length;
  console.log(`\n${checks.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}
