/**
 * Checks how the configuration module turns environment variables into its exported settings.
 * Those are computed once, when the module loads, so each test loads a fresh copy under its own
 * set of variables and compares the exports. The cases cover the defaults, given values, the
 * socket scheme, unusable time limits and the crash reporter address.
 */
type Config = typeof import('./index');

/**
 * Cleared before each load. A variable missing from this list would let a value from the
 * developer's shell into the tests.
 */
const KEYS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_CABLE_HOST',
  'EXPO_PUBLIC_ENVIRONMENT',
  'EXPO_PUBLIC_API_TOKEN',
  'EXPO_PUBLIC_PROBE_URL',
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  'EXPO_PUBLIC_CRASH_REPORTER_KEY',
  'EXPO_PUBLIC_CRASH_REPORTER_HOST',
  'EXPO_PUBLIC_CRASH_REPORTER_PROJECT',
  'EXPO_PUBLIC_INVITATION_URL',
];

function loadWith(env: Record<string, string>): Config {
  // An unset variable is kept as undefined, which the restore step relies on.
  const saved = Object.fromEntries(KEYS.map((key) => [key, process.env[key]]));
  for (const key of KEYS) delete process.env[key];
  Object.assign(process.env, env);
  let loaded: Config | undefined;
  // A separate module registry makes index run again instead of returning a cached copy. The
  // callback runs synchronously, so the variables can be restored right after it.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Config>('./index');
  });
  for (const key of KEYS) {
    // Assigning undefined to process.env would store the text "undefined", so a variable that was
    // unset before has to be deleted.
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
  return loaded as Config;
}

describe('build settings', () => {
  test('defaults serve the local service', () => {
    const config = loadWith({});
    expect(config.HOST_URL).toBe('http://127.0.0.1:8080/');
    expect(config.HOST_URL_WITHOUT_PROTOCOL).toBe('127.0.0.1:8080/');
    expect(config.ENVIRONMENT_VAR_ONDRI).toBe(config.HOST_URL);
    expect(config.CABLE_SCHEME).toBe('ws');
    expect(config.API_TOKEN).toBe('');
    expect(config.CRASH_TRACKING).toBe('');
    expect(config.APP_VERSION).toBe('1.2.2');
    expect(config.GROUP_CHANNEL_TYPE_POST).toBe(0);
    expect(config.REQUEST_TIMEOUT_MS).toBe(30000);
    expect(config.PROBE_URL).toBe('http://127.0.0.1:8080/api/v1/probe');
    expect(config.GROUP_DEFAULT_IMAGE).toBe('http://127.0.0.1:8080/system/images/original/missing_group.png');
    expect(config.USER_DEFAULT_IMAGE).toBe('http://127.0.0.1:8080/system/images/original/missing.png');
    expect(config.DEFAULT_BLANK).toBe('http://127.0.0.1:8080/system/images/original/default.png');
  });

  test('values of the build scripts are taken, hosts end in one slash', () => {
    const config = loadWith({
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:9123',
      EXPO_PUBLIC_CABLE_HOST: '127.0.0.1:9123',
      EXPO_PUBLIC_ENVIRONMENT: 'prod',
      EXPO_PUBLIC_API_TOKEN: 'abcDEF1234567890ghij',
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '1500',
    });
    // The address was given without a final slash and gains one, since request paths such as
    // api/v1/users start without it.
    expect(config.HOST_URL).toBe('http://127.0.0.1:9123/');
    expect(config.HOST_URL_WITHOUT_PROTOCOL).toBe('127.0.0.1:9123/');
    expect(config.CABLE_SCHEME).toBe('wss');
    expect(config.API_TOKEN).toBe('abcDEF1234567890ghij');
    expect(config.REQUEST_TIMEOUT_MS).toBe(1500);
  });

  test.each([
    ['local', 'ws'],
    ['prod', 'wss'],
    ['staging', 'wss'],
  ])('environment %s uses %s', (environment, scheme) => {
    const config = loadWith({ EXPO_PUBLIC_ENVIRONMENT: environment });
    expect(config.CABLE_SCHEME).toBe(scheme);
  });

  // Zero, a negative number, a word and an empty text are all set but unusable, so each must give
  // the default.
  test.each(['0', '-5', 'soon', ''])('a bad time limit %p falls back to 30000', (value) => {
    expect(loadWith({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }).REQUEST_TIMEOUT_MS).toBe(30000);
  });

  test('the crash reporter address carries host, project and key only when a key is set', () => {
    const key = '0123456789abcdef0123456789abcdef';
    const config = loadWith({
      EXPO_PUBLIC_CRASH_REPORTER_KEY: key,
      EXPO_PUBLIC_CRASH_REPORTER_HOST: 'https://crash.example.test',
      EXPO_PUBLIC_CRASH_REPORTER_PROJECT: '42',
    });
    // The key goes between the scheme and the host, and the project becomes the path.
    expect(config.CRASH_TRACKING).toBe(`https://${key}@crash.example.test/42`);
  });
});
