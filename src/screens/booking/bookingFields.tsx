import InputAdornment from "@mui/material/InputAdornment";
import type { IconComponent } from "../../theme/iconTable";
import { Palette } from "../../theme/Palette";
import { sp } from "../../theme/textScale";

/** The typed text of the booking forms' fields: 15, semi-bold, ink. */
export const BOOKING_FIELD_TEXT = { fontSize: sp(15), fontWeight: 600, color: Palette.ink } as const;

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
