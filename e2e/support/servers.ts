/*
 * Runs the two servers a browser test run needs: the dev backend as a child process, and an HTTP
 * server inside this process for the exported web app. Both listen on a port the system picks, so
 * each promise resolves only when the real address is known. The child or server comes back with
 * its URL, and stopping it is left to the caller.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export const root = path.resolve(__dirname, '..', '..');
/**
 * A relative E2E_DIST is resolved against the working directory, not against root.
 */
export const distDir = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(root, 'dist');

export interface RunningBackend {
  url: string;
  child: ChildProcess;
  /** What the backend's dev tools ask for in their header (see dev-backend/src/devTools.ts). */
  devToolsSecret: string;
}

/** Starts a freshly seeded dev backend on a free loopback port, with a dev tools secret of its own. */
export function startBackend(dbFile: string, uploadsDir: string): Promise<RunningBackend> {
  const devToolsSecret = randomBytes(24).toString('base64url');
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [
        path.join(root, 'dev-backend', 'src', 'main.ts'),
        '--port',
        '0',
        '--fresh',
        '--db',
        dbFile,
        '--uploads',
        uploadsDir,
      ],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, DEV_TOOLS_SECRET: devToolsSecret },
      },
    );
    const timer = setTimeout(() => reject(new Error('dev backend did not start in time')), 60_000);
    // With port 0 the address is known only from the line the backend prints. Output may arrive in
    // pieces, so chunks are joined before matching; if that line's wording changes, startup ends
    // in the timeout.
    let buffered = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const match = buffered.match(/dev-backend listening on (http:\/\/127\.0\.0\.1:\d+)/);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], child, devToolsSecret });
      }
    });
    // An exit after the address was found, such as the caller stopping the child, meets a settled
    // promise and changes nothing.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev backend exited with ${code}`));
    });
  });
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function findFiles(dir: string, test: (file: string) => boolean, found: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) findFiles(full, test, found);
    else if (test(full)) found.push(full);
  }
  return found;
}

/**
 * Serves the web export, with the shipped configuration file replaced so the app
 * talks to the backend of this run. Unknown paths get index.html.
 */
export function startStaticApp(
  envText: string,
  dir: string = distDir,
): Promise<{ url: string; server: Server }> {
  // Thrown synchronously, before there is a promise to reject.
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`${path.join(dir, 'index.html')} missing: run the web export first`);
  }
  // URL paths of the configuration files, collected once at start: assets/.env.production under
  // dir becomes "/assets/.env.production", with forward slashes on Windows too.
  const envFiles = new Set(
    findFiles(dir, (file) => /production$/.test(file) || /\.env/.test(path.basename(file))).map(
      (file) => '/' + path.relative(dir, file).split(path.sep).join('/'),
    ),
  );
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (envFiles.has(urlPath)) {
      res.writeHead(200, {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(envText);
      return;
    }
    // Normalising resolves any ".." first. The separator in the prefix keeps a sibling such as
    // dist-old from passing as dist, so dir must itself be normalised and have no trailing
    // separator.
    const resolved = path.normalize(path.join(dir, urlPath));
    const inside = resolved.startsWith(dir + path.sep);
    // A client-side route such as /terms-of-service has no file and gets index.html with status
    // 200; so does a missing asset.
    const file =
      inside && existsSync(resolved) && statSync(resolved).isFile()
        ? resolved
        : path.join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    });
  });
}
