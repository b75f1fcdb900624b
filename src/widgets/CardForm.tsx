import CreditCard from "@mui/icons-material/CreditCard";
import EventOutlined from "@mui/icons-material/EventOutlined";
import PasswordOutlined from "@mui/icons-material/PasswordOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import { type ReactNode, useMemo, useRef } from "react";
import { useOnce } from "../core/state/useOnce";
import { Palette } from "../theme/Palette";
import { radius } from "../theme/tokens";
import { cardDigits, checkCardNumber, checkCvvLength, cvvText, type ExpiryStyle } from "../utils/cardFields";
import {
  AppForm,
  FormController,
  FormTextField,
  type FormTextFieldProps,
  OwnFormValues,
  OwnValue,
} from "./AppForm";
import { CardHolderField, CardNumberField, CvvField, ExpiryField } from "./CardFields";

/** The card form's texts when nothing is typed. */
export const NO_CARD = { number: "", holder: "", expiry: "", cvv: "" };

export type CardValues = typeof NO_CARD;

/**
 * A payment screen's card form: its controller, whose `validate()` the pay
 * action asks to check the fields, and what was typed, which the form holds
 * while it is shown and which goes when the screen closes. `blank` may carry
 * more fields of the same form (the billing address).
 */
export function useCardForm<T extends CardValues>(blank: T) {
  const controller = useOnce(() => new FormController());
  const typed = useRef<T>(blank);
  return useOnce(() => ({ controller, typed, validate: () => controller.validate() }));
}

export type CardFormState<T extends CardValues> = ReturnType<typeof useCardForm<T>>;

/** How each flow draws its card fields: the meet & assist payment, the transfer's, the transit tour's. */
export type CardFormLook = "booking" | "transfer" | "transit";

/**
 * The card's number, holder, expiry and CVV, each a field of the shared form
 * (registered by its label), checked on the phone as the flow's rules say
 * and never sent or stored: the browser is told neither to fill nor to keep
 * them, and what was typed goes with the screen. `expiry` is how the flow
 * shapes and checks the expiry; `frame` draws the fields inside the screen's
 * own panel; `children` adds more fields of the same form under them (each
 * an `OwnValue` named as its key in `form`). Each field holds its own text,
 * so a keystroke draws that field alone.
 */
export function CardForm<T extends CardValues>({
  look,
  expiry,
  form,
  heading,
  frame,
  children,
}: {
  look: CardFormLook;
  expiry: ExpiryStyle;
  form: CardFormState<T>;
  /** Drawn above the fields, inside the form. */
  heading?: ReactNode;
  frame?: (fields: ReactNode) => ReactNode;
  children?: ReactNode;
}) {
  const Fields = FIELDS[look];
  const fields = <Fields expiry={expiry} />;
  const framed = frame ? frame(fields) : fields;
  return (
    <AppForm controller={form.controller}>
      {heading}
      <OwnFormValues kept={form.typed}>
        {children ? (
          <Box sx={COLUMN}>
            {framed}
            {children}
          </Box>
        ) : (
          framed
        )}
      </OwnFormValues>
    </AppForm>
  );
}

const COLUMN = { display: "flex", flexDirection: "column", gap: 3 } as const;

type FieldsProps = { expiry: ExpiryStyle };

/** The text of the card's field `name`, held by the field itself. */
function Own({
  name,
  children,
}: {
  name: keyof CardValues;
  children: (value: string, set: (value: string) => void) => ReactNode;
}) {
  return <OwnValue name={name}>{children}</OwnValue>;
}

const transferFieldSx = { "& .MuiOutlinedInput-root": { borderRadius: radius("card") } } as const;

// Made once: a keystroke draws a field's text again, not its icon.
const PERSON_ICON = <PersonOutline sx={{ color: Palette.navy }} />;
const CALENDAR_ICON = <EventOutlined sx={{ color: Palette.navy }} />;
const CARD_ICON = <CreditCard sx={{ color: Palette.navy }} />;
const CVV_ICON = <PasswordOutlined sx={{ color: Palette.navy }} />;

