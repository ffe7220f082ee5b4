/*
 * Pins the rule that a detach works once: the repeated call leaves the count at 1 instead of
 * reaching zero while the second host remains.
 */
import { HostCount } from './HostCount';

describe('HostCount', () => {
  it('stays attached until the last host detaches, and a repeated detach counts once', () => {
    const onLast = jest.fn();
    const count = new HostCount(onLast);
    const first = count.attach();
    const second = count.attach();
    first();
    first();
    expect(count.isAttached).toBe(true);
    expect(onLast).not.toHaveBeenCalled();
    second();
    expect(count.isAttached).toBe(false);
    expect(onLast).toHaveBeenCalledTimes(1);
  });
});
