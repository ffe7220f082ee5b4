/*
 * Tests the questionnaire's state holder without any screen, against a local HTTP server whose
 * handler each test can choose. The tests call the cubit's methods as the pages would, then look
 * at its state and at the requests the server has seen. They cover when a page is complete, how
 * answers are stored and restored between pages, what is sent and what happens when sending fails,
 * and how city lookups are delayed and ordered.
 */
import { QuestionareApi } from '../../api/QuestionareApi';
import { From } from '../../models/questionare/From';
import { deferred } from '../../testing/deferred';
import {
  sendJson,
  serversForEachTest,
  type Handler,
  type SeenRequest,
} from '../../testing/httpServer';
import { testDioClient } from '../../testing/testDioClient';
import { QuestionnaireCubit } from './QuestionnaireCubit';
import { QuestionnaireState } from './QuestionnaireState';
import { QuestionnaireStatus as S } from './QuestionnaireStatus';

/**
 * City, region and country, in that order; the golden body and the lookup tests both rely on it.
 */
const kazan = new From('Казань', 'Республика Татарстан', 'Россия');
const userJson = { id: 'u1', name: 'Ольга', isNewUser: false };

const start = serversForEachTest();

/** A holder on a real local server; the handler answers every request. */
async function setup(handler: Handler = (_req, res) => sendJson(res, 200, userJson)) {
  const server = await start(handler);
  // A short pause before a lookup keeps the tests quick. The waits of 40 ms further down are
  // chosen against this value and must stay longer than it.
  const cubit = new QuestionnaireCubit(new QuestionareApi(testDioClient(server.url).client), {
    lookupDelayMs: 20,
  });
  return { cubit, requests: server.requests };
}

/** Walks the pages with valid answers up to the name page. */
async function fillUpToName(cubit: QuestionnaireCubit) {
  // Each answer must follow the move to its page, because addAnswer works on the page that is
  // current. The inputs are deliberately untidy: a decimal comma, spaces around the height, a
  // trailing point and a padded custom answer. The sending test shows what they become: 72.5, 168,
  // 65 and the trimmed text.
  await cubit.nextPage(S.target);
  cubit.addAnswer('Сбросить вес');
  await cubit.nextPage(S.genderAndParameters);
  cubit.setWeight('72,5');
  cubit.setHeihgt(' 168 ');
  cubit.addAnswer('женский');
  await cubit.nextPage(S.targetWeight);
  cubit.setDreamWeight('65.');
  await cubit.nextPage(S.physicalActivity);
  cubit.addAnswer('Низкий');
  await cubit.nextPage(S.location);
  cubit.setFrom(kazan);
  await cubit.nextPage(S.sickness);
  cubit.addAnswer('Болезни ЖКТ: гастрит, язва');
  await cubit.anotherVariant('  Аллергия на орехи  ');
  await cubit.nextPage(S.exclusionProducts);
  cubit.addAnswer('Нет');
  await cubit.nextPage(S.nameAndBirth);
  cubit.setName('Анна');
  // Month 4 is May, since months count from 0; the body sent must therefore say 05.
  cubit.setBDate(new Date(1990, 4, 17));
}

/** A state on `status` with the given fields, for the completeness rule. */
async function holderAt(status: S, fields: Partial<QuestionnaireState>) {
  const { cubit } = await setup();
  // Emits the state directly, without walking the pages, so a case depends on nothing but its
  // fields. The status comes after the spread and so wins over one given in the fields.
  cubit.emit(QuestionnaireState.initial().copyWith({ ...fields, status }));
  return cubit;
}

