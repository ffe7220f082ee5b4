/*
 * Checks the three date wheels through what they list, what they report as selected and the date
 * they hand over on saving. Tests turn a wheel by sending a scroll offset and letting the settle
 * timer run out, after which the other wheels adapt to the new month, year or bounds. Most tests
 * render the picker alone; the last one opens it in a modal sheet to follow the closing as well.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { localDate, toLocalIsoString } from '../../utils/dates';
import { ModalSheetController } from '../../utils/sheets/ModalSheetController';
import { UiProvider, createUiControllers } from '../../utils/UiProvider';
import { WHEEL_SETTLE_MS } from './date_picker/DateWheel';
import { DatePickerWidget, showDatePicker } from './DatePickerWidget';

/**
 * Height of one wheel row, used to turn an item index into a scroll offset: index 2 is at 112.
 */
const ITEM = 56;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The bounds are inclusive and months count from 1. The default maximum is the first day of its
 * year, which leaves 2015 with a single date.
 */
function open(
  initial = localDate(2000, 1, 1),
  min = localDate(1950, 1, 1),
  max = localDate(2015, 1, 1),
) {
  const onConfirm = jest.fn();
  render(
    <DatePickerWidget onConfirm={onConfirm} minDate={min} maxDate={max} initialDate={initial} />,
  );
  return onConfirm;
}

const wheel = (kind: 'day' | 'month' | 'year') => screen.getByTestId(`date-picker-${kind}`);
/**
 * Reads the labels in display order; the pattern matches any text that is not empty.
 */
const items = (kind: 'day' | 'month' | 'year') =>
  within(wheel(kind))
    .getAllByText(/./)
    .map((t) => t.props.children as string);
/**
 * Takes the selection from the accessibility value, since all the rows are rendered and their
 * texts alone do not tell which one is chosen.
 */
const selected = (kind: 'day' | 'month' | 'year') => wheel(kind).props['aria-valuetext'];

/** Scrolls a wheel so that item `index` stands in the band, and lets it settle. */
function scrollTo(kind: 'day' | 'month' | 'year', index: number) {
  fireEvent.scroll(screen.getByTestId(`date-picker-${kind}-scroll`), {
    nativeEvent: { contentOffset: { x: 0, y: index * ITEM } },
  });
  // A scroll event alone does not select; the wheel commits its item once it has been still for
  // this long.
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS));
}

/**
 * The index is looked up anew each time because a bound shifts it: "Март" is at 2 in a full year
 * but at 0 when the minimum is 10 March.
 */
function pick(kind: 'day' | 'month' | 'year', label: string) {
  scrollTo(kind, items(kind).indexOf(label));
  expect(selected(kind)).toBe(label);
}

describe('DatePickerWidget', () => {
  it('shows the questionnaire wheels: day, month and year within the bounds', () => {
    open();
    expect(screen.getByText('Выберите дату рождения')).toBeTruthy();
    expect(items('day')).toHaveLength(31);
    expect(items('day')[0]).toBe('01');
    expect(items('month')).toHaveLength(12);
    expect(items('month')[0]).toBe('Январь');
    // Both end years count: 2015 - 1950 + 1 = 66.
    expect(items('year')).toHaveLength(66);
    expect([items('year')[0], items('year')[65]]).toEqual(['1950', '2015']);
    expect([selected('day'), selected('month'), selected('year')]).toEqual([
      '01',
      'Январь',
      '2000',
    ]);
  });

  it('the maximum year leaves January 1st only; the year before restores the kept values', () => {
    open(localDate(2014, 6, 30));
    pick('year', '2015');
    expect(items('month')).toEqual(['Январь']);
    expect(items('day')).toEqual(['01']);
    pick('year', '2014');
    expect(items('month')).toHaveLength(12);
    expect(items('day')).toHaveLength(31);
    // The full lists return, but the selection stays on 1 January, where the 2015 bound had moved
    // it, and not on the initial 30 June.
    expect([selected('day'), selected('month')]).toEqual(['01', 'Январь']);
  });

  it('day 31 moved to April becomes the 30th of 30', () => {
    open(localDate(2001, 1, 31));
    pick('month', 'Апрель');
    expect(items('day')).toHaveLength(30);
    expect(selected('day')).toBe('30');
  });

  // 2000 is a leap year because it divides by 400, 2004 because it divides by 4 and not by 100;
  // the other two do not divide by 4.
  it.each([
    ['2000', 29],
    ['2004', 29],
    ['2001', 28],
    ['1990', 28],
  ])('February of %s has %i days', (year, days) => {
    // Day 10 exists in every February, so only the length of the list changes.
    open(localDate(2003, 2, 10));
    pick('year', year);
    expect(items('day')).toHaveLength(days);
  });

  it('29 February 2000 moved to 2001 becomes the 28th', () => {
    const onConfirm = open(localDate(2000, 2, 29));
    pick('year', '2001');
    expect(selected('day')).toBe('28');
    fireEvent.press(screen.getByTestId('date-picker-save'));
    expect(toLocalIsoString(onConfirm.mock.calls[0][0])).toBe('2001-02-28T00:00:00.000');
  });

  it('a scroll past the end settles on the last item', () => {
    open(localDate(2000, 4, 10));
    // April has indexes 0 to 29, so offset 40 * 56 = 2240 lies well past the last row at 1624.
    scrollTo('day', 40);
    expect(selected('day')).toBe('30');
  });

  it('an initial date before the minimum starts in the minimum year', () => {
    // 5 January 1940 is raised to the minimum as a whole, giving 10 March 1950; the month and day
    // lists are cut to start there too.
    open(localDate(1940, 1, 5), localDate(1950, 3, 10));
    expect([selected('day'), selected('month'), selected('year')]).toEqual(['10', 'Март', '1950']);
    expect(items('month')[0]).toBe('Март');
    expect(items('day')[0]).toBe('10');
  });

  it('the wheels step by accessibility actions', () => {
    open();
    // One step moves a wheel by one item, 2000 to 1999 and 01 to 02, and needs no settle time.
    fireEvent(wheel('year'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(wheel('day'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect([selected('day'), selected('year')]).toEqual(['02', '1999']);
  });

  it('"Сохранить" hands over the chosen day at local midnight and closes its sheet', async () => {
    const controllers = createUiControllers();
    render(<UiProvider controllers={controllers} />);
    const onConfirm = jest.fn();
    let handle: ReturnType<ModalSheetController['show']> | undefined;
    act(() => {
      handle = showDatePicker(controllers.sheets, {
        onConfirm,
        minDate: localDate(1950, 1, 1),
        maxDate: localDate(2015, 1, 1),
        initialDate: localDate(2000, 1, 1),
      });
    });
    pick('day', '17');
    // May has 31 days, so the 17th chosen before it stays.
    pick('month', 'Май');
    fireEvent.press(screen.getByTestId('date-picker-save'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(toLocalIsoString(onConfirm.mock.calls[0][0])).toBe('2000-05-17T00:00:00.000');
    // Saving only starts the closing; the entry remains in the list until the sheet is reported as
    // dismissed.
    expect(controllers.sheets.entries[0].status).toBe('closing');
    // The test sends that report itself, and does so before it awaits `closed`.
    act(() => controllers.sheets.dismissed(handle!.id));
    await act(() => handle!.closed);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});
