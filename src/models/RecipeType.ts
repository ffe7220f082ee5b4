import { valueHash } from './valueHash';
import { asMap, readString, type JsonMap } from '../utils/json';

/** A recipe category. Categories compare by `id`. */
export class RecipeType {
  constructor(
    readonly id: string,
    readonly typeName: string,
  ) {}

  static readonly allId = '978c43ef-9ef5-4013-8bec-38059774d086';

  /** The pseudo-category of all recipes; a new value on each use. */
  static get all(): RecipeType {
    return new RecipeType(RecipeType.allId, 'Все');
  }

  static fromJson(json: unknown, key = 'recipeType'): RecipeType {
    const map = asMap(json, key);
    return new RecipeType(readString(map, 'id'), readString(map, 'typeName'));
  }

  toJson(): JsonMap {
    return { id: this.id, typeName: this.typeName };
  }

  equals(other: unknown): boolean {
    return other instanceof RecipeType && other.id === this.id;
  }

  hashCode(): number {
    return valueHash(this.id);
  }
}