describe('completeness of a page', () => {
  // For the pages with plain choices any chosen text counts as an answer, so a dummy one will do.
  const some = { aswersListCurrentPage: ['x'] };
  // A complete parameters page; the failing cases below each change one field of it, so that field
  // alone must explain the result.
  const body = { aswersListCurrentPage: ['женский'], weight: '72,5', height: '168' };
  // Numbers must read as a single value above zero, with either a comma or a point as the decimal
  // mark, so "7,2,5" and a lone comma fail. A blank name counts as missing, a region does not
  // stand in for a city, and statuses that are not pages are never complete, even with an answer
  // chosen.
  it.each<[string, S, Partial<QuestionnaireState>, boolean]>([
    ['the start page always', S.init, {}, true],
    ['the goal with a choice', S.target, some, true],
    ['the goal without one', S.target, {}, false],
    ['the activity with a choice', S.physicalActivity, some, true],
    ['the activity without one', S.physicalActivity, {}, false],
    ['the diseases with a choice', S.sickness, some, true],
    ['the diseases without one', S.sickness, {}, false],
    ['the excluded foods with a choice', S.exclusionProducts, some, true],
    ['the excluded foods without one', S.exclusionProducts, {}, false],
    ['gender, weight with a comma and height', S.genderAndParameters, body, true],
    ['a weight with a point', S.genderAndParameters, { ...body, weight: '72.5' }, true],
    ['no gender', S.genderAndParameters, { ...body, aswersListCurrentPage: [] }, false],
    ['no height', S.genderAndParameters, { ...body, height: '' }, false],
    ['a blank weight', S.genderAndParameters, { ...body, weight: '  ' }, false],
    ['a weight of 0', S.genderAndParameters, { ...body, weight: '0' }, false],
    ['a negative height', S.genderAndParameters, { ...body, height: '-170' }, false],
    ['a weight of a lone comma', S.genderAndParameters, { ...body, weight: ',' }, false],
    ['a weight of two marks', S.genderAndParameters, { ...body, weight: '7,2,5' }, false],
    ['a desired weight', S.targetWeight, { dreamWeight: '65,5' }, true],
    ['no desired weight', S.targetWeight, {}, false],
    ['a desired weight that is no number', S.targetWeight, { dreamWeight: 'abc' }, false],
    ['a city', S.location, { city: 'Казань' }, true],
    ['no city', S.location, { region: 'Республика Татарстан' }, false],
    [
      'a name and a date',
      S.nameAndBirth,
      { name: 'Анна', dateOfBirth: new Date(1990, 0, 1) },
      true,
    ],
    ['no date', S.nameAndBirth, { name: 'Анна' }, false],
    ['a blank name', S.nameAndBirth, { name: '  ', dateOfBirth: new Date(1990, 0, 1) }, false],
    ['finish never', S.finish, some, false],
    ['loading never', S.loading, some, false],
    ['success never', S.success, some, false],
    ['failure never', S.failure, some, false],
    ['update never', S.update, some, false],
  ])('%s', async (_, status, fields, complete) => {
    const cubit = await holderAt(status, fields);
    expect(cubit.checkNextPage()).toBe(complete);
  });
});

