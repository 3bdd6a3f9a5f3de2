// Jest's React Native set-up replaces fetch with a stand-in that never reaches the network.
// Tests of the REST layer talk to real HTTP servers, so they put Node's own fetch back, wrapped
// to remember what was sent.
import { runInThisContext } from 'node:vm';

export interface SentRequest {
  method: string;
  /** The path and query after the base address, exactly as sent. */
  path: string;
  headers: Record<string, string>;
  /** The JSON text of the body, as sent. */
  body?: string;
}

export function installRealFetch(baseUrl: () => string): SentRequest[] {
  const nodeFetch = runInThisContext('globalThis.fetch') as typeof fetch;
  const sent: SentRequest[] = [];
  globalThis.fetch = ((input: string, init: RequestInit = {}) => {
    const url = String(input);
    const base = baseUrl();
    sent.push({
      method: init.method ?? 'GET',
      path: url.startsWith(base) ? url.slice(base.length) : url,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    return nodeFetch(url, init);
  }) as typeof fetch;
  return sent;
}
