import type { AppUpdaterChannel } from './index';

const NOT_INITIALIZED = 'Wait for initialization first!';
const NO_UPDATE = 'No Update Available!';

/** The app's side of the in-app update service. */
export class AppUpdater {
  /** The service's last answer to the readiness question. */
  isInitialized = false;
  /** The last answer to the update question: an update is there and may run at once. */
  immediateUpdateAllowed = false;

  constructor(private readonly channel: AppUpdaterChannel) {}

  async checkIsInit(): Promise<boolean> {
    const answer = await this.channel.invokeMethod('is_initialized');
    this.isInitialized = answer === true;
    return this.isInitialized;
  }

  /** Rejects while the service is not initialised, without asking it. */
  async checkCanUpdate(): Promise<boolean> {
    if (!this.isInitialized) throw new Error(NOT_INITIALIZED);
    const answer = await this.channel.invokeMethod('get_latest_version_info');
    const info = isMap(answer) ? answer : {};
    this.immediateUpdateAllowed =
      info['update_available'] === true && info['immediate_update_allowed'] === true;
    return this.immediateUpdateAllowed;
  }

  /** Completes when the service has started the update. */
  async runUpdate(): Promise<void> {
    if (!this.isInitialized) throw new Error(NOT_INITIALIZED);
    if (!this.immediateUpdateAllowed) throw new Error(NO_UPDATE);
    await this.channel.invokeMethod('force_update');
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
