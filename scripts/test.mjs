// npm test: install what is missing, type-check, lint, build and check the phone builds, unit and
// component tests (as iOS and as Android), then browser tests.
// Writes "N passed, N failed" to test-results/summary.txt and prints it last.
import { ensureNodeModules, ensureChromium, buildWeb, randomToken, run, root } from './lib.mjs';
import { phoneChecks, printChecks } from './phone-check.mjs';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

ensureNodeModules();
const chromium = ensureChromium();
const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;
const step = (name, status) => {
  console.log(`\n== ${name}: ${status === 0 ? 'ok' : 'FAILED'}`);
  return status;
};
const readJson = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null);

let bad = 0;
bad |= step('typecheck', run('npx', ['tsc', '--noEmit']));
if (bad) failed += 1;
// The app as the web build resolves it: `name.web.ts` twins first (tests stay with the phone check).
const typecheckWeb = step('web typecheck', run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.browser.json']));
if (typecheckWeb) failed += 1;
bad |= typecheckWeb;
const lint = step('lint', run('npx', ['eslint', '.', '--max-warnings=0']));
if (lint) failed += 1;
bad |= lint;

// The phone builds (scripts/phone-check.mjs): bundles, generated native projects, and both bundles
// started in the stand-in phone host. Each check counts as one test.
const checks = await phoneChecks();
printChecks(checks);
const nativeFailed = checks.filter((c) => !c.ok).length;
passed += checks.length - nativeFailed;
failed += nativeFailed;
bad |= step('native builds', nativeFailed ? 1 : 0);

const jestOut = path.join(results, 'jest.json');
const jestStatus = step(
  'unit and component tests',
  // A hung suite must not eat CI's time: jest is stopped after 20 minutes.
  run('npx', ['jest', '--ci', '--forceExit', '--json', `--outputFile=${jestOut}`], { timeout: 20 * 60_000 }),
);
const jest = readJson(jestOut);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
} else if (jestStatus) failed += 1;
bad |= jestStatus;

const port = Number(process.env.E2E_PORT || 18087);
const token = process.env.ONDRI_API_TOKEN || randomToken();
buildWeb(port, token, process.env.ONDRI_DIST || 'dist', true);
const pwOut = path.join(results, 'playwright.json');
const pwStatus = step(
  'browser tests',
  run('npx', ['playwright', 'test'], {
    timeout: 45 * 60_000,
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(port),
      ONDRI_API_TOKEN: token,
      PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut,
    },
  }),
);
const pw = readJson(pwOut);
if (pw?.stats) {
  passed += pw.stats.expected + (pw.stats.flaky || 0);
  failed += pw.stats.unexpected;
} else if (pwStatus) failed += 1;
bad |= pwStatus;

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(path.join(results, 'summary.txt'), summary + '\n');
console.log('\n' + summary);
process.exit(bad ? 1 : 0);
