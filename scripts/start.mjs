// npm start: the dev backend on 127.0.0.1:8787 and the web app on 127.0.0.1:8081.
import { spawn } from 'node:child_process';

import { bin, ensureInstalled, root } from './lib.mjs';

ensureInstalled();

const children = [];
function start(name, command, args, env = process.env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start('dev backend', bin('tsx'), ['dev-backend/src/main.ts', '--port', '8787']);
start('web app', bin('expo'), ['start', '--web', '--port', '8081', '--host', 'localhost'], {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
});
setTimeout(() => {
  console.log('\nOpen the app at http://localhost:8081 (dev backend at http://127.0.0.1:8787)\n');
}, 4000);
