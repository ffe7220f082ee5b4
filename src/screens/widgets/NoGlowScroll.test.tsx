/*
 * Wraps two kinds of scrolling child in `NoGlowScroll` and checks the props they end up with:
 * `overScrollMode` governs the overscroll effect on Android, `bounces` the one on iOS.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';

import { NoGlowScroll } from './NoGlowScroll';

describe('NoGlowScroll', () => {
  it.each([
    ['a ScrollView', <ScrollView key="s" testID="list" style={{ flex: 1 }} />],
    [
      'a FlatList',
      <FlatList
        key="f"
        testID="list"
        data={[1, 2]}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    ],
  ])('%s scrolls past its ends without glow, stretch or bounce', (_, child) => {
    // The child sets neither prop itself, so both values come from the wrapper.
    render(<NoGlowScroll>{child}</NoGlowScroll>);
    expect(screen.getByTestId('list').props).toMatchObject({
      overScrollMode: 'never',
      bounces: false,
    });
  });
});
