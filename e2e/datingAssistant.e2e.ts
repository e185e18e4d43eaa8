/*
 * Drives the assistant screens, the questionnaire and the analysis page in a real browser, with
 * the backend answering except where a test intercepts the send request. Each test signs a member
 * in first and then jumps to its screen through a navigation hook on the window, so the app must
 * be running before the jump. Small helpers hand out locators, which look the element up again at
 * each use and so follow the page as it redraws. Waiting assertions carry the tests across slow
 * answers and animations, while plain reads are kept for moments when the page should already have
 * settled. Each screen is also put through an accessibility check in the state the test has
 * brought it to.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The dating assistant in the browser against the dev backend: a member
 * opens the assistant's home through the test hook, asks a suggested
 * question, follows up, comes back to her retitled thread, reopens a seeded
 * thread whose answer finishes while she reads, and sees a refused send undone.
 */

const apiUrl = () => process.env.E2E_API_URL!;
/**
 * Joined to the backend address to intercept sends: one test delays the request, another answers
 * it with an error.
 */
const SEND_PATH = '/dating-assistant/threads/messages';

/**
 * The callback runs inside the page and takes a single serialisable argument, so name and value
 * travel as one tuple. It throws if the hook is not on the window yet, hence the sign-in before
 * it.
 */
async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([route, value]) => window.__zuvNav!.navigateTo(route as string, value), [
    name,
    args,
  ] as const);
}

/** The chips of a row that are on screen, left to right. */
async function visibleChipTexts(page: Page, row: 'upper' | 'lower'): Promise<string[]> {
  const width = page.viewportSize()!.width;
  const chips = page.getByTestId(`suggestion-row-${row}`).getByTestId('suggestion-chip');
  const boxes = await chips.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x, right: box.right, text: element.textContent ?? '' };
    }),
  );
  // A chip cut off by an edge still counts here. With a width of 390, a chip from -20 to 100
  // stays, while one starting at 390 is dropped. Sorting by x makes the first entry the leftmost
  // on screen, whatever the DOM order.
  return boxes
    .filter((box) => box.right > 0 && box.x < width)
    .sort((a, b) => a.x - b.x)
    .map((box) => box.text);
}

/** A chip of the question that is on screen. */
async function visibleChip(page: Page, question: string): Promise<Locator> {
  // The same question may match several chips, some outside the viewport, so the loop looks for
  // one that can be clicked.
  const chips = page.getByRole('button', { name: question, exact: true });
  const count = await chips.count();
  const width = page.viewportSize()!.width;
  for (let i = 0; i < count; i++) {
    const box = await chips.nth(i).boundingBox();
    // Stricter than visibleChipTexts: the whole width must fit, and an element without a box is
    // skipped. The result is a position in the match list, so it stays the same chip only while
    // that list keeps its order.
    if (box && box.x >= 0 && box.x + box.width <= width) return chips.nth(i);
  }
  throw new Error(`no chip "${question}" on screen`);
}

const chat = (page: Page) => page.getByTestId('assistant-chat-view');
/**
 * Takes a scope because the home and the conversation each have an input bar, and the test must
 * type into the right one.
 */
const promptInput = (scope: Locator) => scope.getByTestId('assistant-input-bar-field-input');
const sendButton = (scope: Locator) => scope.getByTestId('assistant-input-bar-field-suffix');

async function expectRenderedAnswer(reply: Locator, heading: string, listItem: string) {
  await expect(reply.getByText(heading, { exact: true })).toBeVisible();
  await expect(reply.getByText(listItem)).toBeVisible();
  await expect(reply.getByTestId('markdown-formula').locator('svg').first()).toBeVisible();
  const text = (await reply.textContent()) ?? '';
  // Headings, formulas and links that were left as raw markdown would show these marks in the
  // text. The text is read once, which works because the waits above have already seen the answer
  // drawn.
  expect(text).not.toContain('##');
  expect(text).not.toContain('$');
  expect(text).not.toContain('](');
}

