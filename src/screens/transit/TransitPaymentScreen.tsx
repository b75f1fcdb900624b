import Lock from "@mui/icons-material/Lock";
import Security from "@mui/icons-material/Security";
import Shield from "@mui/icons-material/Shield";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { fallbackTransitPackage } from "../../data/transitPackages";
import { type BookingDraftView, transitVehicleSurcharge } from "../../state/BookingDraft";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { Palette } from "../../theme/Palette";
import { lineClamp } from "../../theme/textClamp";
import { sp } from "../../theme/textScale";
import { FontWeight } from "../../theme/tokens";
import { AcceptedCards } from "../../widgets/AcceptedCards";
import { CardForm, NO_CARD, useCardForm } from "../../widgets/CardForm";
import { MethodsLoadFailure } from "../../widgets/MethodsLoadFailure";
import { MethodTile } from "../../widgets/MethodTile";
import { OfferedMethodTiles, PaymentMethodGroup } from "../../widgets/OfferedMethodTiles";
import { PaymentDiscountSection } from "../../widgets/PaymentDiscountSection";
import { TransitActionRow } from "../../widgets/transit/TransitActionRow";
import { TransitCard } from "../../widgets/transit/TransitCard";
import { TransitFeatureLine } from "../../widgets/transit/TransitFeatureLine";
import { TransitFrame } from "../../widgets/transit/TransitFrame";
import { TransitNotesRow } from "../../widgets/transit/TransitNotesRow";
import { TransitSectionTitle } from "../../widgets/transit/TransitSectionTitle";
import { TransitTourThumb } from "../../widgets/transit/TransitTourThumb";
import { useTransitMembership } from "../../widgets/transit/useTransitMembership";
import { useBookingPayment } from "../../widgets/useBookingPayment";

// one-off: the transit payment's club line and trust badges
const CLUB_LINE_SIZE = sp(11.5);
const BADGE_SIZE = sp(9);

const LIGHT_GREEN_BORDER = "rgba(0, 94, 77, 0.25)";

type IconType = ComponentType<{ sx?: object }>;

/** "1 Passenger", "2 Passengers". */
export function passengersText(count: number): string {
  return `${count} Passenger${count === 1 ? "" : "s"}`;
}

/** What the payment's summary shows. */
export type TransitPaymentSummary = {
  /** The tour plus the vehicle's surcharge, for each traveller. */
  perPerson: number;
  /** The tour's price for every traveller, before any discount. */
  tourPrice: number;
  /**
   * What the club took off the tour's price; 0 without a percentage. Once
   * the booking is created its total has the club's share off already, and
   * this is what it took, never a second discount.
   */
  clubDiscount: number;
  /** The checkout discount (coupon, voucher, wallet). */
  discount: number;
  /** What is paid: the booking's total less the checkout discount. */
  grandTotal: number;
};

export function transitPaymentSummary(draft: BookingDraftView): TransitPaymentSummary {
  const tour = draft.package ?? fallbackTransitPackage;
  const tourPrice = draft.contentSubtotal;
  const club = draft.membershipDiscountPercent > 0 ? Math.max(0, tourPrice - draft.payableSubtotal) : 0;
  return {
    perPerson: tour.price + transitVehicleSurcharge(draft.vehicle),
    tourPrice,
    clubDiscount: club,
    discount: draft.discountApplied,
    grandTotal: draft.totalAmount,
  };
}

/** "Orvanta Club GOLD 15% OFF"; without a known plan type two blanks stand between "Club" and the percent. */
export function clubLine(planType: string | undefined, percent: number): string {
  return `Orvanta Club ${(planType ?? "").toUpperCase()} ${percent}% OFF`;
}

/**
 * The fifth step of a transit tour: the booking's summary with the club's
 * share and the checkout discount, the coupon, voucher and wallet discount,
 * the offered methods (card, PayPal, each deposit method) and cash on
 * arrival, the card form under the card, and one payment of the booking the
 * review created. A deposit goes on to the deposit payment screen; anything
 * else is finished by the payment flow and opens the confirmation above home.
 *
 * The total paid is the created booking's total less the checkout discount:
 * the club's percentage, refreshed here from the membership, is already
 * inside that total and never comes off it again.
 *
 * Card details are only checked here, never sent or stored: the browser is
 * told not to fill or keep them, and they go when the screen closes.
 */
