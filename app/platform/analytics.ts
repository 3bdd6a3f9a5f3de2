import { platformSettings } from './settings';

// Hits are batched and sent every dispatch interval as one POST to the analytics address:
//   { "property": "<property id>", "user_id": "<id or empty>",
//     "hits": [ { "type": "screenview", "name": "Login", "time": 1700000000000 },
//               { "type": "event", "category": "SideBar_GoBack", "action": "close_button", "time": … } ] }

export type Hit =
  | { type: 'screenview'; name: string; time: number }
  | { type: 'event'; category: string; action: string; time: number };

export interface Tracker {
  trackScreenView(name: string): void;
  trackEvent(category: string, action: string): void;
  setUser(id: string): void;
}

export interface TrackerOptions {
  url: string;
  property: string;
  dispatchIntervalSeconds: number;
  send?: (url: string, body: string) => Promise<unknown>;
  now?: () => number;
}

const MAX_PENDING = 200;

const post = (url: string, body: string) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then((response) => {
    if (!response.ok) throw new Error(`analytics answered ${response.status}`);
  });

export function createTracker(options: TrackerOptions): Tracker & { dispatch(): Promise<void> } {
  const send = options.send ?? post;
  const now = options.now ?? Date.now;
  let pending: Hit[] = [];
  let userId = '';
  let timer: ReturnType<typeof setTimeout> | null = null;

  const dispatch = async () => {
    timer = null;
    if (pending.length === 0) return;
    const batch = pending;
    pending = [];
    const body = JSON.stringify({ property: options.property, user_id: userId, hits: batch });
    try {
      await send(options.url, body);
    } catch {
      // Kept for the next round; the oldest go first when too many pile up.
      pending = [...batch, ...pending].slice(-MAX_PENDING);
      schedule();
    }
  };
  const schedule = () => {
    if (timer === null) timer = setTimeout(dispatch, options.dispatchIntervalSeconds * 1000);
  };
  const add = (hit: Hit) => {
    pending = [...pending, hit].slice(-MAX_PENDING);
    schedule();
  };

  return {
    trackScreenView: (name) => add({ type: 'screenview', name, time: now() }),
    trackEvent: (category, action) => add({ type: 'event', category, action, time: now() }),
    setUser: (id) => {
      userId = String(id);
    },
    dispatch,
  };
}

let shared: Tracker | null = null;

/** The app's one tracker, created on first use from the build settings. */
export function getTracker(): Tracker {
  if (!shared) {
    const settings = platformSettings();
    shared = createTracker({
      url: settings.analyticsUrl,
      property: settings.analyticsProperty,
      dispatchIntervalSeconds: settings.analyticsDispatchIntervalSeconds,
    });
  }
  return shared;
}