describe('moving between pages', () => {
  // One case for each page with buttons. The pages that allow several answers are tried with two,
  // which must come back in the same order.
  it.each<[string, S, string[]]>([
    ['goal', S.target, ['Набрать вес']],
    ['gender', S.genderAndParameters, ['мужской']],
    ['activity', S.physicalActivity, ['Высокий']],
    [
      'diseases',
      S.sickness,
      ['Инсулинорезистентность\nи сахарный диабет 2 типа', 'Болезни ЖКТ: гастрит, язва'],
    ],
    ['excluded foods', S.exclusionProducts, ['Мясо', 'Молочные продукты']],
  ])('shows the %s chosen again after going on and back', async (_, page, chosen) => {
    const { cubit } = await setup();
    // Jumps straight to the page under test; the answers are then added through the normal method.
    cubit.emit(cubit.state.copyWith({ status: page }));
    chosen.forEach((a) => cubit.addAnswer(a));
    await cubit.nextPage(page + 1);
    // The page after it must start with nothing chosen, or answers would leak from one page into
    // the next.
    expect(cubit.state.aswersListCurrentPage).toEqual([]);
    await cubit.nextPage(page);
    expect(cubit.state.status).toBe(page);
    expect(cubit.state.aswersListCurrentPage).toEqual(chosen);
  });

  // Storing takes place on leaving a page, and an empty choice does not overwrite what an earlier
  // visit stored. The answer unchosen on the second visit is therefore back on the third.
  it('keeps what was stored when a page is left with nothing chosen', async () => {
    const { cubit } = await setup();
    cubit.emit(cubit.state.copyWith({ status: S.sickness }));
    cubit.addAnswer('Болезни ЖКТ: гастрит, язва');
    await cubit.nextPage(S.exclusionProducts);
    await cubit.nextPage(S.sickness);
    cubit.addAnswer('Болезни ЖКТ: гастрит, язва'); // unchosen
    // Leaves by going back, which shows that the rule does not depend on the direction.
    await cubit.nextPage(S.location);
    await cubit.nextPage(S.sickness);
    expect(cubit.state.aswersListCurrentPage).toEqual(['Болезни ЖКТ: гастрит, язва']);
    expect(cubit.state.sickness).toEqual(['Болезни ЖКТ: гастрит, язва']);
  });

  // If the stored list and the list on the page were one array, the second tap would change the
  // stored answer before the page is left.
  it('stores a copy: later taps do not change the stored answer', async () => {
    const { cubit } = await setup();
    cubit.emit(cubit.state.copyWith({ status: S.exclusionProducts }));
    cubit.addAnswer('Мясо');
    await cubit.nextPage(S.nameAndBirth);
    await cubit.nextPage(S.exclusionProducts);
    cubit.addAnswer('Молочные продукты');
    expect(cubit.state.exclusionProducts).toEqual(['Мясо']);
  });

  // The goal allows one choice, and a second tap does not clear it, unlike on the pages with
  // several answers. Leaving backwards stores it just as leaving forwards does.
  it('goes from the goal page back to the start page and on from there', async () => {
    const { cubit } = await setup();
    await cubit.nextPage(S.target);
    expect(cubit.state.listButtons).toEqual(['Сбросить вес', 'Удержать вес', 'Набрать вес']);
    cubit.addAnswer('Удержать вес');
    cubit.addAnswer('Удержать вес'); // a second tap keeps it chosen
    expect(cubit.state.aswersListCurrentPage).toEqual(['Удержать вес']);
    await cubit.nextPage(S.init);
    // The start page has no answers to offer, so the button list is emptied on arrival.
    expect(cubit.state).toMatchObject({ status: S.init, target: 'Удержать вес', listButtons: [] });
    await cubit.nextPage(S.target);
    expect(cubit.state.aswersListCurrentPage).toEqual(['Удержать вес']);
  });

  it('shows the gender buttons and keeps typed numbers as typed', async () => {
    const { cubit } = await setup();
    await cubit.nextPage(S.genderAndParameters);
    expect(cubit.state.listButtons).toEqual(['женский', 'мужской']);
    cubit.setWeight(' 80,5');
    cubit.setHeihgt('170');
    // The leading space stays: text is interpreted when the page is checked or sent, and not while
    // the user types.
    expect(cubit.state).toMatchObject({ weight: ' 80,5', height: '170' });
  });
});

