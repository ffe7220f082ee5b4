/*
 * Exercises the own foods list without a server: the cubit gets a stub answer, is loaded and
 * edited, and its state is then checked. Where loading succeeds, the names are compared in order,
 * so a wrong position fails as well as a wrong entry.
 */
import { Result } from '../common/Result';
import { OneshotFailure, OneshotSuccess } from '../common/OneshotCubit';
import { Food } from '../models/Food';
import { Serving } from '../models/Serving';
import { MyFoodsCubit } from './MyFoodsCubit';

const food = (id: string, name = id) =>
  new Food({ id, name, type: 'generic', serving: new Serving() });

async function loaded(...foods: Food[]) {
  const cubit = new MyFoodsCubit({ getMyFoods: async () => Result.success(foods, 200) });
  await cubit.load();
  return cubit;
}

const names = (cubit: MyFoodsCubit) =>
  ((cubit.state as OneshotSuccess<Food[]>).data as Food[]).map((f) => f.name);

describe('the own foods list', () => {
  it('replaces a food with the same id in place and appends a new one', async () => {
    const cubit = await loaded(food('1', 'Суп'), food('2', 'Хлеб'));
    // Id 1 sits at index 0, so the new name takes that place; id 3 is not found and goes to the
    // end.
    cubit.insertFood(food('1', 'Суп густой'));
    cubit.insertFood(food('3', 'Каша'));
    expect(names(cubit)).toEqual(['Суп густой', 'Хлеб', 'Каша']);
  });

  it('removes by id, and a food without an id matches nothing', async () => {
    const cubit = await loaded(food('1'), food('', 'без id'));
    cubit.removeFood(food(''));
    expect(names(cubit)).toEqual(['1', 'без id']);
    cubit.removeFood(food('1'));
    expect(names(cubit)).toEqual(['без id']);
  });

  it('changes nothing before it has loaded', async () => {
    const cubit = new MyFoodsCubit({
      getMyFoods: async () => Result.failure<Food[]>('Непредвиденная ошибка!', -1),
    });
    // This insert meets the state before loading, the later one the failure state; an emitted list
    // would replace the failure checked last.
    cubit.insertFood(food('1'));
    await cubit.load();
    cubit.insertFood(food('1'));
    expect(cubit.state).toBeInstanceOf(OneshotFailure);
  });
});
