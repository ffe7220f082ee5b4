import { createContext, useContext, type Context } from 'react';

/**
 * A context that a widget provides to its children, and the hook that reads it. The hook throws
 * a clear error when no `name` encloses the component that asks.
 */
export function requiredContext<T>(name: string): [Context<T | null>, () => T] {
  const context = createContext<T | null>(null);
  function useRequired(): T {
    const value = useContext(context);
    if (value === null) {
      throw new Error(
        [
          `${name}.of() called with a context that does not contain an ${name}.`,
          `No ${name} ancestor could be found starting from the context that was passed to ${name}.of().`,
          `This happens when the component that asks is the one that renders the ${name}: ask from a component inside it.`,
        ].join('\n'),
      );
    }
    return value;
  }
  return [context, useRequired];
}
