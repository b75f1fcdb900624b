import TextField, { type TextFieldProps } from "@mui/material/TextField";
import { useForkRef } from "@mui/material/utils";
import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { ApiException, type FieldErrors } from "../core/api/ApiException";

/**
 * The fields of one form check themselves only when the form's main button
 * asks them to (`validate()`), never while the traveller types or picks. Each
 * field registers a check that returns its error text (or undefined) and shows
 * that text until the next validation. A field registered under the name the
 * service uses ("email") also shows the service's message for it after a
 * refused answer (`showFieldErrors`), until the next validation.
 *
 * A refusal never goes unseen: the first field in error, in the order the
 * page shows them, is scrolled into view and takes the focus, whichever
 * component draws it (a field gives its focusable element through the `ref`
 * of `useFormField`).
 */
type FieldEntry = {
  name: string | undefined;
  check: () => string | undefined;
  show: (error: string | undefined) => void;
  element: () => HTMLElement | null;
};

/** The entries' elements in the order the page shows them; entries without one are left out. */
function inPageOrder(entries: readonly FieldEntry[]): HTMLElement[] {
  return entries
    .map((entry) => entry.element())
    .filter((element): element is HTMLElement => element?.isConnected === true)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

/** Brings the field into sight, clear of the bars above and below it, and puts the focus there. */
function reveal(element: HTMLElement | undefined): void {
  if (!element) return;
  element.scrollIntoView?.({ block: "center" });
  element.focus({ preventScroll: true });
}

export class FormController {
  private readonly fields = new Set<FieldEntry>();
  private _changed = false;

  /**
   * Runs every field's check; true when none gave an error. Clears the
   * service's messages. The first field in error is revealed.
   */
  validate(): boolean {
    const failing: FieldEntry[] = [];
    for (const field of this.fields) {
      const error = field.check();
      field.show(error);
      if (error !== undefined) failing.push(field);
    }
    reveal(inPageOrder(failing)[0]);
    return failing.length === 0;
  }

  /**
   * Shows the service's per-field messages under the fields of those names,
   * and reveals the first of them. True when at least one of them has a
   * field here to show it.
   */
  showFieldErrors(errors: FieldErrors): boolean {
    const shown: FieldEntry[] = [];
    for (const field of this.fields) {
      const message = field.name === undefined ? undefined : errors[field.name]?.[0];
      if (message !== undefined) {
        field.show(message);
        shown.push(field);
      }
    }
    reveal(inPageOrder(shown)[0]);
    return shown.length > 0;
  }

  /**
   * For an action's `onError`: a refused answer with field errors for this
   * form's fields shows them under the fields. The service's message still
   * reaches the snack bar (false is returned), so the traveller is told even
   * when the field is scrolled out of sight.
   */
  readonly showApiFieldErrors = (error: unknown): false => {
    if (error instanceof ApiException && error.hasFieldErrors) this.showFieldErrors(error.fieldErrors);
    return false;
  };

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
 * shows an error of its own, only the service's for its `name`). `check` is
 * read when the form validates, so it always sees the field's latest value.
 * Gives the error text to show, the form, and the `ref` for the field's
 * focusable element (its input), which a refused form scrolls to and focuses.
 */
export function useFormField<E extends HTMLElement = HTMLInputElement>(
  check: (() => string | undefined) | undefined,
  name?: string,
): {
  error: string | undefined;
  form: FormController | null;
  ref: RefObject<E | null>;
} {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const checkRef = useRef(check);
  checkRef.current = check;
  const ref = useRef<E | null>(null);

  // Before the field is first painted: a press on the form's button as soon
  // as it shows must already check this field.
  useLayoutEffect(() => {
    if (!form) return;
    return form.register({
      name,
      check: () => checkRef.current?.(),
      show: setError,
      element: () => ref.current,
    });
  }, [form, name]);

  return { error, form, ref };
}

/**
 * The values of a form, kept by the screen: `values.email`, `set("email", v)`.
 * They live in the screen's state only, so they go when the screen closes;
 * nothing of a form is written anywhere else unless the screen does so.
 */
export function useFormValues<T extends Record<string, string>>(
  initial: T,
): {
  values: T;
  set: <K extends keyof T>(name: K, value: T[K]) => void;
  setAll: (values: Partial<T>) => void;
} {
  const [values, setValues] = useState<T>(initial);
  const set = useCallback(<K extends keyof T>(name: K, value: T[K]) => {
    setValues((current) => (current[name] === value ? current : { ...current, [name]: value }));
  }, []);
  const setAll = useCallback((next: Partial<T>) => {
    setValues((current) => ({ ...current, ...next }));
  }, []);
  return { values, set, setAll };
}

/** A field's check: "Required" for a missing or blank text. */
export function required(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === "" ? "Required" : undefined;
}

/** The typed values an `OwnFormValues` keeps for the fields inside it. */
const KeptValuesContext = createContext<RefObject<Record<string, string>> | null>(null);

/**
 * A part of a form whose fields each hold their own typed text (`OwnValue`),
 * so that a keystroke draws that one field again, not its neighbours nor the
 * screen around them (a card form on a payment screen). Each text is copied
 * into `kept`, a ref of the screen: when the part is shown again (another
 * method chosen, then the card again) its fields start from what was typed,
 * and the values go with the screen.
 */
export function OwnFormValues<T extends Record<string, string>>({
  kept,
  children,
}: {
  kept: RefObject<T>;
  children: ReactNode;
}) {
  return (
    <KeptValuesContext.Provider value={kept as RefObject<Record<string, string>>}>
      {children}
    </KeptValuesContext.Provider>
  );
}

/** One field's text inside an `OwnFormValues`, kept under `name`: typing draws only `children`. */
export function OwnValue({
  name,
  children,
}: {
  name: string;
  children: (value: string, set: (value: string) => void) => ReactNode;
}) {
  const kept = useContext(KeptValuesContext);
  if (kept === null) throw new Error("OwnValue is drawn outside an OwnFormValues.");
  const [value, setValue] = useState(() => kept.current[name] ?? "");
  const set = useCallback(
    (next: string) => {
      kept.current = { ...kept.current, [name]: next };
      setValue(next);
    },
    [kept, name],
  );
  return children(value, set);
}

export type FormTextFieldProps = Omit<TextFieldProps, "value" | "onChange" | "error" | "name"> & {
  /** The service's name for the field, for its messages after a refused answer. */
  name?: string;
  value: string;
  onChange: (value: string) => void;
  /** Checks the field's text when the form validates; the message shows under the field. */
  validator?: (value: string) => string | undefined;
  /**
   * A card number, a code or the like: the browser neither offers nor keeps
   * autofill for it.
   */
  sensitive?: boolean;
};

/** A text field of an `AppForm`: its check runs on the form's submit, its message under it. */
export function FormTextField({
  name,
  value,
  onChange,
  validator,
  sensitive = false,
  helperText,
  slotProps,
  inputRef,
  ...rest
}: FormTextFieldProps) {
  const latest = useRef(value);
  latest.current = value;
  const { error, ref } = useFormField(validator && (() => validator(latest.current)), name);
  const input = useForkRef(ref, inputRef);
  const inputSlot = (slotProps?.htmlInput ?? {}) as Record<string, unknown>;
  return (
    <TextField
      {...rest}
      inputRef={input}
      name={sensitive ? undefined : name}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error ?? helperText}
      autoComplete={sensitive ? "off" : rest.autoComplete}
      slotProps={{
        ...slotProps,
        htmlInput: {
          ...inputSlot,
          ...(sensitive
            ? { autoComplete: "off", "data-lpignore": "true", "data-form-type": "other", spellCheck: false }
            : {}),
        },
      }}
    />
  );
}
