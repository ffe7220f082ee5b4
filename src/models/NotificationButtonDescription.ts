import { asMap, readBool, readOptString } from '../utils/json';

/** A button of a notification card. */
export class NotificationButtonDescription {
  constructor(
    /** Drawn as the accented, primary button; otherwise as a light one. */
    readonly accent: boolean,
    readonly text?: string,
    /** "close", or "web:" followed by an address. */
    readonly action?: string,
  ) {}

  static fromJson(json: unknown, key?: string): NotificationButtonDescription {
    const map = asMap(json, key);
    return new NotificationButtonDescription(
      readBool(map, 'accent'),
      readOptString(map, 'text'),
      readOptString(map, 'action'),
    );
  }
}
