/*
 * Runs dishSaveStep over a table of compositions and compares the whole returned step, message or
 * dialog included. Each row joins a typed weight text, ingredient grams and the editing flag, so
 * the table covers the refusals, both dialogs and sending at once.
 */
import { Food, FoodAmount } from '../../models/Food';
import { Serving } from '../../models/Serving';
import { DishComposition } from '../../providers/DishCompositionCubit';
import { dishSaveStep, NO_INGREDIENT, WEIGHT_TOO_SMALL } from './dishSave';

const food = new Food({ id: 'a', name: 'a', type: 'generic', serving: new Serving() });
/**
 * The ingredients all share the food 'a', as just their number and grams matter here; an empty
 * grams list gives a dish without ingredients.
 */
const c = (weight: string, grams: number[]) =>
  new DishComposition(
    'Суп',
    '',
    weight,
    grams.map((g) => new FoodAmount('a', g, food)),
  );

describe('saving a dish: which weight dialog, or a refusal', () => {
  it.each<[string, DishComposition, boolean, ReturnType<typeof dishSaveStep>]>([
    ['no ingredient', c('', []), false, { kind: 'refuse', message: NO_INGREDIENT }],
    ['no weight: ask', c('', [100]), false, { kind: 'ask', dialog: 'noWeight' }],
    [
      'no weight when editing: ask the same',
      c('', [100]),
      true,
      { kind: 'ask', dialog: 'noWeight' },
    ],
    ['a new dish with a weight: sent', c('250', [100]), false, { kind: 'send' }],
    [
      'an edited dish with a weight: check',
      c('250', [100]),
      true,
      { kind: 'ask', dialog: 'checkWeight' },
    ],
    ['weight 0', c('0', [100]), false, { kind: 'refuse', message: WEIGHT_TOO_SMALL }],
    ['weight 000', c('000', [100]), true, { kind: 'refuse', message: WEIGHT_TOO_SMALL }],
    [
      'beyond whole grams',
      c('99999999999999999999', [100]),
      false,
      { kind: 'refuse', message: WEIGHT_TOO_SMALL },
    ],
  ])('%s', (_, composition, editing, step) => {
    expect(dishSaveStep(composition, editing)).toEqual(step);
  });
});
