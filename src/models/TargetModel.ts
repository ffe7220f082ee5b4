import {
  asMap,
  readOptDateWithForm,
  readOptString,
  readWholeNum,
  writeDate,
  type DateForm,
  type JsonMap,
} from '../utils/json';

export interface TargetFields {
  id?: string;
  updatedAt?: Date;
  /** How `updatedAt` is written: as the backend gave it, else UTC. */
  updatedAtForm?: DateForm;
  calories: number;
  fat: number;
  protein: number;
  carbohydrate: number;
}

/** A daily target: kilocalories and the percent of them from each nutrient. */
export class TargetModel {
  readonly id?: string;
  /** The target holds from this calendar date on. */
  readonly updatedAt?: Date;
  readonly updatedAtForm: DateForm;
  readonly calories: number;
  readonly fat: number;
  readonly protein: number;
  readonly carbohydrate: number;

  constructor(f: TargetFields) {
    this.id = f.id;
    this.updatedAt = f.updatedAt;
    this.updatedAtForm = f.updatedAtForm ?? 'utc';
    this.calories = f.calories;
    this.fat = f.fat;
    this.protein = f.protein;
    this.carbohydrate = f.carbohydrate;
  }

  /** The four numbers may come as JSON integers or as texts of whole numbers. */
  static fromJson(json: unknown, key = 'target'): TargetModel {
    const map = asMap(json, key);
    const updatedAt = readOptDateWithForm(map, 'updatedAt');
    return new TargetModel({
      id: readOptString(map, 'id'),
      updatedAt: updatedAt?.date,
      updatedAtForm: updatedAt?.form,
      calories: readWholeNum(map, 'calories'),
      carbohydrate: readWholeNum(map, 'carbohydrate'),
      fat: readWholeNum(map, 'fat'),
      protein: readWholeNum(map, 'protein'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      updatedAt: this.updatedAt ? writeDate(this.updatedAt, this.updatedAtForm) : null,
      calories: this.calories,
      carbohydrate: this.carbohydrate,
      fat: this.fat,
      protein: this.protein,
    };
  }

  /** Grams of protein a day: calories ÷ 100 × percent ÷ 4. */
  get proteinGrams(): number {
    return ((this.calories / 100) * this.protein) / 4;
  }

  /** Grams of fat a day: calories ÷ 100 × percent ÷ 9. */
  get fatGrams(): number {
    return ((this.calories / 100) * this.fat) / 9;
  }

  /** Grams of carbohydrate a day: calories ÷ 100 × percent ÷ 4. */
  get carbGrams(): number {
    return ((this.calories / 100) * this.carbohydrate) / 4;
  }

  /**
   * Equal for targets with the same four values, whatever their id and date. Order-sensitive,
   * so swapping two shares (30/40 to 40/30) changes the code.
   */
  get contentHashCode(): number {
    let h = 17;
    for (const v of [this.calories, this.carbohydrate, this.fat, this.protein]) {
      h = (Math.imul(h, 31) + (v | 0)) | 0;
    }
    return h;
  }

  sameContent(other: TargetModel | undefined): boolean {
    return (
      other !== undefined &&
      other.calories === this.calories &&
      other.carbohydrate === this.carbohydrate &&
      other.fat === this.fat &&
      other.protein === this.protein
    );
  }
}
