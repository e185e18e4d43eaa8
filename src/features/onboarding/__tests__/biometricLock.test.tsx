/*
 * Checks the two ways to the biometric lock: the offer made at home start and the "/face-id"
 * screen. Both use a fake biometrics device and leave their outcome under localAuth in the
 * in-memory store, which the tests read back. That stored value has three states: null means not
 * answered, while true and false are answers that stop the offer from coming again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { registerAppDialogs } from '@/app/registerAppDialogs';
import { LocalStore } from '@/core/store/LocalStore';
import {
  FakeNavigation,
  settle,
  useMemoryStore,
} from '@/features/onboarding/__fixtures__/onboardingFixtures';
import { offerFaceIdLock } from '@/features/onboarding/services/faceIdOffer';
import { FaceIdViewModel } from '@/features/onboarding/view-models/FaceIdViewModel';
import { FaceIdView } from '@/features/onboarding/views/FaceIdView';
import { FakeBiometrics } from '@/platform/biometrics/fake';

let restore: () => void;
// Once is enough for the whole run, unlike the stores, which are replaced before each test.
beforeAll(() => registerAppDialogs());
beforeEach(() => ({ restore } = useMemoryStore()));
afterEach(() => restore());

const lockChoice = () => LocalStore.read('localAuth', 'auth');

/** Starts the offer; returns the running offer and the navigation that shows its dialog. */
async function startOffer(biometrics: FakeBiometrics) {
  const navigation = new FakeNavigation();
  const offer = offerFaceIdLock({ biometrics, navigation });
  // The offer reaches its dialog only after some promise callbacks. It is not awaited here because
  // it stays open until the dialog is closed.
  await settle(20);
  return { navigation, offer };
}

describe('offering the lock at home start', () => {
  it('shows the sheet in a dismissible dialog with corner radius 18 and no inset', async () => {
    const { navigation, offer } = await startOffer(new FakeBiometrics());
    expect(navigation.dialog).not.toBeNull();
    expect(navigation.dialogOptions).toEqual({ dismissible: true, radius: 18, zeroInsets: true });
    // Closing the dialog lets the offer finish; awaiting it with the dialog still open would hang
    // the test.
    navigation.pop();
    await offer;
  });

  it('stores false at once when she declines, and the offer never comes again', async () => {
    const biometrics = new FakeBiometrics();
    const { navigation, offer } = await startOffer(biometrics);
    // The fake navigation only keeps the dialog's content, so the test renders it itself to press
    // its buttons.
    render(navigation.dialog as ReactElement);
    fireEvent.press(screen.getByTestId('face-id-prompt-no'));
    await offer;
    expect(await lockChoice()).toBe(false);
    expect(biometrics.requests).toEqual([]);

    // Same store, new navigation: the false stored by the first offer is what keeps the second
    // from opening a dialog.
    const again = await startOffer(biometrics);
    await again.offer;
    expect(again.navigation.calls).toEqual([]);
  });

  it('stores nothing when the dialog is dismissed, so the next home start offers it again', async () => {
    const biometrics = new FakeBiometrics();
    const { navigation, offer } = await startOffer(biometrics);
    // Null is what a dismissed dialog returns. It must stay apart from a refusal, which stores
    // false and would end the offers for good.
    navigation.pop(null);
    await offer;
    expect(await lockChoice()).toBeNull();
    const again = await startOffer(biometrics);
    expect(again.navigation.dialog).not.toBeNull();
    again.navigation.pop();
    await again.offer;
  });

  it.each([
    ['passes', true, true],
    ['fails', false, false],
  ])(
    'asks for the check only after the dialog closed, and stores its outcome when she %s',
    async (_w, passed, stored) => {
      const biometrics = new FakeBiometrics();
      biometrics.answers = [passed];
      const { navigation, offer } = await startOffer(biometrics);
      render(navigation.dialog as ReactElement);
      fireEvent.press(screen.getByTestId('face-id-prompt-yes'));
      // Checked right after the press and before the offer is awaited: the dialog is already
      // closed by then. The request for the check is looked at only once the offer has finished.
      expect(navigation.calls.map((c) => c.verb)).toEqual(['showAppDialog', 'back']);
      await offer;
      await settle();
      expect(biometrics.requests).toEqual([{ reason: 'Please authenticate to proceed' }]);
      // A failed check stores false, the same value as a refusal, so it counts as an answer too.
      expect(await lockChoice()).toBe(stored);
    },
  );

  // The first device can check biometrics but has no face enrolled; the second cannot check at
  // all. Either alone is enough to hold back the offer.
  it.each([
    [
      'a device with fingerprint only',
      (b: FakeBiometrics) => (b.enrolled = ['fingerprint', 'strong']),
    ],
    ['a device that cannot check biometrics', (b: FakeBiometrics) => (b.canCheck = false)],
  ])('never offers on %s', async (_what, arrange) => {
    const biometrics = new FakeBiometrics();
    arrange(biometrics);
    const { navigation, offer } = await startOffer(biometrics);
    await offer;
    expect(navigation.calls).toEqual([]);
  });

  it('never offers once she has answered, either way', async () => {
    // Stores true; the declining test above covers the same rule for false.
    await LocalStore.write({ localAuth: true }, 'auth');
    const { navigation, offer } = await startOffer(new FakeBiometrics());
    await offer;
    expect(navigation.calls).toEqual([]);
  });
});

