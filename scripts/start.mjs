/*
 * Builds the web app and serves it locally, handing the same port and token to the build and to
 * the service, so that the two agree.
 */
import { ensureNodeModules, buildWeb, serveUntilSignal, startToken, root } from './lib.mjs';
import { readFileSync } from 'node:fs';
import path from 'node:path';

ensureNodeModules();
const port = Number(process.env.PORT || 8080);
const token = process.env.ONDRI_API_TOKEN || startToken(port);
buildWeb(port, token);

serveUntilSignal('npx', ['tsx', 'server/index.ts'], {
  env: { ...process.env, PORT: String(port), ONDRI_API_TOKEN: token },
});
const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
/**
 * Picks the README's table rows that begin with a demo code.
 */
const accounts = readme.split('\n').filter((l) => /^\| `demo\d+`/.test(l));
console.log(`\nOndri is served at http://127.0.0.1:${port}/\nDemo accounts (user code | PIN | name):`);
for (const line of accounts) console.log('  ' + line.replace(/`/g, ''));
