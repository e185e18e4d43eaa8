/*
 * Checks the welcome flow from its greeting through the rules to the agreement that opens "/home".
 * The view tests render WelcomeView and see the end of the flow through `onFinish`; what is stored
 * and where the app goes is tested apart, on finishWelcome with a fake navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Analytics } from '@/core/analytics/segment';
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { LocalStore } from '@/core/store/LocalStore';
import {
  FakeNavigation,
  settle,
  useMemoryStore,
} from '@/features/onboarding/__fixtures__/onboardingFixtures';
import { communityRules, finishWelcome } from '@/features/onboarding/services/welcome';
import { WelcomeView } from '@/features/onboarding/views/WelcomeView';

let restore: () => void;
beforeEach(() => ({ restore } = useMemoryStore()));
afterEach(() => restore());

describe('the welcome screen', () => {
  it('sends "Rules page", then shows the seven numbered rules after GET STARTED', async () => {
    const screens: string[] = [];
    // Analytics.instance is shared by the whole module, so the old one is kept and put back right
    // after the render, before an assertion can fail and leave the fake in place.
    const previous = Analytics.instance;
    Analytics.instance = new Analytics(
      {
        configure: async () => undefined,
        identify: async () => undefined,
        screen: async (name) => void screens.push(name),
        track: async () => undefined,
      },
      () => 'key',
    );
    await Analytics.instance.configure();
    render(<WelcomeView onFinish={() => undefined} />);
    Analytics.instance = previous;
    expect(screens).toEqual(['Rules page']);
    expect(screen.getByText('Welcome\nto Zuv')).toBeTruthy();
    fireEvent.press(screen.getByText('GET STARTED'));
    expect(screen.getByText('OUR RULES')).toBeTruthy();
    expect(communityRules).toHaveLength(7);
    communityRules.forEach((rule, index) => {
      expect(screen.getByTestId(`community-rule-${index + 1}`)).toBeTruthy();
      expect(screen.getByText(rule)).toBeTruthy();
    });
    // Together with the loop this fixes the numbering at 1 to 7: index 0 is "community-rule-1" and
    // there is no eighth row.
    expect(screen.queryByTestId('community-rule-8')).toBeNull();
  });

  it('keeps "Gimme the Zuv!" disabled until the rules are agreed, and the tick cannot be taken back', () => {
    const onFinish = jest.fn();
    render(<WelcomeView onFinish={onFinish} />);
    fireEvent.press(screen.getByText('GET STARTED'));
    // Pressed before the tick on purpose: the button is on the screen but must not call `onFinish`
    // yet.
    fireEvent.press(screen.getByText('Gimme the Zuv!'));
    expect(onFinish).not.toHaveBeenCalled();

    // The row is the one checkbox, named by its text.
    const row = screen.getByRole('checkbox', { name: 'I AGREE TO THE RULES' });
    expect(row).toBe(screen.getByTestId('rules-agree-row'));
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(row).not.toBeChecked();
    fireEvent.press(row);
    // The second press would clear an ordinary checkbox; here the row must still be checked
    // afterwards.
    fireEvent.press(row);
    expect(row).toBeChecked();
    fireEvent.press(screen.getByText('Gimme the Zuv!'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('finishing stores the agreement and leaves "/home" alone on the stack', async () => {
    const navigation = new FakeNavigation();
    finishWelcome(navigation);
    // finishWelcome is not awaited, so the stored agreement is read only after this pause.
    await settle();
    expect(await LocalStore.read('rules', 'settings')).toBe(true);
    expect(navigation.opened).toEqual(['replaceAllWith /home']);
  });
});

// The screens fetch the navigation service when they are drawn.
beforeEach(() => {
  if (!locator.isRegistered(NavigationService)) {
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
  }
});
