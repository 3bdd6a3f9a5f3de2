import { platformSettings } from './settings';

export const PROBE_TIME_LIMIT_MS = 10000;

/** Online only when the probe address answers with status 200 within the time limit. */
export async function checkConnectivity(
  url: string = platformSettings().probeUrl,
  timeLimitMs: number = PROBE_TIME_LIMIT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeLimitMs);
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    return response.status === 200;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
