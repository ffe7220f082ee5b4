/*
 * Checks how a user, the curator's details and the nutrition target are read from JSON and written
 * back. The first block reads a whole backend answer once and compares both written forms with it;
 * the later blocks build small inputs by hand, one odd value at a time. Between them they fix
 * which values fall back to a default, which become undefined and which raise `JsonReadError`. A
 * change of a reader or of a written key should show up here first.
 */
import user from './__fixtures__/user.json';
import { isoForm } from '../testing/isoForm';
import { localDate } from '../utils/dates';
import { JsonReadError, type JsonMap } from '../utils/json';
import { Serving } from './Serving';
import { TargetModel } from './TargetModel';
import { User } from './User';
import { UserAdditionalInfo } from './UserAdditionalInfo';

/**
 * A valid target in which a test replaces single keys. The overrides are spread last, so they win;
 * an override of undefined leaves the key without a value, which stands for a missing one.
 */
const targetJson = (over: JsonMap = {}): JsonMap => ({
  id: 't1',
  updatedAt: '2024-03-04T09:30:00.000Z',
  calories: 2000,
  carbohydrate: 40,
  fat: 30,
  protein: 30,
  ...over,
});

describe('user fixture', () => {
  // Shared by the tests of this block, which only read from it.
  const read = User.fromJson(user);

  it('reads the backend answer', () => {
    expect(read).toMatchObject({
      id: 'a1b2c3d4-0000-4000-8000-000000000001',
      externalId: '480213',
      name: 'Анна',
      secondName: 'Сергеевна',
      lastName: 'Смирнова',
      isActive: true,
      isNewUser: false,
      hasEmptyDays: false,
      averageTitle: 'за последние 7 дней',
      lastReportDate: '2024-03-03T10:12:00',
    });
    expect(read.birthdate).toEqual(localDate(1990, 5, 12));
    expect(read.target?.calories).toBe(1650);
    expect(read.average?.calories).toBe(1580.4);
    expect(read.additional).toEqual(
      new UserAdditionalInfo('Мария Иванова', '@maria_curator', localDate(2024, 6, 30)),
    );
  });

  // Key order is compared through the list of keys, because `toEqual` on two objects ignores it.
  it('writes back every key it writes, in order and in form', () => {
    const out = read.toJson();
    expect(Object.keys(out)).toEqual([
      'isNewUser',
      'lastReportDate',
      'averageTitle',
      'id',
      'name',
      'secondName',
      'lastName',
      'photo',
      'birthdate',
      'isActive',
      'target',
      'average',
      'hasEmptyDays',
    ]);
    const target = out.target as JsonMap;
    // Dates pass through `isoForm` on both sides, while the average is compared with what
    // `Serving` itself writes, not with the raw fixture.
    expect({
      ...out,
      birthdate: isoForm(out.birthdate),
      target: { ...target, updatedAt: isoForm(target.updatedAt) },
    }).toEqual({
      isNewUser: user.isNewUser,
      lastReportDate: user.lastReportDate,
      averageTitle: user.averageTitle,
      id: user.id,
      name: user.name,
      secondName: user.secondName,
      lastName: user.lastName,
      photo: user.photo,
      birthdate: isoForm(user.birthdate),
      isActive: user.isActive,
      target: { ...user.target, updatedAt: isoForm(user.target.updatedAt) },
      average: Serving.fromJson(user.average).toJson(),
      hasEmptyDays: user.hasEmptyDays,
    });
    // Pins the exact text: a date given without a zone is written as local time with milliseconds
    // and no "Z".
    expect(out.birthdate).toBe('1990-05-12T00:00:00.000');
  });

  it('leaves the external id and the curator out of the backend form only', () => {
    // The fixture has both values, so undefined after a round trip shows that `toJson` left them
    // out.
    expect(User.fromJson(read.toJson()).externalId).toBeUndefined();
    expect(User.fromJson(read.toJson()).additional).toBeUndefined();
    // Passing through JSON text gives the reader plain data, as a stored copy would, with dates as
    // texts instead of `Date` objects.
    const stored = User.fromJson(JSON.parse(JSON.stringify(read.toStorageJson())));
    expect(stored).toEqual(read);
  });
});

