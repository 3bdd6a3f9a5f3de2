/*
 * Runs the tracker on fake timers with a stubbed sender and a fixed clock, so batching and
 * retrying can be checked without a network. Each test queues hits, moves the fake time on by
 * whole dispatch intervals and reads the JSON body handed to the stub.
 */
import { createTracker } from './analytics';

function tracker(send: jest.Mock) {
  return createTracker({
    url: 'http://127.0.0.1:1/analytics',
    property: 'prop-1',
    dispatchIntervalSeconds: 30,
    send,
    now: () => 1000,
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('hits are batched and sent once per dispatch interval with the user id', async () => {
  const send = jest.fn().mockResolvedValue(undefined);
  const t = tracker(send);
  t.setUser('12');
  t.trackScreenView('StartedApp');
  t.trackEvent('SideBar_GoBack', 'close_button');
  expect(send).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(30000);
  expect(send).toHaveBeenCalledTimes(1);
  expect(JSON.parse(send.mock.calls[0][1])).toEqual({
    property: 'prop-1',
    user_id: '12',
    hits: [
      { type: 'screenview', name: 'StartedApp', time: 1000 },
      { type: 'event', category: 'SideBar_GoBack', action: 'close_button', time: 1000 },
    ],
  });
  // A successful dispatch arms no new timer, so two more intervals pass without a send.
  await jest.advanceTimersByTimeAsync(60000);
  expect(send).toHaveBeenCalledTimes(1);
});

test('a failed dispatch keeps its hits for the next round', async () => {
  const send = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
  const t = tracker(send);
  t.trackScreenView('Login');
  await jest.advanceTimersByTimeAsync(30000);
  t.trackScreenView('StreamList');
  await jest.advanceTimersByTimeAsync(30000);
  expect(send).toHaveBeenCalledTimes(2);
  // The failed batch goes back in front of the newer hit, so the second body keeps the original
  // order.
  const names = JSON.parse(send.mock.calls[1][1]).hits.map((h: { name: string }) => h.name);
  expect(names).toEqual(['Login', 'StreamList']);
});
