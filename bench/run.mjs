// Conversation benchmarks in Chromium on the web build against the local service.
//   P2  press send -> confirmed post drawn, against a raw WebSocket create -> broadcast round trip
//   P3  drawing one more live post with 3 000 posts loaded, against the same with 30 loaded;
//       the heap after a forced collection, the DOM elements and a scripted scroll, each with
//       3 000 loaded against 30 loaded
//   a returning user's start (reload until the first post is drawn) against a logged-out reload
//   until the welcome view
// Each figure is a ratio to a baseline taken in the same run. Usage: node bench/run.mjs
// (BENCH_PORT, BENCH_DIST, BENCH_SKIP_BUILD=1 to reuse a build made for the same port and token;
// BENCH_SNAPSHOT=dir writes heap snapshots with 30 and with all posts loaded, BENCH_MORE the number
// of posts added to the first 30; BENCH_ONLY_START=1 measures the start alone).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { buildEnv, ensureChromium, ensureNodeModules, root, run } from '../scripts/lib.mjs';

/**
 * The port is also part of the default build folder, the default token and the build's temporary
 * folder, so runs on different ports keep apart.
 */
const PORT = Number(process.env.BENCH_PORT || 18590);
const DIST = process.env.BENCH_DIST || path.join(os.tmpdir(), `ondri-bench-dist-${PORT}`);
// A reused build must carry the same token, so the default is fixed per port.
const TOKEN = process.env.ONDRI_API_TOKEN || `BenchToken${String(PORT).padStart(10, '0')}`;
const BASE = `http://127.0.0.1:${PORT}/`;
const ROUNDS = Number(process.env.BENCH_ROUNDS || 15);
/**
 * With the 30 base posts the default makes 3 000; the posts sent by the measuring rounds come on
 * top.
 */
const MORE = Number(process.env.BENCH_MORE || 2970);
const SNAPSHOT_DIR = process.env.BENCH_SNAPSHOT || '';

/**
 * Progress goes to stderr, apart from the results on stdout.
 */
const step = (what) => console.error(`[bench] ${what}`);

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Talks to the service directly, outside the page. The user's token and the group travel as
 * headers and are left out when not given. A status outside the 2xx range throws with the start of
 * the answer, so a failed setup step stops the run instead of bending the figures.
 */
