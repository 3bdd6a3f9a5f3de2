/*
 * Checks the banner's timing and layout with fake timers, so seconds of display pass at once. The
 * timeline tests move the clock with `at` and check the animated height, 0 being hidden and 64
 * fully down, or the calls made to the owner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { bannerMetrics, NotificationBanner, type NotificationBannerProps } from './NotificationBanner';

const link = {
  foreground: true,
  group_id: 4,
  title: 'Vecinos del barrio',
  description: 'Ana: hola',
  group_avatar: 'http://h/g.png',
};

function setup(overrides: Partial<NotificationBannerProps> = {}) {
  const props: NotificationBannerProps = {
    data: link,
    visible: true,
    goToNotification: jest.fn(),
    disableNotificationBabble: jest.fn(),
    notched: false,
    ...overrides,
  };
  const utils = render(<NotificationBanner {...props} />);
  // Rerenders with the same props unless overridden; the banner takes even that as a reason to
  // show itself again.
  const redraw = (more: Partial<NotificationBannerProps> = {}) =>
    utils.rerender(<NotificationBanner {...props} {...more} />);
  return { ...utils, props, redraw };
}

const height = () => StyleSheet.flatten(screen.getByTestId('notification-banner').props.style).height;
// Moves the clock to an absolute time since the banner was put up.
let now = 0;
const at = (ms: number) => {
  act(() => jest.advanceTimersByTime(ms - now));
  now = ms;
};

beforeEach(() => {
  jest.useFakeTimers();
  // `at` works on absolute times, so the counter must go back to 0 with each new fake clock.
  now = 0;
});
afterEach(() => jest.useRealTimers());

describe('timeline', () => {
  // 2000 ms of waiting and 250 of sliding give 2250; the 5000 of display count from the start of
  // the slide-in, so the rise begins at 7000 and ends at 7250.
  test('without redraws: drops at 2 s, down at 2.25 s, rises at 7 s, taken away at 7.25 s', () => {
    const { props } = setup();
    at(1999);
    expect(height()).toBe(0);
    at(2100);
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(64);
    at(2250);
    expect(height()).toBe(64);
    at(6999);
    expect(height()).toBe(64);
    at(7100);
    expect(height()).toBeLessThan(64);
    expect(props.disableNotificationBabble).not.toHaveBeenCalled();
    at(7250);
    expect(height()).toBe(0);
    expect(props.disableNotificationBabble).toHaveBeenCalledTimes(1);
  });

  // The redraw's own timer runs out at 100 + 5000 = 5100 and the slide-out ends at 5350, before
  // the first show's timer at 7000.
  test('a redraw at 100 ms drops it at once; the display ends 5 s after that slide-in', () => {
    const { props, redraw } = setup();
    at(100);
    redraw();
    at(350);
    expect(height()).toBe(64);
    at(2100);
    expect(height()).toBe(64);
    at(5099);
    expect(height()).toBe(64);
    at(5350);
    expect(height()).toBe(0);
    expect(props.disableNotificationBabble).toHaveBeenCalledTimes(1);
  });

  // The redraw at 3000 sets a timer for 8000, but the one from the show at 2000 still stands and
  // hides the banner from 7000 on.
  test('a newer notification while down snaps to 0, drops with the new content, ends with the first timer', () => {
    const { props, redraw } = setup();
    at(3000);
    expect(height()).toBe(64);
    const newer = {
      ...link,
      title: 'Club de lectura',
      description: 'Bruno: mañana',
      group_avatar: 'http://h/c.png',
    };
    redraw({ data: newer });
    expect(height()).toBe(0);
    expect(screen.getByText('Club de lectura')).toBeTruthy();
    expect(screen.getByText('Bruno: mañana')).toBeTruthy();
    at(3250);
    expect(height()).toBe(64);
    at(7250);
    expect(height()).toBe(0);
    expect(props.disableNotificationBabble).toHaveBeenCalled();
  });

  test('the close button slides it away without following the notification', () => {
    const { props } = setup();
    at(2250);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    at(2500);
    expect(height()).toBe(0);
    expect(props.disableNotificationBabble).toHaveBeenCalledTimes(1);
    expect(props.goToNotification).not.toHaveBeenCalled();
  });

  // The press lands on the inner block, which has no handler; it is the surrounding touchable's
  // that runs.
  test('a tap hands back the record shown, group avatar included', () => {
    const { props } = setup();
    at(2250);
    fireEvent.press(screen.getByRole('button', { name: /^Abrir notificación/ }));
    expect(props.goToNotification).toHaveBeenCalledWith(link);
  });

  // The press starts a slide-out and the unmount cuts it short; its end callback must then stay
  // silent, as must the timers left over.
  test('once taken away, its timers neither move it nor take away a later banner', () => {
    const { props, unmount } = setup();
    at(2250);
    fireEvent.press(screen.getByRole('button', { name: /^Abrir notificación/ }));
    unmount();
    at(20000);
    expect(props.disableNotificationBabble).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  test('64 points and no extra margin off the notched iPhone; 96 with a margin of 10 on it', () => {
    expect(bannerMetrics(false)).toEqual({ height: 64, contentMarginTop: 0 });
    expect(bannerMetrics(true)).toEqual({ height: 96, contentMarginTop: 10 });
    setup({ notched: true });
    at(2250);
    expect(height()).toBe(96);
  });

  test('the content is drawn only while visible; the avatar is a plain image of group_avatar', () => {
    const { redraw } = setup();
    expect(screen.getByText('Vecinos del barrio')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://h/g.png' });
    redraw({ visible: false });
    expect(screen.queryByText('Vecinos del barrio')).toBeNull();
  });
});
