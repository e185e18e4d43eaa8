import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { writeSeenDeviceState } from '../../e2e/support/deviceState';
import { closeStartUpPrompts, expectNothingOverHome } from '../home/scrollBench';
import { addRenderCounter } from '../renderCounts';

/** A signed-in member's page and the session token her requests carry. */
export interface MemberPage {
  context: BrowserContext;
  page: Page;
  token: string;
}

/**
 * Signs a demo member in through the dev backend's identity stand-in (the
 * welcome steps only when her account has not seen them) and waits for home.
 */
export async function signInMember(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  memberName: string,
  viewport = { width: 390, height: 844 },
): Promise<MemberPage> {
  // A device that has met the home start-up's offers, as the browser specs use, so home opens bare.
  const storageState = writeSeenDeviceState(appUrl, mkdtempSync(path.join(tmpdir(), 'zuv-bench-')));
  const context = await browser.newContext({ viewport, storageState });
  await addRenderCounter(context);
  const page = await context.newPage();
  // Sign-in requests carry the identity token first; the session token is the one the backend knows.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(apiUrl)) return;
    const match = /^Bearer (\S+)$/.exec(request.headers().authorization ?? '');
    if (match && !seen.includes(match[1]!)) seen.push(match[1]!);
  });
  await page.goto(appUrl);
  await page.getByTestId('terms-consent-checkbox').click({ timeout: 60_000 });
  await page.getByTestId('login-google').click();
  await page
    .frameLocator('[data-testid="dev-identity-frame"]')
    .getByRole('button', { name: new RegExp(memberName) })
    .click();
  const started = page.getByText('GET STARTED');
  const home = page.getByTestId('home-view');
  await started.or(home).first().waitFor({ timeout: 60_000 });
  if (await started.isVisible()) {
    await started.click();
    await page.getByTestId('rules-agree-row').click();
    await page.getByText('Gimme the Zuv!').click();
  }
  await home.waitFor({ timeout: 60_000 });
  // Home may open with a prompt or sheet first; the measurements close it as she would. A
  // build without the test hooks cannot say when the start-up has settled: on this seen
  // device it offers nothing, which is checked instead.
  const hooked = (await page.evaluate('typeof window.__zuvPosts !== "undefined"')) as boolean;
  if (hooked) await closeStartUpPrompts(page);
  else await expectNothingOverHome(page);
  const deadline = Date.now() + 30_000;
  let token: string | undefined;
  while (token === undefined && Date.now() < deadline) {
    for (const candidate of [...seen].reverse()) {
      const answer = await fetch(`${apiUrl}/users/me`, {
        headers: { authorization: `Bearer ${candidate}` },
      });
      if (answer.ok) {
        token = candidate;
        break;
      }
    }
    if (token === undefined) await page.waitForTimeout(200);
  }
  if (token === undefined) throw new Error(`no session token seen for ${memberName}`);
  return { context, page, token };
}

/** From home, opens "Messages" and the chat whose row names `partnerName`. */
export async function openChatWith(page: Page, partnerName: string): Promise<void> {
  await page.getByTestId('home-chats-button').click();
  await page.getByTestId('chat-list-view').waitFor({ timeout: 30_000 });
  await page
    .locator('[data-testid^="chat-list-item-"]', { hasText: partnerName })
    .first()
    .click({ timeout: 30_000 });
  await page.getByTestId('chat-messages').waitFor({ timeout: 30_000 });
}
