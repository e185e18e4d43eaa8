import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/loopbackOnly';
import { signIn } from './support/session';

/**
 * The sex-offender search in the browser against the dev backend: a seeded
 * Austin member opens the map from the hub card, taps and swipes offenders,
 * opens one's details, drags the map elsewhere, searches by name, reads the
 * list, picks another city and clears it; and, with the searches failing,
 * meets the "Oops!" dialog, which takes her back to the hub.
 */

const OFFENDERS_PATH = '/safety-checks/sex-offenders';
const SCREEN_MAP = 'sex-offender-map';

interface Probe {
  camera: { centre: { latitude: number; longitude: number }; zoom: number };
  circles: {
    id: string;
    point: { latitude: number; longitude: number };
    style: { fill: string; strokeWidth: number };
  }[];
}

async function signInToHome(page: Page): Promise<void> {
  await signIn(page, 'Ava Sparrow');
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 30_000 });
}

async function signInToHub(page: Page): Promise<void> {
  await signInToHome(page);
  await page.getByTestId('home-tab-button-3').click();
  await expect(page.getByTestId('sex-offender-map-card')).toBeVisible();
}

async function probe(page: Page, name: string): Promise<Probe | null> {
  return page.evaluate((map) => {
    const hook = (
      window as unknown as { __zuvMaps?: Record<string, Record<string, () => unknown>> }
    ).__zuvMaps?.[map];
    return hook === undefined
      ? null
      : ({ camera: hook.camera(), circles: hook.circles() } as never);
  }, name);
}

async function pagePoint(page: Page, latitude: number, longitude: number) {
  return page.evaluate(
    ([lat, lng]) => {
      const hook = (
        window as unknown as {
          __zuvMaps: Record<string, { pagePoint(p: unknown): { x: number; y: number } }>;
        }
      ).__zuvMaps['sex-offender-map']!;
      return hook.pagePoint({ latitude: lat, longitude: lng });
    },
    [latitude, longitude] as const,
  );
}

const highlighted = (p: Probe | null) =>
  p?.circles.filter((c) => c.style.fill === '#A3FF8B' && c.style.strokeWidth === 2) ?? [];

/** The offender searches sent from now on. */
function recordSearches(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === OFFENDERS_PATH) sent.push(url);
  });
  return sent;
}

const screen = (page: Page) => page.getByTestId('sex-offender-view');

