/*
 * Holds the text, action and accent flag of one button, read and written under the same three JSON
 * names. The action passes through as plain text; nothing in this class takes the address out of a
 * "web:" action.
 */
import { asMap, readBool, readString } from '../../utils/json';
import { valueHash } from '../valueHash';

/** A button of a story slide. A value: equal when all fields are. */
export class StorySlideButton {
  constructor(
    readonly text: string,
    /** "next", "close", or "web:" followed by an address. */
    readonly action: string,
    readonly accent: boolean,
  ) {}

  static fromJson(json: unknown, key?: string): StorySlideButton {
    const map = asMap(json, key);
    return new StorySlideButton(
      readString(map, 'text'),
      readString(map, 'action'),
      readBool(map, 'accent'),
    );
  }

  toJson(): { text: string; action: string; accent: boolean } {
    return { text: this.text, action: this.action, accent: this.accent };
  }

  /**
   * The `instanceof` test comes first, so null or a plain object with the same three fields is
   * unequal instead of causing an error.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StorySlideButton &&
      other.text === this.text &&
      other.action === this.action &&
      other.accent === this.accent
    );
  }

  hashCode(): number {
    return valueHash(this.text, this.action, this.accent);
  }

  toString(): string {
    return `StorySlideButton(text: ${this.text}, action: ${this.action}, accent: ${this.accent})`;
  }
}
