import EmailOutlined from "@mui/icons-material/EmailOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import type { ReactNode } from "react";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { FontWeight, radius } from "../../theme/tokens";
import { FormTextField } from "../AppForm";
import { PhoneNumberField } from "../PhoneNumberField";

export const REQUIRED_MESSAGE = "Required";

/** A club percentage as the service sent it and as it is applied: 20 as "20", 12.5 as "12.5". */
export function percentText(percent: number): string {
  return String(percent);
}

/** The draft's hotel preference as text, or `fallback` while the traveller chose none. */
export function accommodationText(preference: unknown, fallback: string): string {
  if (preference === undefined || preference === null) return fallback;
  return typeof preference === "string" ? preference : JSON.stringify(preference);
}

/** A field's leading icon, in navy. */
export function FieldIcon({ icon }: { icon: ReactNode }) {
  return (
    <InputAdornment position="start">
      <Box component="span" sx={{ display: "flex", color: Palette.navy }}>
        {icon}
      </Box>
    </InputAdornment>
  );
}

const requiredText = (value: string) => (value.trim() === "" ? REQUIRED_MESSAGE : undefined);

export type ContactValues = { name: string; email: string; whatsapp: string };

/**
 * The three contact fields of a programs form: full name, e-mail address and
 * WhatsApp number. With `required` the name and the e-mail each say
 * "Required" when the form checks them blank; the number is never checked.
 */
export function ContactFields({
  values,
  onChange,
  required = false,
}: {
  values: ContactValues;
  onChange: (field: keyof ContactValues, value: string) => void;
  required?: boolean;
}) {
  return (
    <>
      <FormTextField
        fullWidth
        name="contact_name"
        label="Full Name"
        value={values.name}
        onChange={(v) => onChange("name", v)}
        validator={required ? requiredText : undefined}
        autoComplete="name"
        slotProps={{
          htmlInput: { autoCapitalize: "words" },
          input: { startAdornment: <FieldIcon icon={<PersonOutline />} /> },
        }}
      />
      <FormTextField
        fullWidth
        name="contact_email"
        label="Email Address"
        type="email"
        value={values.email}
        onChange={(v) => onChange("email", v)}
        validator={required ? requiredText : undefined}
        autoComplete="email"
        slotProps={{
          htmlInput: { inputMode: "email" },
          input: { startAdornment: <FieldIcon icon={<EmailOutlined />} /> },
        }}
      />
      <PhoneNumberField
        name="contact_whatsapp"
        label="WhatsApp Number"
        hint="WhatsApp Number"
        value={values.whatsapp}
        onChange={(v) => onChange("whatsapp", v)}
      />
    </>
  );
}

/** A small fully rounded label. */
export function Pill({
  background,
  color,
  children,
}: {
  background: string;
  color: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="span"
      sx={{
        ...TextStyle.fine,
        fontWeight: FontWeight.extraBold,
        alignSelf: "flex-start",
        px: 2,
        py: "2px",
        borderRadius: radius("pill"),
        backgroundColor: background,
        color,
        whiteSpace: "nowrap",
      }}
    >
      {children}
    </Box>
  );
}

/** The gold "★ Best Seller" pill of a best-selling program. */
export function BestSellerPill() {
  return (
    <Pill background={Palette.selection} color={Palette.ink}>
      ★ Best Seller
    </Pill>
  );
}
