/**
 * Starts the Rydenta stand-in backend:
 *
 *   npx tsx server/main.ts [--test] [--port N] [--static DIR]
 *
 * --test       enables the /__test controls (reset, faults, request log, outbox)
 * --port N     port on 127.0.0.1 (default: $PORT or 4010; 0 picks a free one)
 * --static DIR serves the exported web build from DIR at "/"
 */
import { parseArgs } from 'node:util';

import { createStandIn, type StandIn, type StandInOptions } from './src/app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './src/seed';
import { API_BASE } from './src/views';

const USAGE = 'Usage: npx tsx server/main.ts [--test] [--port N] [--static DIR]';

/**
 * Extends the server's options so that the parsed arguments can be passed to it whole; only the
 * port is used separately, when listening.
 */
interface Args extends StandInOptions {
  port: number;
}

/**
 * The never return type lets the compiler treat variables assigned in a try block as set after a
 * catch that calls this.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * The pattern refuses signs, decimals and an empty value; the range check then catches five-digit
 * numbers that are too large, such as 70000.
 */
function readPort(value: string, what: string): number {
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) {
    fail(`${what} must be a port number between 0 and 65535.`);
  }
  return Number(value);
}

function readArgs(argv: string[]): Args {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        test: { type: 'boolean', default: false },
        port: { type: 'string' },
        static: { type: 'string' },
        help: { type: 'boolean', short: 'h', default: false },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    fail(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
  }
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  // Only an undefined folder means no web build, so an empty one would otherwise be taken as a
  // path.
  if (values.static === '') fail('--static needs a folder.');
  // The argument wins over the environment, which wins over 4010. An empty PORT is skipped, but an
  // empty --port is refused by readPort.
  let port = 4010;
  if (values.port !== undefined) port = readPort(values.port, '--port');
  else if (process.env.PORT) port = readPort(process.env.PORT, 'PORT');
  return { testMode: values.test, port, staticDir: values.static };
}

async function main(): Promise<void> {
  const args = readArgs(process.argv.slice(2));
  let standIn: StandIn;
  try {
    // Comes before listening, so a bad static folder ends the command without a port being taken.
    standIn = createStandIn(args);
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  let url: string;
  try {
    // The address comes from the listening server, so with --port 0 the lines below show the port
    // actually picked.
    ({ url } = await standIn.listen(args.port));
  } catch (error) {
    fail(
      `Cannot listen on 127.0.0.1:${args.port}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }

  console.log(`Rydenta stand-in backend at ${url}${API_BASE}`);
  if (args.staticDir) console.log(`Web build from ${args.staticDir} at ${url}/`);
  if (args.testMode)
    console.log(`Test controls at ${url}/__test (reset, faults, requests, outbox)`);
  console.log(`Demo accounts, all with the password ${DEMO_PASSWORD}`);
  for (const account of DEMO_ACCOUNTS) console.log(`  ${account.email.padEnd(24)} ${account.what}`);

  // A second signal during shutdown is ignored, so the server is closed only once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the stand-in backend`);
    // Exits with 0 even if closing fails, since the user asked for the stop.
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(0),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

void main();
