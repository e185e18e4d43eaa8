/*
 * Checks how appDialogContent turns a registered dialog into a React element, importing its view
 * on first use. Registrations sit in a module-level map keyed by name and are not cleared between
 * tests, so each test defines a name of its own. The loaders are mostly mocks whose call counts
 * show when the import ran and how often.
 */
import { type ComponentType, createElement } from 'react';
import { Text } from 'react-native';

import {
  appDialogContent,
  AppDialogNotRegisteredError,
  defineAppDialog,
  isAppDialogRegistered,
  registerAppDialog,
} from '@/core/dialogs/appDialogs';
import type { NavigationService } from '@/core/navigation/NavigationService';

/**
 * Never rendered here; the tests only compare the type and props of the created element.
 */
function Greeting({ name }: { name: string }) {
  return createElement(Text, null, `Hello ${name}`);
}

describe('dialog views loaded on first use', () => {
  it('does not import the view when the dialog is registered, only when it is first shown', async () => {
    const dialog = defineAppDialog<{ name: string }>('greeting-first-use');
    const load = jest.fn(async () => Greeting);
    registerAppDialog(dialog, load);
    expect(load).not.toHaveBeenCalled();

    const content = await appDialogContent(dialog, { name: 'Ada' });
    expect(content.type).toBe(Greeting);
    expect(content.props).toEqual({ name: 'Ada' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('imports the view once, also for two openings at the same moment', async () => {
    const dialog = defineAppDialog<{ name: string }>('greeting-once');
    const load = jest.fn(async () => Greeting);
    registerAppDialog(dialog, load);

    // Both calls run up to their await before the import settles: the first sets the pending
    // promise and the second picks it up. The later call for "c" finds the loaded view instead, so
    // the count stays at 1.
    await Promise.all([
      appDialogContent(dialog, { name: 'a' }),
      appDialogContent(dialog, { name: 'b' }),
    ]);
    await appDialogContent(dialog, { name: 'c' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects when the import fails, and the next opening tries again', async () => {
    const dialog = defineAppDialog<{ name: string }>('greeting-retry');
    // The first import fails and the second succeeds. The failure drops the pending promise; if it
    // were kept, the second opening would get the same rejection and the count would stay at 1.
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Greeting);
    registerAppDialog(dialog, load);

    await expect(appDialogContent(dialog, { name: 'x' })).rejects.toThrow('chunk failed');
    await expect(appDialogContent(dialog, { name: 'x' })).resolves.toMatchObject({
      type: Greeting,
    });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('rejects with AppDialogNotRegisteredError for a dialog without a view', async () => {
    // Defining a dialog only creates its name object; nothing enters the map until
    // registerAppDialog.
    const dialog = defineAppDialog('never-registered');
    expect(isAppDialogRegistered(dialog)).toBe(false);
    await expect(appDialogContent(dialog, {})).rejects.toBeInstanceOf(AppDialogNotRegisteredError);
  });

  it('uses the latest registration', async () => {
    const dialog = defineAppDialog<{ name: string }>('greeting-replaced');
    function Other() {
      return null;
    }
    registerAppDialog(dialog, async () => Greeting);
    // Loads Greeting first, so that its view is already cached. The new registration must replace
    // the whole record, because a cached view wins over the loader.
    await appDialogContent(dialog, { name: 'x' });
    registerAppDialog(dialog, async () => Other);
    expect((await appDialogContent(dialog, { name: 'x' })).type).toBe(Other);
  });

  it('content that is still loading cannot be handed to the dialog (a type check)', () => {
    const show = (navigation: Pick<NavigationService, 'showAppDialog'>) =>
      // @ts-expect-error the content is awaited before the dialog is shown
      navigation.showAppDialog(appDialogContent(defineAppDialog('unawaited'), {}));
    expect(show).toBeInstanceOf(Function);
  });
});