describe('multiple choice', () => {
  // The diseases page serves as the example of a page with several choices, a custom variant and
  // an exclusive "Нет".
  async function onDiseases() {
    const { cubit } = await setup();
    await cubit.nextPage(S.sickness);
    return cubit;
  }
  const gastro = 'Болезни ЖКТ: гастрит, язва';
  const diabetes = 'Инсулинорезистентность\nи сахарный диабет 2 типа';

  // Each case gives the taps in order and the choice left at the end. "Нет" cannot stand beside
  // another answer, whichever is tapped first, and tapping it twice does not leave the page
  // without an answer.
  it.each<[string, string[], string[]]>([
    ['"Нет" unchooses every other answer', [gastro, diabetes, 'Нет'], ['Нет']],
    ['another answer unchooses "Нет"', ['Нет', gastro], [gastro]],
    ['a second tap on "Нет" keeps it chosen', ['Нет', 'Нет'], ['Нет']],
    ['a second tap on an answer unchooses it', [gastro, diabetes, gastro], [diabetes]],
    ['answers stay in the order chosen', [diabetes, gastro], [diabetes, gastro]],
  ])('%s', async (_, taps, chosen) => {
    const cubit = await onDiseases();
    taps.forEach((t) => cubit.addAnswer(t));
    expect(cubit.state.aswersListCurrentPage).toEqual(chosen);
  });

  // The labels must match to the character, line breaks included, since the text itself identifies
  // an answer.
  it('lists the labels, then "Свой вариант" and "Нет"', async () => {
    const cubit = await onDiseases();
    expect(cubit.state.listButtons).toEqual([
      gastro,
      diabetes,
      'Нарушение работы щитовидной\nжелезы: гипо- и гипертиреоз',
      'Свой вариант',
      'Нет',
    ]);
  });

  // A custom answer is trimmed, becomes chosen and pushes out "Нет", just as a tapped answer does.
  // Its button belongs to the page it was entered on, so the foods page must open with its plain
  // list.
  it('shows a custom answer chosen before "Свой вариант", only on its own page', async () => {
    const cubit = await onDiseases();
    cubit.addAnswer('Нет');
    await cubit.anotherVariant(' Аллергия ');
    expect(cubit.state.aswersListCurrentPage).toEqual(['Аллергия']);
    expect(cubit.state.listButtons.slice(-3)).toEqual(['Аллергия', 'Свой вариант', 'Нет']);
    await cubit.nextPage(S.exclusionProducts);
    expect(cubit.state.listButtons).toEqual([
      'Мясо',
      'Молочные продукты',
      'Рыба и морепродукты',
      'Глютеносодержащие продукты',
      'Свой вариант',
      'Нет',
    ]);
    await cubit.anotherVariant('Сахар');
    // The four preset foods take indexes 0 to 3, so the custom one lands at 4, right before "Свой
    // вариант".
    expect(cubit.state.listButtons[4]).toBe('Сахар');
    await cubit.nextPage(S.sickness);
    expect(cubit.state.aswersListCurrentPage).toEqual(['Аллергия']);
    // The food entered on the other page must not have reached the stored diseases.
    expect(cubit.state.sickness).toEqual(['Аллергия']);
  });

  // On return the stored "Нет" takes the place a stored custom answer would have, and is not
  // listed a second time at the end.
  it('puts a stored "Нет" before "Свой вариант" and shows each text once', async () => {
    const cubit = await onDiseases();
    cubit.addAnswer('Нет');
    await cubit.nextPage(S.exclusionProducts);
    await cubit.nextPage(S.sickness);
    expect(cubit.state.listButtons.slice(-2)).toEqual(['Нет', 'Свой вариант']);
    expect(cubit.state.aswersListCurrentPage).toEqual(['Нет']);
    // The custom text equals a preset label: it must choose the existing button and not add a
    // twin. It also replaces "Нет".
    await cubit.anotherVariant(gastro);
    expect(cubit.state.listButtons.filter((t) => t === gastro)).toHaveLength(1);
    expect(cubit.state.aswersListCurrentPage).toEqual([gastro]);
  });

  it.each(['', '   ', '\n'])('adds nothing for the blank custom answer %j', async (text) => {
    const cubit = await onDiseases();
    cubit.addAnswer(gastro);
    const before = cubit.state;
    await cubit.anotherVariant(text);
    // Compares by identity, so even emitting an equal copy of the state would fail the test.
    expect(cubit.state).toBe(before);
  });
});

describe('small rules', () => {
  // Months count from 1 here, unlike those of Date, which is why callers add 1 to getMonth.
  it.each<[number, string]>([
    [1, 'Января'],
    [3, 'Марта'],
    [12, 'Декабря'],
  ])('month %i is %s', async (month, name) => {
    const { cubit } = await setup();
    expect(cubit.getMonthByIndex(month)).toBe(name);
  });

  // Spaces and letter case do not matter for the female label; a text that does not match it falls
  // to male.
  it.each<[string, string]>([
    ['женский', 'female'],
    [' Женский ', 'female'],
    ['мужской', 'male'],
    ['что-то ещё', 'male'],
  ])('gender %j is %s', async (label, gender) => {
    const { cubit } = await setup();
    expect(cubit.saveGender(label)).toBe(gender);
  });

  // The empty text shows the fallback: without a recognised level, the lowest load is sent.
  it.each<[string, string]>([
    ['Высокий', 'High'],
    ['Средний', 'Medium'],
    ['Низкий', 'Low'],
    ['', 'Low'],
  ])('activity %j is sent as %s', async (label, load) => {
    const { cubit } = await setup();
    expect(cubit.phisicalActivityForSend(label)).toBe(load);
  });
});

