import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { AXE_EXCEPTIONS, type AxeException } from './axe-exceptions';

/** The impacts that fail a test. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

export interface AccessibleOptions {
  /** What the report calls the screen; the page title by default. */
  screen?: string;
  /** Reviewed exceptions on top of the shared list, for this one check. */
  exceptions?: readonly AxeException[];
}

const excepted = (rule: string, target: string, exceptions: readonly AxeException[]) =>
  exceptions.some(
    (exception) =>
      exception.rule === rule &&
      (exception.target === undefined || target.includes(exception.target)),
  );

/**
 * Runs axe on the page as it is now and fails on any critical or serious
 * finding that `axe-exceptions.ts` does not list. Call it on every screen a
 * flow visits, once the screen has drawn:
 *
 *     await expect(page.getByTestId('home-view')).toBeVisible();
 *     await expectAccessible(page);
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  const screen = options.screen ?? ((await page.title()) || new URL(page.url()).pathname);
  await test.step(`accessibility check: ${screen}`, async () => {
    const results = await new AxeBuilder({ page }).analyze();
    const exceptions = [...AXE_EXCEPTIONS, ...(options.exceptions ?? [])];
    const findings = results.violations
      .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
      .flatMap((violation) =>
        violation.nodes
          .map((node) => node.target.join(' '))
          .filter((target) => !excepted(violation.id, target, exceptions))
          .map((target) => `${violation.id} (${violation.impact}): ${violation.help} at ${target}`),
      );
    expect(findings, `critical or serious accessibility findings on ${screen}`).toEqual([]);
  });
}
