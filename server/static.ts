// Everything that is not the API: uploaded files, the default pictures, and the web build (any
// other path gets the app's page, so invitation links such as /join?token=... open the app).
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { AppContext } from './context';
import { avatar, picture } from './data/media';
import { splitUrl } from './http';
import { ARTICLE_HTML_PREFIX } from '../app/magazine/articles/components/articleHtml';
import { MEASURE_SCRIPT } from '../app/platform/webViewTypes';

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

/**
 * Uploaded types shown in place: pictures, and what players read. Anything else (PDFs, pages,
 * office files) is offered as a download; every upload is also sent under a sandbox policy.
 */
const INLINE = /^(image\/(png|jpeg|gif|webp|bmp)|video\/[\w.+-]+|audio\/[\w.+-]+)$/;

/** Uploaded content never runs as a page of this origin. */
const UPLOAD_POLICY = "sandbox; default-src 'none'";

/** The bodies of a page's inline scripts (those without `src`). */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes, body]) => !/\ssrc\s*=/i.test(attributes) && body.trim() !== '')
    .map(([, , body]) => body);
}

/**
 * The scripts the app writes into the frame of an article (its `srcdoc` inherits this page's
 * policy): the bridge that hands the frame's messages to the app, the article's link guard and
 * the height reporter.
 */
export const FRAME_SCRIPTS = [
  "window.ReactNativeWebView={postMessage:function(m){parent.postMessage({ondriWebView:String(m)},'*');}};",
  ...inlineScripts(ARTICLE_HTML_PREFIX),
  MEASURE_SCRIPT,
];

const scriptHash = (source: string) =>
  `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;

/**
 * The app page's policy: only its own script files, the inline scripts of its page and of the
 * article frames by their hashes (no eval), no plug-ins, and never inside another site's frame.
 */
export function pagePolicy(html: string): string {
  const hashes = [...new Set([...inlineScripts(html), ...FRAME_SCRIPTS].map(scriptHash))];
  return [
    `script-src 'self' ${hashes.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

let page: { file: string; mtime: number; html: Buffer; policy: string } | null = null;

function appPage(file: string): { html: Buffer; policy: string } {
  const mtime = statSync(file).mtimeMs;
  if (!page || page.file !== file || page.mtime !== mtime) {
    const html = readFileSync(file);
    page = { file, mtime, html, policy: pagePolicy(html.toString('utf8')) };
  }
  return page;
}

const SYSTEM_IMAGES: Record<string, () => Buffer> = {
  'missing.png': () => avatar([143, 163, 182]),
  'missing_group.png': () => avatar([25, 115, 231]),
  'default.png': () => picture([220, 222, 222], [242, 244, 244]),
  'link.png': () => picture([141, 202, 255], [25, 115, 231], 240, 160),
};
const systemCache = new Map<string, Buffer>();

function writeHead(
  res: ServerResponse,
  status: number,
  type: string,
  length: number,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': length,
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  data: Buffer,
  headers: Record<string, string> = {},
) {
  writeHead(res, status, type, data.length, headers);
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
    'Content-Security-Policy': UPLOAD_POLICY,
    'Accept-Ranges': 'bytes',
  };
  // Sent as stored; nosniff keeps the browser from reading it as anything else.
  const type = file.mime;
  // Players ask for parts of a video to seek in it.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  const size = file.size;
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] !== '' || range[2] !== '')) {
    start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    if (start > end || start >= size) {
      send(res, 416, 'text/plain; charset=utf-8', Buffer.alloc(0), { 'Content-Range': `bytes */${size}` });
      return;
    }
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    status = 206;
  }
  if (file.data) {
    send(res, status, type, file.data.subarray(start, end + 1), headers);
    return;
  }
  writeHead(res, status, type, end - start + 1, headers);
  const stream = createReadStream(file.path!, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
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
  const found =
    file.startsWith(dist + path.sep) && path.extname(file) && existsSync(file) && statSync(file).isFile();
  const ext = path.extname(file).toLowerCase();
  if (found && ext !== '.html') {
    send(res, 200, TYPES[ext] ?? 'application/octet-stream', readFileSync(file));
    return;
  }
  // Every page of the build goes out under the page policy, the app's own page included.
  const index = found ? file : path.join(dist, 'index.html');
  if (!existsSync(index)) {
    send(res, 503, 'text/plain; charset=utf-8', Buffer.from('The web build is missing: run npm start.'));
    return;
  }
  const { html, policy } = appPage(index);
  send(res, 200, 'text/html; charset=utf-8', html, {
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': policy,
  });
}
