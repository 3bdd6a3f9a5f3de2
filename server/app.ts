/**
 * The local group service, startable in-process. Tests start their own on a free port:
 *
 *   import { startServer } from '../../server/app';   // path relative to the test
 *   const server = await startServer({ port: 0, apiToken: 'Ab12Cd34Ef56Gh78Ij90', testMode: true });
 *   // REST: http://127.0.0.1:${server.port}/api/v1/...  (headers "API-TOKEN", "AUTH-TOKEN")
 *   // realtime: ws://127.0.0.1:${server.port}/cable?auth_token=...  ("actioncable-v1-json")
 *   // test controls (testMode only): http://127.0.0.1:${server.port}/api/v1/test/... (server/routes/test.ts)
 *   await server.close();
 *
 * Jest files that start it need `/** @jest-environment node *\/` at their top. Each start has
 * its own freshly seeded data (the demo accounts of README.md).
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Cable } from './cable';
import { AppContext } from './context';
import { Control } from './control';
import { clearLeftOverFolders } from './data/folders';
import { seed } from './data/seed';
import { errorBody, PLAIN_ALERT, Router, sendJson, splitUrl } from './http';
import type { ServiceLimits } from './limits';
import { articleRoutes } from './routes/articles';
import { groupRoutes } from './routes/groups';
import { likeRoutes } from './routes/likes';
import { monitoringRoutes } from './routes/monitoring';
import { mutedRoutes } from './routes/muteds';
import { postCreateRoutes } from './routes/postCreate';
import { postRoutes } from './routes/posts';
import { queueRoutes } from './routes/queue';
import { searchUserRoutes } from './routes/searchUsers';
import { sessionRoutes } from './routes/sessions';
import { surveyRoutes } from './routes/surveys';
import { termsRoutes } from './routes/terms';
import { testRoutes } from './routes/test';
import { topicRoutes } from './routes/topics';
import { userGroupRoutes } from './routes/userGroups';
import { userRoutes } from './routes/users';
import { serveStatic } from './static';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  apiToken: string;
  /** Folder of the web build, relative to the project root or absolute. */
  dist?: string;
  testMode?: boolean;
  /** Smaller limits for tests; the defaults are in limits.ts. */
  limits?: Partial<ServiceLimits>;
}

export interface RunningServer {
  port: number;
  /** The service's address, ending in "/". */
  url: string;
  app: AppContext;
  close(): Promise<void>;
}

export function buildRouter(testMode: boolean): Router {
  const router = new Router();
  // More specific paths first: "/api/v1/posts/queue" before "/api/v1/posts/:id".
  for (const add of [
    sessionRoutes,
    userRoutes,
    groupRoutes,
    userGroupRoutes,
    topicRoutes,
    mutedRoutes,
    queueRoutes,
    postCreateRoutes,
    postRoutes,
    likeRoutes,
    articleRoutes,
    surveyRoutes,
    searchUserRoutes,
    monitoringRoutes,
    termsRoutes,
  ]) {
    add(router);
  }
  if (testMode) testRoutes(router);
  return router;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const testMode = options.testMode === true;
  const dist = path.resolve(__dirname, '..', options.dist ?? 'dist');
  // Folders of services killed before they could remove them.
  clearLeftOverFolders();
  const app = new AppContext(seed(Date.now()), options.apiToken, testMode, options.limits);
  app.control = new Control();
  app.cable = new Cable(app);
  const router = buildRouter(testMode);

  const server: Server = createServer((req, res) => {
    const { path: urlPath } = splitUrl(req.url);
    const method = (req.method ?? 'GET').toUpperCase();
    if (testMode && urlPath.startsWith('/api/') && !urlPath.startsWith('/api/v1/test/')) {
      const fault = app.control.takeFault(method, urlPath);
      if (fault) {
        req.resume();
        app.control.applyFault(fault, res);
        return;
      }
    }
    router
      .handle(app, req, res)
      .then((handled) => {
        if (handled) return;
        if (urlPath === '/api' || urlPath.startsWith('/api/')) {
          sendJson(res, 404, errorBody(404, 'No existe ese recurso'));
        } else serveStatic(app, dist, req, res);
      })
      .catch((e) => {
        console.error('request failed:', e);
        sendJson(res, 500, errorBody(500, PLAIN_ALERT));
      });
  });
  app.cable.attach(server);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  app.base = `http://${host}:${port}/`;

  return {
    port,
    url: app.base,
    app,
    close: () =>
      new Promise<void>((resolve) => {
        app.cable.shutdown();
        app.control.shutdown();
        app.store.dispose();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
