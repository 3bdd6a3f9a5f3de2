// Shared helpers for the npm scripts. Plain Node only: these run before node_modules exists.
import { spawnSync, spawn } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { constants } from 'node:os';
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

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Runs a long-lived command (npx → tsx → node) in a process group of its own and passes a stop
 * signal to the whole group: npx does not hand SIGTERM on to what it started. Exits with the
 * command's status once it has ended; one that ignores the signal is killed after `graceMs`.
 */
export function serveUntilSignal(cmd, args, opts = {}, graceMs = 5000) {
  const { env = process.env, ...rest } = opts;
  const child = spawn(cmd, args, {
    cwd: root,
    // The group is out of the terminal's foreground: it must not read the terminal.
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
    detached: true,
    ...rest,
  });
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
      return true;
    } catch {
      return false; // the group has gone
    }
  };
  let deadline = null;
  const stop = (signal) => {
    signalGroup(signal);
    deadline ??= Date.now() + graceMs;
  };
  for (const signal of STOP_SIGNALS) process.on(signal, () => stop(signal));
  // The wrapper may end before what it started: wait for the whole group, killing what is left
  // once the grace time is over.
  const watch = setInterval(() => {
    if (deadline !== null && Date.now() > deadline) signalGroup('SIGKILL');
  }, 100);
  child.on('exit', (code, signal) => {
    stop('SIGTERM');
    const status = code ?? (signal ? 128 + (constants.signals[signal] ?? 0) : 0);
    const waitForGroup = setInterval(() => {
      if (signalGroup(0)) return;
      clearInterval(waitForGroup);
      clearInterval(watch);
      process.exit(status);
    }, 50);
  });
  return child;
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

const cacheDir = path.join(root, 'node_modules', '.cache', 'ondri');

/**
 * The API token of `npm start` when none is given: the one of the last start on that port, so its
 * build can be used again. It is in the built bundle anyway; the file is the user's own.
 */
export function startToken(port) {
  const file = path.join(cacheDir, `start-token-${port}`);
  const kept = existsSync(file) ? readFileSync(file, 'utf8').trim() : '';
  if (/^[A-Za-z0-9]{20}$/.test(kept)) return kept;
  const token = randomToken();
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(file, token + '\n', { mode: 0o600 });
  chmodSync(file, 0o600);
  return token;
}

/** What a web build is made from; tests and benchmarks are left out. */
const BUILD_INPUTS = ['app', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js'];
const NOT_BUILT = /\.(test|e2e)\.[jt]sx?$|(^|\/)(__tests__|testing)(\/|$)/;

/** Digest of the build's inputs: their paths and contents. */
export function sourcesDigest(base = root, inputs = BUILD_INPUTS) {
  const hash = createHash('sha256');
  const visit = (rel) => {
    const full = path.join(base, rel);
    if (!existsSync(full)) return;
    if (statSync(full).isDirectory()) {
      for (const name of readdirSync(full).sort()) visit(path.join(rel, name));
    } else if (!NOT_BUILT.test(rel)) {
      hash.update(rel + '\0').update(readFileSync(full)).update('\0');
    }
  };
  inputs.forEach(visit);
  return hash.digest('hex');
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
  const varsDigest = createHash('sha256').update(publicVars).digest('hex');
  const digest = varsDigest.slice(0, 12);
  // A build made from the same settings and sources is used again (ONDRI_REBUILD=1 forces one).
  // Kept beside the caches, not in the served folder.
  const folder = path.resolve(root, outDir);
  const stamp = path.join(cacheDir, `build-${createHash('sha256').update(folder).digest('hex').slice(0, 12)}`);
  const wanted = `${varsDigest}\n${sourcesDigest()}\n`;
  const built = existsSync(stamp) && existsSync(path.join(folder, 'index.html'));
  if (process.env.ONDRI_REBUILD !== '1' && built && readFileSync(stamp, 'utf8') === wanted) {
    console.log(`The web app in ${outDir} is up to date for http://127.0.0.1:${port}/.`);
    return;
  }
  rmSync(stamp, { force: true });
  const cache = path.join(root, 'node_modules', '.cache', `metro-${digest}`);
  mkdirSync(cache, { recursive: true });
  console.log(`Building the web app for http://127.0.0.1:${port}/ into ${outDir} …`);
  runOrDie('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...env, TMPDIR: cache },
  });
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(stamp, wanted);
}

/** Runs a command to its end without blocking the others; resolves with its exit status. */
export function runAsync(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: process.env, ...opts });
    const timer = opts.timeout ? setTimeout(() => child.kill('SIGTERM'), opts.timeout) : null;
    child.on('error', () => resolve(1));
    child.on('exit', (code) => {
      if (timer) clearTimeout(timer);
      resolve(code ?? 1);
    });
  });
}

/** Settings of a native build made here: no network probes, no prompts. */
export function nativeEnv() {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
}

