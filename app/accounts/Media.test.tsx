/*
 * Tests the media file helpers and the gallery screen against a documents folder held in memory.
 * memoryFolder builds that folder from a list of paths and can be told which calls fail; helpers
 * and screen receive it as an argument or prop, so no real storage is touched. The screen tests go
 * through setup, select cells by name and answer the mocked delete dialog with confirmDelete. They
 * then compare the remaining files with what the grid shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { alert, plainAlert, type AlertButton } from '../platform/alert';
import type { DocumentsFolder } from '../platform/documents';
import { Media } from './Media';
import { deleteMedia, isInsideMediaFolder, walkMedia } from './media/mediaFiles';
import { GENERIC_ERROR } from './profile/profileRules';

jest.mock('../platform/alert', () => ({ alert: jest.fn(), plainAlert: jest.fn() }));
jest.mock('../platform/analytics', () => ({ getTracker: () => ({ trackScreenView: jest.fn() }) }));

/** A documents folder in memory: files by path; folders are the paths' prefixes. */
function memoryFolder(paths: string[], failing: { list?: string[]; remove?: string[] } = {}) {
  // Returned to the tests as well, so a deletion made through the screen can be seen here.
  const files = new Set(paths);
  // Derives the direct children from the paths: under /ostrel, the file
  // /ostrel/group_1/posts/x.jpg gives group_1. The set folds the many files of one folder into a
  // single name.
  const children = (folder: string) => {
    const names = new Set<string>();
    for (const file of files) {
      // The added slash keeps /ostrelx from passing as a child of /ostrel.
      if (file.startsWith(`${folder}/`)) names.add(file.slice(folder.length + 1).split('/')[0]);
    }
    return [...names];
  };
  const fs = {
    list: jest.fn(async (folder: string) => {
      // Folders exist only through their files, so one without files is the same as a missing one
      // and listing it throws.
      if (failing.list?.includes(folder) || children(folder).length === 0) throw new Error('no folder');
      return children(folder);
    }),
    isDirectory: jest.fn(async (path: string) => !files.has(path) && children(path).length > 0),
    remove: jest.fn(async (path: string) => {
      // Thrown before the delete, so a file that fails to go is still in the set afterwards.
      if (failing.remove?.includes(path)) throw new Error('busy');
      files.delete(path);
    }),
    displayUri: jest.fn(async (path: string) => `file://docs${path}`),
  };
  // The double type gives the code under test the folder interface and the tests the mock methods.
  return { fs: fs as unknown as DocumentsFolder & typeof fs, files };
}

/**
 * The number and the name vary; the group is fixed at group_1.
 */
const post = (n: number, name: string) => `/ostrel/group_1/posts/post_${n}/images/medium/${name}`;

beforeEach(() => jest.clearAllMocks());

describe('media files', () => {
  test('the walk finds post pictures by their ending, ignoring case, and never enters avatar or article folders', async () => {
    // The uppercase B.JPG and the heic file must be found; the video and notes.jpg.txt must not,
    // as only the last ending counts. hidden.png sits in a users folder deep inside a post, so the
    // name is skipped at any depth, not just near the top.
    const { fs } = memoryFolder([
      post(1, 'a.jpg'),
      post(2, 'B.JPG'),
      post(3, 'c.heic'),
      post(4, 'clip.mp4'),
      post(5, 'notes.jpg.txt'),
      '/ostrel/users/user_3/avatar/thumb/u.png',
      '/ostrel/groups/group_1/avatar/thumb/g.png',
      '/ostrel/group_1/articles/article_2/images/medium/art.png',
      '/ostrel/group_2/posts/post_6/users/hidden.png',
    ]);
    const found: string[] = [];
    await walkMedia(fs, '/ostrel', (path) => found.push(path));
    // Both sides are sorted, so the order of the walk is not part of the expectation.
    expect(found.sort()).toEqual([post(1, 'a.jpg'), post(2, 'B.JPG'), post(3, 'c.heic')].sort());
    // Looks at the listing calls too: leaving the pictures out of the result is not enough, the
    // folder must not be opened.
    expect(fs.list).not.toHaveBeenCalledWith('/ostrel/users');
    expect(fs.list).not.toHaveBeenCalledWith('/ostrel/group_1/articles');
  });

  test('a folder that cannot be listed ends its branch only; a missing media folder finds nothing', async () => {
    // The second picture exists but its group cannot be listed, so the walk has to miss it and
    // still report the first.
    const { fs } = memoryFolder([post(1, 'a.jpg'), '/ostrel/group_2/posts/post_2/images/medium/b.png'], {
      list: ['/ostrel/group_2'],
    });
    const found: string[] = [];
    await walkMedia(fs, '/ostrel', (path) => found.push(path));
    expect(found).toEqual([post(1, 'a.jpg')]);
    await expect(walkMedia(memoryFolder([]).fs, '/ostrel', () => undefined)).resolves.toBeUndefined();
  });

  // The media folder itself does not count as inside. The paths with dots climb out, the second
  // one resolving to /x.png, and /ostrelx merely shares the first letters.
  test.each([
    [post(1, 'a.jpg'), true],
    ['/ostrel', false],
    ['/ostrel/../secrets.png', false],
    ['/ostrel/group_1/../../x.png', false],
    ['/other/a.png', false],
    ['/ostrelx/a.png', false],
  ])('%s is inside the media folder: %s', (path, inside) => {
    expect(isInsideMediaFolder(path)).toBe(inside);
  });

  test('deleting refuses anything outside the media folder', async () => {
    const { fs } = memoryFolder([post(1, 'a.jpg')]);
    const result = await deleteMedia(fs, [post(1, 'a.jpg'), '/ostrel/../auth.json']);
    // A refused path is reported among the failed ones instead of throwing, so the valid path is
    // still deleted.
    expect(result).toEqual({ deleted: [post(1, 'a.jpg')], failed: ['/ostrel/../auth.json'] });
    // One call for two paths shows that the refused one never reached the folder.
    expect(fs.remove).toHaveBeenCalledTimes(1);
  });
});

