/*
 * Tests the cached picture widget, its size calculation and the paths its copies are stored under.
 * The documents folder is replaced by an in-memory map and downloads by prepared answers, so each
 * test controls what exists and what the server says. Timers are faked: a test first lets the
 * pending promises settle, then moves the clock to pass the delay before a copy is shown. Groups
 * that need a certain platform select it themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Platform, StyleSheet } from 'react-native';

import { describeIOS } from '../../../test/platform';
import type { DownloadResult } from '../../platform/documentsPath';
import { DEFAULT_BLANK } from '../config';
import { CachedImage, imageSize } from './CachedImage';
import { MediaCachePath, safeSegment } from './mediaCachePath';

// The device's documents folder, in memory: what was downloaded, and what each address mockAnswers.
const mockFiles = new Map<string, string>();
/**
 * An address without an entry here answers 200 with a PNG type, so only the failing cases need
 * one.
 */
const mockAnswers = new Map<string, DownloadResult>();
/**
 * Stores the file whatever the status, as a download that writes an error body would; this is what
 * makes the later removal of a refused copy testable.
 */
const mockDownload = jest.fn(async (url: string, path: string) => {
  const answer = mockAnswers.get(url) ?? { status: 200, headers: { 'content-type': 'image/png' } };
  mockFiles.set(path, url);
  return answer;
});
const mockExists = jest.fn(async (path: string) => mockFiles.has(path));

// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with mock. The arrow wrappers put off reading those variables until a call is
// made, when they have been initialised.
jest.mock('../../platform/documents', () => ({
  __esModule: true,
  documents: {
    exists: (path: string) => mockExists(path),
    download: (url: string, path: string) => mockDownload(url, path),
    remove: async (path: string) => void mockFiles.delete(path),
    displayUri: async (path: string) => `file:///docs${path}`,
  },
}));

const route = MediaCachePath.userAvatar(3, 'ana.png');
/**
 * Throws unless exactly one Image is on screen, so it can't be used where two widgets are
 * rendered.
 */
const shownUri = () => screen.UNSAFE_getByType(Image).props.source.uri;
/**
 * An empty async act lets the chain of look-up, download and display address finish; the fake
 * clock does not move, so the picture is still waiting for its timer afterwards.
 */
const flush = () => act(async () => undefined);

