import AccessTime from "@mui/icons-material/AccessTime";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import EventOutlined from "@mui/icons-material/EventOutlined";
import Lock from "@mui/icons-material/Lock";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useOnce } from "../../core/state/useOnce";
import type { BookingDraftView } from "../../state/BookingDraft";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { Palette } from "../../theme/Palette";
import { TransferColors } from "../../theme/TransferLook";
import { FontWeight, radius } from "../../theme/tokens";
import { checkCardHolder, checkExpiryDigits, slashedExpiryText } from "../../utils/cardFields";
import { AcceptedCards } from "../../widgets/AcceptedCards";
import { AppForm, FormController, FormTextField, OwnFormValues } from "../../widgets/AppForm";
import { CardNumberField, CvvField } from "../../widgets/CardFields";
import { MethodsLoadFailure } from "../../widgets/MethodsLoadFailure";
import { MethodTile } from "../../widgets/MethodTile";
import { OfferedMethodTiles, PaymentMethodGroup } from "../../widgets/OfferedMethodTiles";
import { PaymentDiscountSection } from "../../widgets/PaymentDiscountSection";
import { TransferFlightBanner } from "../../widgets/transfer/TransferFlightBanner";
import { TransferFrame } from "../../widgets/transfer/TransferFrame";
import { TransferNavyButton } from "../../widgets/transfer/TransferNavyButton";
import { TransferRouteCard } from "../../widgets/transfer/TransferRouteCard";
import { TransferSectionTitle } from "../../widgets/transfer/TransferSectionTitle";
import { TransferVehicleSummary } from "../../widgets/transfer/TransferVehicleSummary";
import { useBookingPayment } from "../../widgets/useBookingPayment";

/** The card form's texts; they live in this screen only and go with it. */
const NO_CARD = { number: "", holder: "", expiry: "", cvv: "" };

/** "Confirm Pay On Arrival" for cash, else "Pay $45 Securely". */
export function payButtonLabel(method: string, total: number): string {
  return method === "cash" ? "Confirm Pay On Arrival" : `Pay ${ClubLook.usd(total)} Securely`;
}

/**
 * The last step of an airport transfer: a short summary of the transfer,
 * the offered methods (card, PayPal, each deposit method) and cash to the
 * driver, the card form for a card, the coupon, voucher and wallet discount
 * for every method, and one payment of the booking the review created. A
 * deposit goes on to the deposit payment screen; anything else is finished
 * by the payment flow and opens the confirmation above home.
 *
 * Card details are only checked here, never sent or stored: the browser is
 * told not to fill or keep them, and they go when the screen closes.
 */
export function TransferPaymentScreen() {
  const payment = useBookingPayment({ confirmation: "/transfer/confirmation" });
  const { draft, method, options, methods, total } = payment;
  const form = useOnce(() => new FormController());
  // What was typed into the card form, which holds its own values while shown.
  const typedCard = useRef<CardValues>(NO_CARD);
  const showsCard = method === "card" && options?.card === true;

  return (
    <TransferFrame
      step={3}
      mainButton={
        <>
          <TransferNavyButton
            label={payButtonLabel(method, total)}
            icon={<Lock />}
            loading={payment.busy}
            onPressed={() => payment.pay(() => form.validate())}
          />
          <Button
            size="small"
            onClick={() => void AppNavigator.instance.pushNamed("/policies")}
            sx={{ ...TextStyle.fine, fontWeight: FontWeight.semiBold, color: Palette.steel }}
          >
            By continuing, you agree to our Terms &amp; Conditions
          </Button>
        </>
      }
    >
      <Box>
        <Typography component="h1" sx={{ ...TextStyle.headline, color: Palette.navy }}>
          Payment
        </Typography>
        <Typography sx={{ fontSize: TextStyle.note.fontSize, color: Palette.slate }}>
          Complete your payment to confirm your transfer booking.
        </Typography>
      </Box>

      <BookingSummary draft={draft} />

      <Box>
        <TransferSectionTitle text="Select Payment Method" />
        <PaymentMethodGroup>
          <OfferedMethodTiles
            busy={payment.busy}
            options={options}
            selected={method}
            onSelect={payment.choose}
            card={(tile) => (
              <MethodTile
                look="transfer"
                {...tile}
                title="Credit / Debit Card"
                subtitle="Visa, Mastercard, mada"
                trailing={<AcceptedCards />}
              />
            )}
            paypal={(tile) => (
              <MethodTile look="transfer" {...tile} title="PayPal" subtitle="Secure payment with PayPal" />
            )}
            deposit={(tile, deposit) => (
              <MethodTile
                look="transfer"
                {...tile}
                title={deposit.name}
                subtitle="Send the money, then confirm it in the app"
              />
            )}
          />
          <MethodsLoadFailure methods={methods} />
          <MethodTile
            look="transfer"
            selected={method === "cash"}
            title="Pay in Cash"
            subtitle="Pay to driver"
            note="Available for selected route"
            busy={payment.busy}
            onTap={() => payment.choose("cash")}
          />
        </PaymentMethodGroup>
      </Box>

      {showsCard && (
        <AppForm controller={form}>
          <TransferSectionTitle text="Card Details" />
          <OwnFormValues kept={typedCard}>
            {(values, set) => <CardFields values={values} set={set} />}
          </OwnFormValues>
        </AppForm>
      )}

      <PaymentDiscountSection
        subtotal={draft.payableSubtotal}
        serviceType={draft.serviceType}
        onChanged={payment.storeDiscount}
      />

      <Box component="section" aria-label="Price Summary">
        <TransferSectionTitle text="Price Summary" />
        <Box sx={{ display: "flex", justifyContent: "space-between", py: 1 }}>
          <Typography sx={{ fontSize: TextStyle.body.fontSize, color: Palette.slate }}>
            Transfer Price
          </Typography>
          <Typography sx={{ ...TextStyle.body, fontWeight: FontWeight.bold, color: Palette.navy }}>
            {ClubLook.usd(draft.payableSubtotal)}
          </Typography>
        </Box>
        <Divider />
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", py: 1 }}>
          <Typography sx={{ ...TextStyle.lead, color: TransferColors.green }}>Total</Typography>
          <Typography data-testid="transfer-total" sx={{ ...TextStyle.banner, color: TransferColors.green }}>
            {ClubLook.usd(total)}
          </Typography>
        </Box>
      </Box>

      <TransferFlightBanner />
    </TransferFrame>
  );
}

