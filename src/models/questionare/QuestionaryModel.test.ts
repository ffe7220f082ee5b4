/*
 * Pins down the questionnaire's JSON body and the places offered as city suggestions. Places are
 * read from a fixture and written back, while the body is built from the sample answers of
 * `fields`, with single answers replaced where a case needs it. Further cases cover the frozen
 * lists, equality by value and the exact text form.
 */
import { tryParseIsoDate } from '../../utils/dates';
import { JsonReadError } from '../../utils/json';
import fixture from '../__fixtures__/questionnaire.json';
import { From } from './From';
import { QuestionaryModel, type QuestionaryFields } from './QuestionaryModel';

/**
 * Gives fresh plain data, as parsing an answer would. It suits JSON data only: a Date would come
 * back as a string despite the type.
 */
const clone = <T>(x: T): T => JSON.parse(JSON.stringify(x));

const kazan = new From('Казань', 'Республика Татарстан', 'Россия');
/**
 * Builds a new record with new lists at every call, so a test may change its own; `over` is spread
 * last and wins. Date counts months from 0, so month 4 is May, as in the expected '1990-05-17'.
 */
const fields = (over: Partial<QuestionaryFields> = {}): QuestionaryFields => ({
  name: 'Анна',
  birthDate: new Date(1990, 4, 17),
  weight: 72.5,
  height: 168,
  gender: 'female',
  targetWeight: 65,
  from: kazan,
  answerAboutTarget: ['Сбросить вес'],
  answerAboutDisease: ['Болезни ЖКТ: гастрит, язва', 'Аллергия на орехи'],
  answerAboutProducts: ['Нет'],
  load: 'Medium',
  ...over,
});

describe('city suggestions', () => {
  it('read the places of the answer and write them back unchanged', () => {
    const places = fixture.cities.map((c) => From.fromJson(clone(c)));
    // Relies on the fixture's first city being the same place as `kazan`; reordering the fixture
    // breaks this.
    expect(places[0].equals(kazan)).toBe(true);
    places.forEach((p, i) => expect(p.toJson()).toEqual(fixture.cities[i]));
  });

  it.each([
    ['without "region"', { city: 'Казань', country: 'Россия' }],
    ['with a null "city"', { city: null, region: 'р', country: 'Россия' }],
    ['with a number', { city: 'Казань', region: 16, country: 'Россия' }],
  ])('cannot read a place %s', (_, json) => {
    // The rows break one field each: missing, null, and of the wrong type.
    expect(() => From.fromJson(json)).toThrow(JsonReadError);
  });

  it('are equal values when their three texts are', () => {
    const same = new From('Казань', 'Республика Татарстан', 'Россия');
    expect(same.equals(kazan)).toBe(true);
    expect(same.hashCode()).toBe(kazan.hashCode());
    // Just `equals` is checked for the different place, since unequal values may share a hash.
    expect(new From('Казань', 'Татарстан', 'Россия').equals(kazan)).toBe(false);
    expect(kazan.toString()).toBe(
      'From(city: Казань, region: Республика Татарстан, country: Россия)',
    );
  });
});

describe('questionnaire body', () => {
  it('writes the answers in order, the birth date as local time without a zone', () => {
    const json = new QuestionaryModel(fields()).toJson();
    expect(json).toEqual({
      name: 'Анна',
      birthDate: '1990-05-17T00:00:00.000',
      weight: 72.5,
      height: 168,
      gender: 'female',
      targetWeight: 65,
      from: { city: 'Казань', region: 'Республика Татарстан', country: 'Россия' },
      answerAboutTarget: ['Сбросить вес'],
      answerAboutDisease: ['Болезни ЖКТ: гастрит, язва', 'Аллергия на орехи'],
      answerAboutProducts: ['Нет'],
      load: 'Medium',
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual([
      'name',
      'birthDate',
      'weight',
      'height',
      'gender',
      'targetWeight',
      'from',
      'answerAboutTarget',
      'answerAboutDisease',
      'answerAboutProducts',
      'load',
    ]);
    // The local midnight read back is the same day in this zone.
    expect(tryParseIsoDate(json.birthDate)).toEqual(new Date(1990, 4, 17));
  });

  it('sends an empty list, not null, when no disease is chosen', () => {
    const json = new QuestionaryModel(fields({ answerAboutDisease: [] })).toJson();
    expect(json.answerAboutDisease).toEqual([]);
    expect(new QuestionaryModel(fields({ gender: 'male' })).toJson().gender).toBe('male');
  });

  it('keeps its lists unchangeable, whatever happens to the lists it was made from', () => {
    const diseases = ['Болезни ЖКТ: гастрит, язва'];
    const m = new QuestionaryModel(fields({ answerAboutDisease: diseases }));
    // Changes the source list after construction; the model must have taken a copy to still hold
    // one entry.
    diseases.push('Нет');
    expect(m.answerAboutDisease).toEqual(['Болезни ЖКТ: гастрит, язва']);
    expect(Object.isFrozen(m.answerAboutDisease)).toBe(true);
    // The cast lifts the readonly type. `toJson` has to hand out a copy, because a push to the
    // model's own frozen list would throw a TypeError.
    (m.toJson().answerAboutDisease as string[]).push('x');
    expect(m.answerAboutDisease).toHaveLength(1);
  });

  it('is a value: equal fields and lists in order make equal models', () => {
    const a = new QuestionaryModel(fields());
    // Uses a second `From` object, so the models are equal only if the place is compared by value
    // and not by reference.
    const b = new QuestionaryModel(
      fields({ from: new From('Казань', 'Республика Татарстан', 'Россия') }),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const reordered = fields();
    // `reverse` works in place, hence the copy. The sample has two diseases, so the reversed list
    // really differs.
    reordered.answerAboutDisease = [...reordered.answerAboutDisease].reverse();
    expect(a.equals(new QuestionaryModel(reordered))).toBe(false);
    expect(a.equals(new QuestionaryModel(fields({ birthDate: new Date(1990, 4, 18) })))).toBe(
      false,
    );
  });

  it('has its text form', () => {
    // The gender is printed with its type name, the load as bare text, and an empty list as [].
    expect(new QuestionaryModel(fields({ answerAboutDisease: [] })).toString()).toBe(
      'QuestionaryModel(name: Анна, birthDate: 1990-05-17T00:00:00.000, weight: 72.5, ' +
        'height: 168, gender: Gender.female, targetWeight: 65, from: ' +
        'From(city: Казань, region: Республика Татарстан, country: Россия), ' +
        'answerAboutTarget: [Сбросить вес], answerAboutDisease: [], ' +
        'answerAboutProducts: [Нет], load: Medium)',
    );
  });
});
