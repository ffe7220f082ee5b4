/*
 * Drives the questionnaire through the whole app against a development backend, pressing and
 * typing by test id as a user would. The backend is shared by the tests in the file, while each
 * screen test starts its own app with a new account. Each step must settle before the next one
 * reads the screen. The last block checks the progress formula alone, without an app.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  endApps,
  newAccount,
  NEW_USER_EMAIL,
  settle,
  shown,
  startApp,
  startBackend,
  type DevServer,
} from '../../testing/shellHarness';
import { progressFraction } from './QuestionnaireAppBar';

/**
 * Started once for the file and closed at the end; the apps are ended after each test, so no
 * screen is carried into the next one.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());
afterEach(() => endApps());

/** The app of a new user, on the questionnaire's start page. */
async function openQuestionnaire() {
  // A new account is what leads the app to the questionnaire, so the start page has to be on
  // screen before a test goes on.
  const app = await startApp(server, { account: await newAccount(server, NEW_USER_EMAIL) });
  await shown('questionnaire-start-page');
  return app;
}

/**
 * Waits after the press, so that the state change and the render it causes are done before the
 * caller checks anything.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The strict comparison with false means that a button with no accessibility state reads as
 * inactive and cannot pass for an active one.
 */
const arrowActive = () =>
  screen.getByTestId('questionnaire-next').props.accessibilityState?.disabled === false;

describe('the questionnaire screen', () => {
  it('shows the counter on the question pages only and goes back to the start page', async () => {
    await openQuestionnaire();
    expect(screen.queryByTestId('questionnaire-app-bar')).toBeNull();

    await tap('questionnaire-start');
    expect(screen.getByTestId('questionnaire-counter')).toHaveTextContent('Вопрос 1 / 8');
    expect(arrowActive()).toBe(false);
    await tap('questionnaire-next'); // an inactive arrow does nothing
    expect(screen.getByTestId('questionnaire-counter')).toHaveTextContent('Вопрос 1 / 8');

    // The goal page needs one choice, and this single answer is enough to switch the arrow on.
    await tap('answer-Удержать вес');
    expect(arrowActive()).toBe(true);
    await tap('questionnaire-back');
    expect(screen.queryByTestId('questionnaire-app-bar')).toBeNull();
    expect(screen.getByTestId('questionnaire-start-page')).toBeTruthy();
  });

  // The gender is chosen first, so that from then on the arrow depends on the two number fields
  // alone.
  it('keeps the arrow inactive until weight and height read as positive numbers, and keeps them', async () => {
    await openQuestionnaire();
    await tap('questionnaire-start');
    await tap('answer-Сбросить вес');
    await tap('questionnaire-next');
    await shown('questionnaire-weight');
    await tap('answer-мужской');
    const type = async (id: string, text: string) => {
      fireEvent.changeText(screen.getByTestId(id), text);
      await settle();
    };
    // A lone space is text but no number, so the page must stay incomplete although the height is
    // already filled in.
    await type('questionnaire-weight', ' ');
    await type('questionnaire-height', '180');
    expect(arrowActive()).toBe(false);
    // This reads as the number 0 with a decimal comma, which shows that a readable number is not
    // enough: it must be above zero.
    await type('questionnaire-weight', '0,0');
    expect(arrowActive()).toBe(false);
    await type('questionnaire-weight', '80,5');
    expect(arrowActive()).toBe(true);

    // Back from the next page, the fields show what was typed.
    await tap('questionnaire-next');
    await shown('questionnaire-dream-weight');
    await tap('questionnaire-back');
    await shown('questionnaire-weight');
    // The field gets back the typed "80,5" with its comma, not a number formatted anew.
    expect(screen.getByTestId('questionnaire-weight').props.value).toBe('80,5');
    expect(screen.getByTestId('questionnaire-height').props.value).toBe('180');
    expect(arrowActive()).toBe(true);
  });

  // The city is the fifth question, so the test first answers the goal, the parameters, the
  // desired weight and the activity, and then goes on to the diseases. This long walk runs under
  // its own limit of 20 seconds.
  it('takes the city from the sheet and says "Заполните все поля" for a blank custom answer', async () => {
    const app = await openQuestionnaire();
    const sheets = app.registry.uiControllers.sheets;
    // Counts by status, because an entry may still be in the list without being open.
    const openSheets = () => sheets.entries.filter((e) => e.status === 'open').length;
    const type = async (id: string, text: string) => {
      fireEvent.changeText(screen.getByTestId(id), text);
      await settle();
    };
    await tap('questionnaire-start');
    await tap('answer-Сбросить вес');
    await tap('questionnaire-next');
    await shown('questionnaire-weight');
    await type('questionnaire-weight', '70');
    await type('questionnaire-height', '170');
    await tap('answer-женский');
    await tap('questionnaire-next');
    await shown('questionnaire-dream-weight');
    await type('questionnaire-dream-weight', '60');
    await tap('questionnaire-next');
    await tap('answer-Низкий');
    await tap('questionnaire-next');
    await shown('questionnaire-city');
    expect(screen.getByTestId('questionnaire-city')).toHaveTextContent('Выберите город');
    expect(arrowActive()).toBe(false);

    await tap('questionnaire-city');
    await shown('city-search');
    await type('city-search', 'Каз');
    await shown('city-Казань');
    await tap('city-Казань');
    expect(openSheets()).toBe(0);
    // Only the city, never its region or country.
    expect(screen.getByTestId('questionnaire-city')).toHaveTextContent('Казань', { exact: true });
    expect(arrowActive()).toBe(true);

    await tap('questionnaire-next');
    await shown('answer-Свой вариант');
    // Takes each answer button's test id with its selected flag, so that comparing two such lists
    // reveals an added button as well as a changed choice.
    const answers = () =>
      screen
        .getAllByRole('button')
        .filter((b) => String(b.props.testID).startsWith('answer-'))
        .map((b) => [b.props.testID, b.props['aria-selected']]);
    const before = answers();
    // Three diseases, the custom variant and "Нет" make five.
    expect(before).toHaveLength(5);
    await tap('answer-Свой вариант');
    await shown('custom-answer-input');
    await type('custom-answer-input', '   ');
    // Submits from the keyboard. The blank text must close the sheet, show the message and leave
    // both the buttons and the arrow as they were.
    fireEvent(screen.getByTestId('custom-answer-input'), 'submitEditing');
    await settle();
    expect(screen.getByText('Заполните все поля')).toBeTruthy();
    expect(openSheets()).toBe(0);
    expect(answers()).toEqual(before);
    expect(arrowActive()).toBe(false);
  }, 20_000);
});

describe('progress bar', () => {
  // Index 0 is a case of its own, 1 gives (1 + 1) / 9, 8 gives 9 / 9, and 9 shows that the result
  // stays at 1 past the last page.
  it.each<[number, number]>([
    [0, 0],
    [1, 2 / 9],
    [4, 5 / 9],
    [8, 1],
    [9, 1],
  ])('fills on page %i this much of the track: %f', (index, fraction) => {
    expect(progressFraction(index)).toBeCloseTo(fraction);
  });
});
