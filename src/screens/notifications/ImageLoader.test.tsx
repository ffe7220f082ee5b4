/*
 * Takes the loader through its states by sending the picture's native events by hand, so no
 * network is involved. `arrive` and `fail` act on the picture mounted at that moment, and the
 * tests then look at which of spinner, picture and retry tile is present. The picture's code must
 * be loaded first, or the lazy component would still be suspended and there would be nothing to
 * send events to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadImage } from '../widgets/lazyLibraries';
import { ImageLoader } from './ImageLoader';

/**
 * Looked up on each call, since a retry mounts a new picture and a saved element would be the old
 * one.
 */
const picture = () => screen.getByTestId('image-loader-picture');
// The events as the native view sends them.
const arrive = () => fireEvent(picture(), 'load', { nativeEvent: { source: {} } });
const fail = () => fireEvent(picture(), 'error', { nativeEvent: { error: 'offline' } });

describe('ImageLoader', () => {
  // The picture's code is in, as it is once a screen that shows pictures has loaded.
  beforeAll(() => loadImage());

  it('shows a spinner until the picture arrives, then the picture alone', () => {
    render(<ImageLoader url="https://cdn.example.ru/a.jpg" />);
    expect(screen.getByTestId('image-loader-spinner')).toBeTruthy();
    // The loader passes a single object; the rendered picture holds it as a list.
    expect(picture().props.source).toEqual([{ uri: 'https://cdn.example.ru/a.jpg' }]);
    act(() => arrive());
    expect(screen.queryByTestId('image-loader-spinner')).toBeNull();
    expect(screen.queryByTestId('image-loader-retry')).toBeNull();
  });

  it('a failed load ends on the tile; a tap loads again and can fail again', () => {
    render(<ImageLoader url="https://cdn.example.ru/a.jpg" />);
    act(() => fail());
    expect(screen.queryByTestId('image-loader-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('image-loader-retry'));
    expect(screen.getByTestId('image-loader-spinner')).toBeTruthy();
    // Reaches the second picture, which shows that the retry mounted one able to report its own
    // failure.
    act(() => fail());
    expect(screen.getByTestId('image-loader-retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-loader-retry'));
    act(() => arrive());
    expect(screen.queryByTestId('image-loader-retry')).toBeNull();
  });

  it.each(['', 'not an address', 'file:///sdcard/a.jpg', 'javascript:alert(1)', 'ftp://x.ru/a'])(
    '%j is never loaded: the tile at once, and a tap keeps it',
    (url) => {
      render(<ImageLoader url={url} />);
      expect(screen.queryByTestId('image-loader-picture')).toBeNull();
      // The tap handler returns early for such an address, so neither the state nor the tile
      // changes.
      fireEvent.press(screen.getByTestId('image-loader-retry'));
      expect(screen.queryByTestId('image-loader-picture')).toBeNull();
      expect(screen.getByTestId('image-loader-retry')).toBeTruthy();
    },
  );
});
