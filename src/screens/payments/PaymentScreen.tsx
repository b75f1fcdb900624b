/*
 * Draws the payment step and connects its parts to the booking draft and to the payment hook. The
 * hook supplies the current method, the offered options, the total and the busy flag; taps on
 * tiles and discount changes go back through it or straight into the draft, and the screen redraws
 * from there. Card and billing texts take another path: they stay in this component's state and
 * reach the payment only as the result of a check. The smaller components below take what they
 * show from their props, and apart from the accepted cards picture they keep no state.
 */
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import ArrowForward from "@mui/icons-material/ArrowForward";
import CheckCircle from "@mui/icons-material/CheckCircle";
import CreditCard from "@mui/icons-material/CreditCard";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import Lock from "@mui/icons-material/Lock";
import Payments from "@mui/icons-material/Payments";
import QueryStats from "@mui/icons-material/QueryStats";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { showSnackBar } from "../../core/navigation/overlays";
import { allRoutesGone } from "../../core/navigation/predicates";
import { BookingDeposit } from "../../services/BookingDeposit";
import { PaymentTables } from "../../services/PaymentDecision";
import type { BookingDraftView } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { AddonLook } from "../../theme/AddonLook";
import { BookingMoney } from "../../theme/BookingMoney";
import { PackageLook } from "../../theme/PackageLook";
import { argb, Palette } from "../../theme/Palette";
import { FontWeight, radius } from "../../theme/tokens";
import { BookingStepper } from "../../widgets/BookingStepper";
import { CardForm, NO_CARD, useCardForm } from "../../widgets/CardForm";
import { FallbackImage } from "../../widgets/FallbackImage";
import { MainButton } from "../../widgets/MainButton";
import { MethodsLoadFailure } from "../../widgets/MethodsLoadFailure";
import { MethodTile } from "../../widgets/MethodTile";
import { OfferedMethodTiles, PaymentMethodGroup } from "../../widgets/OfferedMethodTiles";
import { PaymentDiscountSection } from "../../widgets/PaymentDiscountSection";
import { Pill } from "../../widgets/Pill";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { useBookingPayment } from "../../widgets/useBookingPayment";

/**
 * Shown when the cash tile is tapped for a package that does not allow it. It is exported so that
 * tests can compare against the same text.
 */
export const PAY_ON_ARRIVAL_REFUSED = "Pay on arrival is available for Premium and VIP only";
export { METHODS_NOT_LOADED } from "../../widgets/MethodsLoadFailure";
export { BOOKING_NOT_FOUND, PAYMENT_FAILED } from "../../widgets/useBookingPayment";

/**
 * Each name serves as the option's key, value and label, so the names have to be distinct. The
 * screen starts on "Egypt", which therefore has to stay in the list, or the select would hold a
 * value that has no option.
 */
export const BILLING_COUNTRIES = [
  "Egypt",
  "United States",
  "United Kingdom",
  "Germany",
  "France",
  "Italy",
  "Saudi Arabia",
  "United Arab Emirates",
  "Other",
] as const;

// one-off: PayPal's blue
const CARDS_PICTURE = "assets/images/booking/accepted_cards.png";
const ARRIVAL_PICTURE = "assets/images/booking/pay_on_arrival_meet.jpg";
const ARRIVAL_PICTURE_FALLBACK = "assets/images/booking/pay_on_arrival_hands.jpg";
const PAYPAL_BLUE = argb(0xff003087);
const SUMMARY_GREEN = Palette.success;
const NOTE_BLUE = Palette.infoTint;

/** The card and billing form's texts; they live in this screen only and go with it. */
const NO_CARD_OR_BILLING = { ...NO_CARD, city: "", address: "" };

/**
 * The last step of a meet & assist booking: the traveller picks how to pay
 * for the booking the review created (card or PayPal on the provider's page,
 * an offered deposit method, or cash on arrival for premium and VIP
 * packages), optionally with a checkout discount for card and deposit
 * payments, and pays it with one request. A deposit goes on to the deposit
 * payment screen; anything else is finished by the payment flow and shows
 * the confirmation in place of every route.
 *
 * Card details are only checked here, never sent or stored: the browser is
 * told not to fill or keep them, and they go when the screen closes.
 */
