/*
 * Pins how the four texts of the targets sheet become a target or a refusal. The table runs
 * readTarget without a current target and looks at the outcome and its message; the other two
 * cases follow an accepted outcome into the JSON of its target, once for an edited target and once
 * for a new one.
 */
import { toUtcIsoString } from '../../../utils/dates';
import { TargetModel } from '../../../models/TargetModel';
import { FILL_ALL_FIELDS, readTarget, WHOLE_NUMBERS_ONLY } from './targetRules';

const texts = (calories: string, protein: string, fat: string, carbohydrate: string) => ({
  calories,
  protein,
  fat,
  carbohydrate,
});

describe('targets sheet rules', () => {
  it.each([
    ['all filled', texts('1800', '30', '30', '40'), undefined],
    ['shares need not add up', texts('1800', '30', '30', '30'), undefined],
    ['the limits themselves', texts('1', '0', '100', '0'), undefined],
    ['one field empty', texts('1800', '30', '', '40'), FILL_ALL_FIELDS],
    ['blanks only', texts(' ', '30', '30', '40'), FILL_ALL_FIELDS],
    ['all empty', texts('', '', '', ''), FILL_ALL_FIELDS],
    ['a decimal', texts('1800.5', '30', '30', '40'), WHOLE_NUMBERS_ONLY],
    ['a decimal comma', texts('1800', '30,5', '30', '40'), WHOLE_NUMBERS_ONLY],
    ['a minus', texts('1800', '-5', '30', '40'), WHOLE_NUMBERS_ONLY],
    ['grouped digits', texts('1 800', '30', '30', '40'), WHOLE_NUMBERS_ONLY],
    ['no calories', texts('0', '30', '30', '40'), WHOLE_NUMBERS_ONLY],
    ['too many calories', texts('20001', '30', '30', '40'), WHOLE_NUMBERS_ONLY],
    ['a share above 100', texts('1800', '101', '30', '40'), WHOLE_NUMBERS_ONLY],
  ])('%s', (_name, input, message) => {
    const outcome = readTarget(input, undefined);
    // An accepted row checks only ok, and a refused row checks the message but not which field was
    // named.
    if (message === undefined) expect(outcome.ok).toBe(true);
    else expect(outcome).toMatchObject({ ok: false, message });
  });

  it('an edited target keeps its id and date and takes the new numbers', () => {
    const current = TargetModel.fromJson({
      id: 't-1',
      updatedAt: '2024-01-10T00:00:00',
      calories: 1800,
      protein: 30,
      fat: 30,
      carbohydrate: 40,
    });
    const outcome = readTarget(texts('1650', '35', '25', '40'), current);
    // Throwing here narrows the outcome to its accepted form, so target can be read below, and a
    // refusal shows its message.
    if (!outcome.ok) throw new Error(outcome.message);
    // The date goes in without a zone and must come out without one, which is why readTarget
    // passes on updatedAtForm as well as updatedAt.
    expect(outcome.target.toJson()).toEqual({
      id: 't-1',
      updatedAt: '2024-01-10T00:00:00.000',
      calories: 1650,
      protein: 35,
      fat: 25,
      carbohydrate: 40,
    });
  });

  it('a new target goes without an id and is dated now', () => {
    // The fixed clock makes the date predictable; the expected text is built from the same local
    // moment, so it doesn't depend on the machine's time zone.
    const outcome = readTarget(
      texts('1800', '30', '30', '40'),
      undefined,
      () => new Date(2024, 2, 5, 9, 30),
    );
    if (!outcome.ok) throw new Error(outcome.message);
    expect(outcome.target.toJson()).toMatchObject({
      id: null,
      updatedAt: toUtcIsoString(new Date(2024, 2, 5, 9, 30)),
    });
  });
});
