// Everything that is not the API: uploaded files, the default pictures, and the web build (any
// other path gets the app's page, so invitation links such as /join?token=... open the app).
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { AppContext } from './context';
import { avatar, picture } from './data/media';
import { splitUrl } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Uploaded types shown in place; anything else is offered as a download. */
const INLINE = /^(image\/(png|jpeg|gif|webp|bmp)|video\/[\w.+-]+|audio\/[\w.+-]+|application\/pdf)$/;

const SYSTEM_IMAGES: Record<string, () => Buffer> = {
  'missing.png': () => avatar([143, 163, 182]),
  'missing_group.png': () => avatar([25, 115, 231]),
  'default.png': () => picture([220, 222, 222], [242, 244, 244]),
  'link.png': () => picture([141, 202, 255], [25, 115, 231], 240, 160),
};
const systemCache = new Map<string, Buffer>();

function send(
  res: ServerResponse,
  status: number,
  type: string,
  data: Buffer,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': data.length,
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(data);
}

function serveUpload(app: AppContext, fileId: string, req: IncomingMessage, res: ServerResponse): void {
  const file = app.store.files.get(fileId);
  if (!file) {
    send(res, 404, 'text/plain; charset=utf-8', Buffer.from('Not found'));
    return;
  }
  const inline = INLINE.test(file.mime);
  const headers: Record<string, string> = {
    'Cache-Control': 'private, max-age=86400',
    'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
  };
  // Uploaded content never runs as a page of this origin.
  if (file.mime !== 'application/pdf') headers['Content-Security-Policy'] = "sandbox; default-src 'none'";
  headers['Accept-Ranges'] = 'bytes';
  const type = inline ? file.mime : 'application/octet-stream';
  // Players ask for parts of a video to seek in it.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  const size = file.data.length;
  if (range && (range[1] !== '' || range[2] !== '')) {
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    if (start > end || start >= size) {
      send(res, 416, 'text/plain; charset=utf-8', Buffer.alloc(0), { 'Content-Range': `bytes */${size}` });
      return;
    }
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    send(res, 206, type, file.data.subarray(start, end + 1), headers);
    return;
  }
  send(res, 200, type, file.data, headers);
}

export function serveStatic(app: AppContext, dist: string, req: IncomingMessage, res: ServerResponse): void {
  const { path: urlPath } = splitUrl(req.url);
  const upload = /^\/uploads\/([0-9a-f]+)(?:\/|$)/.exec(urlPath);
  if (upload) {
    serveUpload(app, upload[1], req, res);
    return;
  }
  const system = /^\/system\/images\/original\/([\w.-]+)$/.exec(urlPath);
  if (system && SYSTEM_IMAGES[system[1]]) {
    const name = system[1];
    if (!systemCache.has(name)) systemCache.set(name, SYSTEM_IMAGES[name]());
    send(res, 200, 'image/png', systemCache.get(name)!, { 'Cache-Control': 'public, max-age=86400' });
    return;
  }

  let decoded = urlPath;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // Kept as given; it then names no file.
  }
  const file = path.resolve(dist, '.' + path.posix.normalize(decoded));
  if (file.startsWith(dist + path.sep) && path.extname(file) && existsSync(file) && statSync(file).isFile()) {
    send(res, 200, TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream', readFileSync(file));
    return;
  }
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) {
    send(res, 503, 'text/plain; charset=utf-8', Buffer.from('The web build is missing: run npm start.'));
    return;
  }
  send(res, 200, 'text/html; charset=utf-8', readFileSync(index), { 'Cache-Control': 'no-cache' });
}
