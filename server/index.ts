// Starts the local group service: `PORT` (8080) on 127.0.0.1 (or the address of `ONDRI_HOST`,
// the computer's address on the network for a phone), the web build of `ONDRI_DIST` (dist), the
// API token of `ONDRI_API_TOKEN`, and the test controls only with `ONDRI_TEST=1`.
import { randomBytes } from 'node:crypto';

import { startServer } from './app';

function apiToken(): string {
  const given = process.env.ONDRI_API_TOKEN ?? '';
  if (given !== '') return given;
  // Without a token no build could talk to the service; a random one keeps it closed.
  console.warn('ONDRI_API_TOKEN is not set: the API accepts no requests until it is.');
  return randomBytes(24).toString('hex');
}

startServer({
  port: Number(process.env.PORT || 8080),
  host: process.env.ONDRI_HOST || undefined,
  apiToken: apiToken(),
  dist: process.env.ONDRI_DIST || 'dist',
  testMode: process.env.ONDRI_TEST === '1',
})
  .then((server) => {
    const mode = process.env.ONDRI_TEST === '1' ? ' (test mode)' : '';
    console.log(`listening on ${server.url}${mode}`);
    const stop = () => server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e) => {
    console.error('could not start the local group service:', e);
    process.exit(1);
  });
