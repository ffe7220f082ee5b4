import {
  createContext,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';

/** One field of a form: runs its check and reports whether it passed. */
export interface FormField {
  validate(): boolean;
}

export interface FormHandle {
  /** Runs every field's check; true when all passed. */
  validate(): boolean;
}

interface FormRegistry {
  register(field: FormField): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** Groups fields so one call validates them all. */
export function Form({ children, ref }: { children: ReactNode; ref?: Ref<FormHandle> }) {
  const fields = useRef(new Set<FormField>());
  const register = useCallback((field: FormField) => {
    fields.current.add(field);
    return () => {
      fields.current.delete(field);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    validate: () => {
      let ok = true;
      // every field runs, so each one shows its own state
      for (const field of [...fields.current]) ok = field.validate() && ok;
      return ok;
    },
  }));
  const registry = useMemo(() => ({ register }), [register]);
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

/** The enclosing form, if any. */
export function useFormRegistry(): FormRegistry | null {
  return useContext(FormContext);
}