async function api(method, p, body, authToken = '', group) {
  const headers = { 'Content-Type': 'application/json', 'API-TOKEN': TOKEN, 'APP-VERSION': '1.2.2' };
  if (authToken) headers['AUTH-TOKEN'] = authToken;
  if (group !== undefined) headers['GROUP-ID'] = String(group);
  const res = await fetch(BASE + p, { method, headers, body: body ? JSON.stringify(body) : undefined });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${p}: ${res.status} ${text.slice(0, 200)}`);
  return JSON.parse(text);
}

/**
 * Resolves with the child process once its output says it is listening, so no request is sent too
 * early. An exit before that rejects; an exit afterwards changes nothing, as the promise is
 * already settled.
 */
function startService() {
  // Detached makes the child the leader of a process group of its own, which lets main stop npx
  // and the server under it with one signal to the negative pid.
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

const LOREM =
  'Mañana a las diez quedamos en la plaza para organizar la fiesta del barrio; traed sillas, ' +
  'mesas plegables y algo de comer. Quien pueda, que avise en https://example.org/fiesta antes.';

/**
 * Builds one entry for the posts/queue call. The random end of the uuid matters because the same i
 * comes back: both P3 runs count from 1e6 for the same user and group.
 */
function queueItem(userId, groupId, i, text) {
  // Here i counts milliseconds from 100 seconds ago. P3's live posts start at i = 1e6, which puts
  // them 900 seconds ahead of now and so later than the bulk posts.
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

/**
 * Drives the real screens by their Spanish labels, so a change of wording there breaks the run. It
 * returns once the group's message list is on screen.
 */
async function logIn(page, user, pin) {
  await page.goto(BASE);
  const skip = page.getByRole('link', { name: 'Omitir' }).or(page.getByRole('button', { name: 'Omitir' }));
  const start = page.getByRole('button', { name: 'Inicia sesión' });
  // The page opens either on an introduction that can be skipped or straight on the start button;
  // whichever comes first ends the wait.
  await skip.or(start).first().waitFor({ timeout: 30000 });
  // The visibility check below does not wait, so the skip control gets half a second to appear
  // first.
  await page.waitForTimeout(500);
  if (await skip.first().isVisible()) {
    await skip.first().click();
    // The start button is clicked only after the introduction has left the page.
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
  // Kept on window because later evaluate calls run as separate functions and can share state with
  // this one only through the page.
  window.__frames = [];
  window.__longTasks = [];
  const Native = window.WebSocket;
  // Installed before the page's own scripts run, so the app's sockets are built from this class.
  // The listener is added in the constructor, ahead of any the app adds, so the time is taken
  // before the app starts work on the message.
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        // only the measured posts: the thousands loaded meanwhile are not held on to
        if (String(e.data).includes('p3 ')) {
          window.__frames.push({ at: performance.now(), data: String(e.data) });
        }
      });
    }
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks.push(entry.duration);
        // Unlike __longTasks, which rounds empty before they measure, this log keeps start and
        // duration for the page's whole life; it is printed when profiling.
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
    // The promise is stored, not returned: evaluate would wait for a returned one, and the post is
    // sent only after this call.
    window.__drawn = new Promise((resolve) => {
      // only the added nodes are looked at, so the check costs the same whatever the list holds
      const obs = new MutationObserver((mutations) => {
        // Read before the added nodes are searched, so the search is not part of the time.
        const drawnAt = performance.now();
        const hit = mutations.some((m) => [...m.addedNodes].some((n) => (n.textContent ?? '').includes(t)));
        if (!hit) return;
        obs.disconnect();
        // Only frames whose data contains "p3 " are recorded, so the text must contain it. A frame
        // at 5000 ms and a drawing at 5012.5 ms give 12.5; text drawn without a recorded frame
        // gives NaN.
        const frame = window.__frames.find((f) => f.data.includes(t));
        resolve(frame ? drawnAt - frame.at : NaN);
      });
      obs.observe(document.body, { childList: true, subtree: true });
      // After 10 seconds the promise resolves with a string, which the caller can tell from a
      // time. If the post was drawn earlier, this second resolve has no effect.
      setTimeout(() => {
        obs.disconnect();
        resolve(`timeout: frames ${window.__frames.length}`);
      }, 10000);
    });
  }, text);
  await send();
  // The stored promise is returned this time, so evaluate waits until the post is drawn or the
  // time is up.
  return page.evaluate(() => window.__drawn);
}

// Marks when the first post of the stream, or the welcome view, is drawn after a (re)load.
const START_MARK = () => {
  // The first selector ends a logged-in start, the second a logged-out one, so the same script
  // serves both contexts.
  const drawn = () =>
    document.querySelector('[data-testid^="post-"]') ||
    document.querySelector('[aria-label="Inicia sesión"]');
  const obs = new MutationObserver(() => {
    if (!drawn()) return;
    obs.disconnect();
    // the frame that paints it
    requestAnimationFrame(() => (window.__startAt = performance.now()));
  });
  // The document itself is watched because the body need not exist when this script runs.
  obs.observe(document, { childList: true, subtree: true });
};

// Profiling only: when the start's steps ran (store opened and read, key used, views drawn).
const START_STEPS = () => {
  const steps = (window.__steps = []);
  const at = (what) => steps.push(`${Math.round(performance.now())} ${what}`);
  // Puts a method in a shell that notes the call and its end and passes the original's result on.
  // The original is applied to the same receiver, since browser methods such as IDBFactory's open
  // refuse any other.
  const wrap = (owner, name, label) => {
    const orig = owner[name];
    owner[name] = function (...args) {
      at(`${label} called`);
      const out = orig.apply(this, args);
      // Promises (decrypt, fetch) report their end through then, IndexedDB requests through a
      // success event. A call that fails leaves only its "called" entry.
      if (out && typeof out.then === 'function') out.then(() => at(`${label} done`));
      else if (out && 'onsuccess' in out) out.addEventListener('success', () => at(`${label} done`));
      return out;
    };
  };
  wrap(IDBFactory.prototype, 'open', 'idb open');
  wrap(IDBObjectStore.prototype, 'get', 'idb get');
  wrap(SubtleCrypto.prototype, 'decrypt', 'decrypt');
  wrap(window, 'fetch', 'fetch');
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) at(`long task from ${Math.round(e.startTime)} for ${Math.round(e.duration)}`);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const seen = new Set();
  // Each view is noted once, at the first DOM change after it is there, so the entries show the
  // order in which the views came up.
  new MutationObserver(() => {
    for (const [what, sel] of [
      ['root filled', '#root *'],
      ['loading view', '[aria-label="Cargando"]'],
      ['stream list', '[aria-label="Mensajes del grupo"]'],
      ['first post', '[data-testid^="post-"]'],
    ]) {
      if (!seen.has(what) && document.querySelector(sel)) {
        seen.add(what);
        at(what);
      }
    }
  }).observe(document, { childList: true, subtree: true });
};

/** Time from a reload's start to its first view. */
async function startTime(page) {
  await page.reload();
  // The reload brings a new window, so __startAt is unset until START_MARK has run again. It is
  // read from performance.now(), which counts from the navigation's start, so the value is already
  // the whole time.
  const ms = await page.waitForFunction(() => window.__startAt, null, { timeout: 30000 });
  const time = await ms.jsonValue();
  // Lets the rest of the start finish, so it does not compete with the next reload, which is the
  // other page's.
  await page.waitForTimeout(1500);
  return time;
}

/** A returning user's start against a logged-out start, reloads taken in turn. */
async function startRound(browser, rounds) {
  const options = { viewport: { width: 390, height: 844 }, locale: 'es-ES' };
  // Each context has storage of its own, so the login in one leaves the other logged out.
  const inContext = await browser.newContext(options);
  const outContext = await browser.newContext(options);
  // Init scripts run again on each load, so one call made before the page opens covers all the
  // reloads.
  for (const c of [inContext, outContext]) await c.addInitScript(START_MARK);
  if (process.env.BENCH_PROFILE) for (const c of [inContext, outContext]) await c.addInitScript(START_STEPS);
  const inPage = await inContext.newPage();
  await logIn(inPage, 'demo01', '111111');
  const outPage = await outContext.newPage();
  await outPage.goto(BASE);
  const skip = outPage
    .getByRole('link', { name: 'Omitir' })
    .or(outPage.getByRole('button', { name: 'Omitir' }));
  // The logged-out page is taken past the introduction to the welcome view before any reload is
  // timed.
  await skip
    .or(outPage.getByRole('button', { name: 'Inicia sesión' }))
    .first()
    .waitFor({ timeout: 30000 });
  if (await skip.first().isVisible()) await skip.first().click();
  await outPage.getByRole('button', { name: 'Inicia sesión' }).waitFor();
  const loggedIn = [];
  const loggedOut = [];
  // in turn, so that a busy moment of the machine falls on both
  for (let i = 0; i < rounds; i++) {
    loggedIn.push(await startTime(inPage));
    loggedOut.push(await startTime(outPage));
  }
  if (process.env.BENCH_PROFILE) {
    // the last logged-in start: when each request went out and came back, and when the post showed
    const timeline = await inPage.evaluate(() => ({
      drawn: Math.round(window.__startAt),
      steps: window.__steps,
      script: Math.round(performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? 0),
      requests: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__startAt)
        .map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.name.slice(-60)}`),
    }));
    step(`start timeline ${JSON.stringify(timeline, null, 1)}`);
    const outSteps = await outPage.evaluate(() => [Math.round(window.__startAt), window.__steps]);
    step(`logged-out timeline ${JSON.stringify(outSteps)}`);
    // The profile comes from one more reload after the timed ones, so the profiler's own cost
    // stays out of the medians. The sampling interval is in microseconds: 100 means a sample every
    // 0.1 ms.
    const cdp = await inContext.newCDPSession(inPage);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    // up to the first post drawn only
    await inPage.reload();
    await inPage.waitForFunction(() => window.__startAt, null, { timeout: 30000 });
    printProfile((await cdp.send('Profiler.stop')).profile, Number(process.env.BENCH_PROFILE_TOP || 40));
  }
  await inContext.close();
  await outContext.close();
  return { loggedIn: median(loggedIn), loggedOut: median(loggedOut) };
}

