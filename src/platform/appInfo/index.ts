export interface AppInfo {
  /** Version name, e.g. "1.4.2". */
  version(): string;
  /** Build number as the platform reports it, e.g. "112". */
  buildNumber(): string;
}
