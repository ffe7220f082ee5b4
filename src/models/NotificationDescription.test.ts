/*
 * Checks the two ways a notification comes in, as an entry of the backend's list and as the data
 * of a push message, and that both end in the same model. The list form nests its texts in a
 * message object and has real booleans and a sent date; the push form is flat, with the buttons
 * packed into a JSON text. Builders copy the fixture and change single keys, so each failing case
 * differs from a readable one in one place. The form that sends the push token is checked at the
 * end.
 */
import { JsonReadError, type JsonMap } from '../utils/json';
import fixture from './__fixtures__/notifications.json';
import { FormSendPushToken } from './FormSendPushToken';
import { NotificationButtonDescription } from './NotificationButtonDescription';
import { NotificationDescription } from './NotificationDescription';
import { NotificationPagination } from './NotificationPagination';

/**
 * A deep copy by way of JSON text. Tests below delete keys, and without the copy they would change
 * the fixture for the tests after them.
 */
const clone = <T>(x: T): T => JSON.parse(JSON.stringify(x));
const push = (over: Record<string, string | undefined> = {}): JsonMap => {
  const data: JsonMap = { ...clone(fixture.push), ...over };
  // After the spread, an undefined value would still leave its key in place. Deleting it gives
  // data that really lacks the key.
  for (const k of Object.keys(over)) if (over[k] === undefined) delete data[k];
  return data;
};
const entry = (over: JsonMap = {}, message: JsonMap = {}): JsonMap => {
  const e = clone(fixture.list.result[0]) as JsonMap;
  // The message is merged last, so a message passed inside the first argument would be
  // overwritten. Tests that replace or remove the whole message therefore spread their change over
  // the finished entry.
  return { ...e, ...over, message: { ...(e.message as JsonMap), ...message } };
};

describe('notification list answer', () => {
  const page = NotificationPagination.fromJson(clone(fixture.list));

  it('reads every entry with its message, buttons and counts', () => {
    expect([page.total, page.unread]).toEqual([14, 3]);
    const [first, second] = page.result;
    expect(first).toMatchObject({
      id: '64f1c2a9e4b0a1d2c3e4f501',
      title: 'Новый урок уже доступен',
      body: 'Сегодня разбираем, как читать этикетки продуктов.',
      imageURL: 'https://cdn.example.ru/push/lesson-12.jpg',
      type: 'content',
      position: 'bottom',
      isViewed: false,
    });
    expect(first.sent!.getTime()).toBe(Date.UTC(2024, 2, 12, 7, 30));
    expect(first.buttons).toEqual([
      new NotificationButtonDescription(true, 'Открыть', 'web:https://school.example.ru/lesson/12'),
      new NotificationButtonDescription(false, 'Позже', 'close'),
    ]);
    expect(second.isViewed).toBe(true);
    expect(second.position).toBe('top');
    expect(second.buttons).toEqual([]);
    // The second entry lacks these texts, and they must stay undefined and not become empty texts.
    for (const key of ['body', 'imageURL', 'type'] as const) expect(second[key]).toBeUndefined();
    // A date without a zone is local time.
    expect(second.sent!.getHours()).toBe(18);
    expect(second.sent!.getMilliseconds()).toBe(481);
  });

  // The flag and the date belong to the entry itself, not to its message. Values are not
  // converted: the text "false" is refused, where a plain truth test would take it as true.
  it.each([
    ['"message" missing', { message: undefined }],
    ['"message" null', { message: null }],
    ['"messageId" missing', { messageId: undefined }],
    ['"messageId" a number', { messageId: 501 }],
    ['"isViewed" missing', { isViewed: undefined }],
    ['"isViewed" a text', { isViewed: 'false' }],
    ['"sent" missing', { sent: undefined }],
    ['"sent" not a date', { sent: '12.03.2024 07:30' }],
  ])('cannot read an entry with %s', (_, over) => {
    const e = { ...entry(), ...over };
    expect(() => NotificationDescription.fromBackendJson(e)).toThrow(JsonReadError);
  });

  // These faults sit one level deeper, in the message. One unreadable button is enough to fail the
  // whole entry.
  it.each([
    ['a button without "accent"', { buttons: [{ text: 'Ок', action: 'close' }] }],
    ['"buttons" an object', { buttons: { accent: true } }],
    ['"title" a number', { title: 1 }],
    ['"position" a number', { position: 2 }],
  ])('cannot read an entry with %s', (_, message) => {
    expect(() => NotificationDescription.fromBackendJson(entry({}, message))).toThrow(
      JsonReadError,
    );
  });

  it('has no buttons when "buttons" is null or missing', () => {
    const noKey = entry();
    // A really missing key and a null take the same path: the optional list reader gives nothing
    // and the model falls back to an empty list.
    delete (noKey.message as JsonMap).buttons;
    expect(NotificationDescription.fromBackendJson(noKey).buttons).toEqual([]);
    expect(NotificationDescription.fromBackendJson(entry({}, { buttons: null })).buttons).toEqual(
      [],
    );
  });

  it('leaves a missing button text or action absent, never the text "null"', () => {
    const b = NotificationButtonDescription.fromJson({ accent: false, text: null });
    expect(b.text).toBeUndefined();
    expect(b.action).toBeUndefined();
  });

  it.each([
    ['"result" missing', { total: 0, unread: 0 }],
    ['"total" a text', { result: [], total: '14', unread: 0 }],
    ['"unread" missing', { result: [], total: 0 }],
  ])('cannot read a page with %s', (_, json) => {
    expect(() => NotificationPagination.fromJson(json)).toThrow(JsonReadError);
  });

  it('marks one as viewed by a copy that keeps every other field', () => {
    const n = page.result[0];
    const viewed = n.copyWith({ isViewed: true });
    expect(viewed.isViewed).toBe(true);
    expect(n.isViewed).toBe(false);
    // With isViewed set back, the copy must equal the original, which shows that no other field
    // was lost in copyWith.
    expect({ ...viewed, isViewed: false }).toEqual({ ...n });
  });
});

