/*
 * Covers the choice of address a picked document is read from, and the picker functions built on
 * it. The first group calls documentSource directly with the system as an argument, so both sets
 * of rules run on either platform. The second group goes through pickDocument and
 * readDocumentBase64 with Expo's picker and file system mocked, and its expectations branch on the
 * platform the suite runs as.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';

import { onAndroid, testAndroid, testIOS } from '../../test/platform';
import { documentSource } from './documentLocation';
import { pickDocument, readDocumentBase64 } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  readAsStringAsync: jest.fn(),
}));

const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const readFile = FileSystem.readAsStringAsync as jest.Mock;
/**
 * Behind raw%3A each slash is spelled %2F, so this address names
 * /storage/emulated/0/Download/acta.pdf.
 */
const RAW =
  'content://com.android.providers.downloads.documents/document/raw%3A%2Fstorage%2Femulated%2F0%2FDownload%2Facta.pdf';

describe('where a picked document is read from', () => {
  // An expected null means the address is refused. A result without a fallback means the
  // provider's address is the only one read: the last two raw paths fail the path check, one for
  // its ".." step and one for starting with /data/.
  test.each([
    ['a provider address', 'content://media/external/file/12', { uri: 'content://media/external/file/12' }],
    [
      'a raw address: its path, with the address as fallback',
      RAW,
      { uri: 'file:///storage/emulated/0/Download/acta.pdf', fallback: RAW },
    ],
    ['a file address', 'file:///storage/emulated/0/acta.pdf', null],
    ['a plain path', '/storage/emulated/0/acta.pdf', null],
    [
      'a raw path that climbs out: read through the provider',
      'content://x/document/raw%3A%2Fstorage%2F..%2Fdata%2Fdata%2Fcom.ondri.halvern%2Ffiles%2Fk',
      { uri: 'content://x/document/raw%3A%2Fstorage%2F..%2Fdata%2Fdata%2Fcom.ondri.halvern%2Ffiles%2Fk' },
    ],
    [
      'a raw path into the private folders: read through the provider',
      'content://x/document/raw%3A%2Fdata%2Fdata%2Fcom.ondri.halvern%2Ffiles%2Fk',
      { uri: 'content://x/document/raw%3A%2Fdata%2Fdata%2Fcom.ondri.halvern%2Ffiles%2Fk' },
    ],
  ])('Android, %s', (_name, uri, expected) => {
    expect(documentSource(uri, 'android')).toEqual(expected);
  });

  // The path is decoded and each step encoded again. In the second case %23 turns into # and back
  // into %23, so the hash never starts a fragment. In the last, %2E%2E decodes to "..", which is
  // no plain path, so the address is returned as it came.
  test.each([
    [
      'the decoded path',
      'file:///private/var/tmp/Acta%20de%20junio.pdf',
      { uri: 'file:///private/var/tmp/Acta%20de%20junio.pdf' },
    ],
    [
      'a name with a hash sign stays one name',
      'file:///tmp/n%C2%BA%231.pdf',
      { uri: 'file:///tmp/n%C2%BA%231.pdf' },
    ],
    ['an address that does not decode', 'file:///tmp/%E0%A4%A.pdf', { uri: 'file:///tmp/%E0%A4%A.pdf' }],
    ['dot steps are not followed', 'file:///tmp/a/%2E%2E/b.pdf', { uri: 'file:///tmp/a/%2E%2E/b.pdf' }],
  ])('iOS, %s', (_name, uri, expected) => {
    // When the rebuilt address equals the given one, the fallback is present but undefined, which
    // toEqual treats as absent.
    expect(documentSource(uri, 'ios')).toEqual(expected);
  });
});

describe('the document picker', () => {
  beforeEach(() => {
    // Resetting also drops queued one-time answers. The raw address test leaves one unused on iOS,
    // and it would otherwise reach the next read.
    getDocument.mockReset();
    readFile.mockReset();
  });

  const asset = (uri: string) => ({
    canceled: false,
    assets: [{ uri, name: 'acta.pdf', mimeType: 'application/pdf', size: 3 }],
  });

  test('Android gets the provider address; iOS a copy in the cache', async () => {
    getDocument.mockResolvedValue(
      asset(onAndroid ? 'content://media/external/file/12' : 'file:///c/acta.pdf'),
    );
    const picked = await pickDocument();
    // The cache copy is off on Android because it would replace the content address that
    // documentSource requires there.
    expect(getDocument).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: !onAndroid });
    expect(picked).toEqual(expect.objectContaining({ fileName: 'acta.pdf', type: 'application/pdf' }));
  });

  test('on Android a file that is not behind a provider is ignored', async () => {
    getDocument.mockResolvedValue(asset('file:///storage/emulated/0/acta.pdf'));
    const picked = await pickDocument();
    if (onAndroid) expect(picked).toBeNull();
    else expect(picked?.uri).toBe('file:///storage/emulated/0/acta.pdf');
  });

  test('a raw Android address is read from its path, and through the provider when that fails', async () => {
    // The first read fails and the second succeeds. On iOS the decoded address does not begin with
    // a slash, so there is no fallback and the failure reaches the caller.
    readFile.mockRejectedValueOnce(new Error('no access')).mockResolvedValueOnce('QUJD');
    const read = readDocumentBase64({ uri: RAW, fileName: 'acta.pdf', type: 'application/pdf' });
    if (onAndroid) {
      expect(await read).toBe('QUJD');
      expect(readFile.mock.calls.map((c) => c[0])).toEqual([
        'file:///storage/emulated/0/Download/acta.pdf',
        RAW,
      ]);
    } else {
      // iOS reads the address as it came, once
      await expect(read).rejects.toThrow('no access');
      expect(readFile.mock.calls).toEqual([[RAW, { encoding: 'base64' }]]);
    }
  });

  testIOS('iOS reads a spaced name from its decoded path', async () => {
    readFile.mockResolvedValueOnce('QUJD');
    await readDocumentBase64({ uri: 'file:///c/Acta%20de%20junio.pdf', fileName: 'a', type: 't' });
    // Decoding and encoding give back the same address, so a single read is expected.
    expect(readFile.mock.calls).toEqual([['file:///c/Acta%20de%20junio.pdf', { encoding: 'base64' }]]);
  });

  testAndroid('Android refuses to read a file that is not behind a provider', async () => {
    // documentSource answers null here, and the function throws before it touches the file system.
    await expect(
      readDocumentBase64({ uri: 'file:///sdcard/a.pdf', fileName: 'a', type: 't' }),
    ).rejects.toThrow();
    expect(readFile).not.toHaveBeenCalled();
  });

  test('a cancelled pick is null', async () => {
    // The assets are null on a cancelled pick, so the code has to look at the canceled flag before
    // indexing them.
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickDocument()).toBeNull();
  });
});
