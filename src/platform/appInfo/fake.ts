/*
 * Answers with two public fields that a test can set or change later.
 */
import type { AppInfo } from './index';

export class FakeAppInfo implements AppInfo {
  constructor(
    public versionName = '1.0.0',
    public build = '1',
  ) {}

  version(): string {
    return this.versionName;
  }

  buildNumber(): string {
    return this.build;
  }
}