describe('the "/face-id" screen', () => {
  async function renderScreen(biometrics: FakeBiometrics) {
    const viewModel = new FaceIdViewModel(biometrics);
    render(<FaceIdView createViewModel={() => viewModel} />);
    // Lets the screen finish reading the device and the stored choice, so that tests start from
    // the settled state and not from the first draw.
    await act(async () => settle(20));
    return viewModel;
  }

  it('turns the lock on only after a passed check', async () => {
    const biometrics = new FakeBiometrics();
    biometrics.answers = [true];
    await renderScreen(biometrics);
    expect(screen.getByText('PROTECT YOUR ACCOUNT')).toBeTruthy();
    // The press starts the check and then the write, both asynchronous; settling inside act brings
    // the screen and the store up to date before they are compared.
    await act(async () => {
      fireEvent.press(screen.getByTestId('face-id-turn-on'));
      await settle(20);
    });
    expect(biometrics.requests).toEqual([
      { reason: 'Please authenticate to enable local authentication' },
    ]);
    expect(screen.getByText('FACE ID IS TURNED ON')).toBeTruthy();
    expect(await lockChoice()).toBe(true);
  });

  it('stays off and stores false when the check fails', async () => {
    const biometrics = new FakeBiometrics();
    biometrics.answers = [false];
    await renderScreen(biometrics);
    await act(async () => {
      fireEvent.press(screen.getByTestId('face-id-turn-on'));
      await settle(20);
    });
    expect(screen.getByText('PROTECT YOUR ACCOUNT')).toBeTruthy();
    expect(await lockChoice()).toBe(false);
  });

  it('shows the stored choice and turns it off without a check', async () => {
    await LocalStore.write({ localAuth: true }, 'auth');
    const biometrics = new FakeBiometrics();
    await renderScreen(biometrics);
    expect(screen.getByText('FACE ID IS TURNED ON')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('face-id-turn-off'));
      await settle(20);
    });
    // An empty list shows that turning off asks for no check, while turning on does.
    expect(biometrics.requests).toEqual([]);
    expect(await lockChoice()).toBe(false);
    expect(screen.getByText('PROTECT YOUR ACCOUNT')).toBeTruthy();
  });

  it('shows the off state on a device that cannot check biometrics, whatever is stored', async () => {
    // The stored true is there to be overruled: without a usable check, enabled must read false.
    await LocalStore.write({ localAuth: true }, 'auth');
    const biometrics = new FakeBiometrics();
    biometrics.canCheck = false;
    const viewModel = await renderScreen(biometrics);
    expect(viewModel.enabled).toBe(false);
    expect(screen.getByText('PROTECT YOUR ACCOUNT')).toBeTruthy();
  });
});
