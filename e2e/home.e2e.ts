import type { Page, Request } from '@playwright/test';

import { buildSeedPosts, type PostJson } from '../dev-backend/src/seed/posts';
import { expectAccessible } from './support/axe';
import { withoutCanvasReadBack } from './support/homeGrid';
import { expect, test } from './support/runs';
import { signInToHome } from './support/session';

/**
 * The home screen in the browser against the dev backend: a seeded member
 * logs in through the backend's identity stand-in and uses the home feed.
 */

const apiUrl = () => process.env.E2E_API_URL!;
const FEED_PATH = '/posts/v2/home-feed';

const seededMen: PostJson[] = buildSeedPosts()
  .map((s) => s.post)
  .filter((p) => p.type === 'man' && (p.approvalStage ?? 'approved') === 'approved');

/** A seeded man with a phone number, and his name. */
const withPhone = seededMen.find(
  (p) => p.phoneNumber !== undefined && p.phoneNumber.length === 10,
)!;

/** Every home-feed request, as it left the browser. */
function recordFeedRequests(page: Page): URL[] {
  const requests: URL[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'GET' && request.url().startsWith(apiUrl() + FEED_PATH)) {
      requests.push(new URL(request.url()));
    }
  });
  return requests;
}

const homeTab = (page: Page) => page.getByTestId('home-tab-0');
const tiles = (page: Page) => homeTab(page).locator('[data-testid^="man-grid-tile-"]');
const searchInput = (page: Page) => page.getByTestId('men-search-field-input');

async function expectShownTab(page: Page, index: number): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const tab = expect(page.getByTestId(`home-tab-${i}`));
    if (i === index) await tab.not.toHaveAttribute('aria-hidden', 'true');
    else await tab.toHaveAttribute('aria-hidden', 'true');
  }
}

/** Empties the search field with its clear button and closes the prompt that follows. */
async function clearSearch(page: Page): Promise<void> {
  await page.getByTestId('men-search-field-suffix').click();
  await expect(page.getByTestId('safety-tools-promo-no-thanks')).toBeVisible();
  await expectAccessible(page, { screen: 'home, the prompt after a search' });
  await page.getByTestId('safety-tools-promo-no-thanks').click();
  await expect(searchInput(page)).toHaveValue('');
}

