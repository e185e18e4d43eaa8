/*
 * Checks that each browser-test hook appears on `window` with the flag "1" and stays away for the
 * other values tried. Both installers go through the same cases, and the flag and the globals are
 * reset after each test, so that no case sees what another left behind.
 */
import type { NavigationService } from '@/core/navigation/NavigationService';
import { installOnboardingTestHooks } from '@/features/onboarding/services/testHooks.web';

import { installTestHook } from '../testHook.web';

// Only what installing the hook touches: it reads nothing until a test calls it.
const navigation = {} as NavigationService;

const installers = [
  { global: '__zuvNav', install: () => installTestHook(navigation) },
  { global: '__zuvOnboarding', install: () => installOnboardingTestHooks() },
] as const;

describe('browser-test hooks on the web', () => {
  const saved = process.env.EXPO_PUBLIC_E2E_HOOKS;

  afterEach(() => {
    // A flag that was unset is deleted rather than assigned, since Node's `process.env` turns an
    // assigned undefined into the text "undefined".
    if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
    else process.env.EXPO_PUBLIC_E2E_HOOKS = saved;
    delete window.__zuvNav;
    delete window.__zuvOnboarding;
  });

  describe.each(installers)('window.$global', ({ global, install }) => {
    it.each([
      ['unset', undefined],
      ['empty', ''],
      ['"0"', '0'],
      ['"true"', 'true'],
    ])('is not installed when the flag is %s', (_label, value) => {
      if (value === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
      else process.env.EXPO_PUBLIC_E2E_HOOKS = value;
      install();
      expect(global in window).toBe(false);
    });

    it('is installed in the test build (flag "1")', () => {
      process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
      install();
      expect(window[global]).toEqual(expect.any(Object));
    });
  });
});
