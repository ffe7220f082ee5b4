/*
 * Checks selectChild as a table of user and meals load states: loading on either side beats error,
 * error beats empty, and the day appears when both sides are current or cached.
 */
import { DataState } from '../../../providers/DataState';
import { selectChild } from './HomeScreen';

const { loading, hasCurrent, hasCached, empty, error } = DataState;

describe('what the day view shows', () => {
  it.each([
    [hasCurrent, loading, 'loading'],
    [loading, hasCurrent, 'loading'],
    [loading, error, 'loading'],
    [error, hasCurrent, 'error'],
    [empty, error, 'error'],
    [hasCached, empty, 'empty'],
    [empty, hasCurrent, 'empty'],
    [hasCurrent, hasCurrent, 'day'],
    [hasCached, hasCached, 'day'],
    [hasCurrent, hasCached, 'day'],
  ])('user %s, meals %s: %s', (user, meals, content) => {
    expect(selectChild(user, meals)).toBe(content);
  });
});
