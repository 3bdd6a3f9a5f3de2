import React from 'react';
import { Provider } from 'react-redux';

import { getTracker } from '../../platform/analytics';
import { crashReporter } from '../../platform/crashReporter';
import { SystemBarsFrame } from '../../platform/systemBars';
import { endSessionWhenRefused } from '../api';
import { CRASH_TRACKING } from '../config';
import { createAppStore, type AppStore } from '../store';
import AppRoot from './AppRoot';

// At load: the analytics tracker (30-second dispatch), the crash reporter, then the one store,
// whose session ends once the service refuses its token.
getTracker();
crashReporter.init(CRASH_TRACKING);
export const store = createAppStore();
endSessionWhenRefused(store);

/** The root element: the store provider around the root component. */
export function AppWithStore({ appStore }: { appStore: AppStore }) {
  return (
    <Provider store={appStore}>
      <AppRoot />
    </Provider>
  );
}

export default function App() {
  return (
    <SystemBarsFrame>
      <AppWithStore appStore={store} />
    </SystemBarsFrame>
  );
}
