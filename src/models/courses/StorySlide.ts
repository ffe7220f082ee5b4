/*
 * Holds one slide with its buttons and maps it to and from JSON. The background address is
 * `backgroundContentUrl` in JSON and `contentUrl` in memory, so `fromJson` and `toJson` must keep
 * the two names paired. The type is converted by `StoryContentType` both ways: "Image" in JSON is
 * 'image' here.
 */
import { asMap, readList, readNum, readString } from '../../utils/json';
import { listText, valueHash, valuesEqual } from '../valueHash';
import { StoryContentType } from './StoryContentType';
import { StorySlideButton } from './StorySlideButton';

/** One slide of a story. A value: equal when all fields are, the buttons in order. */
export class StorySlide {
  readonly buttons: readonly StorySlideButton[];

  constructor(
    /** Address of the background picture or video. */
    readonly contentUrl: string,
    readonly type: StoryContentType,
    readonly sort: number,
    readonly title: string,
    readonly body: string,
    buttons: readonly StorySlideButton[],
  ) {
    // Freezes a copy, so the slide's buttons cannot change and the array passed in is left
    // unfrozen.
    this.buttons = Object.freeze([...buttons]);
  }

  /**
   * The arguments follow the constructor's order. Address, title and body are all strings, so the
   * type checker would not notice two of them swapped.
   */
  static fromJson(json: unknown, key?: string): StorySlide {
    const map = asMap(json, key);
    return new StorySlide(
      readString(map, 'backgroundContentUrl'),
      StoryContentType.fromJson(map.type),
      Math.trunc(readNum(map, 'sort')),
      readString(map, 'title'),
      readString(map, 'body'),
      readList(map, 'buttons', (v, k) => StorySlideButton.fromJson(v, k)),
    );
  }

  toJson() {
    return {
      backgroundContentUrl: this.contentUrl,
      type: StoryContentType.toJson(this.type),
      sort: this.sort,
      title: this.title,
      body: this.body,
      buttons: this.buttons.map((b) => b.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StorySlide &&
      other.contentUrl === this.contentUrl &&
      other.type === this.type &&
      other.sort === this.sort &&
      other.title === this.title &&
      other.body === this.body &&
      valuesEqual(other.buttons, this.buttons)
    );
  }

  hashCode(): number {
    return valueHash(this.contentUrl, this.type, this.sort, this.title, this.body, this.buttons);
  }

  /**
   * The type is printed by its in-memory name, for example `StoryContentType.image`, not by the
   * JSON name "Image".
   */
  toString(): string {
    return (
      `StorySlide(contentUrl: ${this.contentUrl}, type: StoryContentType.${this.type}, ` +
      `sort: ${this.sort}, title: ${this.title}, body: ${this.body}, ` +
      `buttons: ${listText(this.buttons)})`
    );
  }
}
