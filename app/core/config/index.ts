// Build-time configuration. Every value comes from an EXPO_PUBLIC_* variable when the app is
// built; the defaults serve the local group service at http://127.0.0.1:8080/.
// Each variable is read as a literal `process.env.EXPO_PUBLIC_…` expression so the bundler
// inlines it. The API token and the crash reporter's key have no default: they are secrets
// supplied by the build only, and are never logged.

import { configurePlatform } from '../../platform/settings';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The same address with exactly one trailing "/". */
export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The address without its scheme ("https://h/" gives "h/"). */
export function withoutScheme(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** Realtime scheme for an environment: plain "ws" only for the local one. */
export function cableScheme(environment: string): 'ws' | 'wss' {
  return environment === 'local' ? 'ws' : 'wss';
}

export function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** The group service's API address, ending in "/"; REST paths are appended to it. */
export const HOST_URL = withTrailingSlash(text(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:8080/'));

/** The same host without the scheme, ending in "/"; the realtime address is built from it. */
export const HOST_URL_WITHOUT_PROTOCOL = withTrailingSlash(
  text(process.env.EXPO_PUBLIC_CABLE_HOST, withoutScheme(HOST_URL)),
);

/** The invitation base address (ends in "/"); equal to the API address unless set apart. */
export const ENVIRONMENT_VAR_ONDRI = withTrailingSlash(
  text(process.env.EXPO_PUBLIC_INVITATION_URL, HOST_URL),
);

/** "prod" for shipped builds; "local" makes the realtime connection use plain "ws". */
export const ENVIRONMENT_VAR = text(process.env.EXPO_PUBLIC_ENVIRONMENT, 'local');

export const CABLE_SCHEME = cableScheme(ENVIRONMENT_VAR);

/** The app's API token (20 letters and digits), sent as "API-TOKEN". Build setting only. */
export const API_TOKEN = process.env.EXPO_PUBLIC_API_TOKEN ?? '';

export const APP_VERSION = '1.2.2';

/** Host of the service's default pictures, ending in "/". */
export const IMAGE_HOST = withTrailingSlash(text(process.env.EXPO_PUBLIC_IMAGE_HOST, HOST_URL));

export const GROUP_DEFAULT_IMAGE = `${IMAGE_HOST}system/images/original/missing_group.png`;
export const USER_DEFAULT_IMAGE = `${IMAGE_HOST}system/images/original/missing.png`;
export const DEFAULT_BLANK = `${IMAGE_HOST}system/images/original/default.png`;

/** The `type` of a post created through the group channel. */
export const GROUP_CHANNEL_TYPE_POST = 0;

/** Analytics property id and the address its tracker reports to. */
export const ANALYTICS_PROPERTY = text(process.env.EXPO_PUBLIC_ANALYTICS_PROPERTY, 'ondri-local');
export const ANALYTICS_URL = text(process.env.EXPO_PUBLIC_ANALYTICS_URL, `${HOST_URL}analytics`);
export const ANALYTICS_DISPATCH_INTERVAL_SECONDS = 30;

/** Crash reporter: host address, project number and client key (a secret; build setting only). */
export const CRASH_REPORTER_HOST = withTrailingSlash(
  text(process.env.EXPO_PUBLIC_CRASH_REPORTER_HOST, HOST_URL),
);
export const CRASH_REPORTER_PROJECT = text(process.env.EXPO_PUBLIC_CRASH_REPORTER_PROJECT, '1');
export const CRASH_REPORTER_KEY = process.env.EXPO_PUBLIC_CRASH_REPORTER_KEY ?? '';

/** Builds the reporter's address: scheme://key@host/project; empty while no key is set. */
export function crashTrackingAddress(host: string, project: string, key: string): string {
  if (key === '') return '';
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(host)?.[1] ?? 'https';
  return `${scheme}://${key}@${withTrailingSlash(withoutScheme(host))}${project}`;
}

/** The crash reporter's address; the reporter stays off while it is empty. */
export const CRASH_TRACKING = crashTrackingAddress(
  CRASH_REPORTER_HOST,
  CRASH_REPORTER_PROJECT,
  CRASH_REPORTER_KEY,
);

export const PUSH_SENDER_ID = process.env.EXPO_PUBLIC_PUSH_SENDER_ID ?? '';

/** The app's store listings, opened by a server alert's store button. */
export const STORE_URL_IOS = text(
  process.env.EXPO_PUBLIC_STORE_URL_IOS,
  'https://apps.apple.com/app/halvern/id0000000000',
);
export const STORE_URL_ANDROID = text(
  process.env.EXPO_PUBLIC_STORE_URL_ANDROID,
  'https://play.google.com/store/apps/details?id=app.halvern',
);

/** The product's web site (ends in "/") and its terms-of-use page. */
export const WEB_SITE_URL = withTrailingSlash(text(process.env.EXPO_PUBLIC_WEB_SITE_URL, HOST_URL));
export const TERMS_URL = `${WEB_SITE_URL}condiciones-de-uso/`;

export const SUPPORT_MAIL = text(process.env.EXPO_PUBLIC_SUPPORT_MAIL, 'soporte@halvern.app');

/** Plain-HTTP address whose status 200 means the device is online. */
export const PROBE_URL = text(process.env.EXPO_PUBLIC_PROBE_URL, `${HOST_URL}api/v1/probe`);

/** Time limit of one request, so no screen waits for ever. */
export const REQUEST_TIMEOUT_MS = positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000);

// The device layer gets its settings from here rather than importing the app.
configurePlatform({
  apiUrl: HOST_URL,
  apiToken: API_TOKEN,
  probeUrl: PROBE_URL,
  analyticsUrl: ANALYTICS_URL,
  analyticsProperty: ANALYTICS_PROPERTY,
  analyticsDispatchIntervalSeconds: ANALYTICS_DISPATCH_INTERVAL_SECONDS,
  appVersion: APP_VERSION,
  crashTracking: CRASH_TRACKING,
  pushSenderId: PUSH_SENDER_ID,
});
