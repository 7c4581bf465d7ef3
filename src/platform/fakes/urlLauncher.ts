import type { UrlLauncherAdapter } from '../urlLauncher';

/** Records what was asked and opened; `openable` decides the answer of `canOpenURL`. */
export class FakeUrlLauncher implements UrlLauncherAdapter {
  readonly checked: string[] = [];
  readonly opened: string[] = [];

  constructor(public openable = true) {}

  async canOpenURL(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.openable;
  }

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
}
