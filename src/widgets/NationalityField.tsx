import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import type { SxProps, Theme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { type ReactNode, useRef } from "react";
import { TextStyle } from "../theme/AppTheme";
import { Palette } from "../theme/Palette";
import { FontWeight, radius } from "../theme/tokens";
import { Countries } from "../utils/Countries";
import { useFormField } from "./AppForm";
import { showCountryPicker } from "./CountryPicker";
import { pickOnEnterOrSpace } from "./DatePickerField";

// one-off: the flag is a picture drawn as a character; it grows with the text only as far as its box
const FLAG_SIZE = `min(${TextStyle.headline.fontSize}, 30px)`;

export type NationalityFieldProps = {
  /** The stored nationality or country: a name, an ISO code, an alias ("egyptian") or any other text. */
  value: string | null | undefined;
  /** Receives the picked country's English name ("Egypt"), never its code. */
  onChanged: (name: string) => void;
  label?: string;
  hint?: string;
  /** The leading icon when the value names no known country (a flag outline otherwise). */
  icon?: ReactNode;
  /** Receives the shown text, or undefined when the value is blank, when the enclosing form validates. */
  validator?: (text: string | undefined) => string | undefined;
  /** The picker sheet's title ("Select nationality", "Country of residence"). */
  pickerTitle: string;
  /** The service's name for the country ("nationality"), for its message after a refused answer. */
  name?: string;
  sx?: SxProps<Theme>;
};

/**
 * A country shown by name with its flag; a tap opens the country picker.
 * A stored code or alias shows as the matching country's name, and a text
 * the table does not know is shown as it is.
 */
export function NationalityField({
  value,
  onChanged,
  label,
  hint,
  icon,
  validator,
  pickerTitle,
  name,
  sx,
}: NationalityFieldProps) {
  const v = (value ?? "").trim();
  const country = Countries.find(v);
  const shown = country ? country.name : v;
  const latest = useRef({ v, shown });
  latest.current = { v, shown };

  const { error, form, ref } = useFormField(
    validator && (() => validator(latest.current.v === "" ? undefined : latest.current.shown)),
    name,
  );

  const open = async () => {
    const picked = await showCountryPicker({ selectedIso: country?.isoCode, title: pickerTitle });
    if (!picked) return;
    onChanged(picked.name);
    form?.markChanged();
  };

  const leading = country ? (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: 48,
        display: "flex",
        justifyContent: "center",
        fontSize: FLAG_SIZE,
        lineHeight: 1,
        ml: "-14px",
      }}
    >
      {country.flag}
    </Box>
  ) : (
    (icon ?? <FlagOutlined sx={{ color: Palette.navy }} />)
  );

  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={shown}
      inputRef={ref}
      error={error !== undefined}
      helperText={error}
      onClick={() => void open()}
      sx={[
        { "& .MuiInputBase-root": { borderRadius: radius("card"), cursor: "pointer" } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      slotProps={{
        htmlInput: {
          readOnly: true,
          "aria-haspopup": "dialog",
          onKeyDown: pickOnEnterOrSpace(() => void open()),
          style: {
            ...TextStyle.lead,
            fontWeight: FontWeight.semiBold,
            cursor: "pointer",
            color: Palette.ink,
            textOverflow: "ellipsis",
          },
        },
        input: {
          startAdornment: <InputAdornment position="start">{leading}</InputAdornment>,
          endAdornment: (
            <InputAdornment position="end">
              <ArrowDropDown />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
