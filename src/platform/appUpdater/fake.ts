import type { AppUpdaterChannel, AppUpdaterMethod } from './index';

type Answer = unknown | (() => unknown | Promise<unknown>);

/**
 * The "app_updater" channel for tests: set the answer of each method (a value,
 * or a function that returns or throws one) and read the calls made.
 */
export class FakeAppUpdaterChannel implements AppUpdaterChannel {
  readonly calls: AppUpdaterMethod[] = [];
  answers: Record<AppUpdaterMethod, Answer> = {
    is_initialized: false,
    get_latest_version_info: null,
    force_update: null,
  };

  constructor(answers: Partial<Record<AppUpdaterMethod, Answer>> = {}) {
    Object.assign(this.answers, answers);
  }

  async invokeMethod(method: AppUpdaterMethod): Promise<unknown> {
    this.calls.push(method);
    const answer = this.answers[method];
    return typeof answer === 'function' ? await (answer as () => unknown)() : answer;
  }
}
