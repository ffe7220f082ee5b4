/*
 * Holds the food model and the food-with-amount entry that dishes use for their ingredients, with
 * two JSON forms for each. The backend form fills gaps with defaults on reading and leaves some
 * fields out on writing; the device form keeps every field, so the two must not be mixed. Reading
 * and writing recurse from a food to its ingredients and on to their foods, staying in the form
 * they began with. Objects aren't changed after construction: edits go through `copyWith`, which
 * builds a new food.
 */
import {
  asMap,
  asString,
  readEnum,
  readInt,
  readOptBool,
  readOptDateWithForm,
  readOptInt,
  readOptList,
  readOptString,
  readString,
  writeDate,
  type DateForm,
  type FormedDate,
  type JsonMap,
} from '../utils/json';
import { FoodType } from './FoodType';
import { RecipeType } from './RecipeType';
import { Serving } from './Serving';
import { valueHash } from './valueHash';

/**
 * What the constructor and `copyWith` take. Only `type`, `name` and `serving` are required, so a
 * food made in the app can exist before it has an id, an author or a creation time.
 */
export interface FoodFields {
  /**
   * Undefined and empty both mean the food has no backend id yet; `toJson` sends null for either.
   */
  id?: string;
  authorId?: string;
  hints?: number;
  createdAt?: Date;
  /** How `createdAt` is written: as the backend gave it, else UTC. */
  createdAtForm?: DateForm;
  isFeatured?: boolean;
  externalId?: string;
  code?: string;
  type: FoodType;
  recipeTypes?: readonly RecipeType[];
  attachments?: readonly string[];
  coockingSteps?: string;
  coockingTime?: string;
  name: string;
  description?: string;
  serving: Serving;
  ingredients?: readonly FoodAmount[];
}

/** A food, branded product, own dish or recipe. Foods compare by `id` and `name`. */
export class Food {
  readonly id?: string;
  readonly authorId?: string;
  readonly hints?: number;
  readonly createdAt?: Date;
  readonly createdAtForm: DateForm;
  readonly isFeatured?: boolean;
  readonly externalId: string;
  readonly code?: string;
  readonly type: FoodType;
  readonly recipeTypes?: readonly RecipeType[];
  readonly attachments?: readonly string[];
  readonly coockingSteps?: string;
  readonly coockingTime?: string;
  readonly name: string;
  readonly description?: string;
  readonly serving: Serving;
  readonly ingredients?: readonly FoodAmount[];

  /**
   * Lists, serving and date are kept by reference, not copied, so a caller must not change them
   * afterwards. A missing `createdAtForm` becomes `utc` and a missing `externalId` becomes an
   * empty text.
   */
  constructor(f: FoodFields) {
    this.id = f.id;
    this.authorId = f.authorId;
    this.hints = f.hints;
    this.createdAt = f.createdAt;
    this.createdAtForm = f.createdAtForm ?? 'utc';
    this.isFeatured = f.isFeatured;
    this.externalId = f.externalId ?? '';
    this.code = f.code;
    this.type = f.type;
    this.recipeTypes = f.recipeTypes;
    this.attachments = f.attachments;
    this.coockingSteps = f.coockingSteps;
    this.coockingTime = f.coockingTime;
    this.name = f.name;
    this.description = f.description;
    this.serving = f.serving;
    this.ingredients = f.ingredients;
  }

  /** Reads the backend's form; a missing creation time becomes the time of reading. */
  static fromJson(json: unknown, key = 'food'): Food {
    const map = asMap(json, key);
    // Read in this order, so the first bad field is the one reported.
    const id = readOptString(map, 'id') ?? '';
    const name = readOptString(map, 'name') ?? '';
    const authorId = readOptString(map, 'authorId') ?? '';
    const code = readOptString(map, 'code') ?? '';
    // The last argument lets the backend's "Dish" match the member `dish`. There is no default
    // kind: a missing or unknown type throws.
    const type = readEnum(map, 'type', FoodType.values, true);
    const recipeTypes = readOptList(map, 'recipeTypes', RecipeType.fromJson);
    // The serving is required, so an absent one throws here, before `description` and the fields
    // after it are looked at.
    const serving = Serving.fromJson(map.serving);
    const description = readOptString(map, 'description') ?? '';
    const externalId = readOptString(map, 'externalId') ?? '';
    // Empty text is caught first because the date reader would reject it as malformed. Any other
    // text that is not a valid date still throws.
    const created = map.createdAt === '' ? undefined : readOptDateWithForm(map, 'createdAt');
    // The remaining fields are read while this object is built, from top to bottom, so their order
    // also decides which error is reported first.
    return new Food({
      id,
      name,
      authorId,
      code,
      type,
      recipeTypes,
      serving,
      description,
      externalId,
      createdAt: created ? created.date : new Date(),
      createdAtForm: created?.form,
      coockingTime: readOptString(map, 'coockingTime') ?? '',
      coockingSteps: readOptString(map, 'coockingSteps') ?? '',
      hints: readOptInt(map, 'hints'),
      ingredients: readOptList(map, 'ingredients', readIngredient),
      attachments: readOptList(map, 'attachments', asString) ?? [],
      isFeatured: readOptBool(map, 'isFeatured') ?? false,
    });
  }