describe('sending', () => {
  it('sends the golden body with the keys in order and goes on to finish', async () => {
    const { cubit, requests } = await setup();
    await fillUpToName(cubit);
    const statuses: S[] = [];
    // Subscribed after the pages are filled in, so the first status recorded belongs to the send.
    cubit.subscribe((s) => statuses.push(s.status));
    await cubit.nextPage(S.finish);
    expect(statuses[0]).toBe(S.loading);
    expect(cubit.state.status).toBe(S.finish);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].path).toBe('/v2/user/questionnaire');
    // Compares the raw text, so the order of the keys counts as well as their values. The numbers
    // go out as numbers, and the birth date carries the local day with no zone mark, so the day
    // cannot shift.
    expect(requests[0].body).toBe(
      JSON.stringify({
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
        load: 'Low',
      }),
    );
  });

  it('keeps every answer after a failed send and sends them again', async () => {
    let fail = true;
    // The handler reads the flag on each request, so clearing it later lets the second send
    // succeed on the same server.
    const { cubit, requests } = await setup((_req, res) =>
      fail ? sendJson(res, 500, { message: 'Сервер недоступен' }) : sendJson(res, 200, userJson),
    );
    await fillUpToName(cubit);
    const before = cubit.state;
    await cubit.nextPage(S.finish);
    expect(cubit.state.status).toBe(S.failure);
    expect(cubit.state.sendError).not.toBe('');
    // Puts back the two fields a failure may change, the status and the error text; every other
    // field must equal its value before the send.
    const kept = { ...cubit.state, status: before.status, sendError: '' };
    expect(kept).toEqual({ ...before });

    fail = false;
    await cubit.nextPage(S.finish);
    expect(cubit.state.status).toBe(S.finish);
    expect(requests).toHaveLength(2);
    // Equal bodies prove that the failed attempt neither lost nor altered an answer.
    expect(requests[1].body).toBe(requests[0].body);
  });

  // Returning to the page also clears the error text, and the page counts as complete at once, so
  // the user can go on without typing anything again.
  it('can go back to the name page from a failure with the answers kept', async () => {
    const { cubit } = await setup((_req, res) => sendJson(res, 500, {}));
    await fillUpToName(cubit);
    await cubit.nextPage(S.finish);
    await cubit.nextPage(S.nameAndBirth);
    expect(cubit.state).toMatchObject({ status: S.nameAndBirth, name: 'Анна', sendError: '' });
    expect(cubit.checkNextPage()).toBe(true);
  });

  it('sends nothing while a send is on its way', async () => {
    // Holds back the server's reply, which keeps the first send under way while the other calls
    // are made.
    const answer = deferred<void>();
    const { cubit, requests } = await setup(async (_req, res) => {
      await answer.promise;
      sendJson(res, 200, userJson);
    });
    await fillUpToName(cubit);
    // Not awaited here, since the reply is released further down and waiting now would never end.
    const first = cubit.nextPage(S.finish);
    // Neither a repeated send nor a move to another page may take effect while loading: one
    // request arrives, and the status still ends at finish.
    await cubit.nextPage(S.finish);
    await cubit.nextPage(S.nameAndBirth);
    answer.resolve();
    await first;
    expect(requests).toHaveLength(1);
    expect(cubit.state.status).toBe(S.finish);
  });

  // Setters accept any text, so a bad number can be in the state when the send is asked for. It
  // must stop the send before a request goes out and still end in a status from which the user can
  // return.
  it('ends in failure and sends nothing when a number does not read', async () => {
    const { cubit, requests } = await setup();
    await fillUpToName(cubit);
    cubit.setWeight('7,2,5');
    await cubit.nextPage(S.finish);
    expect(cubit.state.status).toBe(S.failure);
    expect(requests).toHaveLength(0);
  });

  it('clears every answer on init', async () => {
    const { cubit } = await setup();
    await fillUpToName(cubit);
    // Compared with a fresh initial state, so a field added later is covered too.
    cubit.init();
    expect(cubit.state).toEqual(QuestionnaireState.initial());
  });
});

