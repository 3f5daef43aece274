// The web build, as it is shipped: Expo's web export of the app, then the main script's compile
// hint (scripts/compileHints.ts) and the page's font preloads and face declarations
// (scripts/preloadFonts.ts). Every script that needs the web build (the
// demo, the browser flows, the benchmarks, the bundle breakdown, the export checks) makes it here.
//
//   npm run build:web [-- --source-maps]
//
// BUILD_WEB_OUT names the output folder (default dist); EXPO_PUBLIC_API_URL and the other build
// settings are read by the export as always. The bundler's cache is cleared first.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { addCompileHint } from './compileHints';
import { addFontPreloads } from './preloadFonts';

const ROOT = resolve(__dirname, '..');

export interface WebBuild {
  /** The export folder; made or replaced. */
  outputDir: string;
  /** The app exported (another checkout of it, for a benchmark); this one by default. */
  projectDir?: string;
  /** The backend base written into the build; the environment's `EXPO_PUBLIC_API_URL` otherwise. */
  apiUrl?: string;
  /** Other build settings (`EXPO_PUBLIC_*`), over the environment's. */
  settings?: Record<string, string>;
  /** Writes a source map beside each script. */
  sourceMaps?: boolean;
  /** Clears the bundler's cache first. */
  clear?: boolean;
  /**
   * Leaves the page as the export writes it, without the font preloads: only for comparing the
   * orders of loading (`npm run cold-start -- --no-preload`); no build that is served does this.
   */
  withoutFontPreloads?: boolean;
  /** Shows the export's own output (the command line), or keeps it for the error of a failure. */
  output?: 'show' | 'keep';
}

/** Runs a command; a failure's error carries what it printed on stderr when that was kept. */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv, show: boolean) {
  return new Promise<void>((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: show ? 'inherit' : ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      stderr += chunk;
    });
    child.once('error', fail);
    child.once('close', (code, signal) => {
      if (code === 0) return done();
      const error = new Error(
        `${command} ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}\n${stderr}`,
      );
      fail(Object.assign(error, { stderr }));
    });
  });
}

export async function buildWeb({
  outputDir,
  projectDir = ROOT,
  apiUrl,
  settings = {},
  sourceMaps = false,
  clear = false,
  withoutFontPreloads = false,
  output = 'keep',
}: WebBuild): Promise<void> {
  const out = resolve(projectDir, outputDir);
  const args = ['expo', 'export', '-p', 'web', '--output-dir', out];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    ...settings,
    ...(apiUrl === undefined ? {} : { EXPO_PUBLIC_API_URL: apiUrl }),
  };
  await run('npx', args, projectDir, env, output === 'show');
  addCompileHint(out);
  if (!withoutFontPreloads) addFontPreloads(out);
}

if (require.main === module) {
  const outputDir = resolve(ROOT, process.env.BUILD_WEB_OUT || 'dist');
  buildWeb({
    outputDir,
    sourceMaps: process.argv.includes('--source-maps'),
    clear: true,
    output: 'show',
  }).then(
    () => console.log(`Web build with its font preloads in ${outputDir}.`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