/** What React holds for one drawn post: fibers by kind, hooks, and the function components. */
function fiberCensus() {
  // Runs inside the page, so it can use nothing from this module. It takes the fortieth post from
  // the end, and main calls it only after the bulk load, when the list is long.
  const el = [...document.querySelectorAll('[data-testid^="post-"]')].at(-40);
  // React hangs an element's fiber on it under a key with a random ending, so it is found by its
  // prefix.
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
  let top = el[key];
  // Tag 1 is React's mark for a class component. The climb goes from the element to the nearest
  // one around it, and what lies below that is counted.
  while (top && top.tag !== 1) top = top.return;
  const tags = {};
  const components = {};
  let fibers = 0;
  let hooks = 0;
  const walk = (f) => {
    // Siblings are walked in a loop and only children by recursion, so a long row of siblings does
    // not deepen the stack.
    for (; f; f = f.sibling) {
      fibers++;
      tags[f.tag] = (tags[f.tag] ?? 0) + 1;
      // A function component keeps its hooks as a linked list in memoizedState. A class component
      // keeps its state object there, so it is passed over, and the test for "next" leaves out
      // fibers that hold something else.
      for (let h = f.tag === 1 ? null : f.memoizedState; h && 'next' in h; h = h.next) hooks++;
      // Looks through React's wrappers: forwardRef keeps the function in render, memo in type.
      const type = f.type?.render ?? f.type?.type ?? f.type;
      if (typeof type === 'function') {
        // The start of the source text tells components apart that share a name or have none.
        const name = `${f.tag}:${type.displayName || type.name}:${String(type).slice(0, 60)}`;
        components[name] = (components[name] ?? 0) + 1;
      }
      walk(f.child);
    }
  };
  walk(top.child);
  return { fibers, hooks, tags, components };
}