describe('city lookup', () => {
  const others = [new From('Калуга', 'Калужская область', 'Россия')];

  /** Answers each lookup when the test says so, by the text looked up. */
  function lookups() {
    // Keyed by the text looked up; each entry, once called, sends the reply that the server is
    // holding back.
    const pending = new Map<string, (places: From[]) => void>();
    const handler: Handler = (req: SeenRequest, res) => {
      // The text is the last path segment, still percent-encoded in the request.
      const text = decodeURIComponent(req.path.split('/').pop()!);
      pending.set(text, (places) =>
        sendJson(
          res,
          200,
          places.map((p) => p.toJson()),
        ),
      );
    };
    // Waits until the request has reached the server, as there is no reply to release before that.
    const answer = async (text: string, places: From[]) => {
      await waitFor(() => pending.has(text));
      pending.get(text)!(places);
    };
    return { handler, answer, pending };
  }

  async function waitFor(check: () => boolean) {
    // Looks every 5 ms, up to 200 times, so it gives up after about a second; the expectation then
    // fails with a clear result.
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
    expect(check()).toBe(true);
  }

  it('sends one lookup once typing pauses, the text as one path segment', async () => {
    const { cubit, requests } = await setup((_req, res) => sendJson(res, 200, [kazan.toJson()]));
    // All three calls start within the 20 ms pause, so only the last text is sent. The earlier
    // promises must still resolve, or the wait below would hang. The slash in the text has to be
    // encoded, or it would split the path into one more segment.
    const typed = ['К', 'Ка', 'Каз/ань'].map((t) => cubit.getDaData(t));
    await Promise.all(typed);
    expect(requests.map((r) => r.path)).toEqual([
      `/v2/user/questionnaire/city/${encodeURIComponent('Каз/ань')}`,
    ]);
    expect(cubit.state.fromList).toEqual([kazan]);
  });

  // The replies are released in reverse order: the newer text is answered first and the older one
  // afterwards. The late reply must be dropped, or the list would no longer fit the text in the
  // field.
  it('never lets the answer to an older text replace that of a newer one', async () => {
    const { handler, answer } = lookups();
    const { cubit } = await setup(handler);
    const older = cubit.getDaData('Ка');
    await new Promise((r) => setTimeout(r, 40)); // the older lookup is on its way
    const newer = cubit.getDaData('Каз');
    await answer('Каз', [kazan]);
    await newer;
    await answer('Ка', others);
    await older;
    expect(cubit.state.fromList).toEqual([kazan]);
  });

  // Blank texts have nothing to look up, and "." and ".." are special as path segments: resolving
  // the URL would remove them and lead to another path. The first lookup fills the list, so that
  // emptying it can be seen, and the request count stays at one.
  it.each(['', '   ', '.', '..', '...'])(
    'sends no lookup for %j and empties the list',
    async (text) => {
      const { cubit, requests } = await setup((_req, res) => sendJson(res, 200, [kazan.toJson()]));
      await cubit.getDaData('Каз');
      expect(cubit.state.fromList).toHaveLength(1);
      await cubit.getDaData(text);
      expect(requests).toHaveLength(1);
      expect(cubit.state.fromList).toEqual([]);
    },
  );

  // A failed lookup neither throws to the caller nor clears the list, so the user keeps the last
  // suggestions.
  it('keeps the suggestions when a lookup fails', async () => {
    let fail = false;
    const { cubit } = await setup((_req, res) =>
      fail ? sendJson(res, 500, {}) : sendJson(res, 200, [kazan.toJson()]),
    );
    await cubit.getDaData('Каз');
    fail = true;
    await cubit.getDaData('Каза');
    expect(cubit.state.fromList).toEqual([kazan]);
  });

  it('drops an answer that arrives after the suggestions were emptied', async () => {
    const { handler, answer } = lookups();
    const { cubit } = await setup(handler);
    const lookup = cubit.getDaData('Каз');
    await new Promise((r) => setTimeout(r, 40));
    // Emptying the list must also make the lookup under way outdated, or its reply would fill the
    // list again.
    cubit.removeDaData();
    await answer('Каз', [kazan]);
    await lookup;
    // Gives a late change of state time to show up before the list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(cubit.state.fromList).toEqual([]);
  });

  it('stores the chosen place', async () => {
    const { cubit } = await setup();
    // One call fills all three fields, so the city can never be stored with the region of another
    // place.
    cubit.setFrom(kazan);
    expect(cubit.state).toMatchObject({
      city: 'Казань',
      region: 'Республика Татарстан',
      country: 'Россия',
    });
  });
});