/**
 * Builds the bundle of one phone platform into `outDir`, with the build settings in `settings`
 * over the environment's: Hermes bytecode unless `bytecode` is false. Metro caches files with the
 * settings inlined, so a build with other settings names its own `cache` folder. A bundle for the
 * stand-in phone host of the tests passes ONDRI_PHONE_TEST_HOST: '1', which silences the build's
 * warning about a loopback address.
 */
export function exportNative(platform, outDir, settings = {}, options = {}) {
  const { bytecode = true, cache = path.join(root, 'node_modules', '.cache', `metro-native-${platform}`) } =
    options;
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  return runAsync('npx', bytecode ? args : [...args, '--no-bytecode'], {
    env: { ...nativeEnv(), ...settings, TMPDIR: cache },
    timeout: 10 * 60_000,
  });
}

/**
 * The plain JS bundle (no bytecode) of one phone platform for the stand-in phone host, with the
 * address and token of the local service on `port` baked in the way a web build gets them.
 */
export function exportHostBundle(platform, outDir, port, token, cacheDir) {
  return exportNative(
    platform,
    outDir,
    { ...buildEnv(port, token), ONDRI_PHONE_TEST_HOST: '1' },
    { bytecode: false, cache: path.join(cacheDir, `metro-host-${platform}`) },
  );
}

// What `expo prebuild` reads of the project; the native folders it writes stay in the copy.
const PREBUILD_INPUTS = [...BUILD_INPUTS, 'tsconfig.json', 'app.config.js', 'plugins'];

// The build settings the native projects are generated with for the checks: a shipped build's
// secure addresses, the invitation base address on a path of its own.
export const CHECKED_SETTINGS = {
  EXPO_PUBLIC_API_URL: 'https://api.halvern.example/',
  EXPO_PUBLIC_INVITATION_URL: 'https://halvern.example/invitaciones/',
};
export const INVITATION_LINK = { host: 'halvern.example', pathPrefix: '/invitaciones/join' };

/**
 * Generates the Android and iOS projects into a scratch copy of the project (never into the
 * work tree), from the template inside the installed expo package, installing nothing.
 */
export function prebuildScratch(scratch) {
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  for (const name of PREBUILD_INPUTS)
    cpSync(path.join(root, name), path.join(scratch, name), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  return runAsync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: scratch,
    env: { ...nativeEnv(), ...CHECKED_SETTINGS },
    timeout: 5 * 60_000,
  });
}

// The texts and schemes the phone builds must carry.
export const CAMERA_TEXT = 'Ondri need your permission to use your camera phone';
export const LINK_SCHEMES = ['halvern', 'ostrel'];
export const FACES = ['AvenirNext-Regular', 'AvenirNext-Medium', 'AvenirNext-DemiBold'];

// Everything the Android app asks for, and why: the camera (photos, QR codes), reading storage
// (picking files on Android 12 and older), the network, biometric log-in (USE_FINGERPRINT is what
// Android 7 to 8.1 still use for it) and vibration (joining a group).
export const ANDROID_PERMISSIONS = [
  'CAMERA',
  'INTERNET',
  'READ_EXTERNAL_STORAGE',
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
  'VIBRATE',
];

const readText = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
const plistArray = (plist, key) =>
  plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1] ?? '';
const plistString = (plist, key) => {
  const m = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
  return m ? m[1] : null;
};
const hasBundle = (outDir, platform) => {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  return existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.hbc'));
};

/**
 * What is checked of the native builds: each entry is one check, `ok` true when it holds.
 * `exports` maps a platform to { status, outDir }; `prebuild` is { status, scratch }.
 */
