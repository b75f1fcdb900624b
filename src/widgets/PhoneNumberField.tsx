import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import InputAdornment from "@mui/material/InputAdornment";
import type { SxProps, Theme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { type KeyboardEvent, useLayoutEffect, useRef, useState } from "react";
import { useStillShown } from "../core/navigation";
import { TextStyle } from "../theme/AppTheme";
import { Palette } from "../theme/Palette";
import { FontWeight, radius } from "../theme/tokens";
import { Countries, type Country } from "../utils/Countries";
import { useFormField } from "./AppForm";
import { showCountryPicker } from "./CountryPicker";

/** The country a new phone field starts on. */
const DEFAULT_COUNTRY = Countries.byIso("EG")!;

// one-off: the flag is a picture drawn as a character; it grows with the text only so far
const FLAG_SIZE = `min(${TextStyle.banner.fontSize}, 28px)`;

/** The national part accepts digits and spaces only, at most this many characters. */
export const MAX_NATIONAL_LENGTH = 16;

/**
 * The number as the screen keeps it: "+", the calling code, one space and the
 * national digits without spaces or leading zeros ("+20 1001234567"); the
 * empty text when there are no digits left.
 */
export function internationalPhone(country: Country, national: string): string {
  const digits = national.replace(/\D/g, "").replace(/^0+/, "");
  return digits === "" ? "" : `+${country.dialCode} ${digits}`;
}

/** What typing leaves in the national part: other characters dropped, then cut to the limit. */
export function filterNational(text: string): string {
  return text.replace(/[^0-9 ]/g, "").slice(0, MAX_NATIONAL_LENGTH);
}

export type PhoneNumberFieldProps = {
  /** The full international number the screen keeps (see `internationalPhone`), or "". */
  value: string;
  /** Receives the new international number whenever the field rewrites it. */
  onChange: (value: string) => void;
  label?: string;
  hint?: string;
  /** The service's name for the number ("phone"), for its message after a refused answer. */
  name?: string;
  /** Called with the screen's text (the international form) when the enclosing form validates. */
  validator?: (value: string) => string | undefined;
  /** The keyboard's action key ("next", "done"). */
  textInputAction?: "next" | "done" | "go" | "send" | "search";
  autoFocus?: boolean;
  onFieldSubmitted?: (value: string) => void;
  sx?: SxProps<Theme>;
};

/**
 * A phone input: a calling-code button (Egypt at first) and the national
 * number. The screen owns the international text; a text the field wrote
 * itself is never read back, while any other text the screen puts in
 * ("+44 20 7946 0000", or digits without a code) is split into country and
 * national number again.
 */
export function PhoneNumberField({
  value,
  onChange,
  label,
  hint,
  name,
  validator,
  textInputAction,
  autoFocus = false,
  onFieldSubmitted,
  sx,
}: PhoneNumberFieldProps) {
  const stillShown = useStillShown();
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const [national, setNational] = useState("");
  /** The last text this field wrote into (or read from) the screen's value; undefined before the first read. */
  const lastWritten = useRef<string | undefined>(undefined);
  const latest = useRef({ value, onChange, country, national });
  latest.current = { value, onChange, country, national };

  const { error, ref } = useFormField(validator && (() => validator(latest.current.value)), name);

  const write = (nationalText: string, withCountry: Country) => {
    const next = internationalPhone(withCountry, nationalText);
    lastWritten.current = next;
    if (latest.current.value !== next) latest.current.onChange(next);
  };

  const readExternal = (text: string) => {
    lastWritten.current = text;
    const split = Countries.splitInternational(text, latest.current.country);
    if (split) {
      setCountry(split.country);
      setNational(split.national);
      return;
    }
    const trimmed = text.trim();
    setNational(trimmed);
    // Digits without a code: the screen's text is rewritten with the current country.
    if (trimmed !== "") write(trimmed, latest.current.country);
  };

  // The screen's text changed, and not by this field: read it again.
  useLayoutEffect(() => {
    if (value !== lastWritten.current) readExternal(value);
  });

  const onNationalChange = (text: string) => {
    const accepted = filterNational(text);
    setNational(accepted);
    write(accepted, country);
  };

  const pickCountry = async () => {
    const picked = await showCountryPicker({
      selectedIso: country.isoCode,
      title: "Country code",
      showDialCode: true,
    });
    if (!picked || !stillShown()) return;
    setCountry(picked);
    write(latest.current.national, picked);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && onFieldSubmitted) onFieldSubmitted(latest.current.value);
  };

  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      value={national}
      onChange={(event) => onNationalChange(event.target.value)}
      inputRef={ref}
      autoFocus={autoFocus}
      error={error !== undefined}
      helperText={error}
      sx={sx}
      slotProps={{
        htmlInput: {
          type: "tel",
          inputMode: "tel",
          autoComplete: "tel-national",
          enterKeyHint: textInputAction,
          onKeyDown,
          style: { ...TextStyle.lead, fontWeight: FontWeight.semiBold, color: Palette.ink },
        },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ maxHeight: "none", height: "auto", mr: 0 }}>
              <ButtonBase
                aria-label={`Country code: ${country.name} +${country.dialCode}`}
                aria-haspopup="dialog"
                onClick={() => void pickCountry()}
                sx={{ minHeight: 48, borderRadius: radius("box"), pl: "10px", pr: "4px", ml: "-10px" }}
              >
                <Box component="span" aria-hidden sx={{ fontSize: FLAG_SIZE, lineHeight: 1 }}>
                  {country.flag}
                </Box>
                <Box
                  component="span"
                  dir="ltr"
                  sx={{ ...TextStyle.lead, fontWeight: FontWeight.bold, ml: "6px", color: Palette.navy }}
                >
                  +{country.dialCode}
                </Box>
                <ArrowDropDown sx={{ fontSize: 20, color: Palette.navy }} />
                <Box
                  component="span"
                  aria-hidden
                  sx={{ width: "1px", height: 24, ml: "2px", mr: "6px", backgroundColor: Palette.divider }}
                />
              </ButtonBase>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