/** Self time by function, the `top` most costly. */
function printProfile(profile, top) {
  const self = new Map();
  const dt = profile.timeDeltas;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Each sample adds its time to the function on top of the stack. Deltas are in microseconds, so
  // three samples of 100 in one function come to 0.3 ms.
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    // The position is part of the name, so anonymous functions in different places are not added
    // together.
    const name = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    self.set(name, (self.get(name) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  // and the time under each named function, each counted once per sample
  const parent = new Map();
  // The profile's nodes list only their children; turning the links round allows the walk from a
  // sample up to the root.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const under = new Map();
  profile.samples.forEach((id, i) => {
    // With recursion a function stands on the stack several times: for a > b > a and a 0.1 ms
    // sample, a and b get 0.1 each. Functions are told apart by name alone here, so those that
    // share a name are summed.
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const name = byId.get(at).callFrame.functionName;
      if (name && !seen.has(name)) {
        seen.add(name);
        under.set(name, (under.get(name) ?? 0) + (dt[i] ?? 0) / 1000);
      }
    }
  });
  const list = (m) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `${v.toFixed(1)}ms ${k}`)
      .join('\n');
  console.error(`self:\n${list(self)}\nunder:\n${list(under)}`);
}

/** Heap after forced collections, DOM elements and drawn posts. */
async function memory(page, cdp) {
  // a few rounds: a collection can free what only the next one can reclaim
  let used = Infinity;
  for (let i = 0; i < 4; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    // The lowest reading is kept, because what the page allocates between a collection and its
    // reading only raises the figure.
    used = Math.min(used, (await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  const counts = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    posts: document.querySelectorAll('[data-testid^="post-"]').length,
  }));
  return { heap: used, ...counts };
}

