// Shared helpers for the npm scripts. Plain Node only: these run before node_modules exists.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { createHash, randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env, ...opts });
  return r.status ?? 1;
}

export function runOrDie(cmd, args, opts = {}) {
  const status = run(cmd, args, opts);
  if (status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} exited with ${status}`);
    process.exit(status);
  }
}

export function spawnBg(cmd, args, opts = {}) {
  return spawn(cmd, args, { cwd: root, stdio: 'inherit', env: process.env, ...opts });
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureNodeModules() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const stale =
    !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000);
  if (!stale) return;
  console.log('Installing npm packages…');
  const args = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  runOrDie('npm', args);
}

export function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    Boolean,
  );
  return candidates.find((p) => existsSync(p));
}

/** Debian's chromium for the browser tests; never a downloaded browser build. */
export function ensureChromium() {
  if (chromiumPath()) return chromiumPath();
  console.log('Installing Debian chromium…');
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = (args) => (sudo.length ? run('sudo', ['apt-get', ...args]) : run('apt-get', args));
  apt(['update', '-qq']);
  if (apt(['install', '-y', '-qq', 'chromium']) !== 0) {
    console.error('Could not install chromium; set CHROMIUM_PATH.');
    process.exit(1);
  }
  return chromiumPath();
}

/** A 20-character token of letters and digits, the form of the API token. */
export function randomToken() {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(randomBytes(20), (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * Build-time settings for a web build that talks to the local service on `port`. Only a build
 * for the browser tests (`testBuild`) reads the service's test-mode controls.
 */
export function buildEnv(port, token, testBuild = false) {
  const base = `http://127.0.0.1:${port}/`;
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    ONDRI_API_TOKEN: token,
    EXPO_PUBLIC_API_TOKEN: token,
    EXPO_PUBLIC_API_URL: base,
    EXPO_PUBLIC_CABLE_HOST: `127.0.0.1:${port}`,
    EXPO_PUBLIC_ENVIRONMENT: 'local',
    EXPO_PUBLIC_PROBE_URL: `${base}api/v1/probe`,
    EXPO_PUBLIC_TEST_MODE: testBuild ? '1' : '',
  };
}

/**
 * Builds the web app into `outDir` (default dist/, or ONDRI_DIST). Metro caches transformed files
 * with the EXPO_PUBLIC_* values inlined, so each set of settings gets a cache folder of its own.
 */
export function buildWeb(port, token, outDir = process.env.ONDRI_DIST || 'dist', testBuild = false) {
  const env = buildEnv(port, token, testBuild);
  const publicVars = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const digest = createHash('sha256').update(publicVars).digest('hex').slice(0, 12);
  const cache = path.join(root, 'node_modules', '.cache', `metro-${digest}`);
  mkdirSync(cache, { recursive: true });
  console.log(`Building the web app for http://127.0.0.1:${port}/ into ${outDir} …`);
  runOrDie('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...env, TMPDIR: cache },
  });
}