test.describe('dating assistant', () => {
  test('a member asks a suggestion, follows up and finds her retitled thread at home', async ({
    page,
  }) => {
    await signInToHome(page, 'Olivia Meadow');
    await openRoute(page, '/ivra-home');
    const home = page.getByTestId('assistant-home-view');
    await expect(home.getByText("I'M YOUR DATING BESTIE")).toBeVisible();
    await expect
      .poll(async () => (await visibleChipTexts(page, 'upper'))[0])
      .toContain('He disappeared - why?');
    await expectAccessible(page, { screen: 'assistant home' });
    expect((await visibleChipTexts(page, 'lower'))[0]).toContain('Red flags in early dating');

    // Hold the question a moment, so the waiting chip can be seen.
    await page.route(`${apiUrl()}${SEND_PATH}`, async (route) => {
      // The delay must be registered before the click, or the spinner could be gone before the
      // assertions look for it.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    const chip = await visibleChip(page, 'Red flags in early dating');
    await chip.click();
    await expect(chip.getByTestId('suggestion-chip-spinner')).toBeVisible();
    await expect(chip).toHaveAttribute('aria-busy', 'true');
    // Only the pressed chip may look busy, so a chip with another question is checked while the
    // request is still held.
    const other = await visibleChip(page, 'He disappeared - why?');
    await expect(other.getByTestId('suggestion-chip-spinner')).toHaveCount(0);
    await expect(other).not.toHaveAttribute('aria-busy', 'true');
    await expect(home.getByTestId('assistant-input-bar-spinner')).toBeVisible();
    // Waits for the held handler to finish, so its request still goes through, and lets the
    // follow-up below be sent without the delay.
    await page.unrouteAll({ behavior: 'wait' });

    await expect(chat(page)).toBeVisible();
    await expect(chat(page).getByTestId('assistant-user-bubble')).toHaveText(
      'Red flags in early dating',
    );
    await expect(chat(page).getByTestId('typing-dots')).toBeVisible();
    const firstReply = chat(page).getByTestId('assistant-reply-bubble').first();
    await expect(firstReply).toBeVisible({ timeout: 15_000 });
    await expect(chat(page).getByTestId('typing-dots')).toHaveCount(0);
    await expectRenderedAnswer(firstReply, 'Early red flags', 'He rushes intimacy or labels');
    await expectAccessible(page, { screen: 'assistant conversation' });

    // A follow-up in the same conversation.
    await promptInput(chat(page)).fill('What are some green flags?');
    await sendButton(chat(page)).click();
    await expect(promptInput(chat(page))).toHaveValue('');
    await expect(chat(page).getByTestId('assistant-user-bubble')).toHaveCount(2);
    await expect(chat(page).getByTestId('assistant-reply-bubble')).toHaveCount(2, {
      timeout: 15_000,
    });
    // Two replies exist by now, so the second is picked by its content rather than by its
    // position.
    await expectRenderedAnswer(
      chat(page)
        .getByTestId('assistant-reply-bubble')
        .filter({ hasText: 'He asks about your life' }),
      'Green flags',
      'He asks about your life',
    );

    // Back home the thread carries the title the assistant gave it.
    await chat(page).getByTestId('back-button').click();
    await expect(home).toBeVisible();
    // The thread began with the question "Red flags in early dating", so a button with this other
    // name shows that the new title has arrived. It gets the same long wait as an answer.
    await expect(home.getByRole('button', { name: 'Early red flags' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(home.getByText("I'M YOUR DATING BESTIE")).toHaveCount(0);
    await expectAccessible(page, { screen: 'assistant home, with her thread' });
  });

  test('a seeded answer finishes while open, and a refused send is undone', async ({ page }) => {
    await signInToHome(page, 'Ava Sparrow');
    await openRoute(page, '/ivra-home');
    const home = page.getByTestId('assistant-home-view');
    await home.getByRole('button', { name: 'Texting after a first date' }).click();

    await expect(chat(page)).toBeVisible();
    await expect(chat(page).getByTestId('assistant-typing-bubble')).toBeVisible();
    // Left without first(), so a second reply bubble would make the visibility check fail as
    // ambiguous.
    const reply = chat(page).getByTestId('assistant-reply-bubble');
    await expect(reply).toBeVisible({ timeout: 15_000 });
    await expect(chat(page).getByTestId('assistant-typing-bubble')).toHaveCount(0);
    await expectRenderedAnswer(reply, 'After a great date', 'Thank him for the evening');

    // The request never reaches the backend. The 600 ms before the error leave time to see the
    // message and the typing bubble that appear before any response.
    await page.route(`${apiUrl()}${SEND_PATH}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ errorCode: 'InternalError', message: 'down' }),
      });
    });
    await promptInput(chat(page)).fill('Should I text him first?');
    await sendButton(chat(page)).click();
    // One bubble belongs to the seeded question and one to the new message; the count returns to 1
    // once the send has failed.
    await expect(chat(page).getByTestId('assistant-user-bubble')).toHaveCount(2);
    await expect(chat(page).getByTestId('assistant-typing-bubble')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('Please try again later.')).toBeVisible();
    await expectAccessible(page, { screen: 'assistant conversation, the send failed' });
    await expect(chat(page).getByTestId('assistant-user-bubble')).toHaveCount(1);
    await expect(chat(page).getByTestId('assistant-typing-bubble')).toHaveCount(0);
    await expect(reply).toHaveCount(1);
  });

  test('the questionnaire shows six answer bubbles circling the page', async ({ page }) => {
    await signInToHome(page, 'Ava Sparrow');
    await openRoute(page, '/questionnaire');
    const view = page.getByTestId('questionnaire-view');
    await expect(view.getByText('Ivras is thinking...')).toBeVisible();
    const bubbles = view.getByTestId('thinking-bubble');
    await expect(bubbles).toHaveCount(6);
    const centres = () =>
      bubbles.evaluateAll((elements) =>
        elements.map((element) => {
          const box = element.getBoundingClientRect();
          return [Math.round(box.x), Math.round(box.y)];
        }),
      );
    const before = await centres();
    await page.waitForTimeout(600);
    const after = await centres();
    // Compares rounded left and top edges, so each bubble must move far enough to change a whole
    // pixel on one axis: [120, 40] to [121, 40] passes.
    for (let i = 0; i < 6; i++) expect(after[i]).not.toEqual(before[i]);
    await expectAccessible(page, { screen: 'questionnaire' });
  });

  test('analyze-and-respond: tabs, folding the analysis replays the gauge, and the preview', async ({
    page,
  }) => {
    await signInToHome(page, 'Ava Sparrow');
    await openRoute(page, '/analyze-and-respond');
    const view = page.getByTestId('analyze-and-respond-view');
    const percent = view.getByTestId('toxicity-gauge-percent');
    const risk = view.getByTestId('toxicity-gauge-risk');
    const promptBar = view.getByTestId('assistant-input-bar');
    await expect(view.getByText('MESSAGE ANALYSIS')).toBeVisible();
    await expect(percent).toHaveText('40%', { timeout: 5000 });
    await expect(risk).toHaveCSS('opacity', '0.6');
    await expect(promptBar).toBeVisible();
    await expectAccessible(page, { screen: 'analyze and respond' });

    await view.getByTestId('analysis-tab-replies').click();
    await expect(view.getByTestId('analysis-section')).toHaveCount(0);
    await expect(promptBar).toHaveCount(0);
    await expectAccessible(page, { screen: 'analyze and respond, replies' });
    await view.getByTestId('analysis-tab-analysis').click();
    await expect(promptBar).toBeVisible();

    // Folding and unfolding builds a new gauge, which fills again.
    await view.getByTestId('analysis-hide').click();
    await expect(view.getByText('SHOW ANALYSIS')).toBeVisible();
    // The prompt bar fades back in with the analysis tab; check it once it has.
    await expect
      .poll(() => promptBar.evaluate((element) => getComputedStyle(element.parentElement!).opacity))
      .toBe('1');
    await expectAccessible(page, { screen: 'analyze and respond, analysis folded' });
    await view.getByTestId('analysis-show').click();
    // Collects each reading on the way to the final value. A run such as 0%, 22%, 40% passes the
    // check below, whereas a lone 40% fails it, since the gauge would not have been seen filling.
    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          seen.push((await percent.textContent()) ?? '');
          return seen[seen.length - 1];
        },
        { intervals: [50], timeout: 5000 },
      )
      .toBe('40%');
    expect(seen.some((text) => text !== '40%')).toBe(true);
    await expect(risk).toHaveCSS('opacity', '0.6');

    // The preview opens over the page and closes back to where the page was scrolled.
    const scroller = view.getByTestId('analysis-scroll');
    await scroller.evaluate((element) => {
      element.scrollTop = 60;
    });
    // The browser limits scrollTop to the scrollable range, so reaching 60 also shows that the
    // content is tall enough for the comparison at the end.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(60);
    await view.getByTestId('analysis-view-screenshot').click();
    const preview = page.getByTestId('screenshot-preview');
    await expect(preview).toBeVisible();
    await expectAccessible(page, { screen: 'screenshot preview' });
    await preview.click();
    await expect(preview).toHaveCount(0);
    // Read once without polling: the position must already be right when the preview is gone.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(60);
  });
});