async function snapshot(cdp, file) {
  mkdirSync(path.dirname(file), { recursive: true });
  const out = createWriteStream(file);
  const onChunk = ({ chunk }) => out.write(chunk);
  // The snapshot arrives in pieces as events while the command runs, so the listener has to be in
  // place before it is sent.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  // Waits for the stream to finish, so the file is complete when its name is logged.
  await new Promise((resolve) => out.end(resolve));
  step(`heap snapshot ${file}`);
}

/**
 * A scripted scroll of the list: `frames` animation frames, `stepPx` up each frame, turning at
 * either end. Counts the frames lost (gaps beyond one frame time) and the long tasks meanwhile.
 */
async function scrollRound(page, frames = 240, stepPx = 40) {
  const result = await page.evaluate(
    ({ frames, stepPx }) =>
      new Promise((resolve) => {
        // More than one element may carry the label; only one whose content is higher than its box
        // can scroll.
        const list = [...document.querySelectorAll('[aria-label="Mensajes del grupo"]')].find(
          (n) => n.scrollHeight > n.clientHeight,
        );
        if (!list) {
          resolve({ error: 'no scrolling list' });
          return;
        }
        // Emptied so that only long tasks from the scroll are counted.
        window.__longTasks = [];
        const stamps = [];
        let dir = -1;
        let left = frames;
        const tick = (t) => {
          stamps.push(t);
          // With 240 frames the list moves 240 times and the next call ends the run, which leaves
          // 241 stamps and so 240 gaps.
          if (left-- <= 0) {
            // let the last frame's long task reach the observer
            setTimeout(() => {
              const gaps = stamps.slice(1).map((s, i) => s - stamps[i]);
              // The median gap stands for one frame, so no refresh rate has to be assumed.
              const frame = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)];
              // A gap of 50 ms at a frame time of 16.7 ms is three frames wide, so two were lost.
              // An ordinary gap rounds to one and adds nothing.
              const lost = gaps.reduce((n, g) => n + Math.max(0, Math.round(g / frame) - 1), 0);
              resolve({
                lost,
                worstGap: Math.max(...gaps),
                longTasks: window.__longTasks.length,
                longest: window.__longTasks.length ? Math.max(...window.__longTasks) : 0,
                travelled: frames * stepPx,
              });
            }, 200);
            return;
          }
          const max = list.scrollHeight - list.clientHeight;
          let next = list.scrollTop + dir * stepPx;
          // The position is held between 0 and max: from 30 px a step of 40 up would give -10, so
          // the list stops at 0 and the next step goes down.
          if (next <= 0 || next >= max) {
            dir = -dir;
            next = Math.max(0, Math.min(max, next));
          }
          list.scrollTop = next;
          requestAnimationFrame(tick);
        };
        list.scrollTop = list.scrollHeight;
        // Two frames go by before the first stamp, so the jump to the bottom is not taken for a
        // lost frame.
        requestAnimationFrame(() => requestAnimationFrame(tick));
      }),
    { frames, stepPx },
  );
  if (result.error) throw new Error(result.error);
  // back at the newest post for what follows
  await page.evaluate(() => {
    for (const n of document.querySelectorAll('[aria-label="Mensajes del grupo"]'))
      n.scrollTop = n.scrollHeight;
  });
  await page.waitForTimeout(500);
  return result;
}

/**
 * Measures the same trip twice: through the app, from the click on send to the confirmed post, and
 * over a bare socket, from a create message to its broadcast. Both are timed inside the page, so
 * the delay of driving the browser from here is in neither.
 */
