/*
 * Holds one story with its slides as a value with readonly fields and converts it to and from
 * JSON. Input enters through `fromJson`, which hands the elements of `slides` to
 * `StorySlide.fromJson`, and leaves through `toJson`, which asks the slides for their own JSON
 * form. Reading and `copyWith` both end in the constructor, where the slide list is copied and
 * frozen. `equals` and `hashCode` cover the same eight fields, so a new field has to go into both.
 */
import { asMap, readBool, readList, readNum, readString } from '../../utils/json';
import { listText, valueHash, valuesEqual } from '../valueHash';
import { StorySlide } from './StorySlide';

export interface StoryFields {
  id: string;
  title: string;
  /** The round preview picture. */
  previewImageUrl: string;
  /** That picture's file extension. */
  previewImageExt: string;
  /** The slide time as the backend gives it. */
  slideShowTime: number;
  slides: readonly StorySlide[];
  /** Position in the row. */
  sort: number;
  viewed: boolean;
}

/** A story of the home view. A value: equal when all fields are, the slides in order. */
export class Story {
  readonly id: string;
  readonly title: string;
  readonly previewImageUrl: string;
  readonly previewImageExt: string;
  readonly slideShowTime: number;
  readonly slides: readonly StorySlide[];
  readonly sort: number;
  readonly viewed: boolean;

  constructor(f: StoryFields) {
    this.id = f.id;
    this.title = f.title;
    this.previewImageUrl = f.previewImageUrl;
    this.previewImageExt = f.previewImageExt;
    this.slideShowTime = f.slideShowTime;
    // The copy is what gets frozen, so the caller's array stays changeable and a later push to it
    // does not reach the story.
    this.slides = Object.freeze([...f.slides]);
    this.sort = f.sort;
    this.viewed = f.viewed;
  }

  /**
   * Both numbers are cut toward zero: a `sort` of 2.9 is read as 2, and -2.9 as -2.
   */
  static fromJson(json: unknown, key?: string): Story {
    const map = asMap(json, key);
    return new Story({
      id: readString(map, 'id'),
      title: readString(map, 'title'),
      previewImageUrl: readString(map, 'previewImageUrl'),
      previewImageExt: readString(map, 'previewImageExt'),
      slideShowTime: Math.trunc(readNum(map, 'slideShowTime')),
      slides: readList(map, 'slides', (v, k) => StorySlide.fromJson(v, k)),
      sort: Math.trunc(readNum(map, 'sort')),
      viewed: readBool(map, 'viewed'),
    });
  }

  toJson() {
    return {
      id: this.id,
      title: this.title,
      previewImageUrl: this.previewImageUrl,
      previewImageExt: this.previewImageExt,
      slideShowTime: this.slideShowTime,
      slides: this.slides.map((s) => s.toJson()),
      sort: this.sort,
      viewed: this.viewed,
    };
  }

  /**
   * A key present in `changes` wins even when its value is undefined, so leave a key out to keep
   * the old value.
   */
  copyWith(changes: Partial<StoryFields>): Story {
    return new Story({ ...this, ...changes });
  }

  /**
   * The slides go through `valuesEqual` because the constructor makes a new array for every story,
   * so `===` on the lists would tell equal stories apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Story &&
      other.id === this.id &&
      other.title === this.title &&
      other.previewImageUrl === this.previewImageUrl &&
      other.previewImageExt === this.previewImageExt &&
      other.slideShowTime === this.slideShowTime &&
      valuesEqual(other.slides, this.slides) &&
      other.sort === this.sort &&
      other.viewed === this.viewed
    );
  }

  hashCode(): number {
    return valueHash(
      this.id,
      this.title,
      this.previewImageUrl,
      this.previewImageExt,
      this.slideShowTime,
      this.slides,
      this.sort,
      this.viewed,
    );
  }

  toString(): string {
    return (
      `Story(id: ${this.id}, title: ${this.title}, previewImageUrl: ${this.previewImageUrl}, ` +
      `previewImageExt: ${this.previewImageExt}, slideShowTime: ${this.slideShowTime}, ` +
      `slides: ${listText(this.slides)}, sort: ${this.sort}, viewed: ${this.viewed})`
    );
  }
}