export function TransitPaymentScreen() {
  const payment = useBookingPayment({ confirmation: "/transit/confirmation" });
  const { draft, method, options, methods } = payment;
  const planType = useTransitMembership();
  const form = useCardForm(NO_CARD);
  const showsCard = method === "card" && options?.card === true;

  return (
    <TransitFrame
      step={4}
      bottomTab={1}
      mainButton={
        <TransitActionRow
          label="CONFIRM & PAY"
          icon={<Lock />}
          loading={payment.busy}
          onPressed={() => payment.pay(() => form.validate())}
        />
      }
    >
      <BookingSummary draft={draft} planType={planType} />

      <PaymentDiscountSection
        subtotal={draft.payableSubtotal}
        serviceType={draft.serviceType}
        onChanged={payment.storeDiscount}
      />

      <Box>
        <TransitSectionTitle text="SELECT PAYMENT METHOD" />
        <PaymentMethodGroup>
          <OfferedMethodTiles
            busy={payment.busy}
            options={options}
            selected={method}
            onSelect={payment.choose}
            card={(tile) => (
              <MethodTile
                look="transit"
                {...tile}
                title="Credit / Debit Card"
                subtitle="Pay securely using your card"
                action="Pay Online"
                logo={<AcceptedCards />}
              />
            )}
            afterCard={showsCard && <CardForm look="transit" expiry="loose" form={form} />}
            paypal={(tile) => (
              <MethodTile
                look="transit"
                {...tile}
                title="PayPal"
                subtitle="Pay securely with PayPal"
                action="Pay with PayPal"
                outlined
              />
            )}
            deposit={(tile, deposit) => (
              <MethodTile
                look="transit"
                {...tile}
                title={deposit.name}
                subtitle="Send the money, then confirm it in the app"
                action="Pay by deposit"
                outlined
              />
            )}
          />
          <MethodsLoadFailure methods={methods} />
          <MethodTile
            look="transit"
            selected={method === "cash"}
            title="Cash On Arrival"
            subtitle="Pay to company representative at Cairo Airport"
            action="Pay in Cash"
            outlined
            busy={payment.busy}
            onTap={() => payment.choose("cash")}
          />
        </PaymentMethodGroup>
      </Box>

      <Box sx={{ display: "flex", gap: 2 }}>
        <TrustBadge Icon={Lock} label="SSL PROTECTED" />
        <TrustBadge Icon={Shield} label="PCI COMPLIANT" />
        <TrustBadge Icon={Security} label="ENCRYPTED" />
      </Box>

      <Box>
        <TransitSectionTitle text="IMPORTANT NOTES" />
        <TransitNotesRow />
      </Box>
    </TransitFrame>
  );
}

function BookingSummary({ draft, planType }: { draft: BookingDraftView; planType: string | undefined }) {
  const tour = draft.package ?? fallbackTransitPackage;
  const summary = transitPaymentSummary(draft);
  const passengers = passengersText(draft.adults);
  return (
    <TransitCard label="Booking Summary" borderColor={LIGHT_GREEN_BORDER}>
      <Typography
        component="h2"
        sx={{ ...TextStyle.note, mb: 2, letterSpacing: "0.4px", color: Palette.navy }}
      >
        BOOKING SUMMARY
      </Typography>
      <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
        <TransitTourThumb package={tour} width={78} height={78} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TextStyle.lead, mb: 1, color: Palette.navy }}>{tour.name}</Typography>
          <TransitFeatureLine text={draft.vehicle?.name ?? "Vehicle"} />
          <TransitFeatureLine text={passengers} />
          {tour.features.slice(0, 3).map((feature, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: features are plain texts, and may repeat
            <TransitFeatureLine key={index} text={feature} />
          ))}
        </Box>
      </Box>
      <Divider sx={{ my: 2 }} />
      <PriceLine
        label="Tour Price"
        detail={`${ClubLook.usd(summary.perPerson)} x ${passengers}`}
        amount={ClubLook.usd(summary.tourPrice)}
      />
      {summary.clubDiscount > 0 && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.5 }}>
          <WorkspacePremium aria-hidden sx={{ fontSize: 18, color: Palette.gold }} />
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              ...lineClamp(2),
              whiteSpace: "pre-wrap",
              fontSize: CLUB_LINE_SIZE,
              fontWeight: FontWeight.bold,
              color: Palette.gold,
            }}
          >
            {clubLine(planType, draft.membershipDiscountPercent)}
          </Typography>
          <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>
            {`-${ClubLook.usd(summary.clubDiscount)}`}
          </Typography>
        </Box>
      )}
      {summary.discount > 0 && (
        <PriceLine label="Discount" detail="" amount={`-${ClubLook.usd(summary.discount)}`} />
      )}
      <Box sx={{ mt: 1, display: "flex", alignItems: "center", justifyContent: "space-between", gap: 2 }}>
        <Typography sx={{ ...TextStyle.lead, color: Palette.navy }}>Grand Total</Typography>
        <Typography
          data-testid="transit-grand-total"
          sx={{ ...TextStyle.headline, color: Palette.transitGreen }}
        >
          {ClubLook.usd(summary.grandTotal)}
        </Typography>
      </Box>
    </TransitCard>
  );
}

function PriceLine({ label, detail, amount }: { label: string; detail: string; amount: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, py: 0.5 }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: TextStyle.small.fontSize, color: Palette.slate }}>
        {detail === "" ? label : `${label}: ${detail}`}
      </Typography>
      <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>{amount}</Typography>
    </Box>
  );
}

/** The card's number, holder, expiry and CVV: checked on the phone, never sent. */

function TrustBadge({ Icon, label }: { Icon: IconType; label: string }) {
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}
    >
      <Icon sx={{ color: Palette.transitGreen }} />
      <Typography
        sx={{
          fontSize: BADGE_SIZE,
          fontWeight: FontWeight.extraBold,
          textAlign: "center",
          color: Palette.navy,
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}
