/*
 * Drives a deletable row through slide-out, question and collapse under fake timers. `setup`
 * renders one row whose tap calls `tryDelete` with a confirmation the test answers by hand, so a
 * test can stop between any two stages. `advance` moves the clock, and `settle` lets the code
 * waiting for an answer go on before more time passes. The tests tap, move time, answer, and then
 * count the calls of `confirm` and `onDeleted`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../testing/deferred';
import {
  COLLAPSE_MS,
  SLIDE_OUT_MS,
  SlideTransitionDeletable,
  useSlideTransitionDeletable,
} from './SlideTransitionDeletable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The act is async because the end of an animation resumes code behind an `await`; a synchronous
 * act would return before that code had run.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const settle = () => act(async () => {});

function Row({
  label,
  onDelete,
}: {
  label: string;
  onDelete: (d: ReturnType<typeof useSlideTransitionDeletable>) => void;
}) {
  const deletable = useSlideTransitionDeletable();
  return (
    <Pressable onPress={() => onDelete(deletable)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * `confirm` returns the same promise at each call, so once it is settled a second question gets
 * the same answer at once.
 */
function setup() {
  const answer = deferred<boolean>();
  const confirm = jest.fn(() => answer.promise);
  const onDeleted = jest.fn();
  const onDelete = (d: ReturnType<typeof useSlideTransitionDeletable>) =>
    d.tryDelete(confirm, onDeleted);
  // The key sits on the row, not on the wrapper: going from 'a' to 'b' keeps the wrapper mounted
  // and makes it reset itself.
  const view = (key: string) => (
    <SlideTransitionDeletable>
      <Row key={key} label={key} onDelete={onDelete} />
    </SlideTransitionDeletable>
  );
  const r = render(view('a'));
  return {
    answer,
    confirm,
    onDeleted,
    rerender: (key: string) => r.rerender(view(key)),
    unmount: r.unmount,
  };
}

describe('SlideTransitionDeletable', () => {
  it('asks after sliding out, then collapses and reports the deletion', async () => {
    const { answer, confirm, onDeleted } = setup();
    fireEvent.press(screen.getByText('a'));
    await advance(SLIDE_OUT_MS - 1);
    expect(confirm).not.toHaveBeenCalled();
    await advance(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    // The collapse starts only after the answer has come through; without this step the 349 ms
    // below would pass before it began.
    await settle();
    await advance(COLLAPSE_MS - 1);
    expect(onDeleted).not.toHaveBeenCalled();
    await advance(1);
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('starts one deletion for two quick taps', async () => {
    const { confirm } = setup();
    fireEvent.press(screen.getByText('a'));
    await advance(100);
    fireEvent.press(screen.getByText('a'));
    // 550 ms after the first tap, a slide wrongly started by the second tap at 100 ms would have
    // ended too, so its question would be counted.
    await advance(SLIDE_OUT_MS);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', (a: ReturnType<typeof deferred<boolean>>) => a.resolve(false)],
    ['failed', (a: ReturnType<typeof deferred<boolean>>) => a.reject(new Error('500'))],
  ])('a %s confirmation slides the row back and it can be deleted again', async (_, answerWith) => {
    const { answer, confirm, onDeleted } = setup();
    fireEvent.press(screen.getByText('a'));
    await advance(SLIDE_OUT_MS);
    answerWith(answer);
    await settle();
    // Still sliding back: a tap now does nothing.
    fireEvent.press(screen.getByText('a'));
    // The way back also takes 450 ms, and the row accepts taps again only at its end.
    await advance(SLIDE_OUT_MS);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(onDeleted).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('a'));
    await advance(SLIDE_OUT_MS);
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('is deleted once: later taps do nothing until another row takes its place', async () => {
    const { answer, confirm, onDeleted, rerender } = setup();
    fireEvent.press(screen.getByText('a'));
    await advance(SLIDE_OUT_MS);
    answer.resolve(true);
    await settle();
    await advance(COLLAPSE_MS);
    // The collapsed row is still mounted, but its phase is 'deleted' and not 'idle', so the tap is
    // dropped.
    fireEvent.press(screen.getByText('a'));
    await advance(SLIDE_OUT_MS);
    expect(confirm).toHaveBeenCalledTimes(1);
    rerender('b');
    fireEvent.press(screen.getByText('b'));
    await advance(SLIDE_OUT_MS);
    expect(confirm).toHaveBeenCalledTimes(2);
    // The second question is answered with the same `true`, but its 350 ms collapse has not run,
    // so the count stays at one.
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('reports a deletion confirmed after the row has gone', async () => {
    const { answer, onDeleted, unmount } = setup();
    fireEvent.press(screen.getByText('a'));
    await advance(SLIDE_OUT_MS);
    unmount();
    answer.resolve(true);
    await settle();
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('reports a deletion confirmed while the row was collapsing when it goes', async () => {
    const { answer, onDeleted, unmount } = setup();
    fireEvent.press(screen.getByText('a'));
    await advance(SLIDE_OUT_MS);
    answer.resolve(true);
    await settle();
    // Stops 100 ms into the 350 ms collapse. The cut-off animation must still settle, because
    // `onDeleted` comes after its `await`.
    await advance(100);
    unmount();
    await settle();
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the row goes while it slides out', async () => {
    const { confirm, unmount } = setup();
    fireEvent.press(screen.getByText('a'));
    await advance(100);
    unmount();
    await advance(SLIDE_OUT_MS);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a row reset while its answer is awaited is free for a new deletion', async () => {
    const { answer, confirm, onDeleted, rerender } = setup();
    fireEvent.press(screen.getByText('a'));
    await advance(SLIDE_OUT_MS);
    rerender('b');
    fireEvent.press(screen.getByText('b'));
    answer.resolve(true);
    await settle();
    // The answer belongs to the row before the reset: it is reported at once, without a collapse,
    // and leaves the slide of 'b' running.
    expect(onDeleted).toHaveBeenCalledTimes(1);
    await advance(SLIDE_OUT_MS);
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('explains a use outside the wrapper', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Row label="x" onDelete={() => {}} />)).toThrow(
      /SlideTransitionDeletable\.of\(\) called with a context that does not contain an SlideTransitionDeletable\./,
    );
  });
});
