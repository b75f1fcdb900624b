import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { usePickerContext, usePickerTranslations } from "@mui/x-date-pickers/hooks";
import { LocalizationProvider, MuiPickersAdapterContext } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import dayjs, { type Dayjs } from "dayjs";
import { createContext, type ReactNode, useContext } from "react";
import { showDialog } from "../core/navigation";
import { AppStorage } from "../core/storage/AppStorage";
import { toolkitLocaleFor } from "../theme/locales";
import { Palette } from "../theme/Palette";
import type { TimeOfDay } from "../utils/apiTime";

/**
 * The pickers take their adapter, language and labels from the app's root.
 * Where no root provides them (a screen rendered on its own), the stored
 * language is used.
 */
export function PickerLocalization({ children }: { children: ReactNode }) {
  const ambient = useContext(MuiPickersAdapterContext);
  if (ambient?.utils) return <>{children}</>;
  const locale = toolkitLocaleFor(AppStorage.locale);
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={locale.dayjs}
      localeText={locale.pickerTexts}
    >
      {children}
    </LocalizationProvider>
  );
}

/** The language code the pickers format with ("ar", "en"...). */
export function usePickerLanguage(): string {
  const ambient = useContext(MuiPickersAdapterContext);
  const adapterLocale = (ambient?.utils as { locale?: unknown } | null | undefined)?.locale;
  return typeof adapterLocale === "string" ? adapterLocale : toolkitLocaleFor(AppStorage.locale).code;
}

/** Whether the phone shows times on a 24-hour clock. */
export function deviceUses24Hours(): boolean {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions().hourCycle;
  return cycle === "h23" || cycle === "h24";
}

/** A time of day as the toolkit writes it in that language, on the phone's 12- or 24-hour clock. */
export function formatTimeOfDay(time: TimeOfDay, language: string, use24Hours = deviceUses24Hours()): string {
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(language, {
    // "09:05" on a 24-hour clock, "9:05 AM" on a 12-hour one.
    hour: use24Hours ? "2-digit" : "numeric",
    minute: "2-digit",
    hour12: !use24Hours,
    numberingSystem: "latn",
  }).format(at);
}

/** `date` moved into first … last, by calendar day. */
export function clampDay(date: Dayjs, first: Dayjs, last: Dayjs): Dayjs {
  if (date.isBefore(first, "day")) return first;
  if (date.isAfter(last, "day")) return last;
  return date;
}

const CloseContext = createContext<(result?: Dayjs) => void>(() => {});

/** Cancel and OK under the picker: Cancel gives nothing, OK the date or time shown. */
function PickerDialogActions({ className }: { className?: string }) {
  const close = useContext(CloseContext);
  const { value } = usePickerContext<Dayjs | null>();
  const texts = usePickerTranslations();
  return (
    <DialogActions className={className}>
      <Button onClick={() => close(undefined)} sx={{ color: Palette.navy }}>
        {texts.cancelButtonLabel}
      </Button>
      <Button onClick={() => close(value ?? undefined)} sx={{ color: Palette.navy }}>
        {texts.okButtonLabel}
      </Button>
    </DialogActions>
  );
}

/** The toolkit's own labels of a picker are in the interface language, and say so. */
function PickerLanguage({ children }: { children: ReactNode }) {
  return (
    <div lang={usePickerLanguage()} style={{ display: "contents" }}>
      {children}
    </div>
  );
}

/**
 * A static picker in a dialog named `label` whose Cancel and OK close it;
 * gives the value OK took, or undefined.
 */
function showPickerDialog(picker: ReactNode, label: string): Promise<Dayjs | undefined> {
  return showDialog<Dayjs>({
    paperSx: { m: "16px", maxWidth: 360 },
    label,
    builder: (close) => (
      <PickerLocalization>
        <PickerLanguage>
          <CloseContext.Provider value={close}>{picker}</CloseContext.Provider>
        </PickerLanguage>
      </PickerLocalization>
    ),
  });
}

/**
 * The toolkit's date picker in a dialog, starting on `initial` (moved into the
 * range when it lies outside it); gives the picked day at midnight, or
 * undefined when cancelled or dismissed.
 */
export async function openDatePicker(initial: Dayjs, first: Dayjs, last: Dayjs): Promise<Dayjs | undefined> {
  const picked = await showPickerDialog(
    <StaticDatePicker
      displayStaticWrapperAs="mobile"
      defaultValue={clampDay(initial, first, last)}
      minDate={first}
      maxDate={last}
      slots={{ actionBar: PickerDialogActions }}
    />,
    "Select date",
  );
  return picked?.startOf("day");
}

/** The toolkit's time picker in a dialog; gives the picked time of day, or undefined. */
export async function openTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const start = dayjs().hour(initial.hour).minute(initial.minute).second(0).millisecond(0);
  const picked = await showPickerDialog(
    <StaticTimePicker
      displayStaticWrapperAs="mobile"
      defaultValue={start}
      ampm={!deviceUses24Hours()}
      slots={{ actionBar: PickerDialogActions }}
    />,
    "Select time",
  );
  return picked ? { hour: picked.hour(), minute: picked.minute() } : undefined;
}
