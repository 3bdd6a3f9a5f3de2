// Conversation benchmarks in Chromium on the web build against the local service.
//   P2  press send -> confirmed post drawn, against a raw WebSocket create -> broadcast round trip
//   P3  drawing one more live post with 3 000 posts loaded, against the same with 30 loaded
// Each figure is a ratio to a baseline taken in the same run. Usage: node bench/run.mjs
// (BENCH_PORT, BENCH_DIST, BENCH_SKIP_BUILD=1 to reuse a build made for the same port and token).
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { buildEnv, ensureChromium, ensureNodeModules, root, run } from '../scripts/lib.mjs';

const PORT = Number(process.env.BENCH_PORT || 18590);
const DIST = process.env.BENCH_DIST || path.join(os.tmpdir(), `ondri-bench-dist-${PORT}`);
// A reused build must carry the same token, so the default is fixed per port.
const TOKEN = process.env.ONDRI_API_TOKEN || `BenchToken${String(PORT).padStart(10, '0')}`;
const BASE = `http://127.0.0.1:${PORT}/`;
const ROUNDS = Number(process.env.BENCH_ROUNDS || 15);

const step = (what) => console.error(`[bench] ${what}`);

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function api(method, p, body, authToken = '', group) {
  const headers = { 'Content-Type': 'application/json', 'API-TOKEN': TOKEN, 'APP-VERSION': '1.2.2' };
  if (authToken) headers['AUTH-TOKEN'] = authToken;
  if (group !== undefined) headers['GROUP-ID'] = String(group);
  const res = await fetch(BASE + p, { method, headers, body: body ? JSON.stringify(body) : undefined });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${p}: ${res.status} ${text.slice(0, 200)}`);
  return JSON.parse(text);
}

function startService() {
  const child = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), ONDRI_TEST: '1', ONDRI_API_TOKEN: TOKEN, ONDRI_DIST: DIST },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => {
      if (String(d).includes('listening')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

function queueItem(userId, groupId, i, text) {
  const time = Date.now() - 100000 + i;
  return {
    description: text,
    answers_count: 0,
    created_at_to_js: time,
    date: '',
    group_id: groupId,
    highlighted: false,
    post_documents: [],
    post_images_urls: [],
    post_links: [],
    response_to: null,
    user_id: userId,
    username: 'bench',
    uuid: `${userId}-${groupId}-bench-${i}-${Math.random().toString(36).slice(2)}`,
    status: 'pending',
    images: [],
  };
}

async function logIn(page, user, pin) {
  await page.goto(BASE);
  const skip = page.getByRole('link', { name: 'Omitir' }).or(page.getByRole('button', { name: 'Omitir' }));
  const start = page.getByRole('button', { name: 'Inicia sesión' });
  await skip.or(start).first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  if (await skip.first().isVisible()) {
    await skip.first().click();
    await skip.first().waitFor({ state: 'detached' });
  }
  await start.click();
  await page.getByLabel('Usuario').fill(user);
  await page.getByLabel('PIN').fill(pin);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByLabel('Mensajes del grupo').waitFor({ timeout: 30000 });
}

// Records when socket frames arrive and which long tasks the page runs.
const INIT = () => {
  window.__frames = [];
  window.__longTasks = [];
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (String(e.data).includes('"post"') || String(e.data).includes('"description"')) {
          window.__frames.push({ at: performance.now(), data: String(e.data) });
        }
      });
    }
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks.push(entry.duration);
        window.__longLog = window.__longLog || [];
        window.__longLog.push([Math.round(entry.startTime), Math.round(entry.duration)]);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
};

/** Time from the frame carrying `text` to the text drawn in the list. */
async function drawTime(page, send, text) {
  // the observer is in place before the post is sent, so a quick broadcast cannot slip past it
  await page.evaluate((t) => {
    window.__drawn = new Promise((resolve) => {
      // only the added nodes are looked at, so the check costs the same whatever the list holds
      const obs = new MutationObserver((mutations) => {
        const drawnAt = performance.now();
        const hit = mutations.some((m) => [...m.addedNodes].some((n) => (n.textContent ?? '').includes(t)));
        if (!hit) return;
        obs.disconnect();
        const frame = window.__frames.find((f) => f.data.includes(t));
        resolve(frame ? drawnAt - frame.at : NaN);
      });
      obs.observe(document.body, { childList: true, subtree: true });
      setTimeout(() => {
        obs.disconnect();
        resolve(`timeout: frames ${window.__frames.length}`);
      }, 10000);
    });
  }, text);
  await send();
  return page.evaluate(() => window.__drawn);
}

async function p2(page, token, groupId) {
  const app = [];
  for (let i = 0; i < ROUNDS; i++) {
    const text = `p2 app ${i} ${Math.random().toString(36).slice(2, 8)}`;
    await page.getByLabel('Mensaje', { exact: true }).last().fill(text);
    const ms = await page.evaluate((t) => {
      return new Promise((resolve) => {
        const button = [...document.querySelectorAll('[aria-label="Enviar"]')].pop();
        const done = () => {
          const items = [...document.querySelectorAll('[data-testid^="post-"]')].filter((n) =>
            n.textContent.includes(t),
          );
          return items.length === 1 && !items[0].textContent.includes(' - Enviando');
        };
        const obs = new MutationObserver(() => {
          if (done()) {
            obs.disconnect();
            resolve(performance.now() - t0);
          }
        });
        obs.observe(document.body, { childList: true, subtree: true, characterData: true });
        const t0 = performance.now();
        button.click();
      });
    }, text);
    app.push(ms);
    await page.waitForTimeout(700);
  }
  const raw = await page.evaluate(
    async ({ token, groupId, rounds, port }) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}//cable?auth_token=${token}&group_id=${groupId}`, [
        'actioncable-v1-json',
      ]);
      const identifier = JSON.stringify({ channel: 'GroupChannel', group_id: groupId });
      const waiters = [];
      ws.onmessage = (e) => {
        const frame = JSON.parse(e.data);
        for (const w of [...waiters]) if (w.test(frame)) w.resolve(frame);
      };
      const next = (test) => new Promise((resolve) => waiters.push({ test, resolve }));
      await next((f) => f.type === 'welcome');
      ws.send(JSON.stringify({ command: 'subscribe', identifier }));
      await next((f) => f.type === 'confirm_subscription');
      const times = [];
      for (let i = 0; i < rounds; i++) {
        const uuid = `raw-${i}-${Math.random()}`;
        const echo = next((f) => f.message?.post?.uuid === uuid);
        const t0 = performance.now();
        ws.send(
          JSON.stringify({
            command: 'message',
            identifier,
            data: JSON.stringify({
              action: 'create',
              type: 0,
              data: { description: `p2 raw ${i}`, response_to: null, uuid, images: [] },
            }),
          }),
        );
        await echo;
        times.push(performance.now() - t0);
        await new Promise((r) => setTimeout(r, 300));
      }
      ws.close();
      return times;
    },
    { token, groupId, rounds: ROUNDS, port: PORT },
  );
  return { app: median(app), raw: median(raw) };
}

