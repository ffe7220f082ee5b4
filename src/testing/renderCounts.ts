import { memo, type ComponentType, type FunctionComponent, type NamedExoticComponent } from 'react';

/** Renders of the counted components since the last reset, by name (and key, when given). */
export class RenderCounts {
  private readonly counts = new Map<string, number>();

  reset(): void {
    this.counts.clear();
  }

  /** The names rendered since the last reset, sorted. */
  rendered(): string[] {
    return [...this.counts.keys()].sort();
  }

  of(name: string): number {
    return this.counts.get(name) ?? 0;
  }

  /**
   * The component with its renders counted under `name` (and `keyOf(props)`); a memo keeps
   * its comparison, so a skipped render is not counted.
   */
  counted<P extends object>(
    name: string,
    component: ComponentType<P> | NamedExoticComponent<P>,
    keyOf?: (props: P) => string,
  ): ComponentType<P> {
    const memoized = component as unknown as {
      $$typeof?: symbol;
      type?: FunctionComponent<P>;
      compare?: (a: P, b: P) => boolean;
    };
    const isMemo = memoized.$$typeof === Symbol.for('react.memo');
    const inner = (isMemo ? memoized.type : component) as FunctionComponent<P>;
    const Counted = (props: P) => {
      const key = keyOf ? `${name}:${keyOf(props)}` : name;
      this.counts.set(key, this.of(key) + 1);
      return inner(props);
    };
    return isMemo ? memo(Counted, memoized.compare ?? undefined) : Counted;
  }
}

/** One counter per test file: the `jest.mock` factories of the file and its test share it. */
export const renderCounts = new RenderCounts();

/**
 * A module's exports with one component counted by `renderCounts`, for a `jest.mock` factory:
 * `jest.mock('./X', () => require(...).countedExport(jest.requireActual('./X'), 'X'))`.
 */
export function countedExport<M extends Record<string, unknown>, P extends object = object>(
  actual: M,
  name: keyof M & string,
  keyOf?: (props: P) => string,
): M {
  return {
    ...actual,
    [name]: renderCounts.counted(name, actual[name] as ComponentType<P>, keyOf),
  };
}
