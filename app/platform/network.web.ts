import { checkConnectivity } from './networkProbe';

export { checkConnectivity, PROBE_TIME_LIMIT_MS } from './networkProbe';

/** Browser offline events are taken at their word; an online event is confirmed by a probe. */
export function addConnectivityListener(listener: (online: boolean) => void): () => void {
  const offline = () => listener(false);
  const online = () => void checkConnectivity().then(listener);
  window.addEventListener('offline', offline);
  window.addEventListener('online', online);
  return () => {
    window.removeEventListener('offline', offline);
    window.removeEventListener('online', online);
  };
}
