import { platformSettings } from './settings';

// The reporter's address has the form scheme://<key>@<host>/<project>. A report is a POST to
//   scheme://<host>/api/<project>/store/
// with the key in the header "X-Crash-Key" (never in the address, never logged) and the body
//   { "message": "...", "level": "error" | "info", "user": { "id": "12", "username": "demo01" },
//     "release": "1.2.2", "platform": "web" | "ios" | "android", "timestamp": 1700000000000 }

export interface CrashUser {
  id: string;
  username: string;
}

export interface CrashReporter {
  init(address?: string): void;
  setUser(user: CrashUser): void;
  captureMessage(message: string): void;
  captureException(error: unknown): void;
}

interface Endpoint {
  url: string;
  key: string;
}

export function parseAddress(address: string): Endpoint | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([0-9a-f]{32})@([^/]+)\/(?:(.*)\/)?([^/]+)$/i.exec(address);
  if (!match) return null;
  const [, scheme, key, host, path, project] = match;
  return { url: `${scheme}://${host}/${path ? `${path}/` : ''}api/${project}/store/`, key };
}

export function createCrashReporter(
  platform: string,
  send: (url: string, init: RequestInit) => Promise<unknown> = fetch,
): CrashReporter {
  let endpoint: Endpoint | null = null;
  let user: CrashUser | null = null;

  const report = (message: string, level: 'error' | 'info') => {
    if (!endpoint) return;
    const body = JSON.stringify({
      message,
      level,
      user,
      release: platformSettings().appVersion,
      platform,
      timestamp: Date.now(),
    });
    send(endpoint.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Crash-Key': endpoint.key },
      body,
    }).catch(() => undefined);
  };

  return {
    init(address = platformSettings().crashTracking) {
      endpoint = parseAddress(address);
    },
    setUser(next) {
      user = { id: String(next.id), username: next.username };
    },
    captureMessage: (message) => report(String(message), 'info'),
    captureException: (error) =>
      report(error instanceof Error ? `${error.name}: ${error.message}` : String(error), 'error'),
  };
}
