/*
 * Renders the selfie page of the sign-up with a stub view-model and counts the `showAppDialog`
 * calls that reach a fake navigation service. The page gets no navigation through its props, so
 * the fake is registered in the locator before each test and the locator is reset after it.
 */
import { render } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { FakeNavigation } from '@/features/onboarding/__fixtures__/onboardingFixtures';
import type { SignUpBaseViewModel } from '@/features/onboarding/view-models/SignUpBaseViewModel';
import { SelfieStep } from '@/features/onboarding/views/signUp/SignUpSteps';

jest.mock('@/platform/notifications/adapter', () => ({ notificationsFacility: {} }));

/** As much of a sign-up view-model as the selfie page reads. */
function flow(savedStep: number): SignUpBaseViewModel {
  return {
    savedStep,
    croppedSelfie: null,
    isAnimating: false,
    isSubmitting: false,
    isCurrentStepValid: () => false,
    next: async () => undefined,
    takeSelfie: async () => undefined,
  } as unknown as SignUpBaseViewModel;
}

let navigation: FakeNavigation;
beforeEach(() => {
  navigation = new FakeNavigation();
  locator.registerLazySingleton(NavigationService, () => navigation as never);
});
afterEach(() => locator.reset());

const explanations = () => navigation.calls.filter((call) => call.verb === 'showAppDialog');

describe('the selfie explanation', () => {
  it.each([
    ['shows once over a fresh flow (a second chance always starts at 0)', 0, true, 1],
    ['never over a flow resumed from saved progress', 2, true, 0],
    ['not while the page is not the one shown', 0, false, 0],
  ])('%s', (_, savedStep, shown, times) => {
    const model = flow(savedStep);
    const page = render(<SelfieStep viewModel={model} shown={shown} />);
    // Rendering again with the same props shows that the dialog is tied to the first showing and
    // not to each render: the first row still expects 1 call, not 2.
    page.rerender(<SelfieStep viewModel={model} shown={shown} />);
    expect(explanations()).toHaveLength(times);
    // Without `dismissible: false` the member could close the explanation unread.
    if (times > 0) expect(navigation.dialogOptions).toEqual({ dismissible: false });
  });
});