// mockClear drops the recorded calls but keeps the implementations, so the in-memory folder goes
// on working in the next test.
beforeEach(() => {
  mockFiles.clear();
  mockAnswers.clear();
  mockDownload.mockClear();
  mockExists.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// Copies in the documents folder are an iOS rule; Android draws the remote picture.
describeIOS('CachedImage with local copies', () => {
  test('a copy that exists is shown 350 ms later and nothing is downloaded', async () => {
    mockFiles.set(route, 'x');
    render(<CachedImage download_url="http://h/a.png" local_storage_route={route} />);
    await flush();
    expect(shownUri()).toBe(DEFAULT_BLANK);
    // Stopping at 349 and then adding 1 pins the delay to exactly 350 ms, not merely to some
    // delay.
    act(() => jest.advanceTimersByTime(349));
    expect(shownUri()).toBe(DEFAULT_BLANK);
    act(() => jest.advanceTimersByTime(1));
    expect(shownUri()).toBe(`file:///docs${route}`);
    expect(mockDownload).not.toHaveBeenCalled();
  });

  test('a missing copy is downloaded to its path, shown after 350 ms, and found by the next widget', async () => {
    render(<CachedImage download_url="http://h/a.png" local_storage_route={route} />);
    await flush();
    expect(mockDownload).toHaveBeenCalledWith('http://h/a.png', route);
    act(() => jest.advanceTimersByTime(350));
    expect(shownUri()).toBe(`file:///docs${route}`);
    // The second widget starts with no state of its own, so the single download shows that it
    // found the stored file.
    screen.unmount();
    render(<CachedImage download_url="http://h/a.png" local_storage_route={route} />);
    await flush();
    expect(mockDownload).toHaveBeenCalledTimes(1);
  });

  // Both widgets mount before the first look-up has finished, so the second joins the promise
  // already running for that path instead of starting its own.
  test('widgets shown together for one path share one download', async () => {
    render(
      <>
        <CachedImage download_url="http://h/a.png" local_storage_route={route} />
        <CachedImage download_url="http://h/a.png" local_storage_route={route} />
      </>,
    );
    await flush();
    expect(mockDownload).toHaveBeenCalledTimes(1);
  });

  // Status and content type are both required: the first row fails on 404 despite an image type,
  // the second on text/html despite 200, and the third because a missing type counts as no image.
  test.each([
    ['a refused download', { status: 404, headers: { 'content-type': 'image/png' } }],
    ['an error page', { status: 200, headers: { 'content-type': 'text/html' } }],
    ['an answer without a type', { status: 200, headers: {} }],
  ])('%s keeps no copy and leaves the placeholder', async (_name, answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockAnswers.set('http://h/bad', answer);
    render(<CachedImage download_url="http://h/bad" local_storage_route={route} />);
    await flush();
    // Well past the 350 ms delay, so the placeholder is there to stay and not just waiting for the
    // timer.
    act(() => jest.advanceTimersByTime(1000));
    expect(shownUri()).toBe(DEFAULT_BLANK);
    // The mocked download did write the file, so its absence proves that it was removed.
    expect(mockFiles.has(route)).toBe(false);
    expect(log).toHaveBeenCalledWith('error looking for', route, expect.any(String));
    log.mockRestore();
  });

  test('a failed look-up is logged and the placeholder stays', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection comes from the mock, once only; the test covers how the widget handles a
    // failed look-up, not how a path is checked.
    mockExists.mockRejectedValueOnce(new Error('path leaves the documents folder'));
    render(<CachedImage download_url="http://h/a.png" local_storage_route="/ostrel/../x" />);
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(shownUri()).toBe(DEFAULT_BLANK);
    expect(log).toHaveBeenCalledWith('error looking for', '/ostrel/../x', 'path leaves the documents folder');
    log.mockRestore();
  });

  test('a picture given no media path (a link preview) is drawn from its address, keeping no copy', async () => {
    render(<CachedImage download_url="http://h/link.png" local_storage_route="" />);
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(shownUri()).toBe('http://h/link.png');
    expect(mockExists).not.toHaveBeenCalled();
    expect(mockDownload).not.toHaveBeenCalled();
  });
});

describe('CachedImage', () => {
  // With only one original dimension no ratio can be worked out, so imageSize returns null and the
  // 36 × 36 from the style stands.
  test('blocked draws at opacity 0.3; without both proportions the style alone sizes it', () => {
    render(
      <CachedImage
        download_url="u"
        local_storage_route={route}
        blocked
        style={{ width: 36, height: 36 }}
        originalWidth={700}
      />,
    );
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toEqual({
      width: 36,
      height: 36,
      opacity: 0.3,
    });
  });
});

describe('CachedImage on Android', () => {
  // Platform.OS is shared by the whole test file, so the real value is kept and put back after
  // each test.
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  test('draws the remote picture and writes no file', async () => {
    render(<CachedImage download_url="http://h/a.png" local_storage_route={route} />);
    await flush();
    act(() => jest.advanceTimersByTime(1000));
    expect(shownUri()).toBe('http://h/a.png');
    expect(mockExists).not.toHaveBeenCalled();
    expect(mockDownload).not.toHaveBeenCalled();
  });
});

describe('sizing', () => {
  test('700 × 466 with padding 32 on a 375-point window is 343 × about 228.3', () => {
    // The padding comes off the window width first, 375 - 32 = 343, and the height follows the
    // ratio: 466 × 343 / 700 ≈ 228.34.
    const size = imageSize({ originalWidth: 700, originalHeight: 466, padding: 32 }, 375)!;
    expect(size.width).toBe(343);
    expect(size.height).toBeCloseTo(228.34, 1);
    // A given width replaces the window width: 466 × 200 / 700 ≈ 133.14.
    expect(imageSize({ originalWidth: 700, originalHeight: 466, width: 200 }, 375)).toEqual({
      width: 200,
      height: 133.14285714285714,
    });
    // A zero dimension counts as unknown, giving null and not a picture of zero height.
    expect(imageSize({ originalWidth: 700, originalHeight: 0 }, 375)).toBeNull();
  });
});

describe('MediaCachePath', () => {
  test('the five forms', () => {
    expect(MediaCachePath.userAvatar(3, 'a.png')).toBe('/ostrel/users/user_3/avatar/thumb/a.png');
    expect(MediaCachePath.groupAvatar('12', 'g.jpg')).toBe('/ostrel/groups/group_12/avatar/thumb/g.jpg');
    expect(MediaCachePath.postImage(12, 900, 'p.jpeg')).toBe(
      '/ostrel/group_12/posts/post_900/images/medium/p.jpeg',
    );
    expect(MediaCachePath.articleImage(12, 5, 'i.png')).toBe(
      '/ostrel/group_12/articles/article_5/images/original/i.png',
    );
    // The size folder is original unless the last argument names another.
    expect(MediaCachePath.articleImage(12, 5, 'i.png', 'medium')).toBe(
      '/ostrel/group_12/articles/article_5/images/medium/i.png',
    );
  });

  // Slashes, backslashes and line breaks each become an underscore, so an outside name can't add a
  // folder level. A bare '..' has no separator to replace and gets the fallback name instead. Long
  // names are cut to 200 characters with the extension kept: 196 + 4.
  test.each([
    ['../../../evil.png', '.._.._.._evil.png'],
    ['sub/dir/photo.jpg', 'sub_dir_photo.jpg'],
    ['..\\win.png', '.._win.png'],
    ['..', 'missing.png'],
    ['', 'missing.png'],
    [undefined, 'missing.png'],
    ['line\nbreak.png', 'line_break.png'],
    ['x'.repeat(300) + '.png', 'x'.repeat(196) + '.png'],
  ])('the outside name %j becomes the single segment %j', (name, segment) => {
    expect(safeSegment(name)).toBe(segment);
    const path = MediaCachePath.postImage(1, 2, name);
    // Eight parts: the empty one before the leading slash, six folders and the file name. A
    // separator left in the name would raise the count.
    expect(path.split('/')).toHaveLength(8);
    expect(path.endsWith(`/${segment}`)).toBe(true);
  });

  test('ids are single segments too', () => {
    expect(MediaCachePath.userAvatar('../1', 'a.png')).toBe('/ostrel/users/user_.._1/avatar/thumb/a.png');
  });
});
