// The phone builds start: each native JS bundle runs in the stand-in host under the component name
// its generated shell starts, first as a new user (the welcome screen), then as a returning one
// whose stored session opens the group stream from a fresh local service over real HTTP and sockets.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { createPhoneHost } from './host.mjs';

const screens = JSON.parse(readFileSync(new URL('./screens.json', import.meta.url), 'utf8'));

function findFile(dir, name) {
  if (!existsSync(dir)) return null;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) return full;
  }
  return null;
}

const SHELLS = {
  android: { file: 'MainActivity.kt', name: /getMainComponentName\(\)[^=]*=\s*"([^"]+)"/ },
  ios: { file: 'AppDelegate.swift', name: /withModuleName:\s*"([^"]+)"/ },
};

/** The component name the generated native shell of `platform` starts, or null. */
export function shellComponent(project, platform) {
  const shell = SHELLS[platform];
  const file = findFile(path.join(project, platform), shell.file);
  return file ? (readFileSync(file, 'utf8').match(shell.name)?.[1] ?? null) : null;
}

/** The plain JS bundle of an export (`--no-bytecode`), or null. */
export function plainBundle(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const file = existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.js')) : null;
  return file ? path.join(dir, file) : null;
}

/**
 * Starts the local service in test mode on a free loopback port; resolves with its address and
 * a `stop`. The native bundles are built for this address, so it starts before them.
 */
export function startService(root, apiToken) {
  const child = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', ONDRI_TEST: '1', ONDRI_API_TOKEN: apiToken },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // Not left behind when the checks end early.
  process.once('exit', stop);
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the local service did not start in 60 s'));
    }, 60_000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const url = out.match(/listening on (http:\/\/127\.0\.0\.1:(\d+)\/)/);
      if (!url) return;
      clearTimeout(timer);
      resolve({ url: url[1], port: Number(url[2]), stop });
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local service ended with ${code}`));
    });
  });
}

/** A session token of the user, the way the log-in screen gets one. */
async function sessionToken(service, apiToken, nickname, pin) {
  const res = await fetch(`${service.url}api/v1/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'API-TOKEN': apiToken, 'APP-VERSION': '1.2.2' },
    body: JSON.stringify({ nickname, password: pin }),
  });
  if (res.status !== 200) throw new Error(`log-in of ${nickname} answered ${res.status}`);
  return (await res.json()).user.auth_token;
}

async function inHost(bundleFile, platform, component, secure, expect, alsoHolds = () => '') {
  if (!bundleFile) return 'no plain JS bundle was built';
  if (!component) return 'no component name in the generated shell';
  const host = createPhoneHost({ bundleFile, platform, secure });
  try {
    if (host.loadError) return `load: ${host.loadError.message}`;
    host.run(component);
    await host.waitForTexts(expect);
    const failure = await alsoHolds(host);
    if (failure) return failure;
    return host.errors.length ? `after the start: ${host.errors[0].error?.message}` : '';
  } catch (error) {
    return `start as "${component}": ${error?.message ?? error}`;
  } finally {
    host.dispose();
  }
}

/**
 * The host checks of both platforms: `bundles` maps a platform to its export folder, `project` is
 * the scratch project prebuild generated, `service` the running local service of `apiToken`.
 */
export async function hostChecks({ bundles, project, service, apiToken }) {
  const checks = [];
  const { nickname, pin, group, post } = screens.returningUser;
  // The stream came over the network: requests to the service and an open realtime socket.
  const reached = (host, module, method, scheme) =>
    host.calls.some(
      (c) =>
        c.module === module &&
        c.method === method &&
        String(c.args.at(-1)).startsWith(service.url.replace('http', scheme)),
    );
  const overTheNetwork = async (host) => {
    if (!reached(host, 'ExpoFetchModule', 'start', 'http')) return 'no request reached the local service';
    await host.waitFor(
      () => reached(host, 'WebSocketModule', 'open', 'ws'),
      () => 'no realtime socket opened to the local service',
    );
    return '';
  };
  for (const [platform, outDir] of Object.entries(bundles)) {
    const bundleFile = plainBundle(outDir, platform);
    const component = shellComponent(project, platform);
    const welcome = await inHost(bundleFile, platform, component, new Map(), (texts) =>
      screens.welcome.every((t) => texts.includes(t)),
    );
    checks.push({
      name: `${platform} bundle starts in the phone host and draws the welcome screen`,
      ok: !welcome,
      detail: welcome,
    });
    let returning;
    try {
      const stored = new Map([['auth_token', await sessionToken(service, apiToken, nickname, pin)]]);
      returning = await inHost(
        bundleFile,
        platform,
        component,
        stored,
        (texts) => texts.includes(group) && texts.includes(post),
        overTheNetwork,
      );
    } catch (error) {
      returning = error.message;
    }
    checks.push({
      name: `${platform} bundle in the phone host: a returning user sees the group stream's posts`,
      ok: !returning,
      detail: returning,
    });
  }
  return checks;
}
