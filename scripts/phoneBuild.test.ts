/*
 * Checks the helpers that read an Expo command line and the environment to decide which phone
 * bundles are being built, whether their addresses would reach the service, and which links open
 * the app. The helpers take argv and env as arguments, so most cases are plain tables of input and
 * result. The app config is the exception: it is loaded with the process's own argv and env
 * replaced for a while.
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const phone = require('../plugins/phoneBuild');

/**
 * Mirrors `process.argv`: node, the CLI path, then the command and its options from index 2 on.
 */
const expo = (...args: string[]) => ['node', '/p/node_modules/expo/bin/cli', ...args];
const LAN = { EXPO_PUBLIC_API_URL: 'http://192.168.1.20:8080/' };

describe('which phone bundles an Expo command builds', () => {
  // No platform, or `all`, means both phones; a repeated option adds up, and web is dropped, so
  // ios plus web gives just ios. `prebuild` builds no bundle even with a platform, and `run:ios`
  // carries its platform in the command's name.
  test.each([
    [expo('export', '--platform', 'android', '--output-dir', 'x'), ['android']],
    [expo('export', '-p', 'ios'), ['ios']],
    [expo('export', '--platform=ios', '--platform', 'web'), ['ios']],
    [expo('export'), ['android', 'ios']],
    [expo('export', '--platform', 'all'), ['android', 'ios']],
    [expo('export:embed', '--platform', 'android', '--dev', 'false'), ['android']],
    [expo('run:ios'), ['ios']],
    [expo('export', '--platform', 'web'), []],
    [expo('prebuild', '--platform', 'all'), []],
    [['node', 'jest'], []],
  ])('%j builds %j', (argv, platforms) => {
    expect(phone.phoneBundlePlatforms(argv)).toEqual(platforms);
  });
});

describe('the warning for a phone bundle that talks to the loopback address', () => {
  const android = expo('export', '--platform', 'android');
  // One loopback address is enough: the last case has a network API address and still warns,
  // naming the realtime host.
  test.each([
    ['no address set (the local default)', android, {}, /EXPO_PUBLIC_API_URL=http:\/\/127\.0\.0\.1:8080\//],
    ['localhost', android, { EXPO_PUBLIC_API_URL: 'http://localhost:8080/' }, /localhost/],
    [
      'a network address with a loopback realtime host',
      expo('export'),
      { ...LAN, EXPO_PUBLIC_CABLE_HOST: '127.0.0.1:8080' },
      /EXPO_PUBLIC_CABLE_HOST=127\.0\.0\.1:8080/,
    ],
  ])('warns for %s', (_name, argv, env, names) => {
    const warning = phone.loopbackWarning(argv, env);
    expect(warning).toMatch(names);
    expect(warning).toMatch(/the phone itself/);
  });

  test.each([
    ['a web build', expo('export', '--platform', 'web'), {}],
    ['the stand-in phone host of the tests', android, { ONDRI_PHONE_TEST_HOST: '1' }],
    ["the computer's address on the network", android, LAN],
    ['a shipped build', android, { EXPO_PUBLIC_API_URL: 'https://api.halvern.example/' }],
  ])('is silent for %s', (_name, argv, env) => {
    expect(phone.loopbackWarning(argv, env)).toBeNull();
  });

  test('the app config gives it once per build, whatever the times the config is read', () => {
    const { argv, env } = process;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before the config is loaded, so that it sees an android export whenever it looks at the
    // command line.
    process.argv = android;
    // The addresses of a local build, whatever the shell running the tests has set.
    process.env = { PATH: env.PATH, NODE_ENV: env.NODE_ENV };
    // The isolated registry loads the config and its helpers afresh, so nothing remembered by an
    // earlier load can hide the warning. Both calls then share that one load. The finally block
    // puts argv and env back even when loading throws, as later tests use the same process object.
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const appConfig = require(path.join(__dirname, '..', 'app.config.js'));
        const config = { name: 'Halvern', slug: 'halvern' };
        appConfig({ config });
        appConfig({ config });
      });
    } finally {
      process.argv = argv;
      process.env = env;
    }
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^⚠ The android bundle talks to EXPO_PUBLIC_API_URL=/);
    warn.mockRestore();
  });
});

describe('where invitation links open the app', () => {
  // The path of the address is kept in front of `/join`, with or without a closing slash. Plain
  // http, a loopback address with a port and text that is no address all give null.
  test.each([
    ['https://halvern.example/', { host: 'halvern.example', pathPrefix: '/join' }],
    ['https://halvern.example/invitaciones/', { host: 'halvern.example', pathPrefix: '/invitaciones/join' }],
    ['https://halvern.example/invitaciones', { host: 'halvern.example', pathPrefix: '/invitaciones/join' }],
    ['http://halvern.example/', null],
    ['https://127.0.0.1:8080/', null],
    ['no address', null],
  ])('%s gives %j', (address, target) => {
    expect(phone.invitationLinkTarget(address)).toEqual(target);
  });

  test('the invitation address defaults to the API address, as in the app', () => {
    expect(phone.phoneSettings({ EXPO_PUBLIC_API_URL: 'https://api.x.example/' }).invitationUrl).toBe(
      'https://api.x.example/',
    );
  });
});
