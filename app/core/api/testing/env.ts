// Build settings for tests that talk to a local service. Imported first by such a test, so the
// configuration module sees them when it loads.
export const TEST_API_TOKEN = 'Tq84Lm20Zx73Vb51Np96';

process.env.EXPO_PUBLIC_API_TOKEN = TEST_API_TOKEN;
