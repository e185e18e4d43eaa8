// npm start: the dev backend on 127.0.0.1:8787 and the web app on localhost:8081.
// `npm start -- --fresh` first deletes the dev database and seeds it again.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { parseArgs } from 'node:util';

import { createConsoleFilter } from './consoleFilter.cjs';
import { bin, ensureInstalled, root } from './lib.mjs';
import { waitForHttp } from './readiness.cjs';

const APP_URL = 'http://localhost:8081';
const BACKEND_URL = 'http://127.0.0.1:8787';
const READY_TIMEOUT_MS = 120_000;

let fresh = false;
try {
  ({ fresh = false } = parseArgs({ options: { fresh: { type: 'boolean' } } }).values);
} catch (error) {
  console.error(`${error instanceof Error ? error.message : String(error)}`);
  console.error(
    'Usage: npm start [-- --fresh]   (--fresh: reset the dev database to the demo data)',
  );
  process.exit(2);
}

await ensureInstalled();

const children = [];
let stopping = false;
function start(name, command, args, options) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
  child.on('exit', (code) => {
    if (stopping) return;
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

function shutdown(code) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

// The dev tools (the review of sign-ups, the push senders) ask for this run's secret.
const devToolsSecret = randomBytes(24).toString('base64url');
start(
  'dev backend',
  bin('tsx'),
  ['dev-backend/src/main.ts', '--port', '8787', ...(fresh ? ['--fresh'] : [])],
  { env: { ...process.env, DEV_TOOLS_SECRET: devToolsSecret } },
);

// Expo's output goes through the filter that keeps, of the page's console, the
// warnings and errors (once each); everything else of the page's console is in the
// browser's developer tools.
const web = start(
  'web app',
  bin('expo'),
  ['start', '--web', '--port', '8081', '--host', 'localhost'],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      BROWSER: 'none',
      // Expo writes to a pipe; keep its colours when the terminal has them.
      ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}),
    },
  },
);
const filter = createConsoleFilter((text) => process.stdout.write(text));
web.stdout.setEncoding('utf8');
web.stdout.on('data', (chunk) => filter.push(chunk));
web.stdout.on('end', () => filter.flush());

const [appReady, backendReady] = await Promise.all([
  waitForHttp(APP_URL, { timeoutMs: READY_TIMEOUT_MS }),
  waitForHttp(`${BACKEND_URL}/health`, { timeoutMs: READY_TIMEOUT_MS }),
]);
if (!stopping) {
  if (appReady && backendReady) {
    console.log(
      `\nOpen the app at ${APP_URL} (dev backend at ${BACKEND_URL}).` +
        '\nThe first load bundles the app and takes a few seconds. The browser console' +
        '\nshows here as its warnings and errors only, each once.' +
        `\nReview sign-ups at ${BACKEND_URL}/dev/applications#secret=${devToolsSecret}` +
        `\n(this run's dev tools secret; the other dev tools take it as the header x-dev-tools-secret).\n`,
    );
  } else {
    const silent = [
      ...(appReady ? [] : [`the web app (${APP_URL})`]),
      ...(backendReady ? [] : [`the dev backend (${BACKEND_URL}/health)`]),
    ];
    console.error(
      `\n${silent.join(' and ')} did not answer within ${READY_TIMEOUT_MS / 1000} s;` +
        ' see the messages above. Stop with Ctrl+C.\n',
    );
  }
}
