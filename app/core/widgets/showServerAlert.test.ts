import AsyncStorage from '@react-native-async-storage/async-storage';

import { byPlatform } from '../../../test/platform';
import type { ServerAlert } from '../api/records';
import { STORE_URL_ANDROID, STORE_URL_IOS } from '../config';
import { alert } from '../../platform/alert';
import { canOpenURL, openURL } from '../../platform/linking';
import { ALERT_ACTIVE_ID, showServerAlert } from './showServerAlert';

jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
jest.mock('../../platform/linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

const mockedAlert = alert as jest.Mock;
const mockedCan = canOpenURL as jest.Mock;
const mockedOpen = openURL as jest.Mock;

const notice = (id: number | string, action?: ServerAlert['action']): ServerAlert => ({
  id,
  title: 'Aviso',
  description: 'Nueva versión',
  ...(action === undefined ? {} : { action }),
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = () => AsyncStorage.getItem(ALERT_ACTIVE_ID);

async function pressSecondButton() {
  const buttons = mockedAlert.mock.calls.at(-1)[2];
  buttons[1].onPress();
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('once per id', () => {
  test('a first alert shows, non-cancelable, and stores its id as text', async () => {
    await showServerAlert(notice(7), false);
    expect(mockedAlert).toHaveBeenCalledWith('Aviso', 'Nueva versión', [{ text: 'OK' }], {
      cancelable: false,
    });
    await settle();
    expect(await stored()).toBe('7');
  });

  test('the same id again: hidden unless forced; forcing leaves the stored id alone', async () => {
    await AsyncStorage.setItem(ALERT_ACTIVE_ID, '7');
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();
    await showServerAlert(notice(7), false);
    expect(mockedAlert).not.toHaveBeenCalled();
    await showServerAlert(notice('7'), true);
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a new id shown forced (a refused log-in) is stored, so a later unforced call is quiet', async () => {
    await AsyncStorage.setItem(ALERT_ACTIVE_ID, '3');
    await showServerAlert(notice(8), true);
    await settle();
    expect(await stored()).toBe('8');
    await showServerAlert(notice(8), false);
    expect(mockedAlert).toHaveBeenCalledTimes(1);
  });

  test('a store that cannot be read or written still shows the alert', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('broken'));
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showServerAlert(notice(9), false);
    await settle();
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    expect(await stored()).toBeNull();
    await showServerAlert(notice(9), false);
    expect(mockedAlert).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  test('a null alert shows and stores nothing', async () => {
    await showServerAlert(null, true);
    expect(mockedAlert).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });
});

describe('the action button', () => {
  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', {}],
  ])('an %s action gives "OK" alone', async (_name, action) => {
    await showServerAlert(notice(1, action as ServerAlert['action']));
    expect(mockedAlert.mock.calls[0][2]).toEqual([{ text: 'OK' }]);
  });

  test('store wins over url and opens the listing of the platform it runs on', async () => {
    const [own, other] = byPlatform({
      ios: [STORE_URL_IOS, STORE_URL_ANDROID],
      android: [STORE_URL_ANDROID, STORE_URL_IOS],
    });
    await showServerAlert(notice(1, { text: 'Actualizar', store: true, url: 'https://example.org/' }));
    expect(mockedAlert.mock.calls[0][2][1].text).toBe('Actualizar');
    await pressSecondButton();
    expect(mockedOpen).toHaveBeenCalledWith(own);
    expect(mockedOpen).not.toHaveBeenCalledWith(other);
    expect(mockedOpen).not.toHaveBeenCalledWith('https://example.org/');
  });

  test('a url the platform cannot open: nothing opens, a line names it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockedCan.mockResolvedValueOnce(false);
    await showServerAlert(notice(1, { text: 'Ver', store: false, url: 'https://example.org/x' }));
    await pressSecondButton();
    expect(mockedOpen).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Can't open url:", 'https://example.org/x');
    log.mockRestore();
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'halvern://join/x', 'mailto:a@b.c', 42])(
    'the address %p from the server is never opened',
    async (url) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await showServerAlert(notice(1, { text: 'Ver', url: url as string }));
      await pressSecondButton();
      expect(mockedCan).not.toHaveBeenCalled();
      expect(mockedOpen).not.toHaveBeenCalled();
      log.mockRestore();
    },
  );

  test('a web address is opened after the check', async () => {
    await showServerAlert(notice(1, { text: 'Ver', url: 'https://example.org/novedades' }));
    await pressSecondButton();
    expect(mockedCan).toHaveBeenCalledWith('https://example.org/novedades');
    expect(mockedOpen).toHaveBeenCalledWith('https://example.org/novedades');
  });
});