describe('push message data', () => {
  it('reads the message with its decoded buttons, unviewed and without a sent date', () => {
    const n = NotificationDescription.fromPushJson(clone(fixture.push));
    expect(n).toMatchObject({
      id: '64f1c2a9e4b0a1d2c3e4f510',
      title: 'Марафон начинается!',
      body: 'Присоединяйтесь к марафону полезных завтраков.',
      imageURL: 'https://cdn.example.ru/push/marathon.png',
      type: 'promo',
      position: 'fullscreen',
      isViewed: false,
      sent: undefined,
    });
    // The buttons were decoded a second time here, from a text inside the data, and keep the order
    // of that list.
    expect(n.buttons).toEqual([
      new NotificationButtonDescription(
        true,
        'Участвовать',
        'web:https://school.example.ru/marathon',
      ),
      new NotificationButtonDescription(false, 'Закрыть', 'close'),
    ]);
  });

  // Only a missing position means top. The empty text is a given text, so like any unknown word it
  // leads to full screen.
  it.each([
    [undefined, 'top'],
    ['top', 'top'],
    ['Top', 'top'],
    ['BOTTOM', 'bottom'],
    ['bottom', 'bottom'],
    ['fullscreen', 'fullscreen'],
    ['center', 'fullscreen'],
    ['', 'fullscreen'],
  ])('places a message with position %p at %s', (position, expected) => {
    expect(NotificationDescription.fromPushJson(push({ position })).position).toBe(expected);
    expect(NotificationDescription.alignmentFromString(position)).toBe(expected);
  });

  it('has one accented button from a list of one', () => {
    const buttons = JSON.stringify([{ accent: true, text: 'Понятно', action: 'close' }]);
    const n = NotificationDescription.fromPushJson(push({ buttons }));
    expect(n.buttons).toEqual([new NotificationButtonDescription(true, 'Понятно', 'close')]);
  });

  it('has no buttons without "buttons", and absent texts without their keys', () => {
    // The id is the one key a push message must have.
    const n = NotificationDescription.fromPushJson({ id: '1' });
    expect(n.buttons).toEqual([]);
    expect([n.title, n.body, n.imageURL, n.type]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Only a missing key means no buttons. The empty text is not valid JSON, and "null" decodes
  // without trouble but is not a list, so both are refused.
  it.each([
    ['not JSON', '[{accent: true}'],
    ['the empty text', ''],
    ['an object', '{"accent": true}'],
    ['null', 'null'],
    ['a list of texts', '["close"]'],
    ['a button without "accent"', '[{"text": "Ок"}]'],
    ['"accent" as a text', '[{"accent": "true"}]'],
  ])('cannot read a message whose buttons are %s', (_, buttons) => {
    expect(() => NotificationDescription.fromPushJson(push({ buttons }))).toThrow(JsonReadError);
  });

  it('cannot read a message without "id"', () => {
    expect(() => NotificationDescription.fromPushJson(push({ id: undefined }))).toThrow(
      JsonReadError,
    );
  });
});

describe('push token form', () => {
  it('writes the token, the device id and the name', () => {
    const { token, deviceId, name } = fixture.pushToken;
    expect(new FormSendPushToken(token, deviceId, name).toJson()).toEqual(fixture.pushToken);
  });
});