/** A transit card field: its icon at the start, card corners. */
function TransitField({ icon, sx, slotProps, ...props }: FormTextFieldProps & { icon: ReactNode }) {
  const input = useMemo(
    () => ({ startAdornment: <InputAdornment position="start">{icon}</InputAdornment> }),
    [icon],
  );
  return (
    <FormTextField
      sensitive
      {...props}
      sx={{ ...transferFieldSx, ...sx }}
      slotProps={{ ...slotProps, input }}
    />
  );
}

/** The transfer's and the transit tour's holder field: card corners, a person at the start. */
function IconHolderField({ placeholder }: { placeholder?: string }) {
  return (
    <Own name="holder">
      {(value, set) => (
        <CardHolderField
          label="Cardholder Name"
          placeholder={placeholder}
          value={value}
          onChange={set}
          sx={transferFieldSx}
          icon={PERSON_ICON}
        />
      )}
    </Own>
  );
}

/** The transfer's and the transit tour's expiry: half a row, card corners, a calendar at the start. */
function IconExpiryField({
  style,
  label,
  placeholder,
}: {
  style: ExpiryStyle;
  label?: string;
  placeholder?: string;
}) {
  return (
    <Own name="expiry">
      {(value, set) => (
        <ExpiryField
          style={style}
          label={label}
          placeholder={placeholder}
          value={value}
          onChange={set}
          sx={{ ...transferFieldSx, flex: 1 }}
          icon={CALENDAR_ICON}
        />
      )}
    </Own>
  );
}

const FIELDS: Readonly<Record<CardFormLook, (props: FieldsProps) => ReactNode>> = {
  booking: ({ expiry }) => (
    <>
      <Own name="number">{(value, set) => <CardNumberField value={value} onChange={set} />}</Own>
      <Own name="holder">
        {(value, set) => (
          <CardHolderField
            label="Card Holder Name"
            placeholder="Name as shown on card"
            value={value}
            onChange={set}
          />
        )}
      </Own>
      <Box sx={{ display: "flex", gap: 3 }}>
        <Own name="expiry">
          {(value, set) => (
            <ExpiryField style={expiry} placeholder="MM / YY" value={value} onChange={set} sx={{ flex: 1 }} />
          )}
        </Own>
        <Own name="cvv">{(value, set) => <CvvField value={value} onChange={set} sx={{ flex: 1 }} />}</Own>
      </Box>
    </>
  ),

  transfer: ({ expiry }) => (
    <Box sx={COLUMN}>
      <Own name="number">
        {(value, set) => (
          <CardNumberField
            value={value}
            onChange={set}
            sx={transferFieldSx}
            iconAtStart
            iconColor={Palette.navy}
          />
        )}
      </Own>
      <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
        <IconExpiryField style={expiry} placeholder="MM / YY" />
        <Own name="cvv">
          {(value, set) => (
            <CvvField value={value} onChange={set} sx={{ ...transferFieldSx, flex: 1 }} shrinkLabel />
          )}
        </Own>
      </Box>
      <IconHolderField placeholder="Name on card" />
    </Box>
  ),

  transit: ({ expiry }) => (
    <Box sx={COLUMN}>
      <Own name="number">
        {(value, set) => (
          <TransitField
            label="Card Number"
            icon={CARD_ICON}
            value={value}
            onChange={(typed) => set(cardDigits(typed))}
            validator={checkCardNumber}
            slotProps={{ htmlInput: { inputMode: "numeric" } }}
          />
        )}
      </Own>
      <IconHolderField />
      <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
        <IconExpiryField style={expiry} label="MM / YY" />
        <Own name="cvv">
          {(value, set) => (
            <TransitField
              label="CVV"
              icon={CVV_ICON}
              value={value}
              onChange={(typed) => set(cvvText(typed))}
              validator={checkCvvLength}
              sx={{ flex: 1 }}
              // Hidden as typed without making it a password field the browser would offer to save.
              slotProps={{ htmlInput: { inputMode: "numeric", style: { WebkitTextSecurity: "disc" } } }}
            />
          )}
        </Own>
      </Box>
    </Box>
  ),
};