test.describe('home', () => {
  test('a seeded member lands on home, scrolls into more buckets and switches tabs', async ({
    page,
  }) => {
    const requests = recordFeedRequests(page);
    await signInToHome(page, 'Ava Sparrow');

    await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
    await expectShownTab(page, 0);
    await expectAccessible(page);
    // The bars' icons are decoration: a screen reader hears each button by its name, not its drawing.
    const barIcons = page.locator(
      '[data-testid="home-top-bar"] svg, [data-testid^="home-tab-button-"] svg',
    );
    await expect(barIcons).toHaveCount(6);
    for (const icon of await barIcons.all())
      await expect(icon).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('home-notifications-button')).toHaveAccessibleName(
      /^Notifications/,
    );
    await expect(page.getByTestId('home-chats-button')).toHaveAccessibleName(/^Chats/);
    // The first load walks the buckets until 15 new posts have arrived.
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(2);
    const firstLoad = requests.map((u) => u.searchParams.get('bucket'));
    expect(firstLoad[0]).toBe('1');
    expect(requests[0]!.searchParams.get('limit')).toBe('15');
    expect(requests[0]!.searchParams.get('location_id')).toBe('loc-austin-tx');
    expect(requests.every((u) => !u.searchParams.has('start_after'))).toBe(true);

    // Scrolling to the end of the grid loads the next page of the bucket or the next bucket.
    const before = requests.length;
    const grid = homeTab(page).getByTestId('men-grid');
    await expect
      .poll(
        async () => {
          await grid.evaluate((el) => {
            const scroller =
              el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
            scroller.scrollTop = scroller.scrollHeight;
          });
          return requests.length;
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(before);
    const paging = requests[before]!;
    expect(
      paging.searchParams.has('start_after') ||
        Number(paging.searchParams.get('bucket')) > Number(firstLoad[firstLoad.length - 1]),
    ).toBe(true);
    const lastLoaded = seededMen
      .filter(
        (p) =>
          Date.parse(p.createdAt) < Date.parse(paging.searchParams.get('start_after') ?? '9999'),
      )
      .map((p) => p.id);
    await expect
      .poll(async () =>
        (
          await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
        ).some((id) => lastLoaded.includes(String(id).replace('man-grid-tile-', ''))),
      )
      .toBe(true);

    // Scrolling down hid the bottom bar; scrolling back up brings it back.
    await expect(page.getByTestId('create-post-button')).toBeHidden();
    await grid.evaluate((el) => {
      const scroller =
        el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = Math.max(0, scroller.scrollTop - 300);
    });
    await expect(page.getByTestId('create-post-button')).toBeVisible();

    // The tabs: each button shows its tab; the home tab keeps its state.
    for (const index of [1, 3, 4]) {
      await page.getByTestId(`home-tab-button-${index}`).click();
      await expectShownTab(page, index);
      await expectAccessible(page, { screen: `home, tab ${index}` });
    }
    await page.getByTestId('home-tab-button-0').click();
    await expectShownTab(page, 0);
    await expect(tiles(page).first()).toBeVisible();
  });

  test('searches a seeded name and a 10-digit number, and shows the empty state for a name nobody posted', async ({
    page,
  }) => {
    const requests = recordFeedRequests(page);
    await signInToHome(page, 'Ava Sparrow');
    await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });

    // A name: searched 2 seconds after the last key, with the alert bar.
    const name = 'Devin';
    const devins = seededMen.filter((p) => p.title === name).map((p) => p.id);
    await searchInput(page).fill(name);
    await expect
      .poll(() => requests.some((u) => u.searchParams.get('search') === name), { timeout: 10_000 })
      .toBe(true);
    await expect(page.getByText(`Tell me if ${name} is posted`)).toBeVisible();
    await expectAccessible(page, { screen: 'home, a name searched' });
    await expect
      .poll(async () => {
        const shown = await tiles(page).evaluateAll((els) =>
          els.map((e) => e.getAttribute('data-testid')!),
        );
        return (
          shown.length > 0 && shown.every((id) => devins.includes(id.replace('man-grid-tile-', '')))
        );
      })
      .toBe(true);

    // A phone number: masked as typed and searched as its ten digits at once.
    await clearSearch(page);
    const digits = withPhone.phoneNumber!;
    const typedAt = requests.length;
    await searchInput(page).pressSequentially(digits);
    await expect(searchInput(page)).toHaveValue(
      `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`,
    );
    await expect
      .poll(() => requests.slice(typedAt).some((u) => u.searchParams.get('search') === digits), {
        timeout: 3_000,
      })
      .toBe(true);
    await expect(homeTab(page).getByTestId(`man-grid-tile-${withPhone.id}`)).toBeVisible();

    // A name nobody posted: ten empty buckets, then the empty state.
    await clearSearch(page);
    const nobody = 'Bartholomew';
    await searchInput(page).fill(nobody);
    await expect(page.getByText('No posts match your search')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, { screen: 'home, nothing found' });
    const searched = requests.filter((u) => u.searchParams.get('search') === nobody);
    expect(searched.map((u) => u.searchParams.get('bucket'))).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
  });

  test('shows the error state when the feed fails, and reloads once it answers again', async ({
    page,
  }) => {
    await signInToHome(page, 'Ava Sparrow');
    await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });

    await page.route(`${apiUrl()}${FEED_PATH}**`, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: JSON.stringify({ errorCode: 'InternalError', message: 'down' }),
          })
        : route.continue(),
    );
    const requests = recordFeedRequests(page);
    const searchedBuckets = () =>
      requests
        .filter((u) => u.searchParams.get('search') === 'Marcus')
        .map((u) => u.searchParams.get('bucket'));
    await searchInput(page).fill('Marcus');
    await expect.poll(searchedBuckets, { timeout: 10_000 }).toEqual(['1']);
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible({
      timeout: 20_000,
    });
    await expectAccessible(page, { screen: 'home, the feed failed' });
    // The failed bucket ends the search: no further bucket is asked.
    await page.waitForTimeout(1_000);
    expect(searchedBuckets()).toEqual(['1']);

    await page.unroute(`${apiUrl()}${FEED_PATH}**`);
    await homeTab(page).getByTestId('feed-error-state-reload').click();
    await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0, {
      timeout: 20_000,
    });
    await expect(tiles(page).first()).toBeVisible();
  });

  test('the address follows the screens: Back and Forward move through them, a reload reopens home', async ({
    page,
  }) => {
    const routeCount = () => page.evaluate(() => window.__zuvNav!.routeCount());
    await signInToHome(page, 'Ava Sparrow');
    await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page).toHaveTitle('Home – Zuv');

    await page.getByTestId('home-notifications-button').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page).toHaveTitle('Notifications – Zuv');
    await expectAccessible(page);

    // Back returns to home, inside the app; Forward opens the screen again.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expect.poll(routeCount).toBe(1);
    await page.goForward();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId('route-page-/notifications')).toBeVisible();
    await expect.poll(routeCount).toBe(2);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    // A tile opens the posts at their own address; the posts themselves stay out of it.
    // On this phone-shaped screen a tile opens the snapping pages.
    await tiles(page).first().click();
    await expect(page).toHaveURL(/\/men-feed-snapping-view$/);
    await expect(page.getByTestId('route-build-failure')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('home-view')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/men-feed-snapping-view$/);
    await expect(page.getByTestId('route-build-failure')).toHaveCount(0);

    // A route with arguments cannot be rebuilt from its address: a reload starts over and lands home.
    await page.reload();
    await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(routeCount).toBe(1);

    // A reload of home, signed in, reopens home; one of a screen above home reopens it there.
    await page.reload();
    await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveURL(/\/home$/);
    await page.getByTestId('home-notifications-button').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.reload();
    await expect(page.getByTestId('route-page-/notifications')).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveURL(/\/notifications$/);
    await expect.poll(routeCount).toBe(2);
    // The home start-up's loading layer is up a moment; Back waits for it, as on the phone.
    await expect(page.getByTestId('loading-backdrop')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-view')).toBeVisible();
  });

  test("the tiles' marks are pictures that look as the drawn marks do, and are drawn when no picture can be made", async ({
    page,
  }) => {
    await signInToHome(page, 'Ava Sparrow');
    await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
    const grid = homeTab(page).getByTestId('men-grid');
    const marks = {
      'the trending pill': '[data-testid="tile-man-of-the-day"]',
      'the lightning circle': '[data-testid="tile-trending"]',
      'the counts pill': '[data-testid^="tile-badge-"]',
    };

    /** The first tile showing each mark, from the top of the grid down, and each mark's screenshot. */
    async function shootMarks() {
      await grid.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild!;
        scroller.scrollTop = 0;
      });
      const shots: Record<string, { tile: string; tag: string; png: Buffer }> = {};
      for (const [name, selector] of Object.entries(marks)) {
        const tile = tiles(page).filter({ has: page.locator(selector) });
        // Down the grid a screen at a time until a tile shows the mark.
        for (let step = 0; step < 40 && (await tile.count()) === 0; step++) {
          await grid.evaluate((el) => {
            const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild!;
            scroller.scrollTop += 600;
          });
          await page.waitForTimeout(100);
        }
        const first = tile.first();
        await first.scrollIntoViewIfNeeded();
        // The mark is shot over the tile's own photo, so the photo has to be in.
        await expect
          .poll(() =>
            first
              .locator('img')
              .first()
              .evaluate((img) => (img as HTMLImageElement).complete),
          )
          .toBe(true);
        const mark = first.locator(selector);
        shots[name] = {
          tile: String(await first.getAttribute('data-testid')),
          tag: await mark.evaluate((el) => el.tagName),
          png: await mark.screenshot({ animations: 'disabled' }),
        };
      }
      return shots;
    }

    const pictures = await shootMarks();
    for (const [name, shot] of Object.entries(pictures)) expect(shot.tag, name).toBe('IMG');
    // The counts pill's picture says its count, as the drawn pill's text does.
    const countsPill = homeTab(page).locator('img[data-testid^="tile-badge-"]').first();
    await expect(countsPill).toHaveAttribute('alt', /^\d+$/);

    // A browser that will not read a canvas back gets the drawn marks.
    await withoutCanvasReadBack(page);
    await page.reload();
    await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('loading-backdrop')).toHaveCount(0);
    const drawn = await shootMarks();

    for (const [name, shot] of Object.entries(drawn)) {
      expect(shot.tag, name).toBe('DIV');
      expect(shot.tile, name).toBe(pictures[name]!.tile);
      // The picture and the drawn mark: the same size, and the same pixels but for
      // the smoothing of edges and letters.
      const compared = await page.evaluate(
        async ([a, b]) => {
          const load = async (base64: string) => {
            const image = new Image();
            image.src = `data:image/png;base64,${base64}`;
            await image.decode();
            return image;
          };
          const [one, other] = await Promise.all([load(a), load(b)]);
          const width = Math.min(one.naturalWidth, other.naturalWidth);
          const height = Math.min(one.naturalHeight, other.naturalHeight);
          const pixels = (image: HTMLImageElement) => {
            const canvas = document.createElement('canvas');
            canvas.width = width;
            canvas.height = height;
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0);
            return context.getImageData(0, 0, width, height).data;
          };
          const p = pixels(one);
          const q = pixels(other);
          let apart = 0;
          for (let i = 0; i < p.length; i += 4) {
            const most = Math.max(
              Math.abs(p[i]! - q[i]!),
              Math.abs(p[i + 1]! - q[i + 1]!),
              Math.abs(p[i + 2]! - q[i + 2]!),
            );
            if (most > 96) apart++;
          }
          return {
            sizes: [one.naturalWidth, one.naturalHeight, other.naturalWidth, other.naturalHeight],
            apartShare: apart / (width * height),
          };
        },
        [pictures[name]!.png.toString('base64'), shot.png.toString('base64')] as const,
      );
      const [w1, h1, w2, h2] = compared.sizes;
      expect(Math.abs(w1! - w2!), `${name}: width`).toBeLessThanOrEqual(1);
      expect(Math.abs(h1! - h2!), `${name}: height`).toBeLessThanOrEqual(1);
      expect(compared.apartShare, name).toBeLessThan(0.01);
    }
  });
});
