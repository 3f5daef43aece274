/*
 * Runs the real command in a child process and judges it by its printed text, its HTTP answers and
 * its exit code. The helper that spawns it gathers both output streams into one growing string,
 * which the other helper polls for a pattern. The address is printed only once the server listens,
 * so a match on it means that requests can be sent.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

interface Run {
  child: ChildProcessWithoutNullStreams;
  output: () => string;
  exited: Promise<number | null>;
}

function start(args: string[]): Run {
  // An empty PORT counts as unset in server/main.ts, so a value from the developer's shell cannot
  // reach the run.
  const child = spawn(TSX, ['server/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, PORT: '' },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  // The code is null when a signal killed the process, so expecting 0 after a signal proves that
  // the command shut itself down.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  // Output is handed out as a function because a plain string would stay as it was at the start.
  return { child, output: () => output, exited };
}

async function waitFor(run: Run, pattern: RegExp, ms = 20_000): Promise<RegExpMatchArray> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const match = pattern.exec(run.output());
    if (match) return match;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Timed out waiting for ${pattern}; output so far:\n${run.output()}`);
}

describe('the command', () => {
  it.concurrent.each(['SIGINT', 'SIGTERM'] as const)(
    'listens on loopback, prints the demo accounts, serves test controls and stops on %s with 0',
    async (signal) => {
      const run = start(['--test', '--port', '0']);
      // Captures the origin without the API base, since the test controls live beside that base.
      // Port 0 lets the concurrent runs listen side by side.
      const [, url] = await waitFor(run, /backend at (http:\/\/127\.0\.0\.1:\d+)\/rydenta-backend/);
      await waitFor(run, /manager@rydenta\.test/);
      expect(run.output()).toContain('Demo1234!');
      expect(run.output()).toContain('client@rydenta.test');
      expect((await fetch(`${url}/__test/requests`)).status).toBe(200);
      run.child.kill(signal);
      expect(await run.exited).toBe(0);
    },
    30_000,
  );

  it.concurrent.each([
    { name: 'an unknown argument', args: ['--verbose'] },
    { name: 'a port that is no number', args: ['--port', 'high'] },
    {
      name: 'a static folder that does not exist',
      args: ['--port', '0', '--static', '/no/such/folder'],
    },
  ])(
    'exits with 1 on $name',
    async ({ args }) => {
      const run = start(args);
      expect(await run.exited).toBe(1);
    },
    30_000,
  );
});