describe('User.fromJson', () => {
  it('takes the defaults for what is missing', () => {
    // Only the id is required. `isNewUser` and `hasEmptyDays` default to true but `isActive` to
    // false, so a short answer counts as a new, inactive user.
    const u = User.fromJson({ id: 'u' });
    expect(u).toMatchObject({
      name: '',
      secondName: '',
      lastName: '',
      isNewUser: true,
      hasEmptyDays: true,
      isActive: false,
    });
    for (const k of ['externalId', 'photo', 'birthdate', 'averageTitle', 'lastReportDate']) {
      expect(u[k as keyof User]).toBeUndefined();
    }
    expect([u.target, u.average, u.additional]).toEqual([undefined, undefined, undefined]);
  });

  // Numbers become their digits, so the id has the same type whichever way it was sent.
  it.each([
    ['a text', 'ext-1', 'ext-1'],
    ['a number', 480213, '480213'],
    ['missing', undefined, undefined],
    ['null', null, undefined],
  ])('reads an external id given as %s', (_, externalId, expected) => {
    expect(User.fromJson({ id: 'u', externalId }).externalId).toBe(expected);
  });

  // Because numbers are turned into text, null has to be told apart first; a plain conversion
  // would bring the stored null back as a four-letter id.
  it('never keeps an external id as the text "null"', () => {
    const u = User.fromJson({ id: 'u' });
    expect(u.toStorageJson().externalId).toBeNull();
    expect(User.fromJson(u.toStorageJson()).externalId).toBeUndefined();
  });

  // `User.fromJson` tests for the empty text before calling the date reader. Other unreadable
  // texts still fail, as "12.05.1990" does below.
  it('reads an empty birth date as none and writes it as null', () => {
    const u = User.fromJson({ id: 'u', birthdate: '' });
    expect(u.birthdate).toBeUndefined();
    expect(u.toJson().birthdate).toBeNull();
    expect(User.fromJson(u.toJson()).birthdate).toBeUndefined();
  });

  // The form is kept beside the date in `birthdateForm`. Without it this instant would be written
  // in local time and lose its "Z".
  it('writes a zoned birth date back zoned', () => {
    const u = User.fromJson({ id: 'u', birthdate: '1990-05-11T21:00:00Z' });
    expect(u.toJson().birthdate).toBe('1990-05-11T21:00:00.000Z');
  });

  it.each([
    ['no id', { id: undefined }],
    ['a numeric id', { id: 5 }],
    ['a birth date that is no date', { birthdate: '12.05.1990' }],
    ['a numeric name', { name: 1 }],
    ['a text flag', { isNewUser: 'false' }],
    ['an external id object', { externalId: {} }],
    ['a target with a fraction', { target: targetJson({ calories: 1800.5 }) }],
    ['a target list', { target: [] }],
    ['an average without calories', { average: { fat: 1 } }],
    ['a curator details text', { additional: 'none' }],
  ])('fails on %s', (_, over) => {
    // The case is spread after the valid id, so `id: undefined` removes it. Naming the error class
    // matters: a stray `TypeError` from deeper code would not pass.
    expect(() => User.fromJson({ id: 'u', ...over })).toThrow(JsonReadError);
  });

  it('keeps the three names apart', () => {
    // Three different names, so that a swap of any two in reading or writing shows.
    const u = new User({ id: 'u', name: 'Иван', secondName: 'Петрович', lastName: 'Сидоров' });
    const back = User.fromJson(u.toJson());
    expect([back.name, back.secondName, back.lastName]).toEqual(['Иван', 'Петрович', 'Сидоров']);
  });
});

describe('UserAdditionalInfo.fromJson', () => {
  it('trims the curator texts and takes a number as its digits', () => {
    const info = UserAdditionalInfo.fromJson({
      curatorName: ' \tМария ',
      curatorContact: 79001234567,
    });
    expect([info.curatorName, info.curatorContact]).toEqual(['Мария', '79001234567']);
  });

  // An unreadable text gives no date instead of an error, so a badly written course end does not
  // cost the user the rest of the data. A number is still refused, as the next test shows.
  it.each([
    ['a date', '2024-06-30T00:00:00', localDate(2024, 6, 30)],
    ['a text that is no date', '30.06.2024', undefined],
    ['null', null, undefined],
    ['missing', undefined, undefined],
  ])('reads a course end given as %s', (_, courseEnd, expected) => {
    expect(UserAdditionalInfo.fromJson({ courseEnd }).courseEnd).toEqual(expected);
  });

  // The first four keys are not kept in the object, yet a wrong type in one of them fails the
  // whole read. Age is expected as text, the other three as numbers.
  it.each([
    ['height', '168'],
    ['weight', true],
    ['bmi', {}],
    ['age', 33],
    ['courseEnd', 1719705600],
  ])('fails when %s is %j', (key, value) => {
    expect(() => UserAdditionalInfo.fromJson({ [key]: value })).toThrow(JsonReadError);
  });
});

describe('TargetModel', () => {
  it.each([
    [2000, 2000],
    ['2000', 2000],
    [' 2000 ', 2000],
    [0, 0],
  ])('reads calories %j as %d', (calories, expected) => {
    expect(TargetModel.fromJson(targetJson({ calories })).calories).toBe(expected);
  });

  // "2000.0" is refused although its value is whole: the text itself must be an integer. Null and
  // a missing value fail too, since calories have no default.
  it.each([2000.5, '2000.5', '2000,5', '2000.0', '20a', '', true, null, undefined])(
    'refuses calories %j',
    (calories) => {
      expect(() => TargetModel.fromJson(targetJson({ calories }))).toThrow(JsonReadError);
    },
  );

  it('reads a missing id and date as none and writes them as null', () => {
    const t = TargetModel.fromJson(targetJson({ id: null, updatedAt: undefined }));
    expect([t.id, t.updatedAt]).toEqual([undefined, undefined]);
    expect(t.toJson()).toEqual({
      id: null,
      updatedAt: null,
      calories: 2000,
      carbohydrate: 40,
      fat: 30,
      protein: 30,
    });
  });

  // Shares are percentages of the calories. Of 2000 kcal, 30% is 600: 150 g of protein at 4 kcal
  // per gram, or 66.667 g of fat at 9. Carbohydrate has 40%, which is 800 kcal or 200 g.
  it('gives the grams of each nutrient', () => {
    const t = TargetModel.fromJson(targetJson());
    expect(t.proteinGrams).toBe(150);
    expect(t.fatGrams).toBeCloseTo(66.667, 3);
    expect(t.carbGrams).toBe(200);
  });

  it('codes the four values only, and notices swapped shares', () => {
    const a = TargetModel.fromJson(targetJson());
    const b = TargetModel.fromJson(targetJson({ id: 'other', updatedAt: null }));
    // Carbohydrate and fat still add up to 70, so a hash that merely summed the values would miss
    // the swap.
    const swapped = TargetModel.fromJson(targetJson({ carbohydrate: 30, fat: 40 }));
    expect(a.contentHashCode).toBe(b.contentHashCode);
    expect(a.sameContent(b)).toBe(true);
    expect(a.contentHashCode).not.toBe(swapped.contentHashCode);
    expect(a.sameContent(swapped)).toBe(false);
  });
});
