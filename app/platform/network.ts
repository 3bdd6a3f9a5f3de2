import { AppState } from 'react-native';

import { checkConnectivity } from './networkProbe';

export { checkConnectivity, PROBE_TIME_LIMIT_MS } from './networkProbe';

/**
 * Reports the connection state when it may have changed. Native has no connectivity library
 * here, so the app's return to the foreground triggers a probe.
 */
export function addConnectivityListener(listener: (online: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') void checkConnectivity().then(listener);
  });
  return () => subscription.remove();
}
