// In a window wider than a phone the app keeps a phone's width: it is drawn in a centred column
// (by the root), and every size the app reads from the window is the column's. Imported for this
// effect before any module that reads the window's size.
import { Dimensions } from 'react-native';

export const PHONE_COLUMN_MAX_WIDTH = 480;

type WindowMetrics = ReturnType<typeof Dimensions.get>;

const windowGet = Dimensions.get.bind(Dimensions);
Dimensions.get = (dimension: 'window' | 'screen'): WindowMetrics => {
  const metrics = windowGet(dimension);
  if (dimension !== 'window' || metrics.width <= PHONE_COLUMN_MAX_WIDTH) return metrics;
  return { ...metrics, width: PHONE_COLUMN_MAX_WIDTH };
};
