/*
 * Seeds one user's own foods and the list of that user's favourites. Simple foods are filled up
 * from defaults, while dishes are composed from catalogue foods named in the ingredient lists. The
 * favourites mix one of these dishes with catalogue entries, so the two functions are tied
 * together by a literal id. Each call builds a new list.
 */
import { ANNA_ID } from '../store';
import { ean13, servingPer100, servingPerItem, type FoodRecord } from './foodRecord';
import { catalogueFood, composeDish } from './foods';

/**
 * The type makes the caller give the fields that have no sensible default and lets any other be
 * given as well.
 */
function ownFood(
  fields: Pick<FoodRecord, 'id' | 'name' | 'type' | 'serving' | 'createdAt'> & Partial<FoodRecord>,
): FoodRecord {
  // `fields` is spread last so that a given value beats the default, as the barcode of the muesli
  // bar does.
  return {
    authorId: ANNA_ID,
    code: '',
    recipeTypes: null,
    description: '',
    externalId: '',
    coockingTime: '',
    coockingSteps: '',
    hints: 0,
    ingredients: null,
    attachments: [],
    ...fields,
  };
}

/** Anna's own foods and dishes, in the order she made them. */
export function annaOwnFoods(): FoodRecord[] {
  // The dates rise down the list, so a new entry belongs at the end with a later date. Ids are
  // fixed text to stay the same from run to run. The bar's barcode gets its check digit from
  // `ean13`: the weighted sum is 13 + 3 * 26 = 91, so the digit is 9. For the dishes, the fields
  // after the spread replace whatever `composeDish` set there.
  return [
    ownFood({
      id: '0a0a0a0a-0000-4000-8000-000000000001',
      name: 'Протеиновый коктейль на молоке',
      type: 'Generic',
      serving: servingPer100([85, 10, 2, 6.5]),
      description: 'Порция сывороточного протеина на 250 мл молока 1,5%',
      createdAt: '2024-03-01T08:30:00.000Z',
    }),
    ownFood({
      id: '0a0a0a0a-0000-4000-8000-000000000002',
      name: 'Хлеб из пекарни у дома',
      type: 'Generic',
      serving: servingPer100([260, 8, 3, 50]),
      createdAt: '2024-03-04T17:10:00.000Z',
    }),
    ownFood({
      id: '0a0a0a0a-0000-4000-8000-000000000003',
      name: 'Батончик мюсли с клюквой',
      type: 'Brand',
      code: ean13('460999000101'),
      serving: servingPerItem([110, 1.5, 3, 19]),
      createdAt: '2024-03-12T12:00:00.000Z',
    }),
    {
      ...composeDish(
        {
          id: '0b0b0b0b-0000-4000-8000-000000000001',
          name: 'Творог с ягодами и мёдом',
          authorId: ANNA_ID,
          description: 'Мой завтрак',
          createdAt: '2024-03-15T07:45:00.000Z',
        },
        [
          ['Творог 5%', 200],
          ['Черника', 50],
          ['Мёд', 10],
        ],
        0,
      ),
      hints: 0,
      externalId: '',
    },
    {
      ...composeDish(
        {
          id: '0b0b0b0b-0000-4000-8000-000000000002',
          name: 'Салат с тунцом и яйцом',
          authorId: ANNA_ID,
          createdAt: '2024-03-20T13:20:00.000Z',
        },
        [
          ['Тунец консервированный в собственном соку', 100],
          ['Огурец', 100],
          ['Яйцо куриное', 50],
          ['Салат листовой', 30],
        ],
        0,
      ),
      hints: 0,
      externalId: '',
    },
    {
      ...composeDish(
        {
          id: '0b0b0b0b-0000-4000-8000-000000000003',
          name: 'Суп-пюре из тыквы',
          authorId: ANNA_ID,
          createdAt: '2024-04-02T18:00:00.000Z',
        },
        [
          ['Тыква', 400],
          ['Морковь', 100],
          ['Лук репчатый', 50],
          ['Сливки 10%', 50],
        ],
        0,
      ),
      hints: 0,
      externalId: '',
    },
  ];
}

/** Anna's favourites, newest first. */
export function annaFavoriteIds(): string[] {
  // The first id is the curd dish from `annaOwnFoods` and must be changed along with it. The
  // others are looked up by name, so they follow the catalogue's ids, but the names must match its
  // entries.
  return [
    '0b0b0b0b-0000-4000-8000-000000000001',
    catalogueFood('Сырники в духовке').id,
    catalogueFood('Творог 5% «Молочная поляна»').id,
    catalogueFood('Яблоко').id,
    catalogueFood('Куриная грудка отварная').id,
    catalogueFood('Гречка отварная').id,
  ];
}
