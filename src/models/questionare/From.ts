/*
 * Holds a place as three texts and reads and writes them under the same JSON names. The readers
 * get no default, so an answer that lacks one of the texts gives no place.
 */
import { asMap, readString } from '../../utils/json';
import { valueHash } from '../valueHash';

/** A place: city, region and country. A value: equal when the three texts are. */
export class From {
  constructor(
    readonly city: string,
    readonly region: string,
    readonly country: string,
  ) {}

  static fromJson(json: unknown, key?: string): From {
    const map = asMap(json, key);
    return new From(readString(map, 'city'), readString(map, 'region'), readString(map, 'country'));
  }

  toJson(): { city: string; region: string; country: string } {
    return { city: this.city, region: this.region, country: this.country };
  }

  /**
   * The texts are compared exactly, so «Татарстан» and «Республика Татарстан» are different
   * regions.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof From &&
      other.city === this.city &&
      other.region === this.region &&
      other.country === this.country
    );
  }

  hashCode(): number {
    return valueHash(this.city, this.region, this.country);
  }

  toString(): string {
    return `From(city: ${this.city}, region: ${this.region}, country: ${this.country})`;
  }
}
