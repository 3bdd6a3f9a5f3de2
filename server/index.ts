import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const port = Number(process.env.PORT || 8080);
const dist = path.resolve(__dirname, '..', process.env.ONDRI_DIST || 'dist');

createServer((req, res) => {
  const url = new URL(req.url || '/', 'http://x');
  const file = path.join(dist, path.normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''));
  if (file.startsWith(dist) && existsSync(file) && !file.endsWith(path.sep) && path.extname(file)) {
    res.end(readFileSync(file));
    return;
  }
  res.setHeader('Content-Type', 'text/html');
  res.end(readFileSync(path.join(dist, 'index.html')));
}).listen(port, '127.0.0.1', () => console.log(`listening on http://127.0.0.1:${port}/`));
