import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import { TextStyle } from "../../theme/AppTheme";
import type { IconComponent } from "../../theme/iconTable";
import { Palette } from "../../theme/Palette";
import { FontWeight } from "../../theme/tokens";
import { FormTextField } from "../../widgets/AppForm";

/** The typed text of the booking forms' fields: 15, semi-bold, ink. */
export const BOOKING_FIELD_TEXT = {
  ...TextStyle.lead,
  fontWeight: FontWeight.semiBold,
  color: Palette.ink,
} as const;

/**
 * The slot props of a booking form's text or choice field: the label always
 * above, a navy leading icon, the field's text style.
 */
export function bookingFieldSlots(Icon: IconComponent) {
  return {
    inputLabel: { shrink: true },
    input: {
      startAdornment: (
        <InputAdornment position="start">
          <Icon sx={{ color: Palette.navy }} />
        </InputAdornment>
      ),
    },
    htmlInput: { style: BOOKING_FIELD_TEXT },
  };
}

/**
 * A drop-down of a booking form, showing `hint` until a choice is made. A
 * stored value that is not among the choices (written by another flow) shows
 * as no choice, and the field's check sees it as none.
 */
export function BookingChoiceField({
  label,
  icon,
  hint,
  choices,
  value,
  onChange,
  validator,
}: {
  label: string;
  icon: IconComponent;
  hint: string;
  choices: readonly string[];
  value: string | undefined;
  onChange: (value: string) => void;
  validator?: (value: string) => string | undefined;
}) {
  const shown = value !== undefined && choices.includes(value) ? value : "";
  return (
    <FormTextField
      select
      fullWidth
      label={label}
      value={shown}
      onChange={onChange}
      validator={validator}
      slotProps={{
        ...bookingFieldSlots(icon),
        select: {
          displayEmpty: true,
          renderValue: (selected) =>
            selected === "" ? (
              <Box component="span" sx={{ color: Palette.slate, fontWeight: FontWeight.medium }}>
                {hint}
              </Box>
            ) : (
              String(selected)
            ),
          SelectDisplayProps: { style: BOOKING_FIELD_TEXT },
        },
      }}
      sx={{ mb: 3 }}
    >
      {choices.map((choice) => (
        <MenuItem key={choice} value={choice}>
          {choice}
        </MenuItem>
      ))}
    </FormTextField>
  );
}
