import CreditCard from "@mui/icons-material/CreditCard";
import HelpOutline from "@mui/icons-material/HelpOutline";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import { type ReactNode, useMemo } from "react";
import { showDialog } from "../core/navigation/overlays";
import {
  cardNumberText,
  checkCardHolder,
  checkCardNumber,
  checkCvv,
  cvvText,
  EXPIRY_STYLES,
  type ExpiryStyle,
} from "../utils/cardFields";
import { FormTextField } from "./AppForm";

/*
 * The card fields the payment screens share. Card details are only checked
 * on the phone, never sent or stored: each field is marked sensitive, so the
 * browser neither offers nor keeps autofill for it.
 */

export const CVV_HELP =
  "The 3-digit security code on the back of your card (4 digits on the front for American Express).";

/** The dialog that says where the CVV is, closed by "OK". */
export function showCvvHelp(): void {
  void showDialog<void>({
    builder: (close) => (
      <Box sx={{ p: 5, display: "flex", flexDirection: "column", gap: 3 }}>
        <Typography variant="titleMedium" component="h2">
          CVV
        </Typography>
        <Typography variant="bodyMedium">{CVV_HELP}</Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button onClick={() => close()}>OK</Button>
        </Box>
      </Box>
    ),
  });
}

/** The small question mark at the end of a CVV field. */
export function CvvHelpButton() {
  return (
    <IconButton aria-label="What is the CVV?" size="small" onClick={showCvvHelp}>
      <HelpOutline fontSize="small" />
    </IconButton>
  );
}

type CardFieldProps = {
  value: string;
  onChange: (value: string) => void;
  /** The field's own styles (its share of a row, its corners). */
  sx?: object;
};

/**
 * "Card Number": at most 16 digits shown in groups of four, valid from 13
 * digits on; a card icon at the start (in `iconColor`) or, unless told, at the end.
 */
export function CardNumberField({
  value,
  onChange,
  sx,
  iconAtStart = false,
  iconColor,
}: CardFieldProps & { iconAtStart?: boolean; iconColor?: string }) {
  // Made when the field is first drawn: a keystroke draws the text again, not the icon.
  const input = useMemo(() => {
    const icon = (
      <InputAdornment position={iconAtStart ? "start" : "end"}>
        <CreditCard sx={{ color: iconColor }} />
      </InputAdornment>
    );
    return iconAtStart ? { startAdornment: icon } : { endAdornment: icon };
  }, [iconAtStart, iconColor]);
  return (
    <FormTextField
      label="Card Number"
      placeholder="1234 5678 9012 3456"
      sensitive
      value={value}
      onChange={(typed) => onChange(cardNumberText(typed))}
      validator={checkCardNumber}
      sx={sx}
      slotProps={{
        htmlInput: { inputMode: "numeric" },
        input,
      }}
    />
  );
}

/** "CVV": up to four digits, hidden as typed, at least three; with the help button at its end. */
export function CvvField({
  value,
  onChange,
  sx,
  shrinkLabel = false,
}: CardFieldProps & { shrinkLabel?: boolean }) {
  return (
    <FormTextField
      label="CVV"
      placeholder="123"
      sensitive
      value={value}
      onChange={(typed) => onChange(cvvText(typed))}
      validator={checkCvv}
      sx={sx}
      slotProps={{
        ...(shrinkLabel ? { inputLabel: { shrink: true } } : {}),
        // Hidden as typed without making it a password field the browser would offer to save.
        htmlInput: { inputMode: "numeric", style: { WebkitTextSecurity: "disc" } },
        input: CVV_HELP_AT_END,
      }}
    />
  );
}

// Made once: a keystroke in the CVV draws the text again, not the help button.
const CVV_HELP_AT_END = {
  endAdornment: (
    <InputAdornment position="end">
      <CvvHelpButton />
    </InputAdornment>
  ),
};

/** The name on the card, in capitals as typed, at least three letters; an icon at the start when given. */
export function CardHolderField({
  value,
  onChange,
  sx,
  label,
  placeholder,
  icon,
}: CardFieldProps & { label: string; placeholder?: string; icon?: ReactNode }) {
  const iconSlot = useStartIcon(icon);
  return (
    <FormTextField
      label={label}
      placeholder={placeholder}
      sensitive
      value={value}
      onChange={onChange}
      validator={checkCardHolder}
      sx={sx}
      slotProps={{ htmlInput: { autoCapitalize: "characters" }, ...iconSlot }}
    />
  );
}

/** The card's expiry, shaped and checked in `style` (see `EXPIRY_STYLES`); an icon at the start when given. */
export function ExpiryField({
  value,
  onChange,
  sx,
  style,
  label = "Expiry Date",
  placeholder,
  icon,
}: CardFieldProps & { style: ExpiryStyle; label?: string; placeholder?: string; icon?: ReactNode }) {
  const { shape, check } = EXPIRY_STYLES[style];
  const iconSlot = useStartIcon(icon);
  return (
    <FormTextField
      label={label}
      placeholder={placeholder}
      sensitive
      value={value}
      onChange={(typed) => onChange(shape(value, typed))}
      validator={check}
      sx={sx}
      slotProps={{ htmlInput: { inputMode: "numeric" }, ...iconSlot }}
    />
  );
}

/**
 * The slot that puts `icon` at the start, made again only when the icon
 * changes: the screen that gives it is not drawn by a keystroke, so the
 * icon is not either.
 */
function useStartIcon(icon: ReactNode) {
  return useMemo(
    () =>
      icon ? { input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } } : {},
    [icon],
  );
}
