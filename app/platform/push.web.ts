import { platformSettings } from './settings';
import type { PushHandlers, PushNotification, PushPermissions } from './pushTypes';
import secureStore, { onSecureValueChange } from './secureStore.web';

export type { PushHandlers, PushNotification, PushPermissions } from './pushTypes';

// Browsers have no push service for this app; the local group service feeds pushes in test
// mode through a Server-Sent Events stream for the logged-in user:
//
//   GET {HOST_URL}api/v1/test/push_stream
//   Accept: text/event-stream
//   API-TOKEN: <API token>          AUTH-TOKEN: <session token>
//
// Only a build for the browser tests (EXPO_PUBLIC_TEST_MODE=1) opens it: the route exists in
// test mode only, and the session token stays out of the address.
//
// It is read with fetch rather than EventSource so the usual headers go along. A stream that
// ends or breaks is opened again after a pause; an answer other than 200 stops it (no test mode).
//
// Each push is one default ("message") event whose data is the JSON of the push payload:
//   data: {"resource_detail":{"id":5,"type":"Post"},"group_id":1,"title":"…","description":"…",
//          "private":false,"private_user_avatar":{…},"private_user_name":"…","private_user_id":2}
//
// The service adds two delivery fields, which say how the push reached the device:
// `foreground` (it arrived while the app was in front; default true) and `opened` (the user
// opened it from the system tray). They are taken off the payload. An event without them counts
// as foreground while the page is visible; otherwise it goes to the system tray, where a click
// opens it.
//
// The web build follows the Android form of the payload, where `resource_detail` and
// `private_user_avatar` are JSON text; records are turned into that text here.
// The stream opens once a session token is stored and follows it through log-in and log-out.

const SESSION_KEY = 'auth_token';
const REGISTRATION_KEY = 'ondri.webPushRegistration';
const ANDROID_TEXT_FIELDS = ['resource_detail', 'private_user_avatar'];

// A build setting read by this layer itself: the app's settings carry no test switch.
const TEST_BUILD = process.env.EXPO_PUBLIC_TEST_MODE === '1';

export function streamUrl(): string {
  return `${platformSettings().apiUrl}api/v1/test/push_stream`;
}

export function normalizePayload(raw: unknown): Record<string, unknown> {
  const data: Record<string, unknown> =
    raw && typeof raw === 'object' ? { ...(raw as Record<string, unknown>) } : {};
  for (const field of ANDROID_TEXT_FIELDS) {
    if (data[field] && typeof data[field] === 'object') data[field] = JSON.stringify(data[field]);
  }
  return data;
}

const shown = new Set<Notification>();
const permitted = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

function registrationToken(): string {
  let token = window.localStorage.getItem(REGISTRATION_KEY);
  if (!token) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    window.localStorage.setItem(REGISTRATION_KEY, token);
  }
  return token;
}

/** How a stream event reached the device, and its payload without the delivery fields. */
export function delivery(raw: Record<string, unknown>): {
  notification: PushNotification | null;
  data: Record<string, unknown>;
} {
  const { foreground, opened, ...data } = raw;
  if (typeof foreground !== 'boolean' && typeof opened !== 'boolean') {
    return { notification: null, data };
  }
  const inFront = foreground !== false;
  return {
    notification: {
      foreground: inFront,
      userInteraction: inFront ? undefined : opened === true,
      data,
    },
    data,
  };
}

function deliver(handlers: PushHandlers, raw: Record<string, unknown>) {
  const { notification: told, data } = delivery(raw);
  if (told) {
    handlers.onNotification(told);
    return;
  }
  if (document.visibilityState === 'visible') {
    handlers.onNotification({ foreground: true, data });
    return;
  }
  if (!permitted()) return;
  const notification = new Notification(String(data.title ?? ''), {
    body: String(data.description ?? ''),
  });
  shown.add(notification);
  notification.onclose = () => shown.delete(notification);
  notification.onclick = () => {
    window.focus();
    notification.close();
    handlers.onNotification({ foreground: false, userInteraction: true, data });
  };
}

export async function getLaunchNotification(): Promise<PushNotification | null> {
  return null;
}

const RETRY_MS = 3000;

/** Splits a Server-Sent Events text stream into the data of its events. */
export function createEventParser(onData: (data: string) => void) {
  let buffer = '';
  return (chunk: string) => {
    buffer += chunk.replace(/\r\n?/g, '\n');
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).replace(/^ /, ''));
      if (data.length > 0) onData(data.join('\n'));
      end = buffer.indexOf('\n\n');
    }
  };
}

function openStream(token: string, onData: (data: string) => void): () => void {
  const controller = new AbortController();
  let retry: ReturnType<typeof setTimeout> | null = null;
  const connect = async () => {
    try {
      const response = await fetch(streamUrl(), {
        headers: {
          Accept: 'text/event-stream',
          'API-TOKEN': platformSettings().apiToken,
          'AUTH-TOKEN': token,
        },
        signal: controller.signal,
        cache: 'no-store',
      });
      if (response.status !== 200 || !response.body) return;
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      const feed = createEventParser(onData);
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        feed(value);
      }
    } catch {
      if (controller.signal.aborted) return;
    }
    if (!controller.signal.aborted) retry = setTimeout(connect, RETRY_MS);
  };
  void connect();
  return () => {
    controller.abort();
    if (retry) clearTimeout(retry);
  };
}

export function configure(handlers: PushHandlers): () => void {
  let close: (() => void) | null = null;
  let session: string | null = null;

  const follow = (token: string | null) => {
    if (token === session) return;
    session = token;
    close?.();
    close = null;
    if (!token || !TEST_BUILD) return;
    close = openStream(token, (data) => {
      try {
        deliver(handlers, normalizePayload(JSON.parse(data)));
      } catch {
        console.warn('push stream: unreadable event');
      }
    });
  };

  const stopWatching = onSecureValueChange((key, value) => {
    if (key === SESSION_KEY) follow(value);
  });
  void secureStore
    .getItem(SESSION_KEY)
    .then((token) => {
      if (session === null) follow(token);
    })
    .catch(() => undefined);

  const askPermission =
    typeof Notification !== 'undefined' && Notification.permission === 'default'
      ? Notification.requestPermission().catch(() => 'denied')
      : Promise.resolve();
  void askPermission.then(() => handlers.onRegister(registrationToken()));

  return () => {
    stopWatching();
    close?.();
    close = null;
  };
}

export async function setBadgeCount(count: number): Promise<void> {
  const nav = navigator as Navigator & {
    setAppBadge?: (n: number) => Promise<void>;
    clearAppBadge?: () => Promise<void>;
  };
  const change = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.();
  await change?.catch(() => undefined);
}

export async function clearDelivered(): Promise<void> {
  shown.forEach((notification) => notification.close());
  shown.clear();
}

export async function checkPermissions(): Promise<PushPermissions> {
  const granted = permitted();
  return { alert: granted, badge: granted, sound: granted };
}
