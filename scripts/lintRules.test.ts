// The lint rules that keep phone code loadable on the phone, checked on small snippets as if they
// lay in the named files.
import { Linter } from 'eslint';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * Also the base of the absolute names given to `verify`, so the path patterns of the config match
 * the snippets as they would match real files.
 */
const root = path.resolve(__dirname, '..');
const linter = new Linter({ configType: 'flat', cwd: root });

/**
 * Nothing is read from the named file: its path just selects the rules. A snippet that does not
 * parse has a null rule id and is listed as `fatal: …`, so it cannot pass for clean code. The two
 * import rules are dropped because they depend on which modules can be found from that path.
 */
function ruleIds(file: string, code: string): string[] {
  return linter
    .verify(code, config, path.join(root, file))
    .map((m) => m.ruleId ?? `fatal: ${m.message}`)
    .filter((id) => id !== 'import/no-unresolved' && id !== 'import/namespace');
}

describe('phone code imports no web twin by its name', () => {
  // The import is also used, so no finding about an unused name joins the exact lists compared
  // below.
  const webImport =
    "import { onClose } from '../../conversations/shareBridge.web';\nonClose(() => undefined);\n";
  // One snippet under four names: what differs is the path alone, and the web twin and the test
  // file may name a twin directly.
  it.each([
    ['app/core/root/ShareRoute.tsx', ['no-restricted-imports']],
    ['index.ts', ['no-restricted-imports']],
    ['app/core/root/Other.web.tsx', []],
    ['app/core/root/ShareRoute.test.tsx', []],
  ])('%s', (file, expected) => {
    expect(ruleIds(file, webImport)).toEqual(expected);
  });

  it('lets the bundler pick the twin', () => {
    expect(
      ruleIds(
        'app/core/root/ShareRoute.tsx',
        "import { onClose } from '../../conversations/shareBridge';\nonClose(() => undefined);\n",
      ),
    ).toEqual([]);
  });
});

describe('phone code calls nothing Hermes lacks', () => {
  it.each([
    ['[3, 1, 2].toSorted()', 'no-restricted-properties'],
    ['[3, 1, 2].toReversed()', 'no-restricted-properties'],
    ['[3, 1, 2].with(0, 4)', 'no-restricted-properties'],
    ['structuredClone({ a: 1 })', 'no-restricted-globals'],
    ['globalThis.structuredClone({ a: 1 })', 'no-restricted-properties'],
    ['new FinalizationRegistry(() => undefined)', 'no-restricted-globals'],
    ['new SharedArrayBuffer(8)', 'no-restricted-globals'],
    ['Atomics.load(new Int32Array(1), 0)', 'no-restricted-globals'],
    ['/[\\p{L}--[a-z]]/v.test("x")', 'no-restricted-syntax'],
    ['new RegExp("a", "v")', 'no-restricted-syntax'],
  ])('%s fails lint in app code and the entry', (snippet, rule) => {
    // The entry lies outside `app/`, so a rule scoped to that folder alone would miss it.
    for (const file of ['app/core/root/App.tsx', 'index.ts'])
      expect(ruleIds(file, `export const x = ${snippet};\n`)).toContain(rule);
  });

  // Here the whole list must be empty, which is stricter than the check above: a finding from any
  // other rule fails the case too.
  it.each([
    ['what Hermes has', 'app/core/root/App.tsx', 'export const x = [3, 1, 2].slice().sort();\n'],
    ['a regular expression with other flags', 'app/core/root/App.tsx', 'export const x = /a/giu;\n'],
    ['the local service', 'server/app.ts', 'export const x = [3, 1, 2].toSorted();\n'],
    ['the scripts', 'scripts/x.ts', 'export const x = structuredClone({});\n'],
  ])('leaves alone %s', (_what, file, code) => {
    expect(ruleIds(file, code)).toEqual([]);
  });
});
