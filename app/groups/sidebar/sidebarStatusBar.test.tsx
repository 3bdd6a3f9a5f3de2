// iOS: the group sidebar follows the status bar's height (a call in progress makes it taller).
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { onIOS } from '../../../test/platform';
import { GroupSidebar } from './GroupSidebar';
import { sidebarProps } from './sidebarFixtures';

/**
 * Shared by the mocked status bar and the test: the last listener handed in, and how often a
 * subscription was ended. The name has to begin with "mock", because Jest lifts jest.mock calls
 * above the other statements and rejects outer variables named otherwise.
 */
const mockBar = { listener: null as ((h: number) => void) | null, stopped: 0 };
jest.mock('../../platform/statusBar', () => ({
  getStatusBarHeight: jest.fn(async () => 44),
  addStatusBarFrameListener: jest.fn((listener: (h: number) => void) => {
    mockBar.listener = listener;
    return () => {
      mockBar.stopped += 1;
    };
  }),
  showStatusBar: jest.fn(),
}));
jest.mock('../../platform/push', () => ({ setBadgeCount: jest.fn(), clearDelivered: jest.fn() }));
jest.mock('../../core/config/tracker', () => ({
  TRACKER: { trackEvent: jest.fn(), trackScreenView: jest.fn(), setUser: jest.fn() },
}));
jest.mock('../../core/navigation/registry', () => ({ isRegistered: () => true }));

test('iOS keeps the excess over 20 points and follows frame changes until the sidebar closes', async () => {
  const { props } = sidebarProps();
  const view = render(<GroupSidebar {...props} />);
  // Lets the promised height of 44 arrive and be stored; 44 - 20 leaves the 24 expected on iOS.
  await act(async () => undefined);
  const sidebar = view.UNSAFE_getByType(GroupSidebar).instance as GroupSidebar;
  expect(sidebar.state.statusBarHeight).toBe(onIOS ? 24 : 0);
  // The optional call lets the same test run where no listener was registered; on iOS 60 - 20
  // gives 40.
  act(() => mockBar.listener?.(60));
  expect(sidebar.state.statusBarHeight).toBe(onIOS ? 40 : 0);
  view.unmount();
  expect(mockBar.stopped).toBe(onIOS ? 1 : 0);
});