async function p2(page, token, groupId) {
  const app = [];
  for (let i = 0; i < ROUNDS; i++) {
    // The random end makes the text unique, so the check below finds this round's post and no
    // other.
    const text = `p2 app ${i} ${Math.random().toString(36).slice(2, 8)}`;
    await page.getByLabel('Mensaje', { exact: true }).last().fill(text);
    const ms = await page.evaluate((t) => {
      return new Promise((resolve) => {
        const button = [...document.querySelectorAll('[aria-label="Enviar"]')].pop();
        const done = () => {
          const items = [...document.querySelectorAll('[data-testid^="post-"]')].filter((n) =>
            n.textContent.includes(t),
          );
          // A post still marked as being sent does not end the timing, nor do two posts with the
          // same text; it ends when one is left without the mark.
          return items.length === 1 && !items[0].textContent.includes(' - Enviando');
        };
        const obs = new MutationObserver(() => {
          if (done()) {
            obs.disconnect();
            resolve(performance.now() - t0);
          }
        });
        // Text changes are watched as well as nodes, since the sending mark can go by a change of
        // text alone.
        obs.observe(document.body, { childList: true, subtree: true, characterData: true });
        // The clock starts after the observer is set up and right before the click, so finding the
        // button is not counted.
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
      // Each waiter holds a test and the resolve of its promise. They stay in the list after a
      // match, where a second resolve does nothing.
      const waiters = [];
      ws.onmessage = (e) => {
        const frame = JSON.parse(e.data);
        for (const w of [...waiters]) if (w.test(frame)) w.resolve(frame);
      };
      // Frames that have already arrived are not kept, so next must be called before the frame it
      // waits for can come.
      const next = (test) => new Promise((resolve) => waiters.push({ test, resolve }));
      // Action Cable's order: the server greets first, then the subscription is sent, and messages
      // to the channel follow once it is confirmed.
      await next((f) => f.type === 'welcome');
      ws.send(JSON.stringify({ command: 'subscribe', identifier }));
      await next((f) => f.type === 'confirm_subscription');
      const times = [];
      for (let i = 0; i < rounds; i++) {
        const uuid = `raw-${i}-${Math.random()}`;
        // The waiter is set before the message is sent, and the uuid picks this round's broadcast
        // out of everything else on the channel.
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

/**
 * Queues one post per round over HTTP, outside the page, and times it from the arrival of its
 * socket frame to its drawing, so the server's share is left out. It is called with few posts and
 * again with all loaded, and the two medians make the ratio.
 */
async function p3Round(page, token, groupId, userId, label) {
  const times = [];
  // Counted before the first round, so the posts this run adds are not in it.
  const loaded = await page.evaluate(() => document.querySelectorAll('[data-testid^="post-"]').length);
  await page.evaluate(() => (window.__longTasks = []));
  for (let i = 0; i < ROUNDS; i++) {
    // The "p3 " at the start is what the socket listener in INIT looks for; without it no frame
    // would be recorded.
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
    // A timeout or a NaN is logged and left out, so the median rests on the rounds that gave a
    // time.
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
  return { draw: median(times), longest: longTasks.length ? Math.max(...longTasks) : 0, loaded };
}

/**
 * Builds, starts the service and browser, makes the group and measures the start. One page then
 * goes through P2 and through P3, memory and scroll twice, with the bulk load in between. The
 * small figures have to come first, since no posts are taken away again.
 */
async function main() {
  ensureNodeModules();
  const executablePath = ensureChromium();
  if (!process.env.BENCH_SKIP_BUILD) {
    mkdirSync(path.join(os.tmpdir(), `ondri-bench-tmp-${PORT}`), { recursive: true });
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'];
    // readable names in the profiles
    if (process.env.BENCH_PROFILE) args.push('--no-minify');
    const status = run('npx', args, {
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
    // Takes the id from whichever of three places in the answer has it, the current group first.
    const groupId = created.current_group?.id ?? created.group?.id ?? created.id;
    // Two more members, so that most posts are others' (avatar, name and like control), as in a
    // real group; every third post is demo01's own.
    const authors = [{ token, id: userId }];
    for (const [nickname, password] of [
      ['demo02', '222222'],
      ['demo04', '444444'],
    ]) {
      // Each member logs in for a token of their own, first to join the group and later to queue
      // posts under their own name.
      const member = (await api('POST', 'api/v1/sessions', { nickname, password })).user;
      await api(
        'POST',
        'api/v1/user_groups',
        { group_token: created.current_group.token },
        member.auth_token,
      );
      authors.push({ token: member.auth_token, id: member.id });
    }
    /** Posts `count` texts from the three authors in turn, numbered from `from`. */
    const postMixed = async (from, count, label) => {
      // Author k gets posts k, k + 3, k + 6 and so on: of 30 posts demo01 takes 0, 3, up to 27,
      // ten in all.
      for (const [k, author] of authors.entries()) {
        const items = [];
        for (let i = k; i < count; i += authors.length) {
          // The text is cut to between 20 and 139 characters, depending on i: 0 gives 20, 1 gives
          // 57 and 4 gives 20 + 148 % 120 = 48. The lengths vary, but are the same in each run.
          items.push(
            queueItem(author.id, groupId, from + i, `${label} ${i} ${LOREM.slice(0, 20 + ((i * 37) % 120))}`),
          );
        }
        // Sent in batches of up to 500: an author's 990 of the default 2 970 posts go as 500 and
        // 490.
        for (let i = 0; i < items.length; i += 500) {
          await api('POST', 'api/v1/posts/queue', { queue: items.slice(i, i + 500) }, author.token, groupId);
        }
      }
    };
    await postMixed(0, 30, 'base');

    step(`group ${groupId} ready`);
    // Half the rounds, rounded up, but at least five: 15 gives 8. Each of them reloads two pages.
    const start = await startRound(browser, Math.max(5, Math.ceil(ROUNDS / 2)));
    step('start measured');
    if (process.env.BENCH_ONLY_START) {
      console.log(
        `\nStart: logged-in reload -> first post drawn ${start.loggedIn.toFixed(0)} ms, ` +
          `logged-out reload -> welcome ${start.loggedOut.toFixed(0)} ms, ` +
          `ratio ${(start.loggedIn / start.loggedOut).toFixed(2)}`,
      );
      return;
    }
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
    // Added before the page exists, so the app's first socket is already the recording one.
    await context.addInitScript(INIT);
    const page = await context.newPage();
    await logIn(page, 'demo01', '111111');
    step('logged in');
    await page.waitForTimeout(2000);

    const sent = await p2(page, token, groupId);
    step('P2 measured');
    const small = await p3Round(page, token, groupId, userId, 'small');
    step('P3 with 30 measured');
    const cdp = await context.newCDPSession(page);
    // The posts sent by the P2 and P3 rounds are in the conversation by now, so the count comes
    // from the page and not from the 30 created.
    const memSmall = await memory(page, cdp);
    if (SNAPSHOT_DIR) await snapshot(cdp, path.join(SNAPSHOT_DIR, 'small.heapsnapshot'));
    const scrollSmall = await scrollRound(page);
    step('memory and scroll with 30 measured');

    // MORE (2 970) more posts while the page is offline, then a return to the foreground loads them all.
    await context.setOffline(true);
    // Numbered from 100, clear of the base posts' 0 to 29.
    await postMixed(100, MORE, 'carga');
    await context.setOffline(false);
    await page.waitForTimeout(1000);
    // The browser offers no way to set these properties, so getters are laid over them and the
    // event is sent by hand. To the page this looks like going to the background and coming back.
    const visibility = (state) =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    await page.waitForTimeout(300);
    await visibility('visible');
    // Waits for the number of posts drawn, not for a fixed time, and gives up after two minutes.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="post-"]').length >= n,
      30 + MORE,
      {
        timeout: 120000,
      },
    );
    // Posts from the earlier rounds count towards that number too, so the last of the bulk may
    // still be on its way; the pause lets them arrive and the page settle.
    await page.waitForTimeout(3000);
    const profiling = Boolean(process.env.BENCH_PROFILE);
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      await cdp.send('Profiler.start');
    }
    const big = await p3Round(page, token, groupId, userId, 'big');
    if (profiling) {
      printProfile((await cdp.send('Profiler.stop')).profile, 25);
      step(JSON.stringify(await page.evaluate(fiberCensus), null, 1));
    }
    const memBig = await memory(page, cdp);
    if (SNAPSHOT_DIR) await snapshot(cdp, path.join(SNAPSHOT_DIR, 'big.heapsnapshot'));
    const scrollBig = await scrollRound(page);
    step('memory and scroll with all loaded measured');
    // Dividing the differences by the posts added leaves out the app's fixed share: 57 MB more for
    // 3 000 posts would be about 19.5 KB each.
    const added = memBig.posts - memSmall.posts;
    const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;

    // Each row holds the measure, its value, the baseline, the ratio and the aim. The aims are
    // only printed; missing one does not fail the run.
    const rows = [
      [
        'P2 send -> confirmed post drawn',
        `${sent.app.toFixed(1)} ms`,
        `${sent.raw.toFixed(1)} ms (raw WebSocket)`,
        (sent.app / sent.raw).toFixed(2),
        '<= 2',
      ],
      [
        `P3 one more live post, ${big.loaded} loaded`,
        `${big.draw.toFixed(1)} ms`,
        `${small.draw.toFixed(1)} ms (${small.loaded} loaded)`,
        (big.draw / small.draw).toFixed(2),
        '<= 1.5',
      ],
      [
        `P3 longest task while drawing, ${big.loaded} loaded`,
        `${big.longest.toFixed(0)} ms`,
        `${small.longest.toFixed(0)} ms (${small.loaded} loaded)`,
        '-',
        '<= 50 ms',
      ],
      [
        'Start: logged-in reload -> first post drawn',
        `${start.loggedIn.toFixed(0)} ms`,
        `${start.loggedOut.toFixed(0)} ms (logged-out reload -> welcome)`,
        (start.loggedIn / start.loggedOut).toFixed(2),
        '<= 1.2',
      ],
      [
        `Heap after GC, ${memBig.posts} posts`,
        `${mb(memBig.heap)} (${((memBig.heap - memSmall.heap) / added / 1024).toFixed(1)} KB per added post)`,
        `${mb(memSmall.heap)} (${memSmall.posts} posts)`,
        (memBig.heap / memSmall.heap).toFixed(2),
        '<= 19 KB per post',
      ],
      [
        `DOM elements, ${memBig.posts} posts`,
        `${memBig.elements} (${((memBig.elements - memSmall.elements) / added).toFixed(1)} per added post)`,
        `${memSmall.elements} (${memSmall.posts} posts)`,
        (memBig.elements / memSmall.elements).toFixed(2),
        '-',
      ],
      [
        `Scroll, ${scrollBig.travelled} px in 240 frames: frames lost`,
        `${scrollBig.lost} (worst gap ${scrollBig.worstGap?.toFixed(0)} ms)`,
        `${scrollSmall.lost} (worst gap ${scrollSmall.worstGap?.toFixed(0)} ms, ${memSmall.posts} posts)`,
        scrollSmall.lost ? (scrollBig.lost / scrollSmall.lost).toFixed(2) : '-',
        'no more than with 30',
      ],
      [
        'Scroll: long tasks (longest)',
        `${scrollBig.longTasks} (${scrollBig.longest.toFixed(0)} ms)`,
        `${scrollSmall.longTasks} (${scrollSmall.longest.toFixed(0)} ms)`,
        '-',
        'no more than with 30',
      ],
    ];
    console.log(`\nConversation benchmarks (median of ${ROUNDS} rounds)\n`);
    console.table(
      rows.map(([measure, value, baseline, ratio, aim]) => ({ measure, value, baseline, ratio, aim })),
    );
    await context.close();
  } finally {
    // Also reached after a failure and after the early return of a start-only run, so neither
    // leaves the browser or the service behind.
    await browser.close();
    // the service runs under npx: end its whole process group
    process.kill(-service.pid, 'SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
