/** @jest-environment node */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Handed to the child processes as a path: each one imports the module in a node of its own, so
 * signals and exit codes under test never touch the jest process.
 */
const lib = path.join(__dirname, 'lib.mjs');

/**
 * Signal 0 delivers nothing: kill then just checks that the pid can be signalled, and the throw
 * for a process that is gone becomes false.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Looks every 20 ms and has no deadline of its own, so a check that never turns true is ended by
 * jest's test timeout.
 */
function until(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (check()) {
        clearInterval(timer);
        resolve();
      }
    }, 20);
  });
}

// A starter like `npm start`: a shell that runs a long-lived node (a grandchild, as npx → tsx →
// node is) which reports its pid, then waits for it.
function starter(grandchild: string): ChildProcess {
  // The grandchild code is spliced into a double-quoted shell argument, so it must use single
  // quotes and end with a semicolon. The interval keeps node running until a signal ends it.
  const service = `node -e "process.stdout.write(process.pid + '\\n'); ${grandchild} setInterval(() => {}, 1000)"`;
  // The trailing `; true` gives the shell something left to do, so it stays as node's parent and
  // does not replace itself with node.
  const script = `import { serveUntilSignal } from ${JSON.stringify(lib)};
serveUntilSignal('sh', ['-c', ${JSON.stringify(`${service}; true`)}], {}, 300);`;
  return spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
}

/**
 * Waits for the newline after the digits, so a pid that arrives as "12" and "34\n" is read as 1234
 * and not as 12.
 */
async function grandchildPid(parent: ChildProcess): Promise<number> {
  let out = '';
  parent.stdout!.on('data', (chunk) => (out += chunk));
  await until(() => /\d+\n/.test(out));
  return Number(out.trim());
}

describe('serveUntilSignal', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('passes %s on to the service behind the wrapper', async (signal) => {
    const parent = starter('');
    const pid = await grandchildPid(parent);
    expect(alive(pid)).toBe(true);
    // Listens before the signal is sent, or a quick exit could be missed and the await would hang.
    const exited = new Promise((resolve) => parent.on('exit', resolve));
    parent.kill(signal);
    await exited;
    await until(() => !alive(pid));
    expect(alive(pid)).toBe(false);
  });

  it('kills a service that ignores the signal once the grace time is over', async () => {
    // A SIGTERM handler replaces node's default of ending on that signal, so this grandchild
    // outlives a polite request.
    const parent = starter("process.on('SIGTERM', () => {});");
    const pid = await grandchildPid(parent);
    parent.kill('SIGTERM');
    await until(() => !alive(pid));
    expect(alive(pid)).toBe(false);
  });

  it("exits with the service's own status when it ends by itself", async () => {
    const script = `import { serveUntilSignal } from ${JSON.stringify(lib)};
serveUntilSignal('sh', ['-c', 'exit 3']);`;
    const parent = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: 'ignore' });
    const code = await new Promise((resolve) => parent.on('exit', resolve));
    expect(code).toBe(3);
  });
});

describe('sourcesDigest', () => {
  // The scripts are plain ES modules, run by node as npm runs them.
  const sourcesDigest = (base: string, inputs: string[]) =>
    execFileSync(process.execPath, [
      '--input-type=module',
      '-e',
      `import { sourcesDigest } from ${JSON.stringify(lib)};
process.stdout.write(sourcesDigest(${JSON.stringify(base)}, ${JSON.stringify(inputs)}));`,
    ]).toString();

  it('changes with a source file and not with a test file', () => {
    const base = mkdtempSync(path.join(tmpdir(), 'ondri-src-'));
    mkdirSync(path.join(base, 'app'));
    writeFileSync(path.join(base, 'app', 'a.ts'), 'export const a = 1;');
    writeFileSync(path.join(base, 'app', 'a.test.ts'), 'it("a", () => {});');
    const first = sourcesDigest(base, ['app']);
    writeFileSync(path.join(base, 'app', 'a.test.ts'), 'it("b", () => {});');
    expect(sourcesDigest(base, ['app'])).toBe(first);
    writeFileSync(path.join(base, 'app', 'a.ts'), 'export const a = 2;');
    expect(sourcesDigest(base, ['app'])).not.toBe(first);
  });
});
