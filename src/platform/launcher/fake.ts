import type { LauncherFacility, LaunchMode } from './index';

export class FakeLauncher implements LauncherFacility {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** Every launch whose address and mode this returns true for fails. */
  refuse: (url: string, mode: LaunchMode) => boolean = () => false;

  async launch(url: string, mode: LaunchMode): Promise<void> {
    if (this.refuse(url, mode)) throw new Error(`refused ${url}`);
    this.launched.push({ url, mode });
  }

  settingsOpened = 0;

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
