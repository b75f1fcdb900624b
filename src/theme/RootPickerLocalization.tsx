import {
  LocalizationProvider,
  type LocalizationProviderProps,
} from "@mui/x-date-pickers/LocalizationProvider";
import type { ReactNode } from "react";
import { ChangeNotifier } from "../core/state/ChangeNotifier";
import { useListenable } from "../core/state/useListenable";
import type { ToolkitLocale } from "./locales";

/** The date adapter class the pickers format and parse with. */
type DateAdapterClass = NonNullable<LocalizationProviderProps<string>["dateAdapter"]>;

/**
 * The date pickers' adapter and labels, which are not part of the first
 * screen: `locales.ts` hands them over here when it loads, that is with the
 * first screen that has a date or time field.
 */
export class PickerLocaleRegistry extends ChangeNotifier {
  static readonly instance = new PickerLocaleRegistry();

  private _adapter: DateAdapterClass | undefined;
  private _localeFor: ((code: string) => ToolkitLocale) | undefined;

  get loaded(): boolean {
    return this._adapter !== undefined;
  }

  register(adapter: DateAdapterClass, localeFor: (code: string) => ToolkitLocale): void {
    this._adapter = adapter;
    this._localeFor = localeFor;
    this.notifyListeners();
  }

  adapter(): DateAdapterClass | undefined {
    return this._adapter;
  }

  localeFor(code: string): ToolkitLocale | undefined {
    return this._localeFor?.(code);
  }
}

/**
 * The root's localization for the date pickers, in the language the root
 * was built with (`code`). It keeps one element whatever has loaded, so
 * nothing below remounts when the pickers' data arrive.
 */
export function RootPickerLocalization({ code, children }: { code: string; children: ReactNode }) {
  const registry = useListenable(PickerLocaleRegistry.instance);
  const locale = registry.localeFor(code);
  return (
    <LocalizationProvider
      dateAdapter={registry.adapter()}
      adapterLocale={locale?.dayjs}
      localeText={locale?.pickerTexts}
    >
      {children}
    </LocalizationProvider>
  );
}
