import CreditCard from "@mui/icons-material/CreditCard";
import EventOutlined from "@mui/icons-material/EventOutlined";
import PasswordOutlined from "@mui/icons-material/PasswordOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import { type ReactNode, useRef } from "react";
import { useOnce } from "../core/state/useOnce";
import { Palette } from "../theme/Palette";
import { radius } from "../theme/tokens";
import { cardDigits, checkCardNumber, checkCvvLength, cvvText, type ExpiryStyle } from "../utils/cardFields";
import { AppForm, FormController, FormTextField, type FormTextFieldProps, OwnFormValues } from "./AppForm";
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

type Set<T> = <K extends keyof T>(name: K, value: T[K]) => void;

/**
 * The card's number, holder, expiry and CVV, each a field of the shared form
 * (registered by its label), checked on the phone as the flow's rules say
 * and never sent or stored: the browser is told neither to fill nor to keep
 * them, and what was typed goes with the screen. `expiry` is how the flow
 * shapes and checks the expiry; `frame` draws the fields inside the screen's
 * own panel; `children` adds more fields of the same form under them.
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
  children?: (values: T, set: Set<T>) => ReactNode;
}) {
  const Fields = FIELDS[look];
  return (
    <AppForm controller={form.controller}>
      {heading}
      <OwnFormValues kept={form.typed}>
        {(values, set) => {
          const fields = <Fields values={values} set={set} expiry={expiry} />;
          const framed = frame ? frame(fields) : fields;
          if (!children) return framed;
          return (
            <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
              {framed}
              {children(values, set)}
            </Box>
          );
        }}
      </OwnFormValues>
    </AppForm>
  );
}

type FieldsProps = { values: CardValues; set: Set<CardValues>; expiry: ExpiryStyle };

const transferFieldSx = { "& .MuiOutlinedInput-root": { borderRadius: radius("card") } } as const;

/** A transit card field: its icon at the start, card corners. */
function TransitField({ icon, sx, slotProps, ...props }: FormTextFieldProps & { icon: ReactNode }) {
  return (
    <FormTextField
      sensitive
      {...props}
      sx={{ ...transferFieldSx, ...sx }}
      slotProps={{
        ...slotProps,
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}

const FIELDS: Readonly<Record<CardFormLook, (props: FieldsProps) => ReactNode>> = {
  booking: ({ values, set, expiry }) => (
    <>
      <CardNumberField value={values.number} onChange={(text) => set("number", text)} />
      <CardHolderField
        label="Card Holder Name"
        placeholder="Name as shown on card"
        value={values.holder}
        onChange={(typed) => set("holder", typed)}
      />
      <Box sx={{ display: "flex", gap: 3 }}>
        <ExpiryField
          style={expiry}
          placeholder="MM / YY"
          value={values.expiry}
          onChange={(text) => set("expiry", text)}
          sx={{ flex: 1 }}
        />
        <CvvField value={values.cvv} onChange={(text) => set("cvv", text)} sx={{ flex: 1 }} />
      </Box>
    </>
  ),

  transfer: ({ values, set, expiry }) => (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
      <CardNumberField
        value={values.number}
        onChange={(text) => set("number", text)}
        sx={transferFieldSx}
        iconAtStart
        iconColor={Palette.navy}
      />
      <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
        <ExpiryField
          style={expiry}
          placeholder="MM / YY"
          value={values.expiry}
          onChange={(text) => set("expiry", text)}
          sx={{ ...transferFieldSx, flex: 1 }}
          icon={<EventOutlined sx={{ color: Palette.navy }} />}
        />
        <CvvField
          value={values.cvv}
          onChange={(text) => set("cvv", text)}
          sx={{ ...transferFieldSx, flex: 1 }}
          shrinkLabel
        />
      </Box>
      <CardHolderField
        label="Cardholder Name"
        placeholder="Name on card"
        value={values.holder}
        onChange={(typed) => set("holder", typed)}
        sx={transferFieldSx}
        icon={<PersonOutline sx={{ color: Palette.navy }} />}
      />
    </Box>
  ),

  transit: ({ values, set, expiry }) => (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
      <TransitField
        label="Card Number"
        icon={<CreditCard sx={{ color: Palette.navy }} />}
        value={values.number}
        onChange={(typed) => set("number", cardDigits(typed))}
        validator={checkCardNumber}
        slotProps={{ htmlInput: { inputMode: "numeric" } }}
      />
      <CardHolderField
        label="Cardholder Name"
        value={values.holder}
        onChange={(typed) => set("holder", typed)}
        sx={transferFieldSx}
        icon={<PersonOutline sx={{ color: Palette.navy }} />}
      />
      <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
        <ExpiryField
          style={expiry}
          label="MM / YY"
          value={values.expiry}
          onChange={(text) => set("expiry", text)}
          sx={{ ...transferFieldSx, flex: 1 }}
          icon={<EventOutlined sx={{ color: Palette.navy }} />}
        />
        <TransitField
          label="CVV"
          icon={<PasswordOutlined sx={{ color: Palette.navy }} />}
          value={values.cvv}
          onChange={(typed) => set("cvv", cvvText(typed))}
          validator={checkCvvLength}
          sx={{ flex: 1 }}
          // Hidden as typed without making it a password field the browser would offer to save.
          slotProps={{ htmlInput: { inputMode: "numeric", style: { WebkitTextSecurity: "disc" } } }}
        />
      </Box>
    </Box>
  ),
};
