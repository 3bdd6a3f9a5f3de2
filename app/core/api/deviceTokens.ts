import type { AppThunk } from '../store';
import { buildRequestHeaders } from './headers';
import { apiRequest } from './request';

/** Registers the device for pushes; an empty token unregisters it. No callbacks. */
export const sendDeviceToken =
  (authToken: string, deviceToken: string, type: string, deviceInfo: string): AppThunk<Promise<void>> =>
  () =>
    apiRequest({
      name: 'sendDeviceToken',
      method: 'POST',
      path: 'api/v1/device_tokens',
      headers: buildRequestHeaders(authToken),
      body: { type, device_token: deviceToken, device_info: deviceInfo },
    });
