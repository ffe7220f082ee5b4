import { Cubit } from '../common/Cubit';
import { FoodAmount } from '../models/Food';
import { Serving } from '../models/Serving';

/** The finished weight: the typed whole grams, or the ingredients' sum when none is typed. */
export function dishWeight(totalWeight: string, ingredients: readonly FoodAmount[]): number {
  if (totalWeight !== '') return Number(totalWeight);
  return ingredients.reduce((sum, i) => sum + i.amount, 0);
}

/** The dish being composed: texts as typed and the ingredients in the order shown. */
export class DishComposition {
  constructor(
    readonly name = '',
    readonly description = '',
    /** Whole grams as typed (digits only); empty = not given. */
    readonly totalWeight = '',
    readonly ingredients: readonly FoodAmount[] = [],
  ) {}

  withName(name: string) {
    return new DishComposition(name, this.description, this.totalWeight, this.ingredients);
  }
  withDescription(description: string) {
    return new DishComposition(this.name, description, this.totalWeight, this.ingredients);
  }
  withTotalWeight(totalWeight: string) {
    return new DishComposition(this.name, this.description, totalWeight, this.ingredients);
  }
  withIngredients(ingredients: readonly FoodAmount[]) {
    return new DishComposition(this.name, this.description, this.totalWeight, ingredients);
  }

  /** The weight the dish is stored with; below 1 g the dish cannot be stored. */
  get weight(): number {
    return dishWeight(this.totalWeight, this.ingredients);
  }

  get isReadyToSend(): boolean {
    return (
      this.name !== '' &&
      this.ingredients.length > 0 &&
      (this.totalWeight === '' || (/^\d+$/.test(this.totalWeight) && this.weight >= 1))
    );
  }

  /** Per 100 g of the finished dish. Only meaningful for a weight of at least 1 g. */
  get dishTotalServing(): Serving {
    const w = this.weight;
    const sum = { calories: 0, carbohydrate: 0, fat: 0, protein: 0 };
    let isAlcohol = false;
    for (const i of this.ingredients) {
      const serving = i.food?.serving;
      if (!serving) continue;
      const part = serving.withAmount(i.amount);
      sum.calories += part.calories;
      sum.carbohydrate += part.carbohydrate;
      sum.fat += part.fat;
      sum.protein += part.protein;
      isAlcohol ||= serving.isAlcohol;
    }
    const per100 = (v: number) => (w >= 1 ? (v / w) * 100 : 0);
    return new Serving({
      calories: per100(sum.calories),
      carbohydrate: per100(sum.carbohydrate),
      fat: per100(sum.fat),
      protein: per100(sum.protein),
      isAlcohol,
      finalWeightForDish: w,
      metricServingAmount: 100,
      metricServingUnit: 'gramms',
    });
  }
}

/** The composition of a new dish; it outlives the sheet, so an unsaved dish comes back. */
export class DishCompositionCubit extends Cubit<DishComposition> {
  constructor() {
    super(new DishComposition());
  }

  setName(text: string) {
    this.emit(this.state.withName(text));
  }
  setDescription(text: string) {
    this.emit(this.state.withDescription(text));
  }
  setTotalWeight(text: string) {
    this.emit(this.state.withTotalWeight(text));
  }

  /** Replaces the ingredient of the same food at its place, or appends it. */
  presentIngredient(amount: FoodAmount) {
    const list = [...this.state.ingredients];
    const at = list.findIndex((i) => i.foodId === amount.foodId);
    if (at < 0) list.push(amount);
    else list[at] = amount;
    this.emit(this.state.withIngredients(list));
  }

  removeIngredientAt(index: number) {
    this.emit(this.state.withIngredients(this.state.ingredients.filter((_, i) => i !== index)));
  }

  resetState() {
    this.emit(new DishComposition());
  }
}
