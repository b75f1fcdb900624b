import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import dayjs, { type Dayjs } from "dayjs";
import { type KeyboardEvent, type ReactNode, type Ref, useLayoutEffect, useRef } from "react";
import { BookingDateFormat } from "../core/format/BookingDateFormat";
import { useStillShown } from "../core/navigation";
import { TextStyle } from "../theme/AppTheme";
import { Palette } from "../theme/Palette";
import { FontWeight, radius } from "../theme/tokens";
import { dismissKeyboard } from "../utils/dismissKeyboard";
import { useFormField } from "./AppForm";
import { openDatePicker } from "./pickerDialog";

/** A read-only field's keys: Enter or Space opens its picker, as a tap does. */
export function pickOnEnterOrSpace(open: () => void): (event: KeyboardEvent<HTMLInputElement>) => void {
  return (event) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      open();
    }
  };
}

/**
 * The look shared by the date and time fields: an outlined, white, read-only
 * field showing the value (or the hint in slate), with a leading and a
 * trailing icon; pressing it closes the keyboard and a tap opens the picker.
 */
export function PickerField({
  label,
  hint,
  text,
  leading,
  trailing,
  error,
  onPick,
  inputRef,
}: {
  label: string;
  hint: string;
  /** The value as shown, or undefined for none. */
  text: string | undefined;
  leading: ReactNode;
  trailing: ReactNode;
  error?: string;
  onPick: () => void;
  /** The field's input, for the form that reveals it when it is refused. */
  inputRef?: Ref<HTMLInputElement>;
}) {
  const open = () => {
    dismissKeyboard();
    onPick();
  };
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={text ?? ""}
      inputRef={inputRef}
      error={error !== undefined}
      helperText={error}
      onPointerDown={() => dismissKeyboard()}
      onClick={open}
      sx={{
        mb: "12px",
        "& .MuiOutlinedInput-root": {
          borderRadius: radius("card"),
          backgroundColor: Palette.white,
          cursor: "pointer",
          "& .MuiOutlinedInput-notchedOutline": { borderColor: Palette.outline },
          "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: Palette.error },
          "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: Palette.navy, borderWidth: 2 },
        },
        "& .MuiOutlinedInput-input": {
          ...TextStyle.lead,
          fontWeight: FontWeight.semiBold,
          cursor: "pointer",
          color: Palette.ink,
          "&::placeholder": { fontWeight: FontWeight.medium, color: Palette.slate, opacity: 1 },
        },
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { readOnly: true, "aria-haspopup": "dialog", onKeyDown: pickOnEnterOrSpace(open) },
        input: {
          startAdornment: <InputAdornment position="start">{leading}</InputAdornment>,
          endAdornment: <InputAdornment position="end">{trailing}</InputAdornment>,
        },
      }}
    />
  );
}

export type DatePickerFieldProps = {
  label: string;
  /** The leading icon, drawn in navy. */
  icon: ReactNode;
  value: Dayjs | null | undefined;
  /** Called with the picked day (at midnight). */
  onChanged: (date: Dayjs) => void;
  hint: string;
  /** The earliest and latest days the picker offers, computed by the screen at each build. */
  firstDate: Dayjs;
  lastDate: Dayjs;
  /**
   * Makes the field a form field: called when the enclosing form validates,
   * with the field's value — the latest of the date the screen passes and the
   * date picked since.
   */
  validator?: (date: Dayjs | undefined) => string | undefined;
  /** The service's name for the date ("birthdate"), for its message after a refused answer. */
  name?: string;
};

/** A date shown as "7 Mar 2025", or the hint; a tap opens the date picker within the range. */
export function DatePickerField({
  label,
  icon,
  value,
  onChanged,
  hint,
  firstDate,
  lastDate,
  validator,
  name,
}: DatePickerFieldProps) {
  const stillShown = useStillShown();
  const formValue = useRef<Dayjs | undefined>(value ?? undefined);
  // A date the screen sets later (a profile loaded after the first build) is
  // what the traveller sees, so it is also what the check judges.
  const valueTime = value ? value.valueOf() : undefined;
  useLayoutEffect(() => {
    formValue.current = valueTime === undefined ? undefined : dayjs(valueTime);
  }, [valueTime]);
  const { error, form, ref } = useFormField(validator && (() => validator(formValue.current)), name);

  const pick = async () => {
    const picked = await openDatePicker(value ?? dayjs(), firstDate, lastDate);
    if (!picked || !stillShown()) return;
    onChanged(picked);
    if (validator) {
      formValue.current = picked;
      form?.markChanged();
    }
  };

  return (
    <PickerField
      label={label}
      hint={hint}
      text={value ? BookingDateFormat.display(value) : undefined}
      leading={<span style={{ display: "flex", color: Palette.navy }}>{icon}</span>}
      trailing={<CalendarTodayOutlined />}
      error={error}
      onPick={() => void pick()}
      inputRef={ref}
    />
  );
}

const DAY_SECONDS = 24 * 60 * 60;

/** The ranges the screens pass, computed from the current moment when they build the field. */
export const DateRanges = {
  /** Arrival: from now up to 730 days ahead. */
  arrival(now: Dayjs = dayjs()): { firstDate: Dayjs; lastDate: Dayjs } {
    return { firstDate: now, lastDate: now.add(730 * DAY_SECONDS, "second") };
  },
  /** Passport expiry: from now up to 7,300 days ahead. */
  passportExpiry(now: Dayjs = dayjs()): { firstDate: Dayjs; lastDate: Dayjs } {
    return { firstDate: now, lastDate: now.add(7300 * DAY_SECONDS, "second") };
  },
  /** Date of birth: from 1 January 1920 up to now. */
  birthDate(now: Dayjs = dayjs()): { firstDate: Dayjs; lastDate: Dayjs } {
    return { firstDate: dayjs(new Date(1920, 0, 1)), lastDate: now };
  },
} as const;
