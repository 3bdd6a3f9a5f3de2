/*
 * Feeds literal inputs to the pure helpers of the platform layer and compares what comes back:
 * addresses are judged and opened, folder paths split, the crash address parsed, push payloads
 * shaped and a page height read. Nothing here touches a network, a browser or storage. The event
 * parser is the one helper that keeps state between calls, so its chunks must be fed in the order
 * given.
 */
import { parseAddress } from './crashReporterCore';
import { pathSegments } from './documentsPath';
import { browserOpening, isAppLink, isOpenableUrl } from './linkingRules';
import { createEventParser, delivery, normalizePayload } from './push.web';
import { parseHeight } from './webViewTypes';

// Jest lifts this call above the imports, so modules that load the store get this one, where each
// key reads as absent. `__esModule` makes a default import resolve to `default` instead of the
// whole object.
jest.mock('./secureStore.web', () => ({
  __esModule: true,
  default: { getItem: async () => null },
  // Subscribing returns the function that stops it, hence the two arrows.
  onSecureValueChange: () => () => undefined,
}));

describe('addresses the app opens', () => {
  test.each([
    ['https://example.org/a', true],
    ['HTTP://example.org', true],
    ['mailto:soporte@halvern.app?subject=Hola', true],
    ['tel:+34600000000', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['javascript:alert(1)//https://example.org', false],
    ['data:text/html,x//mailto:a@b.c', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://scan#Intent;end', false],
    ['halvern://join/abc', false],
    ['', false],
  ])('%s → %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });

  // Surrounding spaces are trimmed but the scheme's case is kept. Web addresses get a new tab,
  // where `noopener,noreferrer` denies it both `window.opener` and the referrer; mail and phone
  // addresses open no tab and so carry no target or features.
  test.each([
    [
      'https://example.org/a ',
      { kind: 'tab', url: 'https://example.org/a', target: '_blank', features: 'noopener,noreferrer' },
    ],
    [
      'HTTP://example.org',
      { kind: 'tab', url: 'HTTP://example.org', target: '_blank', features: 'noopener,noreferrer' },
    ],
    ['mailto:soporte@halvern.app', { kind: 'page', url: 'mailto:soporte@halvern.app' }],
    [' tel:+34600000000', { kind: 'page', url: 'tel:+34600000000' }],
  ])('the browser opens %s without handing over this page', (url, opening) => {
    expect(browserOpening(url)).toEqual(opening);
  });

  // Two schemes count as the app's own, in either case. The last address has one only inside its
  // query, which must not turn a web link into an app link.
  test('own links are told by their scheme', () => {
    expect(isAppLink('halvern://join/tok')).toBe(true);
    expect(isAppLink('OSTREL://join/tok')).toBe(true);
    expect(isAppLink('https://x/join?token=halvern://')).toBe(false);
  });
});

describe('documents folder paths', () => {
  test('split into segments, empty ones dropped', () => {
    expect(pathSegments('/ostrel/users/user_3/avatar/thumb/a.png')).toEqual([
      'ostrel',
      'users',
      'user_3',
      'avatar',
      'thumb',
      'a.png',
    ]);
    expect(pathSegments('/qr_42.png')).toEqual(['qr_42.png']);
  });

  // These must throw, unlike empty segments, which are dropped. The fourth path is `a\..\b` once
  // the escapes are read, so backslashes have to count as separators or be refused; the last one
  // holds a NUL character.
  test.each(['/ostrel/../../secret', '/ostrel/./x', '/a/..', '/ostrel/a\\..\\b', '/a\0b'])(
    'a server file name cannot climb out: %s',
    (path) => {
      expect(() => pathSegments(path)).toThrow();
    },
  );
});

describe('crash reporter address', () => {
  const key = '0123456789abcdef0123456789abcdef';
  // The last path segment is the project and whatever precedes it stays in front of `api`:
  // `/base/12` becomes `/base/api/12/store/`. Scheme and port are kept, while the key leaves the
  // address.
  test('key goes to a header, the report to the project store', () => {
    expect(parseAddress(`http://${key}@127.0.0.1:8080/7`)).toEqual({
      url: 'http://127.0.0.1:8080/api/7/store/',
      key,
    });
    expect(parseAddress(`https://${key}@crash.example/base/12`)).toEqual({
      url: 'https://crash.example/base/api/12/store/',
      key,
    });
  });
  // Empty, without a key, and with a key of five characters: each gives null instead of an
  // exception.
  test.each(['', 'https://crash.example/1', `https://short@crash.example/1`])(
    'no reporting for %p',
    (address) => {
      expect(parseAddress(address)).toBeNull();
    },
  );
});

describe('web push payload', () => {
  // Only the record is turned into text. A value that is already JSON text must not be encoded a
  // second time, and the number 1 stays a number.
  test('records of the Android-text fields become JSON text; text stays text', () => {
    const data = normalizePayload({
      resource_detail: { id: 5, type: 'Post' },
      private_user_avatar: '{"thumb":"t"}',
      group_id: 1,
    });
    expect(data).toEqual({
      resource_detail: '{"id":5,"type":"Post"}',
      private_user_avatar: '{"thumb":"t"}',
      group_id: 1,
    });
  });
  test('the event stream is cut into events however the chunks fall; comments are skipped', () => {
    const events: string[] = [];
    const feed = createEventParser((data) => events.push(data));
    // An event is complete only at a blank line, so the half record here has to wait for the `}`
    // that opens the next chunk.
    feed(': connected\n\ndata: {"title":"a"');
    // CRLF ends a line just as LF does, and two data lines of one event are joined by a newline.
    // The trailing `data:` stays pending until `x` arrives, which also shows that the space after
    // the colon is optional.
    feed('}\n\ndata: line1\r\ndata: line2\r\n\r\n: keep-alive\n\ndata:');
    expect(events).toEqual(['{"title":"a"}', 'line1\nline2']);
    feed('x\n\n');
    expect(events[2]).toBe('x');
  });

  // In the foreground `userInteraction` is left undefined; otherwise it tells whether the push was
  // opened, a missing `opened` counting as false. `toEqual` treats an undefined property like an
  // absent one, so the first row accepts either.
  test.each([
    [
      { foreground: true, opened: false },
      { foreground: true, userInteraction: undefined },
    ],
    [
      { foreground: false, opened: true },
      { foreground: false, userInteraction: true },
    ],
    [
      { foreground: false, opened: false },
      { foreground: false, userInteraction: false },
    ],
    [{ foreground: false }, { foreground: false, userInteraction: false }],
  ])('delivery fields %p', (fields, expected) => {
    // The delivery fields steer the notification and must not remain in the data, which keeps just
    // the title.
    expect(delivery({ ...fields, title: 'Hola' })).toEqual({
      notification: { ...expected, data: { title: 'Hola' } },
      data: { title: 'Hola' },
    });
  });

  test('without delivery fields the page decides', () => {
    expect(delivery({ title: 'Hola' })).toEqual({ notification: null, data: { title: 'Hola' } });
  });

  test('anything but a record gives an empty payload', () => {
    expect(normalizePayload(null)).toEqual({});
    expect(normalizePayload('x')).toEqual({});
  });
});

// Fractions round up, so 99.2 gives 100 where rounding to nearest would give 99. Zero, negative
// and non-numeric messages give null.
test.each([
  ['120', 120],
  [' 99.2 ', 100],
  [0, null],
  ['-4', null],
  ['hello', null],
  [undefined, null],
])('web view height message %p → %p', (message, height) => {
  expect(parseHeight(message)).toBe(height);
});
