import {
  JsonReadError,
  asMap,
  parseJsonText,
  readBool,
  readDate,
  readMap,
  readOptList,
  readOptString,
  readString,
} from '../utils/json';
import { NotificationButtonDescription } from './NotificationButtonDescription';
import { PushNotificationPosition } from './PushNotificationPosition';

export interface NotificationFields {
  /** The backend's message id. */
  id: string;
  position: PushNotificationPosition;
  title?: string;
  imageURL?: string;
  body?: string;
  /** Kind of notification; "content" names a course post by `id`. */
  type?: string;
  /** In display order; empty when none. */
  buttons: readonly NotificationButtonDescription[];
  /** When it was sent; only in the list form. */
  sent?: Date;
  /** False for a push message. */
  isViewed: boolean;
}

/** One notification, from a push message or from the backend's list. */
export class NotificationDescription {
  readonly id: string;
  readonly position: PushNotificationPosition;
  readonly title?: string;
  readonly imageURL?: string;
  readonly body?: string;
  readonly type?: string;
  readonly buttons: readonly NotificationButtonDescription[];
  readonly sent?: Date;
  readonly isViewed: boolean;

  constructor(f: NotificationFields) {
    this.id = f.id;
    this.position = f.position;
    this.title = f.title;
    this.imageURL = f.imageURL;
    this.body = f.body;
    this.type = f.type;
    this.buttons = f.buttons;
    this.sent = f.sent;
    this.isViewed = f.isViewed;
  }

  /** None gives top; "top" and "bottom" in any letter case; every other text full screen. */
  static alignmentFromString(text: string | undefined): PushNotificationPosition {
    return PushNotificationPosition.fromString(text);
  }

  /** From the data of a push message: every value a text, "buttons" a JSON text of a list. */
  static fromPushJson(data: unknown): NotificationDescription {
    const map = asMap(data, 'data');
    const buttonsText = readOptString(map, 'buttons');
    let buttons: NotificationButtonDescription[] = [];
    if (buttonsText !== undefined) {
      const list = parseJsonText(buttonsText, 'buttons');
      if (!Array.isArray(list)) throw new JsonReadError('buttons', 'a JSON list', buttonsText);
      buttons = list.map((b, i) => NotificationButtonDescription.fromJson(b, `buttons[${i}]`));
    }
    return new NotificationDescription({
      id: readString(map, 'id'),
      title: readOptString(map, 'title'),
      body: readOptString(map, 'body'),
      imageURL: readOptString(map, 'imageURL'),
      type: readOptString(map, 'type'),
      position: PushNotificationPosition.fromString(readOptString(map, 'position')),
      buttons,
      isViewed: false,
    });
  }

  /** From an entry of the notification list. */
  static fromBackendJson(json: unknown, key?: string): NotificationDescription {
    const map = asMap(json, key);
    const message = readMap(map, 'message');
    return new NotificationDescription({
      id: readString(map, 'messageId'),
      isViewed: readBool(map, 'isViewed'),
      title: readOptString(message, 'title'),
      body: readOptString(message, 'description'),
      imageURL: readOptString(message, 'imageURL'),
      type: readOptString(message, 'type'),
      position: PushNotificationPosition.fromString(readOptString(message, 'position')),
      buttons:
        readOptList(message, 'buttons', (b, k) => NotificationButtonDescription.fromJson(b, k)) ??
        [],
      sent: readDate(map, 'sent'),
    });
  }

  /** A copy with the given fields changed (a key given as undefined clears an optional field). */
  copyWith(changes: Partial<NotificationFields>): NotificationDescription {
    return new NotificationDescription({ ...this.fields(), ...changes });
  }

  private fields(): NotificationFields {
    return {
      id: this.id,
      position: this.position,
      title: this.title,
      imageURL: this.imageURL,
      body: this.body,
      type: this.type,
      buttons: this.buttons,
      sent: this.sent,
      isViewed: this.isViewed,
    };
  }
}
