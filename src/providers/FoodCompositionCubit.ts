import { Cubit } from '../common/Cubit';
import { Serving } from '../models/Serving';

/** The number fields of a new food. */
export type NutrientField = 'prot' | 'fat' | 'carb' | 'kcal';

/** prot × 4 + fat × 9 + carb × 4, in that order. */
export const kcalOf = (prot: number, fat: number, carb: number): number =>
  prot * 4 + fat * 9 + carb * 4;

/** The food being typed; -1 is a value not given. */
export class FoodCompositionState {
  constructor(
    readonly name = '',
    readonly desc = '',
    readonly isAlcohol = false,
    readonly prot = -1,
    readonly fat = -1,
    readonly carb = -1,
    readonly kcal = -1,
    /** Fields whose text does not read as a number: nothing is saved while there is one. */
    readonly unreadable: readonly NutrientField[] = [],
  ) {}

  copyWith(c: Partial<Omit<FoodCompositionState, 'copyWith'>>): FoodCompositionState {
    return new FoodCompositionState(
      c.name ?? this.name,
      c.desc ?? this.desc,
      c.isAlcohol ?? this.isAlcohol,
      c.prot ?? this.prot,
      c.fat ?? this.fat,
      c.carb ?? this.carb,
      c.kcal ?? this.kcal,
      c.unreadable ?? this.unreadable,
    );
  }

  get isReadyToSend(): boolean {
    if (this.name === '' || this.unreadable.length > 0) return false;
    if (!(this.prot >= 0 && this.fat >= 0 && this.carb >= 0)) return false;
    return this.isAlcohol ? this.kcal > 0 : true;
  }

  /** Per 100 g; the calories are the typed ones for alcohol, else 4/9/4 of the nutrients. */
  get finalServing(): Serving {
    return new Serving({
      metricServingAmount: 100,
      metricServingUnit: 'gramms',
      finalWeightForDish: 0,
      protein: this.prot,
      fat: this.fat,
      carbohydrate: this.carb,
      isAlcohol: this.isAlcohol,
      calories: this.isAlcohol ? this.kcal : kcalOf(this.prot, this.fat, this.carb),
    });
  }

  equals(o: unknown): boolean {
    return (
      o instanceof FoodCompositionState &&
      o.name === this.name &&
      o.desc === this.desc &&
      o.isAlcohol === this.isAlcohol &&
      o.prot === this.prot &&
      o.fat === this.fat &&
      o.carb === this.carb &&
      o.kcal === this.kcal &&
      o.unreadable.join() === this.unreadable.join()
    );
  }
}

/** The composition of a new food; it outlives the sheet, so an unsaved food comes back. */
export class FoodCompositionCubit extends Cubit<FoodCompositionState> {
  constructor() {
    super(new FoodCompositionState());
  }

  setName(name: string) {
    this.emit(this.state.copyWith({ name }));
  }
  setDesc(desc: string) {
    this.emit(this.state.copyWith({ desc }));
  }
  setIsAlcohol(isAlcohol: boolean) {
    this.emit(this.state.copyWith({ isAlcohol }));
  }
  setProt(value: number) {
    this.setNumber('prot', value);
  }
  setFat(value: number) {
    this.setNumber('fat', value);
  }
  setCarb(value: number) {
    this.setNumber('carb', value);
  }
  setKcal(value: number) {
    this.setNumber('kcal', value);
  }

  /** A readable value (or -1 for none): it replaces the field's and clears its mark. */
  setNumber(field: NutrientField, value: number) {
    const unreadable = this.state.unreadable.filter((f) => f !== field);
    this.emit(this.state.copyWith({ [field]: value, unreadable }));
  }

  /** The field's text reads as no number: the value stays, and nothing is saved until it does. */
  markUnreadable(field: NutrientField) {
    if (this.state.unreadable.includes(field)) return;
    this.emit(this.state.copyWith({ unreadable: [...this.state.unreadable, field] }));
  }

  resetState() {
    this.emit(new FoodCompositionState());
  }
}
