/*
 * Checks the iPad and notch flags, which the device module computes once while it is being
 * imported. The load helper therefore sets the mocked device type and window size first and then
 * imports a fresh copy.
 */
import { onIOS } from '../../test/platform';

const mockDevice = { deviceType: 1 };
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2 },
  // A getter, so a read sees the type load set last.
  get deviceType() {
    return mockDevice.deviceType;
  },
  modelId: 'iPhone10,3',
  modelName: 'iPhone X',
  deviceName: 'Ana',
}));

function load(deviceType: number, width: number, height: number) {
  mockDevice.deviceType = deviceType;
  let device!: typeof import('./device');
  jest.isolateModules(() => {
    // Loaded in the same isolated registry as the device module, so the spied Dimensions is the
    // one that module reads.
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    device = jest.requireActual<typeof import('./device')>('./device');
  });
  jest.restoreAllMocks();
  return device;
}

test.each([
  ['an iPhone X', 1, 375, 812, { pad: false, notched: true }],
  ['an iPhone X turned sideways', 1, 812, 375, { pad: false, notched: true }],
  ['an iPhone 8', 1, 375, 667, { pad: false, notched: false }],
  ['an iPad', 2, 768, 1024, { pad: true, notched: false }],
] as const)('%s: iPad and notch flags hold on iOS only', (_name, type, width, height, flags) => {
  const device = load(type, width, height);
  expect(device.isIPad).toBe(onIOS && flags.pad);
  expect(device.isNotchedIPhone).toBe(onIOS && flags.notched);
  expect(device.platformType).toBe(onIOS ? 'ios' : 'android');
});
