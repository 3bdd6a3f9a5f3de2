const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers (app/README.md): platform <- core <- features <- the navigator (route table and
// MainNavigator) and core/root. What two features share lives in core.
const features = ['conversations', 'accounts', 'magazine', 'groups'];
const featureMessage = 'A feature imports core and platform only: move what features share to core.';
const layerZones = [
  {
    target: './app/platform',
    from: './app',
    except: ['./platform', './assets'],
    message: 'The device layer imports no app code: hand settings in from the caller.',
  },
  {
    target: './app/core/!(root)/**/*',
    from: [...features.map((f) => `./app/${f}`), './app/core/root'],
    message: 'core imports no feature and not core/root, which sits above the features.',
  },
  ...features.map((feature) => ({
    // Only the route table and the navigator import every feature's screens.
    target: feature === 'groups' ? './app/groups/**/!(routes.tsx|MainNavigator.tsx)' : `./app/${feature}`,
    from: [...features.filter((f) => f !== feature).map((f) => `./app/${f}`), './app/core/root'],
    message: featureMessage,
  })),
];

// Everything a phone loads: the app and its entry (tests run under Node only).
const phoneCode = ['app/**/*.{ts,tsx}', 'index.ts'];
const testCode = ['**/*.test.{ts,tsx}', 'test/**', 'app/**/testing/**'];

// The phone runs the bundle on Hermes, not Node: what Hermes lacks must not be called, however
// well it type-checks and passes under Jest.
const hermesMessage = 'Hermes on the phone lacks this; Node and the type-check accept it.';
const hermesGaps = require('./test/phoneHost/hermesGaps.json');
const hermesMissingMethods = hermesGaps.arrayMethods;
const hermesMissingGlobals = hermesGaps.globals;
const hermesMissingFlags = `/[${hermesGaps.regExpFlags.join('')}]/`;
const hermesRules = {
  'no-restricted-properties': [
    'error',
    ...hermesMissingMethods.map((property) => ({ property, message: hermesMessage })),
    ...hermesMissingGlobals.map((property) => ({ object: 'globalThis', property, message: hermesMessage })),
  ],
  'no-restricted-globals': [
    'error',
    ...hermesMissingGlobals.map((name) => ({ name, message: hermesMessage })),
  ],
  'no-restricted-syntax': [
    'error',
    { selector: `Literal[regex.flags=${hermesMissingFlags}]`, message: `This RegExp flag: ${hermesMessage}` },
    {
      selector: `:matches(NewExpression, CallExpression)[callee.name="RegExp"] > Literal.arguments:nth-child(2)[value=${hermesMissingFlags}]`,
      message: `This RegExp flag: ${hermesMessage}`,
    },
  ],
};

// A phone must never load a web twin: its module reads the browser's window as it loads.
// Only other web twins import one by its explicit name; everyone else imports "./name".
const noWebTwins = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: ['*.web', '**/*.web', '*.web.*', '**/*.web.*'],
          message: 'Import "./name" and let the bundler pick the twin: a phone cannot load a .web module.',
        },
      ],
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: phoneCode,
    ignores: [...testCode, '**/*.web.{ts,tsx}'],
    rules: noWebTwins,
  },
  {
    files: phoneCode,
    ignores: testCode,
    rules: hermesRules,
  },
]);
