// Builds the web app for one port and runs the browser tests against a fresh local service.
// Usage: E2E_PORT=18400 ONDRI_DIST=/tmp/my-dist node scripts/e2e.mjs [playwright args…]
import { ensureNodeModules, ensureChromium, buildWeb, randomToken, run } from './lib.mjs';

ensureNodeModules();
const chromium = ensureChromium();
const port = Number(process.env.E2E_PORT || 18087);
const token = process.env.ONDRI_API_TOKEN || randomToken();
const dist = process.env.ONDRI_DIST || 'dist';
if (!process.env.E2E_SKIP_BUILD) buildWeb(port, token, dist, true);
process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(port),
      ONDRI_API_TOKEN: token,
      ONDRI_DIST: dist,
    },
  }),
);
