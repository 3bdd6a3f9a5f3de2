/*
 * Checks how a shared item is sorted and what is posted for it. `classify` settles the type, and
 * `shareBody` picks the body by that type: image, plain text, or a file for anything else.
 */
import { classify, shareBody, sharedFileName } from './share';

describe('shared items', () => {
  it.each([
    [{ type: 'public.image', value: 'file:///tmp/IMG_0001.HEIC' }, 'image'],
    [{ type: 'image/png', value: '/x/captura.png' }, 'image'],
    [{ type: 'application/pdf', value: 'C:\\docs\\acta.pdf' }, 'application/pdf'],
    [{ type: 'text/plain', value: 'Hola vecinos' }, 'text/plain'],
  ])('%o is of kind %p', (item, kind) => {
    // The first value ends in 'HEIC', lowered to 'heic' and found in the list, so 'public.image'
    // becomes 'image'; 'pdf' is not there and keeps its type.
    expect(classify(item).type).toBe(kind);
  });

  it('builds the body of each kind', () => {
    expect(shareBody(classify({ type: 'x', value: '/a/b.HEIC' }), 3, 'QUJD')).toEqual({
      imageResponse: { data: 'QUJD', filename: 'ImageFromShare.jpg', content_type: 'image/heic' },
      group_id: 3,
      description: '',
    });
    // The name is cut after the last slash of either kind, so a Windows path gives 'acta.pdf'.
    expect(shareBody({ type: 'application/pdf', value: 'C:\\docs\\acta.pdf' }, 3, 'JVBE')).toEqual({
      file: { data: 'JVBE', filename: 'acta.pdf', content_type: 'application/pdf' },
      group_id: 3,
      description: '',
    });
    expect(shareBody({ type: 'text/plain', value: 'Hola' }, 3, '')).toEqual({
      group_id: 3,
      description: 'Hola',
    });
    expect(sharedFileName('/a/b/c.txt')).toBe('c.txt');
  });

  it('refuses an item without a text value', () => {
    expect(() => classify({ type: 'text/plain', value: undefined as never })).toThrow();
  });
});