export function PaymentScreen() {
  // The form state is created here and not inside the card form, because that form is removed
  // whenever another method is chosen. A number typed before a switch to PayPal is thus still
  // there on return, and is gone once the screen itself is unmounted.
  const form = useCardForm(NO_CARD_OR_BILLING);
  // The hook below listens to the draft: a changed package draws the screen again.
  const payOnArrival = PackageLook.allowsPayOnArrival(BookingDraftStore.instance.draft.package);
  // The table is built again on each render from the current package, so a package that does not
  // allow pay on arrival gets different rules for correcting the method. `allRoutesGone` keeps no
  // earlier route, which is why Back cannot return to a paid booking's payment screen from the
  // confirmation.
  const payment = useBookingPayment({
    confirmation: "/booking/confirmation",
    keep: allRoutesGone,
    table: PaymentTables.meetAssist(payOnArrival),
  });
  const { draft, method, options, methods, total } = payment;
  // Held by the screen for the same reason as the form's texts: the choice outlives a switch to
  // another method and back. It is separate from the form because the select is never checked.
  const [billingCountry, setBillingCountry] = useState<string>("Egypt");

  // The rule is enforced here and not by disabling the tile, so a traveller with a basic package
  // can tap it and be told why. In that case the draft is not touched and the earlier method stays
  // selected.
  const choosePayOnArrival = () => {
    if (payOnArrival) draft.setPaymentMethod("cash");
    else showSnackBar(PAY_ON_ARRIVAL_REFUSED);
  };

  // The check is handed over as a function, so it runs when the payment hook asks for it and not
  // on every click. Paying by PayPal or deposit must not be stopped by a card form that was left
  // empty. Only the result of the check is passed on, not the texts.
  const pay = () => payment.pay(() => form.validate());

  const isDeposit = BookingDeposit.isDeposit(method);
  // PayPal and cash get neither the discount section nor the price summary. Leaving the card for
  // cash removes the section but keeps the stored discount, so a total of 95 with 5 off stays at
  // 90. Coming back to the card mounts a new section, which starts with no discount and clears the
  // stored one.
  const showsDiscount = method === "card" || isDeposit;

  // The button and the total card are given the same `total`, so they cannot disagree. The Pay on
  // Arrival tile stands outside the offered tiles, which keeps it on the page even when loading
  // the methods failed. The card form follows the selected method alone, so it can be visible
  // while no card tile is.
  return (
    <ScreenFrame
      stepper={<BookingStepper currentStep={5} />}
      bottomTab={0}
      bodySx={{ p: 4, gap: 3 }}
      mainButton={
        <MainButton
          busy={payment.busy}
          onClick={pay}
          startIcon={<Lock />}
          endIcon={<ArrowForward />}
          sx={{ backgroundColor: Palette.navy }}
        >
          {`Confirm & Pay ${formatMoney(total, MoneyStyles.dollarsUsd)}`}
        </MainButton>
      }
    >
      <Box>
        <Typography variant="headlineSmall" component="h1" sx={{ color: Palette.navy }}>
          Payment
        </Typography>
        <Typography variant="bodyMedium">Choose your preferred payment method</Typography>
      </Box>
      <TotalAmountCard
        passengers={draft.passengersLabel}
        packageName={PackageLook.displayName(draft.package)}
        total={total}
      />
      <PaymentMethodGroup>
        <OfferedMethodTiles
          busy={payment.busy}
          options={options}
          selected={method}
          onSelect={payment.choose}
          card={(tile) => (
            <MethodTile
              look="booking"
              {...tile}
              icon={<CreditCard />}
              title="Credit / Debit Card"
              subtitle="Pay securely with your card"
              trailing={<AcceptedCards />}
            />
          )}
          paypal={(tile) => (
            <MethodTile
              look="booking"
              {...tile}
              icon={<Payments />}
              title="PayPal"
              subtitle="Pay securely with your PayPal account"
              trailing={
                <Typography
                  sx={{ color: PAYPAL_BLUE, fontWeight: FontWeight.extraBold, fontStyle: "italic" }}
                >
                  PayPal
                </Typography>
              }
            />
          )}
          deposit={(tile, deposit) => (
            <MethodTile
              look="booking"
              {...tile}
              icon={<AccountBalanceOutlined />}
              title={deposit.name}
              subtitle="Send the money, then confirm it in the app"
            />
          )}
        />
        <MethodsLoadFailure methods={methods} />
        <PayOnArrivalTile
          selected={method === "cash"}
          allowed={payOnArrival}
          busy={payment.busy}
          onTap={choosePayOnArrival}
        />
      </PaymentMethodGroup>

      {method === "card" && (
        <CardForm
          look="booking"
          expiry="checked"
          form={form}
          frame={(fields) => (
            <Panel label="Card Information">
              <SectionHeading icon={<CreditCard />}>Card Information</SectionHeading>
              {fields}
            </Panel>
          )}
        >
          {(values, set) => (
            <BillingSection
              country={billingCountry}
              onCountry={setBillingCountry}
              city={values.city}
              address={values.address}
              set={set}
            />
          )}
        </CardForm>
      )}

      {showsDiscount && (
        <>
          <PaymentDiscountSection
            subtotal={draft.payableSubtotal}
            serviceType={draft.serviceType}
            onChanged={payment.storeDiscount}
          />
          <PriceSummary draft={draft} />
        </>
      )}

      {method === "cash" && (
        <Note icon={<InfoOutlined sx={{ color: Palette.navy }} />} background={NOTE_BLUE}>
          A valid booking confirmation is required for Pay on Arrival reservations.
        </Note>
      )}

      <Note icon={<Lock sx={{ color: SUMMARY_GREEN }} />} background={Palette.white}>
        Your payment is protected. Your card information is secured using SSL encryption. We never store your
        card details on our servers.
      </Note>
    </ScreenFrame>
  );
}

