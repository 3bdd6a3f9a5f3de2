/*
 * Runs the native share function against a spied React Native share sheet and mocked file modules,
 * then inspects which of them was called and with what. Text goes to the sheet on both platforms;
 * pictures take the file route on Android only. Expected values therefore depend on the platform
 * the tests run as.
 */
import { Share } from 'react-native';

import { onAndroid, testAndroid, testIOS } from '../../test/platform';
import { share } from './share';
import { SHARE_CANCELLED } from './shareTypes';

/**
 * The mock below repeats this path as a literal because Jest lifts its factory above this
 * constant.
 */
const CACHE = 'file:///data/user/0/com.ondri.halvern/cache/';
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/com.ondri.halvern/cache/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(async () => undefined),
}));

afterEach(() => jest.restoreAllMocks());

// On Android `Hola` does not contain the address, so the two are joined by a newline. The `url`
// field is passed on both platforms.
test("Android's share sheet takes no separate address: it goes into the message; iOS keeps both", async () => {
  const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await share({
    message: 'Hola',
    url: 'https://x.es/join?token=t',
    title: 'T',
    dialogTitle: 'Invitación a un grupo de Ondri',
  });
  expect(sheet).toHaveBeenCalledWith(
    {
      message: onAndroid ? 'Hola\nhttps://x.es/join?token=t' : 'Hola',
      url: 'https://x.es/join?token=t',
      title: 'T',
    },
    { subject: undefined, dialogTitle: 'Invitación a un grupo de Ondri' },
  );
});

// On Android the containment check finds the address inside the message and skips the joining.
test('a message that already holds the address is not given it twice', async () => {
  const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await share({ message: 'Únete: https://x.es/j', url: 'https://x.es/j' });
  expect(sheet.mock.calls[0][0].message).toBe('Únete: https://x.es/j');
});

// The sheet resolves even when dismissed; `share` turns that action into a rejection, so callers
// can tell backing out from success.
test('backing out rejects as cancelled', async () => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await expect(share({ message: 'x' })).rejects.toThrow(SHARE_CANCELLED);
});

describe('pictures', () => {
  const sharing = jest.requireMock('expo-sharing') as { shareAsync: jest.Mock };
  const files = jest.requireMock('expo-file-system/legacy') as { writeAsStringAsync: jest.Mock };
  let sheet: jest.SpyInstance;
  beforeEach(() => {
    // The file mocks live as long as the module, so calls left from an earlier test would break
    // the `not.toHaveBeenCalled` checks.
    jest.clearAllMocks();
    sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });

  testAndroid('a data address goes as a file written to the cache folder, never as text', async () => {
    // The part after `base64,` is written as it stands, with the encoding telling the file system
    // to decode it. No `dialogTitle` is given, so the chooser falls back to `title`.
    await share({ type: 'image/png', url: 'data:image/png;base64,UE5H', title: 'Compartir' });
    expect(files.writeAsStringAsync).toHaveBeenCalledWith(`${CACHE}compartir.png`, 'UE5H', {
      encoding: 'base64',
    });
    expect(sharing.shareAsync).toHaveBeenCalledWith(`${CACHE}compartir.png`, {
      mimeType: 'image/png',
      dialogTitle: 'Compartir',
    });
    expect(sheet).not.toHaveBeenCalled();
  });

  // The extra `;charset=binary` parameter is skipped when the type is picked out: `image/jpeg`
  // alone gives both the extension and the MIME type.
  testAndroid("without a type the data address's own type names the file", async () => {
    await share({ url: 'data:image/jpeg;charset=binary;base64,SlBH', message: 'Compartir mensaje' });
    expect(files.writeAsStringAsync).toHaveBeenCalledWith(`${CACHE}compartir.jpeg`, 'SlBH', {
      encoding: 'base64',
    });
    expect(sharing.shareAsync.mock.calls[0][1].mimeType).toBe('image/jpeg');
  });

  // Only `data:` addresses are written to the cache; a `file:` address goes straight to the
  // chooser.
  testAndroid('a file already on the phone is shared as it is', async () => {
    await share({ type: 'image/jpeg', url: 'file:///data/files/imageOndri.jpeg' });
    expect(files.writeAsStringAsync).not.toHaveBeenCalled();
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///data/files/imageOndri.jpeg', {
      mimeType: 'image/jpeg',
      dialogTitle: undefined,
    });
  });

  testIOS("iOS's share sheet takes the data address itself", async () => {
    await share({ type: 'image/png', url: 'data:image/png;base64,UE5H' });
    // The missing message becomes an empty string, while the other absent fields stay undefined.
    expect(sheet).toHaveBeenCalledWith(
      { message: '', url: 'data:image/png;base64,UE5H', title: undefined },
      { subject: undefined, dialogTitle: undefined },
    );
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