describe('Media', () => {
  async function setup(paths: string[], failing: { remove?: string[] } = {}) {
    const folder = memoryFolder(paths, failing);
    render(<Media documents={folder.fs} />);
    // Lets the walk that fills the grid finish before a test looks for cells.
    await act(async () => undefined);
    return folder;
  }

  // getByRole throws unless exactly one cell matches, so file names must be unique within a test.
  const cell = (name: string) => screen.getByRole('checkbox', { name: `Imagen ${name}` });

  async function confirmDelete() {
    fireEvent.press(screen.getByRole('button', { name: 'Borrar imágenes seleccionadas' }));
    // The alert is a mock, so no dialog appears. Its third argument holds the buttons, and the
    // latest call is the one just opened.
    const buttons = (alert as jest.Mock).mock.lastCall?.[2] as AlertButton[];
    // Runs the "Borrar" handler inside an async act, so the deletions and the redraw are done on
    // return.
    await act(async () => buttons.find((b) => b.text === 'Borrar')?.onPress?.());
  }

  test('three selected, one deselected: the dialog counts 2 and only those two go; the rest keep their order', async () => {
    const { files } = await setup([post(1, 'a.jpg'), post(2, 'b.jpg'), post(3, 'c.jpg'), post(4, 'd.jpg')]);
    const order = () => screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);
    const before = order();
    expect(before).toHaveLength(4);
    // b.jpg is pressed twice and ends up deselected, which leaves a.jpg and c.jpg: the 2 in the
    // dialog.
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg', 'b.jpg']) fireEvent.press(cell(name));
    expect(cell('b.jpg')).not.toBeChecked();
    expect(cell('c.jpg')).toBeChecked();
    await confirmDelete();
    expect(alert).toHaveBeenCalledWith('Borrar Imagenes', 'Vas a borrar 2 imágen/es', expect.any(Array), {
      cancelable: false,
    });
    expect([...files].sort()).toEqual([post(2, 'b.jpg'), post(4, 'd.jpg')]);
    // Filtering the earlier labels checks order as well as content: the grid must close the gaps
    // without rearranging the rest.
    expect(order()).toEqual(before.filter((label) => label !== 'Imagen a.jpg' && label !== 'Imagen c.jpg'));
    // The selection has to be empty after a full success, otherwise the next dialog would count
    // files that are gone.
    expect(screen.getAllByRole('checkbox').every((c) => !c.props.accessibilityState.checked)).toBe(true);
    expect(plainAlert).not.toHaveBeenCalled();
  });

  test('nothing selected: the dialog counts 0 and "Borrar" changes nothing', async () => {
    const { fs } = await setup([post(1, 'a.jpg')]);
    await confirmDelete();
    expect(alert).toHaveBeenCalledWith('Borrar Imagenes', 'Vas a borrar 0 imágen/es', expect.any(Array), {
      cancelable: false,
    });
    expect(fs.remove).not.toHaveBeenCalled();
    expect(cell('a.jpg')).toBeTruthy();
  });

  test('a deletion that fails is told; what was deleted leaves the grid, the failed one stays selected', async () => {
    // One deletion works and the other throws, so the screen has to handle a partly successful
    // result.
    await setup([post(1, 'a.jpg'), post(2, 'b.jpg')], { remove: [post(2, 'b.jpg')] });
    fireEvent.press(cell('a.jpg'));
    fireEvent.press(cell('b.jpg'));
    await confirmDelete();
    expect(plainAlert).toHaveBeenCalledWith(GENERIC_ERROR);
    expect(screen.queryByRole('checkbox', { name: 'Imagen a.jpg' })).toBeNull();
    // Staying selected lets the person retry the failed picture without picking it again.
    expect(cell('b.jpg')).toBeChecked();
  });

  test('no media folder: the empty grid says so once the walk has ended', async () => {
    // With no paths the first listing throws, so this also shows that a missing folder ends in the
    // empty text and not in an error.
    await setup([]);
    expect(screen.getByText('No hay imágenes guardadas en este dispositivo.')).toBeTruthy();
  });
});
