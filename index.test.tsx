// The app's entry as a phone starts it: the native shell runs the component "main", and a first
// start draws the welcome screen.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry } from 'react-native';

import screens from './test/phoneHost/screens.json';

// A native view with no Jest stand-in of its own.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

// The name MainActivity.kt and AppDelegate.swift start, as expo prebuild generates them.
const SHELL_COMPONENT = 'main';

// The entry starts the analytics tracker's dispatch timer as it loads.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

test('the component the native shells start draws the welcome screen', async () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the spy is set
  require('./index');
  // The last registration under a name is the one that runs.
  const provider = register.mock.calls.filter(([name]) => name === SHELL_COMPONENT).at(-1)?.[1];
  expect(provider).toBeDefined();
  const Root = provider!();
  render(<Root />);
  for (const text of screens.welcome) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  // The first require transforms the whole app: on a cold cache that takes longer than a test's default.
}, 60_000);
