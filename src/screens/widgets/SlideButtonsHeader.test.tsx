/*
 * Tests the two kinds of swipeable rows through their tiles. The header's tiles are pressed
 * directly, and its onSlide mock shows whether the row closed afterwards. The item's tiles do not
 * exist until a drag begins, so that test triggers the drag callback by hand before it presses
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NMColors, NMTheme } from '../../utils/theme/NMTheme';
import { NMTextTheme } from '../../utils/theme/NMTextTheme';
import { CustomSlideAction } from './CustomSlideAction';
import { SlideButtonsHeader } from './SlideButtonsHeader';
import { SlideButtonsItem } from './SlideButtonsItem';

// Under Jest the gesture library cannot tell its worklets apart; that is not ours to fix.
const realError = console.error;
// Drops only the message with this text and passes other errors to the real console. The original
// function is saved before the spy is installed; calling console.error from inside the mock would
// recurse endlessly.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    realError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * Leaving content undefined gives a header with nothing to copy; the returned mocks show what each
 * tile did.
 */
function header(content: string[] | undefined) {
  const onCopy = jest.fn();
  const onPaste = jest.fn();
  const onSlide = jest.fn();
  render(
    <SlideButtonsHeader
      testID="meal"
      content={content}
      onCopy={onCopy}
      onPaste={onPaste}
      onSlide={onSlide}
    >
      <Text>Завтрак</Text>
    </SlideButtonsHeader>,
  );
  return { onCopy, onPaste, onSlide };
}

describe('SlideButtonsHeader', () => {
  it('"Копировать" hands over the content and closes the row', () => {
    const { onCopy, onPaste, onSlide } = header(['яблоко']);
    // No swipe is needed here: the header does not ask for lazy actions, so its tiles are drawn
    // from the first render.
    fireEvent.press(screen.getByText('Копировать'));
    expect(onCopy).toHaveBeenCalledWith(expect.objectContaining({ close: expect.any(Function) }), [
      'яблоко',
    ]);
    expect(onPaste).not.toHaveBeenCalled();
    // The false comes from the row's close callback, so it proves that the row came to rest closed
    // and not merely that the tile was tapped.
    expect(onSlide).toHaveBeenLastCalledWith(false);
  });

  it('"Копировать" without content copies nothing but still closes', () => {
    const { onCopy, onSlide } = header(undefined);
    fireEvent.press(screen.getByTestId('meal-copy'));
    // The header checks content before it calls onCopy, while closing does not depend on that
    // check.
    expect(onCopy).not.toHaveBeenCalled();
    expect(onSlide).toHaveBeenLastCalledWith(false);
  });

  it('"Вставить" asks to paste and closes', () => {
    const { onCopy, onPaste, onSlide } = header(undefined);
    fireEvent.press(screen.getByTestId('meal-paste'));
    expect(onPaste).toHaveBeenCalledTimes(1);
    expect(onCopy).not.toHaveBeenCalled();
    expect(onSlide).toHaveBeenLastCalledWith(false);
  });

  it('draws the row and both tiles with their colours', () => {
    header(undefined);
    expect(screen.getByText('Завтрак')).toBeTruthy();
    expect(screen.getByTestId('meal-copy')).toHaveStyle({ backgroundColor: NMColors.blueTint });
    expect(screen.getByTestId('meal-paste')).toHaveStyle({ backgroundColor: NMColors.greenTint });
    expect(screen.getByText('Вставить')).toHaveStyle({ color: NMColors.green, fontSize: 12 });
  });
});

describe('SlideButtonsItem', () => {
  it('draws its tiles from the first drag on and runs the tapped one with its row', () => {
    const onDelete = jest.fn();
    const onEdit = jest.fn();
    // Builds a tile whose test ID and key derive from its label, so the labels within one row must
    // differ.
    const tile = (label: string, onTap: () => void) => (
      <CustomSlideAction
        key={label}
        testID={`food-${label}`}
        textStyle={NMTextTheme.regular12px}
        icon={NMTheme.trashIcon()}
        label={label}
        background={NMColors.redTint}
        onTap={onTap}
      />
    );
    render(
      <SlideButtonsItem
        testID="food"
        actions={[tile('Изменить', onEdit), tile('Удалить', onDelete)]}
      >
        <Text>Гречка</Text>
      </SlideButtonsItem>,
    );
    // No tiles until a drag starts: a long list of rows keeps none of their views.
    expect(screen.queryByText('Удалить')).toBeNull();
    // Finds the gesture component by two props that SlidableRow sets on it. The query throws
    // unless exactly one element matches, so changing either prop there breaks this lookup.
    const swipeable = screen.UNSAFE_getByProps({ friction: 1, overshootRight: false });
    // Calls the drag callback directly in place of a real gesture. It sets the row's dragged
    // state, hence act, and the tiles are drawn on the render that follows.
    act(() => swipeable.props.onSwipeableOpenStartDrag('left'));
    fireEvent.press(screen.getByText('Удалить'));
    // The handler receives the handle of its own row, which lets it close that row itself.
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ close: expect.any(Function) }));
    expect(onEdit).not.toHaveBeenCalled();
  });
});