function BookingSummary({ draft }: { draft: BookingDraftView }) {
  return (
    <Box
      component="section"
      aria-label="Booking summary"
      sx={{
        p: 3,
        borderRadius: radius("card"),
        border: `1px solid ${TransferColors.border}`,
        display: "flex",
        flexDirection: "column",
        gap: 3,
      }}
    >
      {draft.vehicle && <TransferVehicleSummary vehicle={draft.vehicle} />}
      <TransferRouteCard
        compact
        fromAirport={draft.transferDirection !== "to_airport"}
        address={draft.dropoff}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
        <CalendarMonthOutlined sx={{ fontSize: 16, color: Palette.navy }} />
        <Typography
          component="span"
          sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, color: Palette.navy, mr: 2 }}
        >
          {BookingDateFormat.weekdayDisplayFromApi(draft.travelDate)}
        </Typography>
        <AccessTime sx={{ fontSize: 16, color: Palette.navy }} />
        <Typography
          component="span"
          sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, color: Palette.navy }}
        >
          {BookingDateFormat.time12FromApi(draft.arrivalTime)}
        </Typography>
      </Box>
    </Box>
  );
}

type CardValues = typeof NO_CARD;
type SetCard = <K extends keyof CardValues>(name: K, value: CardValues[K]) => void;

const fieldSx = { "& .MuiOutlinedInput-root": { borderRadius: radius("card") } } as const;

function CardFields({ values, set }: { values: CardValues; set: SetCard }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
      <CardNumberField
        value={values.number}
        onChange={(text) => set("number", text)}
        sx={fieldSx}
        iconAtStart
        iconColor={Palette.navy}
      />
      <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
        <FormTextField
          label="Expiry Date"
          placeholder="MM / YY"
          sensitive
          value={values.expiry}
          onChange={(typed) => set("expiry", slashedExpiryText(typed))}
          validator={checkExpiryDigits}
          sx={{ ...fieldSx, flex: 1 }}
          slotProps={{
            htmlInput: { inputMode: "numeric" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <EventOutlined sx={{ color: Palette.navy }} />
                </InputAdornment>
              ),
            },
          }}
        />
        <CvvField
          value={values.cvv}
          onChange={(text) => set("cvv", text)}
          sx={{ ...fieldSx, flex: 1 }}
          shrinkLabel
        />
      </Box>
      <FormTextField
        label="Cardholder Name"
        placeholder="Name on card"
        sensitive
        value={values.holder}
        onChange={(typed) => set("holder", typed)}
        validator={checkCardHolder}
        sx={fieldSx}
        slotProps={{
          htmlInput: { autoCapitalize: "characters" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonOutline sx={{ color: Palette.navy }} />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
