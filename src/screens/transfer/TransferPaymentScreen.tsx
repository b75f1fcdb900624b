/*
 * Draws the payment step of an airport transfer and turns the traveller's choice into a payment.
 * The payment hook supplies the draft, the chosen method, the offered options and the total, and
 * the method tiles and the discount section report back to it, so the button label and the price
 * rows follow one state. The card form has state of its own, which the pay button reaches through
 * a validation callback. The short summary near the top depends on the draft alone.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Lock from "@mui/icons-material/Lock";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import type { BookingDraftView } from "../../state/BookingDraft";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { Palette } from "../../theme/Palette";
import { TransferColors } from "../../theme/TransferLook";
import { FontWeight, radius } from "../../theme/tokens";
import { AcceptedCards } from "../../widgets/AcceptedCards";
import { CardForm, NO_CARD, useCardForm } from "../../widgets/CardForm";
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

/** "Confirm Pay On Arrival" for cash, else "Pay $45 Securely". */
export function payButtonLabel(method: string, total: number): string {
  // Just the exact value "cash" drops the amount; every other method, a deposit included, shows
  // the total in dollars. A total of 42.5 with "paypal" reads "Pay $42.50 Securely", while with
  // "cash" the total is ignored.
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
  // The confirmation route is handed to the hook because nothing in this component opens it after
  // a payment. The same object carries the state to draw and the actions to wire up: pay, choose
  // and storeDiscount.
  const payment = useBookingPayment({ confirmation: "/transfer/confirmation" });
  // The button and the Total row show total, while the Transfer Price row and the discount section
  // are given draft.payableSubtotal. Keep the two apart when changing the price rows: the discount
  // section expects the subtotal as its base.
  const { draft, method, options, methods, total } = payment;
  // Held here and not inside CardForm because two places need it: CardForm draws the fields and
  // the pay button calls form.validate(). The hook also runs while another method is selected and
  // the form is off the screen. The validation is passed as a function, so it reads the fields
  // when pay calls it and not when the screen is drawn.
  const form = useCardForm(NO_CARD);
  // The form needs both the selection and the offer. While options is undefined, options?.card is
  // undefined too, and the comparison with true makes that false, so a preselected "card" shows no
  // fields until the options say that cards are taken.
  const showsCard = method === "card" && options?.card === true;

  // Cash stands outside OfferedMethodTiles and does not look at options, so it can still be chosen
  // when the offered methods failed to load. It therefore wires selected, busy and onTap itself,
  // where the other tiles take theirs from the spread tile props. Those props come before the
  // title and subtitle, so the texts written here win over any of the same name.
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
        <CardForm
          look="transfer"
          expiry="digits"
          form={form}
          heading={<TransferSectionTitle text="Card Details" />}
        />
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

/**
 * Takes the draft as a prop instead of reading the store, so it shows the same draft as the price
 * rows and the discount section of the screen around it.
 */
function BookingSummary({ draft }: { draft: BookingDraftView }) {
  // Without a vehicle its block is left out, but the route, date and time are still drawn. Any
  // direction other than "to_airport", an unset one included, counts as coming from the airport.
  // Date and time are stored in API form and formatted here: "2027-05-22" reads "Sat, 22 May 2027"
  // and "14:05" reads "02:05 PM".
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
