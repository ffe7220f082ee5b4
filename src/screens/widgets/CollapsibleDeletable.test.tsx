/*
 * Checks the order of a row's deletion: collapse, ask for confirmation, then either stay collapsed
 * or expand again. A press on the test row calls tryDelete with a confirmation the test answers by
 * hand, while fake timers move the animation. Time and promises are therefore stepped separately,
 * which shows whether a callback waited for an animation or only for the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../testing/deferred';
import { COLLAPSE_MS, CollapsibleDeletable, useCollapsibleDeletable } from './CollapsibleDeletable';

// The collapse takes real milliseconds, so the clock must be fake before a row is rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act also runs the code awaiting the end of the animation, such as the call to confirm.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Flushes pending promises without moving the clock, so whatever has run after it did not wait for
 * an animation.
 */
const settle = () => act(async () => {});

/**
 * The hook reads a context, so it has to be called in a component below the wrapper, not in the
 * test itself.
 */
function Row({
  label,
  onDelete,
}: {
  label: string;
  onDelete: (d: ReturnType<typeof useCollapsibleDeletable>) => void;
}) {
  const deletable = useCollapsibleDeletable();
  return (
    <Pressable onPress={() => onDelete(deletable)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * `confirm` reads `answer` when it is called, so nextAnswer affects later confirmations only.
 */
function setup({ withError = true } = {}) {
  let answer = deferred<boolean>();
  const confirm = jest.fn(() => answer.promise);
  const onDeleted = jest.fn();
  const onError = jest.fn();
  const onDelete = (d: ReturnType<typeof useCollapsibleDeletable>) =>
    d.tryDelete(confirm, onDeleted, withError ? { onError } : undefined);
  const r = render(
    <CollapsibleDeletable>
      <Row key="a" label="a" onDelete={onDelete} />
    </CollapsibleDeletable>,
  );
  return {
    answer: () => answer,
    nextAnswer: () => {
      answer = deferred<boolean>();
    },
    confirm,
    onDeleted,
    onError,
    unmount: r.unmount,
  };
}

describe('CollapsibleDeletable', () => {
  it('collapses first, then reports the deletion right after the confirmation', async () => {
    const { answer, confirm, onDeleted, onError } = setup();
    fireEvent.press(screen.getByText('a'));
    // At 349 of 350 ms the row is still collapsing and the question must not have been asked.
    await advance(COLLAPSE_MS - 1);
    expect(confirm).not.toHaveBeenCalled();
    await advance(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    answer().resolve(true);
    await settle();
    expect(onDeleted).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    // It stays collapsed and cannot be deleted twice.
    fireEvent.press(screen.getByText('a'));
    // A full collapse time passes, so a second deletion would have reached confirm by now.
    await advance(COLLAPSE_MS);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('a refusal reports the error without waiting for the row to expand', async () => {
    const { answer, nextAnswer, confirm, onDeleted, onError } = setup();
    fireEvent.press(screen.getByText('a'));
    await advance(COLLAPSE_MS);
    answer().resolve(false);
    await settle();
    // No time has passed since the refusal, so the error cannot have waited for the expansion.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onDeleted).not.toHaveBeenCalled();
    // Still expanding: ignored; once fully shown again a new try runs.
    fireEvent.press(screen.getByText('a'));
    // This finishes the expansion begun by the refusal, after which the row accepts a deletion
    // again. The press above came too early and is dropped, not queued.
    await advance(COLLAPSE_MS);
    expect(confirm).toHaveBeenCalledTimes(1);
    // The earlier promise is already resolved with false, so the next try needs a fresh one.
    nextAnswer();
    fireEvent.press(screen.getByText('a'));
    await advance(COLLAPSE_MS);
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('a refusal without an error action just expands the row', async () => {
    const { answer, onDeleted } = setup({ withError: false });
    fireEvent.press(screen.getByText('a'));
    await advance(COLLAPSE_MS);
    answer().resolve(false);
    await settle();
    await advance(COLLAPSE_MS);
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('starts one deletion for two quick taps', async () => {
    const { confirm } = setup();
    fireEvent.press(screen.getByText('a'));
    // The first press marks the row busy synchronously, before any animation step, so this one
    // returns at once.
    fireEvent.press(screen.getByText('a'));
    await advance(COLLAPSE_MS);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // The row is unmounted after confirm was called but before its answer. The deletion may already
  // have happened, so the owner must hear of it even with nothing left to draw.
  it.each([
    [true, 'onDeleted'],
    [false, 'onError'],
  ] as const)('an answer %s after the row has gone still reaches %s', async (ok, callback) => {
    const s = setup();
    fireEvent.press(screen.getByText('a'));
    await advance(COLLAPSE_MS);
    s.unmount();
    s.answer().resolve(ok);
    await settle();
    expect(s[callback]).toHaveBeenCalledTimes(1);
  });

  it('explains a use outside the wrapper', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Row label="x" onDelete={() => {}} />)).toThrow(
      /CollapsibleDeletable\.of\(\) called with a context that does not contain an CollapsibleDeletable\./,
    );
  });
});
