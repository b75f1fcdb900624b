import InputAdornment from "@mui/material/InputAdornment";
import { type ReactNode, useMemo } from "react";
import { Palette } from "../theme/Palette";
import { radius } from "../theme/tokens";
import { FormTextField, type FormTextFieldProps } from "./AppForm";
import { PhoneNumberField, type PhoneNumberFieldProps } from "./PhoneNumberField";
import { Typed, type TypedValues } from "./TypedValues";

/** The icon before an input's text, in navy. */
export function navyStartIcon(icon: ReactNode): ReactNode {
  return (
    <InputAdornment position="start" sx={{ color: Palette.navy }}>
      {icon}
    </InputAdornment>
  );
}

/** A form input's look: white, corners 12, 12 below it. */
export const FORM_FIELD_SX = {
  mb: 3,
  "& .MuiOutlinedInput-root": { backgroundColor: Palette.white, borderRadius: radius("card") },
} as const;
const PHONE_SX = { mb: 3 } as const;

type TypedFieldProps<T extends Record<string, string>> = {
  /** The form's typed texts; this field shows and writes the one named `field`. */
  values: TypedValues<T>;
  field: keyof T & string;
};

/**
 * A text input of a form, outlined, white and full width, with `icon` in
 * navy before the text. Its text is `values`' `field`: a keystroke draws this
 * field alone, not the screen around it. `shrinkLabel` keeps the label above
 * the input even while it is empty.
 */
export function TypedTextField<T extends Record<string, string>>({
  values,
  field,
  icon,
  shrinkLabel = false,
  ...props
}: Omit<FormTextFieldProps, "value" | "onChange" | "slotProps" | "sx"> &
  TypedFieldProps<T> & { icon: ReactNode; shrinkLabel?: boolean }) {
  // The icon comes from the screen, which a keystroke does not draw again: so neither are the slots.
  const slotProps = useMemo(
    () => ({
      ...(shrinkLabel ? { inputLabel: { shrink: true } } : {}),
      input: { startAdornment: navyStartIcon(icon) },
    }),
    [icon, shrinkLabel],
  );
  return (
    <Typed values={values} name={field}>
      {(value, set) => (
        <FormTextField
          fullWidth
          {...props}
          value={value}
          onChange={(text) => set(text as T[typeof field])}
          sx={FORM_FIELD_SX}
          slotProps={slotProps}
        />
      )}
    </Typed>
  );
}

/**
 * A phone input of a form (calling code and national number, 12 below it)
 * whose international text is `values`' `field`: a keystroke draws this
 * field alone.
 */
export function TypedPhoneField<T extends Record<string, string>>({
  values,
  field,
  ...props
}: Omit<PhoneNumberFieldProps, "value" | "onChange" | "sx"> & TypedFieldProps<T>) {
  return (
    <Typed values={values} name={field}>
      {(value, set) => (
        <PhoneNumberField
          {...props}
          value={value}
          onChange={(text) => set(text as T[typeof field])}
          sx={PHONE_SX}
        />
      )}
    </Typed>
  );
}