/**
 * The heading card with the amount due. Its wording is put together here from ready-made parts,
 * and the amount uses the same format as the pay button.
 */
function TotalAmountCard({
  passengers,
  packageName,
  total,
}: {
  /**
   * A finished label such as "2 Adults, 1 Infant", not a number.
   */
  passengers: string;
  /**
   * Given without the word "Package", which is added below: "Essential Welcome" ends up as "2
   * Adults, 1 Infant • Essential Welcome Package".
   */
  packageName: string;
  /**
   * In dollars, not cents: 49.5 is shown as "$49.50 USD" and 50 as "$50 USD".
   */
  total: number;
}) {
  return (
    <Box
      sx={{
        p: 4,
        borderRadius: radius("card"),
        backgroundColor: Palette.navy,
        color: Palette.white,
        display: "flex",
        alignItems: "center",
        gap: 3,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="h2" sx={{ color: Palette.white }}>
          Total Amount
        </Typography>
        <Typography variant="bodySmall" sx={{ color: "rgba(255, 255, 255, 0.8)" }}>
          {`${passengers} • ${packageName} Package`}
        </Typography>
      </Box>
      <Typography variant="titleLarge" data-testid="total-amount" sx={{ color: Palette.white }}>
        {formatMoney(total, MoneyStyles.dollarsUsd)}
      </Typography>
    </Box>
  );
}

/**
 * Shows the card brands as one picture and changes to plain text if that picture cannot be loaded,
 * so the tile still tells which cards are meant.
 */
function AcceptedCards() {
  // Goes from false to true once and is not set back, so a failed picture is not requested again
  // while this component stays mounted.
  const [failed, setFailed] = useState(false);
  // `whiteSpace: "pre"` below keeps the double spaces between the brand names, which the browser
  // would otherwise collapse into one.
  if (failed) {
    return (
      <Typography variant="labelSmall" sx={{ whiteSpace: "pre", fontWeight: FontWeight.extraBold }}>
        {"VISA  MC  AMEX"}
      </Typography>
    );
  }
  // The alternative text names the same brands as the text version, so a screen reader gets the
  // same information either way.
  return (
    <Box
      component="img"
      src={CARDS_PICTURE}
      alt="VISA, MC, AMEX"
      onError={() => setFailed(true)}
      sx={{ height: 22 }}
    />
  );
}

/**
 * The cash tile is drawn whether or not the package allows cash. It makes no decision itself: a
 * tap goes to `onTap`, and the screen then either sets the method or shows the refusal.
 */
function PayOnArrivalTile({
  selected,
  allowed,
  busy,
  onTap,
}: {
  selected: boolean;
  /**
   * Only controls the gold note at the bottom of the tile. Setting it to false does not block the
   * tap.
   */
  allowed: boolean;
  busy: boolean;
  onTap: () => void;
}) {
  // The two benefit lines are used as their own keys, so their texts have to differ from each
  // other. The arrival picture has an empty alternative text because it is decoration beside the
  // written lines.
  return (
    <MethodTile
      look="booking"
      selected={selected}
      title="Pay on Arrival"
      trailing={<Pill background={Palette.gold}>Popular</Pill>}
      busy={busy}
      onTap={onTap}
    >
      <FallbackImage
        src={ARRIVAL_PICTURE}
        fallback={ARRIVAL_PICTURE_FALLBACK}
        alt=""
        style={{ width: "100%", height: 120, objectFit: "cover", borderRadius: radius("small") }}
      />
      {[
        "No online payment required",
        "Your airport representative will collect the payment upon arrival.",
      ].map((line) => (
        <Box key={line} sx={{ display: "flex", gap: 2, alignItems: "flex-start" }}>
          <CheckCircle sx={{ color: SUMMARY_GREEN, fontSize: 18 }} />
          <Typography variant="bodySmall" component="span">
            {line}
          </Typography>
        </Box>
      ))}
      {!allowed && (
        <Typography variant="labelMedium" component="span" sx={{ color: Palette.gold }}>
          Available for Premium and VIP packages.
        </Typography>
      )}
    </MethodTile>
  );
}

/** A white section of the screen, named for assistive technology. */
function Panel({ label, gap = 3, children }: { label: string; gap?: number; children: ReactNode }) {
  // A section with an accessible name is exposed as a region, which is how "Price Summary" can be
  // found by role and name. Without the label it would lose that role. The label is not drawn, so
  // callers add a visible heading among the children.
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        p: 4,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        display: "flex",
        flexDirection: "column",
        gap,
      }}
    >
      {children}
    </Box>
  );
}

