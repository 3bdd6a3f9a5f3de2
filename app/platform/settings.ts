// The few build settings the device layer needs. The app hands them in at start-up
// (see app/core/config), so this layer imports nothing of the app.
export interface PlatformSettings {
  /** The group service's address, ending in "/". */
  apiUrl: string;
  apiToken: string;
  /** Plain-HTTP address whose status 200 means the device is online. */
  probeUrl: string;
  analyticsUrl: string;
  analyticsProperty: string;
  analyticsDispatchIntervalSeconds: number;
  appVersion: string;
  /** The crash reporter's address; the reporter stays off while it is empty. */
  crashTracking: string;
  /** The push service's sender id; Android registers for pushes only with one. */
  pushSenderId: string;
}

let current: PlatformSettings = {
  apiUrl: '',
  apiToken: '',
  probeUrl: '',
  analyticsUrl: '',
  analyticsProperty: '',
  analyticsDispatchIntervalSeconds: 30,
  appVersion: '',
  crashTracking: '',
  pushSenderId: '',
};

export function configurePlatform(settings: Partial<PlatformSettings>): void {
  current = { ...current, ...settings };
}

export function platformSettings(): Readonly<PlatformSettings> {
  return current;
}
