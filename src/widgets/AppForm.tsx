import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";

/**
 * The fields of one form check themselves only when the form's main button
 * asks them to (`validate()`), never while the traveller types or picks. Each
 * field registers a check that returns its error text (or undefined) and shows
 * that text until the next validation.
 */
type FieldEntry = { check: () => string | undefined; show: (error: string | undefined) => void };

export class FormController {
  private readonly fields = new Set<FieldEntry>();
  private _changed = false;

  /** Runs every field's check; true when none gave an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const error = field.check();
      field.show(error);
      if (error !== undefined) valid = false;
    }
    return valid;
  }

  /** True once a field's value was changed by the traveller. */
  get changed(): boolean {
    return this._changed;
  }

  markChanged(): void {
    this._changed = true;
  }

  /** @internal used by `useFormField` */
  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }
}

const FormContext = createContext<FormController | null>(null);

/** Puts the fields inside under `controller`; renders a plain <form> that never submits by itself. */
export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers a field's check with the enclosing form (none: the field never
 * shows an error). `check` is read when the form validates, so it always sees
 * the field's latest value. Gives the error text to show and the form.
 */
export function useFormField(check: (() => string | undefined) | undefined): {
  error: string | undefined;
  form: FormController | null;
} {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const checkRef = useRef(check);
  checkRef.current = check;
  const hasCheck = check !== undefined;

  useEffect(() => {
    if (!form || !hasCheck) return;
    return form.register({
      check: () => checkRef.current?.(),
      show: setError,
    });
  }, [form, hasCheck]);

  return { error: hasCheck ? error : undefined, form };
}