  /** The body the backend takes. */
  toJson(): JsonMap {
    // Attachments, cooking steps and time, `hints` and `isFeatured` are not part of this body. The
    // author goes out as `author`, although `fromJson` reads `authorId`, so reading this body back
    // loses it.
    return {
      // An empty id is no id at all: such a food is not stored yet.
      id: this.id || null,
      name: this.name,
      author: this.authorId ?? null,
      code: this.code ?? null,
      type: FoodType.toJson(this.type),
      recipeTypes: this.recipeTypes?.map((r) => r.toJson()) ?? null,
      createdAt: this.createdAt ? writeDate(this.createdAt, this.createdAtForm) : null,
      externalId: this.externalId,
      serving: this.serving.toJson(),
      ingredients: this.ingredients?.map((i) => i.toJson()) ?? null,
      description: this.description ?? null,
    };
  }

  /** The device copy: every field, so a food read back is the food that was written. */
  toStorageJson(): JsonMap {
    // `??` keeps an empty id as it is, where `toJson` would write null. The type is stored under
    // its own member name, so a recipe stays a recipe and doesn't turn into a dish.
    return {
      id: this.id ?? null,
      name: this.name,
      authorId: this.authorId ?? null,
      hints: this.hints ?? null,
      createdAt: this.createdAt ? writeDate(this.createdAt, this.createdAtForm) : null,
      isFeatured: this.isFeatured ?? null,
      externalId: this.externalId,
      code: this.code ?? null,
      type: this.type,
      recipeTypes: this.recipeTypes?.map((r) => r.toJson()) ?? null,
      attachments: this.attachments ?? null,
      coockingSteps: this.coockingSteps ?? null,
      coockingTime: this.coockingTime ?? null,
      description: this.description ?? null,
      serving: this.serving.toJson(),
      ingredients: this.ingredients?.map((i) => i.toStorageJson()) ?? null,
    };
  }

  static fromStorageJson(json: unknown, key = 'food'): Food {
    const map = asMap(json, key);
    // Absent values stay undefined here instead of getting the backend defaults; filling them in
    // would make the food differ from the one that was written. Unlike in `fromJson`, a missing
    // name is an error, because `toStorageJson` always writes one.
    return new Food({
      id: readOptString(map, 'id'),
      name: readString(map, 'name'),
      authorId: readOptString(map, 'authorId'),
      hints: readOptInt(map, 'hints'),
      ...createdAtOf(readOptDateWithForm(map, 'createdAt'), false),
      isFeatured: readOptBool(map, 'isFeatured'),
      externalId: readOptString(map, 'externalId') ?? '',
      code: readOptString(map, 'code'),
      type: readEnum(map, 'type', FoodType.values),
      recipeTypes: readOptList(map, 'recipeTypes', RecipeType.fromJson),
      attachments: readOptList(map, 'attachments', asString),
      coockingSteps: readOptString(map, 'coockingSteps'),
      coockingTime: readOptString(map, 'coockingTime'),
      description: readOptString(map, 'description'),
      serving: Serving.fromJson(map.serving),
      ingredients: readOptList(map, 'ingredients', readStoredIngredient),
    });
  }

  /** A copy with the given fields replaced (a field given as undefined is cleared). */
  copyWith(changes: Partial<FoodFields>): Food {
    // The changes are spread last, so a key that is present wins even when its value is undefined,
    // while an absent key keeps the old value. A new `createdAt` given alone keeps the old
    // `createdAtForm`.
    return new Food({ ...this.fields(), ...changes });
  }

