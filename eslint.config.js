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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
