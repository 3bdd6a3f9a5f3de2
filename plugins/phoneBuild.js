// What the phone builds take from the build settings, and the native entries no app.json option
// writes. Plain Node (CommonJS): the Expo CLI loads it through app.config.js.
const { withAndroidManifest } = require('expo/config-plugins');

// The service's address when the build gives none (the same default as app/core/config).
const DEFAULT_API_URL = 'http://127.0.0.1:8080/';

const setting = (env, name, fallback) => (env[name] ? env[name] : fallback);

/** The build settings the native projects depend on. */
function phoneSettings(env = process.env) {
  const apiUrl = setting(env, 'EXPO_PUBLIC_API_URL', DEFAULT_API_URL);
  return {
    apiUrl,
    cableHost: setting(env, 'EXPO_PUBLIC_CABLE_HOST', apiUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')),
    invitationUrl: setting(env, 'EXPO_PUBLIC_INVITATION_URL', apiUrl),
  };
}

const hostOf = (address) => {
  try {
    return new URL(address.includes('://') ? address : `http://${address}`).hostname;
  } catch {
    return '';
  }
};
const isLoopback = (host) =>
  host === 'localhost' || host === '[::1]' || host === '0.0.0.0' || /^127\./.test(host);

/**
 * Where invitation links open the app: the https host and path of the invitation base address.
 * Only a secure address on a real host can be verified as the app's own; none otherwise.
 */
function invitationLinkTarget(invitationUrl) {
  let url;
  try {
    url = new URL(invitationUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || isLoopback(url.hostname)) return null;
  const base = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return { host: url.hostname, pathPrefix: `${base}join` };
}

const PHONE_PLATFORMS = ['android', 'ios'];

/** The phone platforms whose JS bundle the Expo command in `argv` builds (none for web only). */
function phoneBundlePlatforms(argv) {
  const args = argv.slice(2);
  const command = args.find((a) => !a.startsWith('-'));
  if (command === 'run:android' || command === 'run:ios') return [command.slice(4)];
  if (command !== 'export' && command !== 'export:embed') return [];
  const named = [];
  args.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') named.push(args[i + 1]);
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  // `expo export` without a platform builds every platform of app.json.
  if (named.length === 0 || named.includes('all')) return PHONE_PLATFORMS;
  return PHONE_PLATFORMS.filter((p) => named.includes(p));
}

/**
 * The warning for a phone bundle whose service address is the loopback one: on a phone that
 * address is the phone itself. Silent for web builds and for the stand-in phone host of the
 * tests (ONDRI_PHONE_TEST_HOST=1), which serves the bundle on this computer on purpose.
 */
function loopbackWarning(argv = process.argv, env = process.env) {
  const platforms = phoneBundlePlatforms(argv);
  if (platforms.length === 0 || env.ONDRI_PHONE_TEST_HOST === '1') return null;
  const settings = phoneSettings(env);
  const wrong = [
    ['EXPO_PUBLIC_API_URL', settings.apiUrl],
    ['EXPO_PUBLIC_CABLE_HOST', settings.cableHost],
  ].filter(([, address]) => isLoopback(hostOf(address)));
  if (wrong.length === 0) return null;
  return (
    `⚠ The ${platforms.join(' and ')} bundle talks to ${wrong.map(([n, a]) => `${n}=${a}`).join(', ')}: ` +
    "on a phone that is the phone itself. Set the service's address (see README, Phones), for a " +
    "local service this computer's address on the network, e.g. EXPO_PUBLIC_API_URL=http://192.168.1.20:8080/."
  );
}

/** Lets canOpenURL answer for mail and phone links on Android 11 and later. */
const withLinkQueries = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = new Set(
      queries.intent.flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'])),
    );
    for (const scheme of schemes.filter((s) => !declared.has(s))) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

/** The invitation host as an Android App Link and an iOS associated domain. */
function withInvitationLinks(config, target) {
  if (!target) return config;
  const android = config.android ?? {};
  const ios = config.ios ?? {};
  return {
    ...config,
    android: {
      ...android,
      intentFilters: [
        ...(android.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: target.host, pathPrefix: target.pathPrefix }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: { ...ios, associatedDomains: [...(ios.associatedDomains ?? []), `applinks:${target.host}`] },
  };
}

module.exports = {
  phoneSettings,
  invitationLinkTarget,
  phoneBundlePlatforms,
  loopbackWarning,
  withLinkQueries,
  withInvitationLinks,
};
