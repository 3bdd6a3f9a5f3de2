/*
 * Bundles a small React page from source held in a string, draws each case twice side by side, and
 * compares the two elements' computed styles in the browser. The bundle is built before the test;
 * the test then serves a blank page, injects the bundle and collects the differences as readable
 * lines. The cases' names and the test ids share one index, which is how a pair is found and
 * named. An empty list of differences is the pass.
 */
import { expect, test } from '@playwright/test';

import { BLANK_PAGE, bundleForBrowser } from '../app/platform/testing/bundleForBrowser';

// The browser's plain views draw the posts' boxes and texts without react-native-web's own
// components, but must look the same: each is drawn beside the library's component with the
// same properties, and every computed style of the pair is compared. A library upgrade that
// changes its base styles shows here.
const ENTRY = `
import { createRoot } from 'react-dom/client';
import { createElement as h } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { PlainText, PlainTouchable, PlainView } from './app/platform/plainViews';

const box = { padding: 3, margin: 2, backgroundColor: '#eef', flexDirection: 'row', borderWidth: 1 };
const long = 'Un texto bastante largo que no cabe en una sola línea de esta caja estrecha';
// [name, draw(kind)]: kind.V, kind.T and kind.O are the view, the text and the touchable
const CASES = [
  ['a bare view', (k, id) => h(k.V, { testID: id })],
  ['a styled view', (k, id) => h(k.V, { testID: id, style: box }, h(k.V, { style: { flex: 1 } }))],
  ['a text', (k, id) => h(k.T, { testID: id }, 'Hola')],
  ['a styled text', (k, id) => h(k.T, { testID: id, style: { fontSize: 18, color: 'blue', fontWeight: 'bold' } }, 'Hola')],
  ['a text of one line', (k, id) => h(k.T, { testID: id, numberOfLines: 1 }, long)],
  ['a text of two lines', (k, id) => h(k.T, { testID: id, numberOfLines: 2 }, long + ' ' + long)],
  ['a text inside a text', (k, id) =>
    h(k.T, { style: { fontSize: 17, color: 'green' } }, 'Antes ', h(k.T, { testID: id, style: { fontWeight: 'bold' } }, 'dentro'))],
  ['a text inside a view', (k, id) => h(k.V, { style: box }, h(k.T, { testID: id }, 'En la caja'))],
  ['a touchable', (k, id) =>
    h(k.O, { testID: id, style: box, onPress: () => undefined, accessibilityRole: 'button' }, h(k.T, null, 'Abrir'))],
];
const LIBRARY = { V: View, T: Text, O: TouchableOpacity };
const PLAIN = { V: PlainView, T: PlainText, O: PlainTouchable };
const column = { width: 180 };
window.caseNames = CASES.map(([name]) => name);
createRoot(document.getElementById('root')).render(
  h(View, null, CASES.map(([name, draw], i) =>
    h(View, { key: name, style: { flexDirection: 'row' } },
      h(View, { style: column }, draw(LIBRARY, 'library-' + i)),
      h(View, { style: column }, draw(PLAIN, 'plain-' + i))))));
`;

/**
 * Filled by the hook below, so it may be read only inside a test.
 */
let bundle = '';
test.beforeAll(async () => {
  bundle = await bundleForBrowser(ENTRY);
});

test("each plain view computes the same styles as the library's own with the same properties", async ({
  page,
}) => {
  // The address is answered here and never reaches the service, so the route must be in place
  // before goto asks for it.
  await page.route('**/plain-views-test', (route) =>
    route.fulfill({ contentType: 'text/html', body: BLANK_PAGE }),
  );
  await page.goto('/plain-views-test');
  // The script looks up the root element as soon as it runs, so it is added only after the page
  // has loaded.
  await page.addScriptTag({ content: bundle });
  // The cases are drawn by a single render, so the first stands for them all. It is counted and
  // not checked for visibility because the first case is an empty box, and Playwright takes a box
  // without size as hidden.
  await expect(page.getByTestId('plain-0')).toHaveCount(1);
  const differences = await page.evaluate(() => {
    const names = (window as unknown as { caseNames: string[] }).caseNames;
    const found: string[] = [];
    names.forEach((name, i) => {
      const library = document.querySelector(`[data-testid="library-${i}"]`);
      const plain = document.querySelector(`[data-testid="plain-${i}"]`);
      // A missing element counts as a difference, so a case that fails to draw can't pass
      // unnoticed. The return leaves only this case; the others are still compared.
      if (!library || !plain) {
        found.push(`${name}: not drawn`);
        return;
      }
      if (library.tagName !== plain.tagName) found.push(`${name}: ${library.tagName} / ${plain.tagName}`);
      // Computed values are resolved ones: '#eef' reads as rgb(238, 238, 255) on both sides. Sizes
      // are resolved to pixels too, which is why both columns have the same width of 180.
      const a = getComputedStyle(library);
      const b = getComputedStyle(plain);
      // The names come from the library's element, and the plain one is asked for each by name, so
      // the order of its own list doesn't matter.
      for (let k = 0; k < a.length; k++) {
        const property = a[k];
        const [x, y] = [a.getPropertyValue(property), b.getPropertyValue(property)];
        // The library's value stands before the slash and the plain view's after it, so a line
        // could read 'a text: font-size 14px / 16px'.
        if (x !== y) found.push(`${name}: ${property} ${x} / ${y}`);
      }
    });
    return found;
  });
  // Comparing the list itself, not its length, makes a failure print every differing property at
  // once.
  expect(differences).toEqual([]);
});
