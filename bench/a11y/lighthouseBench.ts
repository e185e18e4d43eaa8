import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/support/chromium';
import { signIn } from '../home/scrollBench';

/**
 * Lighthouse's accessibility score of the log-in and home screens of the web
 * build (mobile settings), in Debian's Chromium. The member signs in through
 * the dev backend's identity stand-in in the same browser profile, so that
 * opening "/home" brings her back to the home screen. Nothing outside the
 * machine is contacted: the app and the backend run on loopback.
 */

/** The score the screens should reach (0 to 100). */
export const ACCESSIBILITY_TARGET = 95;

/** How long Lighthouse waits after the load event: the start-up animation plays, then the route opens. */
const SETTLE_MS = 6_000;

export interface AccessibilityScore {
  screen: string;
  /** 0 to 100. */
  score: number;
  /** The audits that failed, by id. */
  failing: string[];
  /** The address shown when the audit ran (the route the app had opened). */
  finalUrl: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

interface LighthouseResult {
  lhr: {
    finalDisplayedUrl: string;
    categories: { accessibility?: { score: number | null } };
    audits: Record<string, { score: number | null; scoreDisplayMode: string }>;
  };
}

type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config: Record<string, unknown>,
) => Promise<LighthouseResult | undefined>;

async function audit(
  lighthouse: Lighthouse,
  port: number,
  url: string,
  screen: string,
  keepStorage: boolean,
): Promise<AccessibilityScore> {
  const result = await lighthouse(
    url,
    { port, logLevel: 'error', output: 'json', disableStorageReset: keepStorage },
    {
      extends: 'lighthouse:default',
      settings: {
        onlyCategories: ['accessibility'],
        pauseAfterLoadMs: SETTLE_MS,
        maxWaitForLoad: 60_000,
      },
    },
  );
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const score = Math.round((result.lhr.categories.accessibility?.score ?? 0) * 100);
  const failing = Object.entries(result.lhr.audits)
    .filter(([, a]) => a.scoreDisplayMode === 'binary' && a.score === 0)
    .map(([id]) => id);
  return { screen, score, failing, finalUrl: result.lhr.finalDisplayedUrl };
}

/** Scores the log-in screen (fresh storage) and the home screen (signed in). */
export async function measureAccessibilityScores(
  appUrl: string,
  memberName = 'Ava Sparrow',
): Promise<AccessibilityScore[]> {
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: Lighthouse;
  };
  const port = await freePort();
  const profile = mkdtempSync(path.join(tmpdir(), 'zuv-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const login = await audit(lighthouse, port, `${appUrl}/`, 'log-in', false);
    const page = await context.newPage();
    await signIn(page, appUrl, memberName);
    await page.close();
    const home = await audit(lighthouse, port, `${appUrl}/home`, 'home', true);
    return [login, home];
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
