/*
 * Checks the status bar's height and its change events against a fake native manager, with
 * expectations that depend on whether the suite runs as iOS.
 */
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

import { onIOS } from '../../test/platform';
import { addStatusBarFrameListener, getStatusBarHeight } from './statusBar';

const manager = {
  getHeight: jest.fn((callback: (result: { height: number }) => void) => callback({ height: 44 })),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

beforeEach(() => {
  // The code under test looks the manager up at each call, so it finds the fake; other module
  // names get null.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(((name: string) => (name === 'StatusBarManager' ? manager : null)) as never);
});
afterEach(() => jest.restoreAllMocks());

test('the height comes from the iOS status bar manager; Android reports 0', async () => {
  expect(await getStatusBarHeight()).toBe(onIOS ? 44 : 0);
  expect(manager.getHeight).toHaveBeenCalledTimes(onIOS ? 1 : 0);
});

test('frame changes reach the listener on iOS until it is removed', () => {
  const heights: number[] = [];
  const remove = addStatusBarFrameListener((h) => heights.push(h));
  DeviceEventEmitter.emit('statusBarFrameDidChange', { frame: { x: 0, y: 0, width: 375, height: 40 } });
  remove();
  // Sent after removal: a 20 in the list would mean the subscription was still alive.
  DeviceEventEmitter.emit('statusBarFrameDidChange', { frame: { height: 20 } });
  expect(heights).toEqual(onIOS ? [40] : []);
});