async function p3Round(page, token, groupId, userId, label) {
  const times = [];
  await page.evaluate(() => (window.__longTasks = []));
  for (let i = 0; i < ROUNDS; i++) {
    const text = `p3 ${label} ${i} ${Math.random().toString(36).slice(2, 8)}`;
    const ms = await drawTime(
      page,
      () =>
        api(
          'POST',
          'api/v1/posts/queue',
          { queue: [queueItem(userId, groupId, 1e6 + i, text)] },
          token,
          groupId,
        ),
      text,
    );
    if (typeof ms !== 'number' || Number.isNaN(ms)) step(`round ${i}: ${ms}`);
    else times.push(ms);
    await page.waitForTimeout(900);
  }
  const longTasks = await page.evaluate(() => window.__longTasks);
  if (process.env.BENCH_PROFILE)
    step(
      JSON.stringify(
        await page.evaluate(() => ({
          long: window.__longLog,
          frames: window.__frames.slice(-12).map((f) => Math.round(f.at)),
        })),
      ),
    );
  return { draw: median(times), longest: longTasks.length ? Math.max(...longTasks) : 0 };
}

async function main() {
  ensureNodeModules();
  const executablePath = ensureChromium();
  if (!process.env.BENCH_SKIP_BUILD) {
    mkdirSync(path.join(os.tmpdir(), `ondri-bench-tmp-${PORT}`), { recursive: true });
    const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
      env: { ...buildEnv(PORT, TOKEN), TMPDIR: path.join(os.tmpdir(), `ondri-bench-tmp-${PORT}`) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (status !== 0) throw new Error('web build failed');
  }
  step('starting the service');
  const service = await startService();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
  try {
    // A group of our own, current for demo01, with 30 posts.
    const login = await api('POST', 'api/v1/sessions', { nickname: 'demo01', password: '111111' });
    const token = login.user.auth_token;
    const userId = login.user.id;
    const created = await api(
      'POST',
      'api/v1/groups',
      { group: { name: 'Banco de pruebas', description: 'bench' } },
      token,
    );
    const groupId = created.current_group?.id ?? created.group?.id ?? created.id;
    const first = Array.from({ length: 30 }, (_, i) => queueItem(userId, groupId, i, `base ${i}`));
    await api('POST', 'api/v1/posts/queue', { queue: first }, token, groupId);

    step(`group ${groupId} ready`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
    await context.addInitScript(INIT);
    const page = await context.newPage();
    await logIn(page, 'demo01', '111111');
    step('logged in');
    await page.waitForTimeout(2000);

    const sent = await p2(page, token, groupId);
    step('P2 measured');
    const small = await p3Round(page, token, groupId, userId, 'small');
    step('P3 with 30 measured');

    // 2 970 more posts while the page is offline, then a return to the foreground loads them all.
    await context.setOffline(true);
    const more = Array.from({ length: 2970 }, (_, i) => queueItem(userId, groupId, 100 + i, `carga ${i}`));
    for (let i = 0; i < more.length; i += 500) {
      await api('POST', 'api/v1/posts/queue', { queue: more.slice(i, i + 500) }, token, groupId);
    }
    await context.setOffline(false);
    await page.waitForTimeout(1000);
    const visibility = (state) =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    await page.waitForTimeout(300);
    await visibility('visible');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="post-"]').length >= 3000,
      null,
      {
        timeout: 120000,
      },
    );
    await page.waitForTimeout(3000);
    const loaded = await page.evaluate(() => document.querySelectorAll('[data-testid^="post-"]').length);
    let cdp = null;
    if (process.env.BENCH_PROFILE) {
      cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      await cdp.send('Profiler.start');
    }
    const big = await p3Round(page, token, groupId, userId, 'big');
    if (cdp) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map();
      const dt = profile.timeDeltas;
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      profile.samples.forEach((id, i) => {
        const n = byId.get(id);
        const name = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
        self.set(name, (self.get(name) ?? 0) + (dt[i] ?? 0) / 1000);
      });
      console.error(
        [...self.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([k, v]) => `${v.toFixed(1)}ms ${k}`)
          .join('\n'),
      );
    }

    const rows = [
      [
        'P2 send -> confirmed post drawn',
        `${sent.app.toFixed(1)} ms`,
        `${sent.raw.toFixed(1)} ms (raw WebSocket)`,
        (sent.app / sent.raw).toFixed(2),
        '<= 2',
      ],
      [
        `P3 one more live post, ${loaded} loaded`,
        `${big.draw.toFixed(1)} ms`,
        `${small.draw.toFixed(1)} ms (30 loaded)`,
        (big.draw / small.draw).toFixed(2),
        '<= 1.5',
      ],
      [
        'P3 longest task while drawing (3 000)',
        `${big.longest.toFixed(0)} ms`,
        `${small.longest.toFixed(0)} ms (30 loaded)`,
        '-',
        '<= 50 ms',
      ],
    ];
    console.log(`\nConversation benchmarks (median of ${ROUNDS} rounds)\n`);
    console.table(
      rows.map(([measure, value, baseline, ratio, aim]) => ({ measure, value, baseline, ratio, aim })),
    );
    await context.close();
  } finally {
    await browser.close();
    // the service runs under npx: end its whole process group
    process.kill(-service.pid, 'SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
