/*
 * Builds the web app, first installing npm packages if missing or outdated.
 */
import { ensureNodeModules, buildWeb, randomToken } from './lib.mjs';

ensureNodeModules();
buildWeb(Number(process.env.PORT || 8080), process.env.ONDRI_API_TOKEN || randomToken());