/** An icon beside a short text, in a rounded box. */
function Note({ icon, background, children }: { icon: ReactNode; background: string; children: ReactNode }) {
  // The icon arrives with its colour already set, since this box styles only the background and
  // the text. The text takes the remaining width, so a long sentence wraps beside the icon and not
  // under it.
  return (
    <Box
      sx={{
        p: 3,
        borderRadius: radius("card"),
        backgroundColor: background,
        display: "flex",
        gap: 2,
        alignItems: "flex-start",
      }}
    >
      {icon}
      <Typography variant="bodySmall" component="div" sx={{ flex: 1 }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Derived from the empty form values, so a field added there is known to the setter below without
 * a second list to maintain.
 */
type BillingValues = typeof NO_CARD_OR_BILLING;
/**
 * The type parameter ties the value to the field it is written to, so a misspelt field name or a
 * value of the wrong type fails to compile.
 */
type SetBilling = <K extends keyof BillingValues>(name: K, value: BillingValues[K]) => void;

/**
 * A section title with its icon. The colour is set on the box, where the icon inherits it, and
 * again on the text, so that a colour from the text style does not win over it.
 */
function SectionHeading({
  icon,
  color = Palette.navy,
  children,
}: {
  icon: ReactNode;
  /**
   * Navy unless given; the price summary passes its green.
   */
  color?: string;
  children: string;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, color }}>
      {icon}
      <Typography variant="titleSmall" component="h2" sx={{ color }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Holds no state of its own: each value comes from the screen and each keystroke goes straight
 * back up. City and address are written into the card form's values, while the country has a
 * setter of its own.
 */
function BillingSection({
  country,
  onCountry,
  city,
  address,
  set,
}: {
  country: string;
  /**
   * Receives the chosen name itself, since each option's value is its country name.
   */
  onCountry: (country: string) => void;
  city: string;
  address: string;
  /**
   * The card form's own setter, passed through the form's render function, so these fields share
   * their lifetime with the card texts.
   */
  set: SetBilling;
}) {
  return (
    <Panel label="Billing Information (Optional)">
      <SectionHeading icon={<LocationOnOutlined />}>Billing Information (Optional)</SectionHeading>
      <TextField
        select
        label="Country"
        value={country}
        onChange={(event) => onCountry(event.target.value)}
        fullWidth
      >
        {BILLING_COUNTRIES.map((name) => (
          <MenuItem key={name} value={name}>
            {name}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label="City (Optional)"
        placeholder="City"
        value={city}
        onChange={(event) => set("city", event.target.value)}
      />
      <TextField
        label="Address"
        placeholder="Street address, Apartment, Building (Optional)"
        value={address}
        onChange={(event) => set("address", event.target.value)}
      />
    </Panel>
  );
}

/**
 * One line of the price summary. It does no arithmetic: the caller multiplies price by travellers
 * and builds the label to match.
 */
function PayLine({
  icon,
  color,
  label,
  amount,
}: {
  icon: ReactNode;
  color: string;
  label: string;
  /**
   * The amount for the whole line, such as 54 for a package of 18 and three travellers, shown as
   * "54 USD".
   */
  amount: number;
}) {
  // `pre-wrap` keeps the double spaces around the multiplication sign in the label while still
  // letting a long add-on title wrap.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, color }}>
      {icon}
      <Typography variant="bodyMedium" component="span" sx={{ flex: 1, color, whiteSpace: "pre-wrap" }}>
        {label}
      </Typography>
      <Typography variant="labelLarge" component="span" sx={{ color }}>
        {formatMoney(amount, MoneyStyles.usd)}
      </Typography>
    </Box>
  );
}

/** The package and add-ons for every traveller, the discounts and the total to pay. */
function PriceSummary({ draft }: { draft: BookingDraftView }) {
  // Addition binds tighter than `||`, so the three counts are summed first and 1 is used only when
  // the sum is 0. Two adults and one infant give 3; a draft with no travellers is priced for one
  // instead of showing zero amounts.
  const quantity = draft.adults + draft.children + draft.infants || 1;
  // The draft keeps two separate discount figures, and the summary shows them as one line. With 5
  // in one and 0 in the other the line reads "-5 USD"; when both are 0 it is left out.
  const discounts = draft.discountAmount + draft.discountApplied;
  // The package may be absent, in which case its line is skipped and the rest is still drawn. The
  // local constant lets the check in the markup narrow the type for the price and title.
  const pkg = draft.package;
  // The name starts with a capital because JSX would read a lower-case name as an HTML element.
  // The lookup happens before the package is checked, so it has to accept a missing one.
  const PackageIcon = PackageLook.icon(pkg);
  // The total at the bottom is the draft's own figure and not the sum of the lines above. For the
  // lines to add up, both must rest on the same quantity: 18 × 3 + 15 × 3 = 99 for a package and
  // one add-on.
  return (
    <Panel label="Price Summary" gap={2}>
      <SectionHeading icon={<QueryStats />} color={SUMMARY_GREEN}>
        Price Summary
      </SectionHeading>
      {pkg && (
        <PayLine
          icon={<PackageIcon />}
          color={PackageLook.color(pkg)}
          label={`${PackageLook.title(pkg)}  ×  ${quantity}`}
          amount={pkg.price * quantity}
        />
      )}
      {draft.addons.map((addon) => {
        // Looked up per add-on and capitalised for the same JSX reason as the package icon.
        const AddonIcon = AddonLook.icon(addon);
        // The add-on's id is the key, so the same add-on should not appear twice in the draft.
        // Each one is charged per traveller, just like the package.
        return (
          <PayLine
            key={addon.id}
            icon={<AddonIcon />}
            color={AddonLook.color(addon)}
            label={`${addon.title}  ×  ${quantity}`}
            amount={addon.price * quantity}
          />
        );
      })}
      {discounts > 0 && (
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <Typography variant="bodyMedium" component="span">
            Discounts
          </Typography>
          <Typography variant="labelLarge" component="span" sx={{ color: SUMMARY_GREEN }}>
            {`-${BookingMoney.usd(discounts)}`}
          </Typography>
        </Box>
      )}
      <Divider />
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Typography variant="titleSmall" component="span">
          Total Amount
        </Typography>
        <Typography variant="titleSmall" component="span" sx={{ color: Palette.navy }}>
          {BookingMoney.usd(draft.totalAmount)}
        </Typography>
      </Box>
    </Panel>
  );
}
