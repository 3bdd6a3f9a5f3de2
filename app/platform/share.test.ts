import { Share } from 'react-native';

import { onAndroid } from '../../test/platform';
import { share } from './share';
import { SHARE_CANCELLED } from './shareTypes';

afterEach(() => jest.restoreAllMocks());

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

test('a message that already holds the address is not given it twice', async () => {
  const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await share({ message: 'Únete: https://x.es/j', url: 'https://x.es/j' });
  expect(sheet.mock.calls[0][0].message).toBe('Únete: https://x.es/j');
});

test('backing out rejects as cancelled', async () => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  await expect(share({ message: 'x' })).rejects.toThrow(SHARE_CANCELLED);
});
