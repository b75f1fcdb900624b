import type { ReactNode } from "react";
import { ChangeNotifier } from "../core/state/ChangeNotifier";
import { useSelected } from "../core/state/useListenable";

/**
 * The texts typed into a form, kept beside the screen rather than in its
 * state: a keystroke draws again the one field it went into (`Typed`), not
 * the screen and its pickers. The screen reads `values` when it saves;
 * nothing is written anywhere else, and the values go with the screen.
 */
export class TypedValues<T extends Record<string, string>> extends ChangeNotifier {
  private _values: T;

  constructor(initial: T) {
    super();
    this._values = initial;
  }

  get values(): T {
    return this._values;
  }

  readonly set = <K extends keyof T>(name: K, value: T[K]): void => {
    if (this._values[name] === value) return;
    this._values = { ...this._values, [name]: value };
    this.notifyListeners();
  };

  readonly setAll = (values: Partial<T>): void => {
    this._values = { ...this._values, ...values };
    this.notifyListeners();
  };
}

/** One typed field: drawn again only when its own text changes. */
export function Typed<T extends Record<string, string>, K extends keyof T>({
  values,
  name,
  children,
}: {
  values: TypedValues<T>;
  name: K;
  children: (value: T[K], set: (value: T[K]) => void) => ReactNode;
}) {
  const value = useSelected(values, (typed) => typed.values[name]);
  return children(value, (next) => values.set(name, next));
}
