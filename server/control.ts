// Test-mode machinery: provoked failures, push delivery to the web build, and what the
// analytics tracker and crash reporter sent. Only the test routes reach the controls; the fault
// check runs on every API request but finds nothing unless a test set a fault.
import type { ServerResponse } from 'node:http';

import { normalizePath, sendJson } from './http';

export interface Fault {
  path: string;
  method: string | null;
  remaining: number;
  status: number;
  hang: boolean;
  body: unknown;
  raw: string | null;
}

const KEEP_ALIVE_MS = 15000;
/** Only the last reports are kept: enough for a test to find its own. */
const RECORD_LIMIT = 50;

export class Control {
  private faults: Fault[] = [];
  private hung = new Set<ServerResponse>();
  /** Each user's open push streams, with the session each was opened with. */
  private streams = new Map<number, Map<ServerResponse, string>>();
  /** Pushes for a user with no open stream, handed over when one opens (a launching push). */
  private pending = new Map<number, unknown[]>();
  readonly recorded: Record<'analytics' | 'crash', unknown[]> = { analytics: [], crash: [] };

  addFault(f: Omit<Fault, 'path'> & { path: string }): void {
    const path = f.path.endsWith('*') ? normalizePath(f.path.slice(0, -1)) + '*' : normalizePath(f.path);
    this.faults.push({ ...f, path });
  }

  clearFaults(): void {
    this.faults = [];
  }

  listFaults(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault that answers this request instead of the service, counted off as used. */
  takeFault(method: string, path: string): Fault | null {
    const f = this.faults.find(
      (x) =>
        (x.method === null || x.method === method) &&
        (x.path.endsWith('*') ? path.startsWith(x.path.slice(0, -1)) : x.path === path),
    );
    if (!f) return null;
    f.remaining -= 1;
    if (f.remaining <= 0) this.faults = this.faults.filter((x) => x !== f);
    return f;
  }

  applyFault(f: Fault, res: ServerResponse): void {
    if (f.hang) {
      // No answer at all: held until the client gives up or the service stops.
      this.hung.add(res);
      res.on('close', () => this.hung.delete(res));
      return;
    }
    if (f.raw !== null) {
      res.writeHead(f.status, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(f.raw);
      return;
    }
    sendJson(res, f.status, f.body ?? { status: f.status, error: 'test_fault', message: 'Fallo provocado' });
  }

  openStream(userId: number, res: ServerResponse, token: string): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    const open = this.streams.get(userId) ?? new Map<ServerResponse, string>();
    open.set(res, token);
    this.streams.set(userId, open);
    // A stream the browser dropped is forgotten on "close"; nothing is written to it after that.
    res.on('error', () => undefined);
    const timer = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    timer.unref();
    res.on('close', () => {
      clearInterval(timer);
      open.delete(res);
    });
    for (const payload of this.pending.get(userId) ?? []) this.write(res, payload);
    this.pending.delete(userId);
  }

  private write(res: ServerResponse, payload: unknown): void {
    if (!res.destroyed && !res.writableEnded) res.write(`data: ${JSON.stringify(payload)}\n\n`);
  }

  /** Sends a push to the user's open streams; kept for the next stream when none is open. */
  push(userId: number, payload: unknown): number {
    const open = [...(this.streams.get(userId)?.keys() ?? [])];
    for (const res of open) this.write(res, payload);
    if (open.length === 0) this.pending.set(userId, [...(this.pending.get(userId) ?? []), payload]);
    return open.length;
  }

  /** Ends the push streams opened with these sessions, so an ended session loses its stream. */
  closeStreams(tokens: Iterable<string>): void {
    const ended = new Set(tokens);
    for (const open of this.streams.values()) {
      for (const [res, token] of open) if (ended.has(token)) res.end();
    }
  }

  record(kind: 'analytics' | 'crash', entry: unknown): void {
    const list = this.recorded[kind];
    list.push(entry);
    if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
  }

  /** Forgets faults, pending pushes and records; open push streams stay. */
  reset(): void {
    this.clearFaults();
    this.pending.clear();
    this.recorded.analytics.length = 0;
    this.recorded.crash.length = 0;
  }

  shutdown(): void {
    for (const res of this.hung) res.destroy();
    for (const open of this.streams.values()) for (const res of open.keys()) res.end();
    this.hung.clear();
    this.streams.clear();
  }
}
