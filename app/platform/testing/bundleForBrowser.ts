// Node-side helper of the browser tests: bundles a piece of the platform layer the way the web
// build resolves it (".web" files, react-native as react-native-web), so a test can load
// it into a bare page of the local service's origin. Not part of the app.
import { build } from 'esbuild';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..', '..');

/** `entry` is module code with imports relative to the project root. */
export async function bundleForBrowser(entry: string, env: Record<string, string> = {}): Promise<string> {
  const result = await build({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    // Metro's order: per source extension, the ".web" file, then the plain one; so a plain
    // ".ts" beside a ".web.tsx" wins, as it does in the real build.
    resolveExtensions: ['.web.ts', '.ts', '.web.tsx', '.tsx', '.web.js', '.js'],
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"development"', __DEV__: 'true', global: 'globalThis' },
    // Build settings not given here take their development defaults.
    banner: { js: `var process = { env: ${JSON.stringify(env)} };` },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** A blank page at `pagePath` of the test's origin (a secure context: 127.0.0.1 or localhost). */
export const BLANK_PAGE =
  '<!doctype html><html><body style="margin:0"><div id="root" style="height:100vh"></div></body></html>';
