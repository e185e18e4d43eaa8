/*
 * Checks the by-name dialogs without filling the real registry: a spy collects each name with its
 * loader, wrapped so that calls can be counted. The loaders are then run one by one, to prove that
 * each import resolves to a component function.
 */
import { registerAppDialogs } from '@/app/registerAppDialogs';
import type { AppDialogViewLoader } from '@/core/dialogs/appDialogs';
import * as appDialogs from '@/core/dialogs/appDialogs';

describe("the app's dialogs", () => {
  it('each loads a view of its feature, and only when asked', async () => {
    const registered: [string, AppDialogViewLoader<never>][] = [];
    const spy = jest.spyOn(appDialogs, 'registerAppDialog').mockImplementation((dialog, load) => {
      registered.push([dialog.name, jest.fn(load) as AppDialogViewLoader<never>]);
    });
    try {
      registerAppDialogs();
    } finally {
      spy.mockRestore();
    }
    expect(registered.map(([name]) => name)).toEqual(
      expect.arrayContaining(['alertPrompt', 'faceIdPrompt', 'safetyToolsPromo', 'toolsFeedback']),
    );
    // A name registered twice would leave the set smaller than the list.
    expect(new Set(registered.map(([name]) => name)).size).toBe(registered.length);
    for (const [name, load] of registered) {
      expect([name, load]).toEqual([name, expect.any(Function)]);
      expect(load).not.toHaveBeenCalled();
      expect([name, typeof (await load())]).toEqual([name, 'function']);
    }
  });
});
