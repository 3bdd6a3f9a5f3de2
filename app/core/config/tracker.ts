import { getTracker, type Tracker } from '../../platform/analytics';

/** The app's one analytics tracker; created on first use with its 30-second dispatch interval. */
export const TRACKER: Tracker = {
  trackScreenView: (name) => getTracker().trackScreenView(name),
  trackEvent: (category, action) => getTracker().trackEvent(category, action),
  setUser: (id) => getTracker().setUser(id),
};