  /** The copy made by the duplicate action of own dishes. */
  duplicateDish(): Food {
    // The empty id makes `toJson` send null, so the copy goes out as a food that isn't stored yet.
    // What isn't listed is carried over, including the author, creation time and `externalId`;
    // serving and ingredients are the same objects as in the source.
    return this.copyWith({
      id: '',
      name: `${this.name} (Копия)`,
      attachments: undefined,
      coockingSteps: undefined,
      coockingTime: undefined,
    });
  }

  equals(other: unknown): boolean {
    // Two foods without an id are equal when their names match, whatever their contents. An empty
    // id and an undefined one count as different.
    return other instanceof Food && other.id === this.id && other.name === this.name;
  }

  hashCode(): number {
    // Must use the same fields as `equals`, or equal foods could get different hashes.
    return valueHash(this.id, this.name);
  }

  /**
   * Feeds `copyWith`, so a new field has to be added here too. The compiler doesn't report a
   * forgotten optional field, and copies would silently lose it.
   */
  private fields(): FoodFields {
    return {
      id: this.id,
      authorId: this.authorId,
      hints: this.hints,
      createdAt: this.createdAt,
      createdAtForm: this.createdAtForm,
      isFeatured: this.isFeatured,
      externalId: this.externalId,
      code: this.code,
      type: this.type,
      recipeTypes: this.recipeTypes,
      attachments: this.attachments,
      coockingSteps: this.coockingSteps,
      coockingTime: this.coockingTime,
      name: this.name,
      description: this.description,
      serving: this.serving,
      ingredients: this.ingredients,
    };
  }
}

/**
 * The arrow functions look up `FoodAmount` when a list is read. Assigning its methods directly
 * would fail on loading, because the class is declared further down. Each wrapper also fixes the
 * form in which nested foods are read.
 */
const readIngredient = (v: unknown, key: string): FoodAmount => FoodAmount.fromJson(v, key);
const readStoredIngredient = (v: unknown, key: string): FoodAmount =>
  FoodAmount.fromStorageJson(v, key);

/** A missing creation time is the time of reading, unless `orNow` is false. */
function createdAtOf(
  read: FormedDate | undefined,
  orNow = true,
): Pick<FoodFields, 'createdAt' | 'createdAtForm'> {
  // The form travels with the date so that `writeDate` can later write the time the way it came
  // in.
  if (read) return { createdAt: read.date, createdAtForm: read.form };
  return { createdAt: orNow ? new Date() : undefined };
}

/**
 * A food with its amount, in a meal or in a dish. It lives beside `Food`: a dish's ingredients
 * are food amounts, so the two are one recursive type.
 */
export class FoodAmount {
  constructor(
    readonly foodId: string,
    readonly amount: number,
    readonly food?: Food,
  ) {}

  static fromJson(json: unknown, key = 'foodAmount'): FoodAmount {
    const map = asMap(json, key);
    // `foodId` and `amount` are required, and the amount must be a whole number. The loose `==
    // null` covers both null and a missing key, so an entry may refer to a food by id alone.
    return new FoodAmount(
      readString(map, 'foodId'),
      readInt(map, 'amount'),
      map.food == null ? undefined : Food.fromJson(map.food),
    );
  }

  static fromStorageJson(json: unknown, key = 'foodAmount'): FoodAmount {
    const map = asMap(json, key);
    // The nested food must be read in the device form as well: `Food.fromJson` would put the time
    // of reading in place of a missing creation time.
    return new FoodAmount(
      readString(map, 'foodId'),
      readInt(map, 'amount'),
      map.food == null ? undefined : Food.fromStorageJson(map.food),
    );
  }

  toJson(): JsonMap {
    return { foodId: this.foodId, amount: this.amount, food: this.food?.toJson() ?? null };
  }

  toStorageJson(): JsonMap {
    return { foodId: this.foodId, amount: this.amount, food: this.food?.toStorageJson() ?? null };
  }

  copyWith(amount: number): FoodAmount {
    // Changes the amount alone; the new entry points to the same food object.
    return new FoodAmount(this.foodId, amount, this.food);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FoodAmount)) return false;
    // With a food here and none there, `Food.equals` gets undefined and returns false. With none
    // here, the other must lack one too, so two bare entries of 'f1' and 100 are equal.
    const sameFood = this.food ? this.food.equals(other.food) : other.food === undefined;
    return other.foodId === this.foodId && other.amount === this.amount && sameFood;
  }

  hashCode(): number {
    // Uses the three parts that `equals` compares; the two methods must change together.
    return valueHash(this.foodId, this.food, this.amount);
  }
}
