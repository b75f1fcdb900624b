import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import type { TextFieldProps } from "@mui/material/TextField";
import { cloneElement, type ReactElement, type ReactNode } from "react";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { radius } from "../../theme/tokens";

// one-off: the sign-in fields' error red
const ERROR_RED = argb(0xfff44336);

/**
 * The outline of every field of the sign-in screens: white, corners of 12,
 * grey at rest, navy and thicker while focused, red with an error. Also for
 * the fields that draw their own leading part (phone, nationality).
 */
export const authFieldSx = {
  "& .MuiOutlinedInput-root": {
    borderRadius: radius("card"),
    backgroundColor: Palette.white,
    "& .MuiOutlinedInput-notchedOutline": { borderColor: Palette.border, borderWidth: 1 },
    "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: Palette.navy, borderWidth: 2 },
    "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: ERROR_RED, borderWidth: 1 },
    "&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: ERROR_RED, borderWidth: 2 },
  },
  "& .MuiOutlinedInput-input": {
    fontSize: TextStyle.lead.fontSize,
    color: Palette.ink,
    "&::placeholder": { color: Palette.steel, opacity: 0.8 },
  },
  "& .MuiFormHelperText-root.Mui-error": { color: ERROR_RED },
};

export type AuthInputDecoration = Pick<TextFieldProps, "placeholder" | "size" | "fullWidth" | "sx"> & {
  slotProps: {
    input: { startAdornment: ReactNode; endAdornment?: ReactNode };
    htmlInput: Record<string, unknown>;
  };
};

/**
 * The look of a sign-in text field, to spread into a `FormTextField` or a
 * `TextField`: the hint inside the field (no label), a leading icon at 22 in
 * navy, an optional trailing part (the eye button of a password), dense.
 * `htmlInput` carries the input's own attributes (keyboard, autofill).
 */
export function authInputDecoration(
  hint: string,
  icon: ReactElement<{ sx?: object }>,
  { suffix, htmlInput = {} }: { suffix?: ReactNode; htmlInput?: Record<string, unknown> } = {},
): AuthInputDecoration {
  return {
    placeholder: hint,
    size: "small",
    fullWidth: true,
    sx: authFieldSx,
    slotProps: {
      input: {
        startAdornment: (
          <InputAdornment position="start">
            {cloneElement(icon, { sx: { fontSize: 22, color: Palette.navy } })}
          </InputAdornment>
        ),
        endAdornment:
          suffix === undefined ? undefined : <InputAdornment position="end">{suffix}</InputAdornment>,
      },
      htmlInput: { "aria-label": hint, ...htmlInput },
    },
  };
}

/**
 * The eye button at the end of a password field: shows the text while it is
 * hidden, hides it while it is shown.
 */
export function PasswordEye({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
  return (
    <IconButton
      edge="end"
      aria-label={obscured ? "Show password" : "Hide password"}
      onClick={onToggle}
      sx={{ color: Palette.navy }}
    >
      {obscured ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
    </IconButton>
  );
}
