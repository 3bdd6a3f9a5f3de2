// Imported first by every test of the REST layer: the build settings the configuration module
// reads when it loads, and stand-ins for the device modules that cannot run under Jest.
export { TEST_API_TOKEN } from './env';

jest.mock('../../../platform/secureStore', () => ({
  __esModule: true,
  default: jest.requireActual('../../../platform/storeTypes').createMemoryStore(),
}));
jest.mock('../../../platform/push', () => ({
  setBadgeCount: jest.fn(async () => undefined),
  clearDelivered: jest.fn(async () => undefined),
}));
