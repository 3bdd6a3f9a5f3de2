// The API's router and request helpers. Every answer under /api/v1/ is JSON, errors included:
// the app's callbacks parse the body of refusals too.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { checkDeclaredLength, JSON_LIMIT } from './bodies';
import type { AppContext } from './context';
import { CutBody, HttpError, PLAIN_ALERT } from './errors';
import type { UserRow } from './data/store';

export { CutBody, HttpError, PLAIN_ALERT, TOO_LARGE } from './errors';
export { checkDeclaredLength, declaredLength, JSON_LIMIT } from './bodies';

export interface Reply {
  status: number;
  body: unknown;
}

export function reply(body: unknown, status = 200): Reply {
  return { status, body };
}

/** JSON object of a request body, or of a field of one; anything else counts as empty. */
export type Fields = Record<string, unknown>;

export function record(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole positive id from a number or its decimal text; null for anything else. */
export function idOf(value: unknown): number | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

export function requireId(value: unknown, what = 'id'): number {
  const id = idOf(value);
  if (id === null) throw new HttpError(422, `El campo ${what} no es válido`);
  return id;
}

export interface Request {
  app: AppContext;
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: Fields;
  /** The raw body, for the routes that take one. */
  raw: Buffer;
  header(name: string): string | undefined;
  /** The session's user; set on routes that need a session. */
  user: UserRow;
  token: string;
}

export type Handler = (r: Request) => Reply | Promise<Reply | null> | null;

export interface RouteOptions {
  /** "session" (default): API-TOKEN and AUTH-TOKEN; "api": API-TOKEN only; "none": neither. */
  auth?: 'session' | 'api' | 'none';
  /** Hand over the body as bytes instead of parsing JSON. */
  rawBody?: boolean;
  /** The handler reads the body itself (`r.req`), e.g. to stream it to a file. */
  streamBody?: boolean;
  /** Largest body the route takes, in bytes (JSON_LIMIT when not given). */
  limit?: number;
}

interface Route extends RouteOptions {
  method: string;
  segments: string[];
  handler: Handler;
}

/** "/api//v1/posts/" and "//cable" alike: one slash between segments, none at the end. */
export function normalizePath(pathname: string): string {
  const collapsed = ('/' + pathname).replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

/** The path and query of a request line; never read as an absolute or protocol-relative URL. */
export function splitUrl(url: string | undefined): { path: string; query: URLSearchParams } {
  const raw = url ?? '/';
  const q = raw.indexOf('?');
  const pathname = q === -1 ? raw : raw.slice(0, q);
  return { path: normalizePath(pathname), query: new URLSearchParams(q === -1 ? '' : raw.slice(q + 1)) };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent) return;
  const data = JSON.stringify(body ?? {});
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(data),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(data);
}

export function errorBody(status: number, message: string, extra: Record<string, unknown> = {}) {
  const codes: Record<number, string> = {
    400: 'bad_request',
    401: 'unauthorized',
    403: 'forbidden',
    404: 'not_found',
    413: 'too_large',
    422: 'unprocessable',
    408: 'request_timeout',
    429: 'too_many_requests',
    503: 'unavailable',
  };
  return { status, error: codes[status] ?? 'error', message, ...extra };
}

function parseJson(raw: Buffer): Fields {
  if (raw.length === 0) return {};
  try {
    return record(JSON.parse(raw.toString('utf8')));
  } catch {
    throw new HttpError(400, 'El cuerpo de la petición no es JSON');
  }
}

/** A string compare whose time does not depend on where the texts differ. */
export function sameSecret(given: string, expected: string): boolean {
  if (expected === '') return false;
  const digest = (t: string) => createHash('sha256').update(t).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method, segments: normalizePath(pattern).split('/'), handler, ...options });
    return this;
  }

  get(p: string, h: Handler, o?: RouteOptions) {
    return this.add('GET', p, h, o);
  }
  post(p: string, h: Handler, o?: RouteOptions) {
    return this.add('POST', p, h, o);
  }
  put(p: string, h: Handler, o?: RouteOptions) {
    return this.add('PUT', p, h, o);
  }
  delete(p: string, h: Handler, o?: RouteOptions) {
    return this.add('DELETE', p, h, o);
  }

  private match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const parts = path.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length && ok; i++) {
        const seg = route.segments[i];
        if (seg.startsWith(':')) {
          try {
            params[seg.slice(1)] = decodeURIComponent(parts[i]);
          } catch {
            ok = false;
          }
        } else ok = seg === parts[i];
      }
      if (ok) return { route, params };
    }
    return null;
  }

  /** Answers the request when a route matches; false when none does. */
  async handle(app: AppContext, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const { path, query } = splitUrl(req.url);
    const method = (req.method ?? 'GET').toUpperCase();
    const found = this.match(method, path);
    if (!found) return false;
    const { route, params } = found;
    const header = (name: string) => {
      const v = req.headers[name.toLowerCase()];
      return Array.isArray(v) ? v[0] : v;
    };
    try {
      const auth = route.auth ?? 'session';
      if (auth !== 'none' && !sameSecret(header('API-TOKEN') ?? '', app.apiToken)) {
        throw new HttpError(401, 'API-TOKEN no válido');
      }
      let user: UserRow | undefined;
      const token = header('AUTH-TOKEN') ?? '';
      if (auth === 'session') {
        user = app.store.userByToken(token);
        if (!user) throw new HttpError(401, 'Sesión no válida');
      }
      const limit = route.limit ?? JSON_LIMIT;
      checkDeclaredLength(req, limit);
      // What the body holds is held until the answer, as the handler still holds what it decodes.
      const admission = route.streamBody ? null : await app.bodies.admit(req, limit, user?.id);
      try {
        const raw = admission ? await app.bodies.read(req, limit, admission) : Buffer.alloc(0);
        const request: Request = {
          app,
          req,
          res,
          method,
          path,
          params,
          query,
          body: route.rawBody || route.streamBody ? {} : parseJson(raw),
          raw,
          header,
          user: user as UserRow,
          token,
        };
        const answer = await route.handler(request);
        // A handler that answered by itself (a stream) returns null.
        if (answer) sendJson(res, answer.status, answer.body);
      } finally {
        admission?.release();
      }
    } catch (e) {
      if (e instanceof CutBody && !res.headersSent) res.setHeader('Connection', 'close');
      if (e instanceof HttpError) sendJson(res, e.status, errorBody(e.status, e.message, e.extra));
      else {
        console.error(`${method} ${path} failed:`, e);
        sendJson(res, 500, errorBody(500, PLAIN_ALERT));
      }
    }
    return true;
  }
}