test('the hub card builds its map when she first opens the hub, not while home opens', async ({
  page,
}) => {
  const searches = recordSearches(page);
  const mapLibrary: string[] = [];
  page.on('request', (request) => {
    if (/mapbox-gl/.test(request.url())) mapLibrary.push(request.url());
  });
  await signInToHome(page);
  // The hub behind home is drawn, its card included, and everything home asked for has come.
  await expect(page.getByTestId('sex-offender-map-card')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(await probe(page, 'sex-offender-card-map')).toBeNull();
  expect(mapLibrary).toEqual([]);
  expect(searches).toEqual([]);

  await page.getByTestId('home-tab-button-3').click();
  await expect(page.getByTestId('sex-offender-count')).toHaveText('6 records found in your area');
  expect(searches).toHaveLength(1);
  expect(mapLibrary).not.toEqual([]);

  // Back on home and to the hub again: the same map, no second search.
  await page.getByTestId('home-tab-button-0').click();
  await page.getByTestId('home-tab-button-3').click();
  await expect(page.getByTestId('sex-offender-count')).toHaveText('6 records found in your area');
  expect(searches).toHaveLength(1);
});

test('a member finds offenders on the map, in the list and by city', async ({ page }) => {
  const searches = recordSearches(page);
  await signInToHub(page);
  // Six records in her city, one of them without a position: five dots, six records.
  await expect(page.getByTestId('sex-offender-count')).toHaveText('6 records found in your area');
  expect(searches.map((u) => [...u.searchParams.keys()])).toEqual([['location_id']]);
  await expectAccessible(page, { screen: 'safety hub' });

  // The card hands its offenders over: the screen sends no search of its own.
  await page.getByTestId('sex-offender-map-card').click();
  await expect(screen(page)).toBeVisible();
  await expect.poll(async () => (await probe(page, SCREEN_MAP))?.circles.length).toBe(5);
  await expect(screen(page).getByText('Sex Offender Map', { exact: true })).toBeVisible();
  await expectAccessible(page, { screen: 'sex offender map' });
  expect(searches).toHaveLength(1);

  // A tap on the nearest circle opens its card and highlights it.
  const before = (await probe(page, SCREEN_MAP))!;
  const target = before.circles.find((c) => Math.abs(c.point.latitude - 30.2772) < 1e-6)!;
  await expect.poll(async () => (await probe(page, SCREEN_MAP))?.camera.zoom).toBeCloseTo(11, 1);
  const at = await pagePoint(page, target.point.latitude, target.point.longitude);
  await page.mouse.click(at.x, at.y);
  await expect(page.getByTestId('offender-carousel')).toBeVisible();
  await expect
    .poll(async () => highlighted(await probe(page, SCREEN_MAP)).map((c) => c.id))
    .toEqual([target.id]);

  // Swiping to the next card highlights that offender's circle instead.
  await page.getByTestId('offender-carousel').evaluate((el) => {
    const scroller = el as HTMLElement;
    scroller.scrollLeft += Math.round(window.innerWidth * 0.83);
  });
  await expect
    .poll(async () => highlighted(await probe(page, SCREEN_MAP)).map((c) => c.id))
    .not.toEqual([target.id]);
  expect(highlighted(await probe(page, SCREEN_MAP))).toHaveLength(1);
  await expectAccessible(page, { screen: 'offender carousel' });

  // Details and back.
  await page.getByRole('button', { name: 'VIEW DETAILS' }).first().click();
  await expect(page.getByTestId('sex-offender-details')).toBeVisible();
  await expect(page.getByText('Sex Offender Details')).toBeVisible();
  await expectAccessible(page, { screen: 'offender details' });
  await page.getByTestId('sex-offender-details').getByTestId('back-button').click();
  await expect(page.getByTestId('sex-offender-details')).toHaveCount(0);

  // Dragging far hides the controls, then searches once around the new centre.
  await page.route(`**${OFFENDERS_PATH}?*`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  const box = (await page.getByTestId(SCREEN_MAP).boundingBox())!;
  const startX = box.x + box.width / 2;
  const startY = box.y + box.height / 2 + 60;
  await page.mouse.move(startX + 100, startY);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(startX + 100, startY - step * 20);
  await expect(page.getByTestId('offender-top-controls')).not.toBeInViewport();
  await page.mouse.up();
  await expect(page.getByText(/^LOADING OFFENDERS/)).toBeVisible();
  await expect(page.getByTestId('offender-top-controls')).toBeInViewport();
  await expect.poll(() => searches.length).toBe(2);
  const centre = (await probe(page, SCREEN_MAP))!.camera.centre;
  const sentBox = searches[1]!.searchParams;
  expect([...sentBox.keys()]).toEqual([
    'boundaries[0][latitude]',
    'boundaries[0][longitude]',
    'boundaries[1][latitude]',
    'boundaries[1][longitude]',
  ]);
  expect(Number(sentBox.get('boundaries[0][latitude]'))).toBeCloseTo(centre.latitude - 0.2, 5);
  expect(Number(sentBox.get('boundaries[1][longitude]'))).toBeCloseTo(centre.longitude + 0.2, 5);
  await expect(page.getByText(/^LOADING OFFENDERS/)).toHaveCount(0);
  await page.unroute(`**${OFFENDERS_PATH}?*`);

  // A name search: the 0.5-degree box, and the nearest Smith highlighted.
  await page.getByTestId('offender-name-search').locator('input').fill('Smith');
  await expect.poll(() => searches.at(-1)?.searchParams.get('search_string')).toBe('Smith');
  await expect(page.getByTestId('offender-card-so-austin-tx-smith')).toBeVisible();
  expect(highlighted(await probe(page, SCREEN_MAP))).toHaveLength(1);

  // The list, after clearing the selection with a tap on the map.
  // Left of the middle, clear of the controls and of every circle.
  await page.mouse.click(box.x + 15, box.y + box.height * 0.4);
  await expect(page.getByTestId('offender-carousel')).toHaveCount(0);
  await page.getByTestId('offender-toggle-list').click();
  await expect(screen(page).getByText('Sex Offender List', { exact: true })).toBeVisible();
  await expect(page.getByTestId('offender-row-so-austin-tx-smith')).toBeVisible();
  await expect(page.getByTestId('offender-list-note')).toContainText(
    'offenders named \u201CSmith\u201D within 50 miles of Austin, TX',
  );
  await expectAccessible(page, { screen: 'offender list' });

  // Another city, then back to her own.
  await page.getByTestId('offender-filter-button').click();
  await expect(page.getByTestId('offender-filter-sheet')).toBeVisible();
  await expect(page.getByTestId('offender-filter-clear')).toHaveCount(0);
  await expectAccessible(page, { screen: 'offender filter sheet' });
  await page.getByTestId('offender-filter-city').click();
  await page
    .getByTestId('location-search-input')
    .locator('input')
    .or(page.getByTestId('location-search-input'))
    .first()
    .fill('Denver');
  await page.getByTestId('location-option-loc-denver-co').click();
  await expect(page.getByTestId('offender-filter-sheet')).toHaveCount(0);
  await expect(page.getByTestId('offender-filter-dot')).toBeVisible();
  await expect
    .poll(() => Number(searches.at(-1)?.searchParams.get('boundaries[0][latitude]')))
    .toBeCloseTo(39.7392 - 0.5, 4);
  await expect(page.getByTestId('offender-row-so-denver-co-smith')).toBeVisible();
  await page.getByTestId('offender-filter-button').click();
  await page.getByTestId('offender-filter-clear').click();
  await expect(page.getByTestId('offender-filter-dot')).toHaveCount(0);
  await expect
    .poll(() => Number(searches.at(-1)?.searchParams.get('boundaries[0][latitude]')))
    .toBeCloseTo(30.2672 - 0.5, 4);
});

test('with the searches failing, the card shows none and "Oops!" returns her to the hub', async ({
  page,
}) => {
  await page.route(`**${OFFENDERS_PATH}?*`, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ errorCode: 'ServerError' }),
    }),
  );
  await signInToHub(page);
  await expect(page.getByTestId('sex-offender-count')).toHaveText('0 records found in your area');
  await page.getByTestId('sex-offender-map-card').click();
  const dialog = page.getByTestId('app-buttons-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Oops!');
  await expect(dialog).toContainText('Something went wrong. Please try again.');
  await expectAccessible(page, { screen: 'offender search failed' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(screen(page)).toHaveCount(0);
  await expect(page.getByTestId('sex-offender-map-card')).toBeVisible();
});

test('after the map library fails to load once, the map screen opened next loads it and draws the dots', async ({
  page,
}) => {
  let failed = 0;
  await page.route(/\/mapbox-gl[^/]*\.js(\?|$)/, async (route) => {
    if (failed === 0) {
      failed += 1;
      await route.abort('connectionreset');
      return;
    }
    await route.continue();
  });
  await signInToHub(page);
  await expect.poll(() => failed).toBe(1);

  await page.getByTestId('sex-offender-map-card').click();
  await expect(screen(page)).toBeVisible();
  // The screen searches its own box here (the card handed it nothing), so the count is the box's.
  await expect
    .poll(async () => (await probe(page, SCREEN_MAP))?.circles.length ?? 0)
    .toBeGreaterThan(0);
  await page.goBack();
  await expect(page.getByTestId('sex-offender-map-card')).toBeVisible();
});