export function nativeChecks(exports, prebuild) {
  const checks = [];
  const check = (name, ok, detail = '') => checks.push({ name, ok: !!ok, detail });
  for (const [platform, { status, outDir }] of Object.entries(exports)) {
    check(`${platform} bundle builds (Hermes)`, status === 0 && hasBundle(outDir, platform));
  }
  check('native projects generate (expo prebuild)', prebuild.status === 0);
  const manifest = readText(
    path.join(prebuild.scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const permission = (name) =>
    new RegExp(
      `<uses-permission android:name="android\\.permission\\.${name}"(?![^>]*tools:node="remove")`,
    ).test(manifest);
  check('Android manifest asks for the camera', permission('CAMERA'));
  check('Android manifest asks for reading storage', permission('READ_EXTERNAL_STORAGE'));
  check('Android manifest asks for no microphone', manifest !== '' && !permission('RECORD_AUDIO'));
  const asked = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)>/g)]
    .filter(([, , rest]) => !rest.includes('tools:node="remove"'))
    .map(([, name]) => name)
    .sort();
  check(
    'Android manifest asks for exactly the permissions the app uses',
    asked.join() === [...ANDROID_PERMISSIONS].sort().join(),
    asked.join(', '),
  );
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  check(
    'Android manifest lets mail and phone links be opened',
    ['mailto', 'tel'].every((s) => queries.includes(`<data android:scheme="${s}"/>`)),
  );
  check(
    'Android manifest opens invitation links as a verified App Link',
    /<intent-filter android:autoVerify="true"[^>]*>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<data android:scheme="https" android:host="([^"]+)" android:pathPrefix="([^"]+)"\/>/
      .exec(manifest)
      ?.slice(1)
      .join() === `${INVITATION_LINK.host},${INVITATION_LINK.pathPrefix}`,
  );
  const androidMain = path.join(prebuild.scratch, 'android', 'app', 'src', 'main');
  const fontsDir = path.join(androidMain, 'res', 'font');
  const fontFiles = existsSync(fontsDir) ? readdirSync(fontsDir) : [];
  const mainApplication = readText(
    path.join(androidMain, 'java', 'com', 'ondri', 'halvern', 'MainApplication.kt'),
  );
  check(
    'Android app embeds the three faces under their theme names',
    fontFiles.filter((f) => f.endsWith('.ttf')).length === FACES.length &&
      FACES.every((face) => mainApplication.includes(`addCustomFont(this, "${face}", R.font.`)),
    fontFiles.join(', '),
  );
  check(
    'Android app applies the light interface style',
    readText(path.join(androidMain, 'res', 'values', 'strings.xml')).includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
  );
  check(
    'Android manifest opens both link schemes',
    LINK_SCHEMES.every((s) => manifest.includes(`<data android:scheme="${s}"/>`)),
  );
  check(
    'Android manifest names the notification icon and channel',
    manifest.includes('expo.modules.notifications.default_notification_icon') &&
      manifest.includes(
        '"com.google.firebase.messaging.default_notification_channel_id" android:value="default"',
      ) &&
      existsSync(
        path.join(
          prebuild.scratch,
          'android',
          'app',
          'src',
          'main',
          'res',
          'drawable-mdpi',
          'notification_icon.png',
        ),
      ),
  );
  check(
    'Android manifest takes shared texts and files',
    /<action android:name="android\.intent\.action\.SEND"\/>/.test(manifest) &&
      manifest.includes('<data android:mimeType="text/*"/>'),
  );
  const iosDir = path.join(prebuild.scratch, 'ios');
  const extensionPlist = readText(path.join(iosDir, 'ShareExtension', 'ShareExtension-Info.plist'));
  check(
    'iOS share extension is generated for the app group',
    extensionPlist.includes('NSExtensionActivationSupportsText') &&
      readText(path.join(iosDir, 'ShareExtension', 'ShareExtension.entitlements')).includes(
        'group.halvern-share',
      ),
  );
  const appDir = existsSync(iosDir)
    ? readdirSync(iosDir).find((d) => existsSync(path.join(iosDir, d, 'Info.plist')))
    : null;
  const plist = appDir ? readText(path.join(iosDir, appDir, 'Info.plist')) : '';
  const camera = plistString(plist, 'NSCameraUsageDescription');
  check('iOS Info.plist camera text', camera === CAMERA_TEXT, camera ?? 'missing');
  const photos = plistString(plist, 'NSPhotoLibraryUsageDescription');
  check(
    "iOS Info.plist photo library text is the app's own",
    !!photos && !photos.startsWith('Allow $(PRODUCT_NAME)'),
    photos ?? 'missing',
  );
  const faceId = plistString(plist, 'NSFaceIDUsageDescription');
  check(
    "iOS Info.plist Face ID text is the app's own",
    !!faceId && !faceId.startsWith('Allow $(PRODUCT_NAME)'),
    faceId ?? 'missing',
  );
  const photosAdd = plistString(plist, 'NSPhotoLibraryAddUsageDescription');
  check(
    "iOS Info.plist photo saving text is the app's own",
    !!photosAdd && photosAdd.startsWith('Ondri '),
    photosAdd ?? 'missing',
  );
  const entitlements = appDir ? readText(path.join(iosDir, appDir, `${appDir}.entitlements`)) : '';
  const queried = plistArray(plist, 'LSApplicationQueriesSchemes');
  check(
    'iOS Info.plist lets mail and phone links be opened',
    ['mailto', 'tel'].every((s) => queried.includes(`<string>${s}</string>`)),
  );
  check(
    'iOS app is associated with the invitation host',
    plistArray(entitlements, 'com.apple.developer.associated-domains').includes(
      `<string>applinks:${INVITATION_LINK.host}</string>`,
    ),
  );
  check(
    'iOS Info.plist asks for no microphone',
    plist !== '' && plistString(plist, 'NSMicrophoneUsageDescription') === null,
  );
  const schemes = plistArray(plist, 'CFBundleURLSchemes');
  check(
    'iOS Info.plist opens both link schemes',
    LINK_SCHEMES.every((s) => schemes.includes(`<string>${s}</string>`)),
  );
  return checks;
}
