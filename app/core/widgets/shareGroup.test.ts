import { share } from '../../platform/share';
import { ENVIRONMENT_VAR_ONDRI } from '../config';
import { InvitationLink, share_group } from './shareGroup';

jest.mock('../../platform/share', () => ({ share: jest.fn(async () => undefined) }));
const mockedShare = share as jest.MockedFunction<typeof share>;

beforeEach(() => mockedShare.mockClear());

describe('InvitationLink', () => {
  test.each([
    ['https://h.example/', 'https://h.example/join?token=abc'],
    ['https://h.example', 'https://h.example/join?token=abc'],
    ['https://h.example//', 'https://h.example/join?token=abc'],
  ])('%s gives a single slash before "join"', (base, link) => {
    expect(InvitationLink('abc', base)).toBe(link);
  });

  test('uses the configured invitation base address', () => {
    expect(InvitationLink('t0k')).toBe(`${ENVIRONMENT_VAR_ONDRI}join?token=t0k`);
    expect(InvitationLink('t0k').split('token=')[1]).toBe('t0k');
  });
});

describe('share_group', () => {
  test('hands the sheet the invitation text, link, titles and subject', async () => {
    await share_group({ name: 'Vecinos', token: 'abc' });
    const link = InvitationLink('abc');
    expect(mockedShare).toHaveBeenCalledWith({
      message:
        'Hola. Te invito a unirte al grupo Vecinos en Ondri.\n\n' +
        `Solo tienes que pulsar el siguiente enlace (desde tu smartphone):\n\n${link}`,
      url: link,
      title: 'Invitación a Ondri',
      subject: 'Invitación a Ondri',
      dialogTitle: 'Invitación a un grupo de Ondri',
    });
    expect(link.match(/\/join/g)).toHaveLength(1);
    expect(link).not.toMatch(/[^:]\/\/join/);
  });

  test('a name with line breaks or emoji goes in unchanged', async () => {
    await share_group({ name: 'Club\nde 📚', token: 'x' });
    expect(mockedShare.mock.calls[0][0].message).toMatch(
      /^Hola\. Te invito a unirte al grupo Club\nde 📚 en Ondri\./,
    );
  });

  test('a cancelled or failed share ends silently', async () => {
    mockedShare.mockRejectedValueOnce(new Error('User did not share'));
    await expect(share_group({ name: 'V', token: 'x' })).resolves.toBeUndefined();
  });
});
