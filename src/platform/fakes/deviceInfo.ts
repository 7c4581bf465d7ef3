/*
 * Answers from public fields read at call time, so a changed value shows in the next answer.
 */
import type { DeviceInfoAdapter } from '../deviceInfo';

/** Device information with fixed, editable values. */
export class FakeDeviceInfo implements DeviceInfoAdapter {
  constructor(
    public name = 'ios',
    public version = '17.0',
    public app: string | null = '1.0.0',
  ) {}

  systemName(): string {
    return this.name;
  }

  systemVersion(): string {
    return this.version;
  }

  appVersion(): string {
    // Only null throws; an empty string is returned as it is.
    if (this.app === null) throw new Error('app version is not available');
    return this.app;
  }
}
