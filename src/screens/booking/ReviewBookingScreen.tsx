/*
 * Shows the contents of the shared booking draft as a column of cards, followed by the price, two
 * agreements and the button that leads to payment. Data flows one way: the markup is drawn from a
 * view picked out of the draft, edits happen on other routes or through the draft's setters, and
 * the changed draft is drawn again. The screen keeps no copy of the booking itself. Confirming
 * checks both agreements first, then hands over to the booking creation hook, which opens the
 * payment route once a booking is in place. The smaller components below hold no state and only
 * draw what they are given.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import EditOutlined from "@mui/icons-material/EditOutlined";
import Flight from "@mui/icons-material/Flight";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LocalOffer from "@mui/icons-material/LocalOffer";
import PersonOutline from "@mui/icons-material/PersonOutline";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { type ReactNode, useLayoutEffect } from "react";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import type { PlainRouteName } from "../../core/navigation/types";
import { useDraft } from "../../core/state/useDraft";
import type { BookingDraftView } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { AddonLook } from "../../theme/AddonLook";
import { TextStyle } from "../../theme/AppTheme";
import type { IconComponent } from "../../theme/iconTable";
import { PackageLook } from "../../theme/PackageLook";
import { argb, Palette } from "../../theme/Palette";
import { lineClamp, oneLine } from "../../theme/textClamp";
import { sp } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { BookingStepper } from "../../widgets/BookingStepper";
import { MainButton } from "../../widgets/MainButton";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { useBookingCreation } from "../../widgets/useBookingCreation";

// one-off: the review's link, total box and agreement lines
const ICON_TILE = Palette.bookingTint;
const LINK_BLUE = Palette.link;
const TOTAL_CREAM = argb(0xfffff6ec);
const TOTAL_BORDER = argb(0xfff3d7b3);
const DASH = argb(0xffe0c49a);
/**
 * Used for both the sentence and the link inside it. The link is a button element with a size of
 * its own, so the two must be set alike to read as one line.
 */
const AGREEMENT_SIZE = sp(12.5);

/**
 * Shown when confirm is pressed without both ticks. It is exported so that the tests compare
 * against the same text.
 */
export const AGREEMENTS_MESSAGE = "Please agree to the terms and cancellation policy";
/**
 * The general text handed to the creation hook for a failed create. When the service sends its own
 * message with a refusal, that message is shown.
 */
export const CREATE_FAILED_MESSAGE = "Could not create booking.";

/** A text as stored when it is not blank, else an em dash. */
function orDash(text: string | undefined): string {
  // Trimming is only for the test; the text itself is returned untouched. So "  " becomes the
  // dash, while " MS 777" keeps its leading space.
  return text !== undefined && text.trim() !== "" ? text : "—";
}

/** The package line's summary: the first two features joined by " + " (one alone, none: nothing). */
export function featuresSummary(features: readonly string[]): string {
  return features.slice(0, 2).join(" + ");
}

/**
 * Everything the booking holds, each part with a way back to change it, the
 * price, the two agreements, and the booking created on the service before
 * the payment. A booking created earlier from the same contents is used
 * again; a changed booking gets a new one at the new price.
 */
export function ReviewBookingScreen() {
  // The live draft, used for writing and for checks at the moment of a press. What is drawn comes
  // from the view below.
  const draft = BookingDraftStore.instance.draft;
  // Picks exactly the fields the markup needs. A new part of the review has to be added here as
  // well, or the view will not have it. quotedTotal is the price of the present contents, which
  // differs from subtotalOverride, the total kept from a created booking.
  const view = useDraft((d) => ({
    package: d.package,
    passengers: d.passengers,
    passengersLabel: d.passengersLabel,
    airline: d.airline,
    flightNumber: d.flightNumber,
    travelDate: d.travelDate,
    arrivalTime: d.arrivalTime,
    addons: d.addons,
    quotedTotal: d.quotedTotal,
    termsAccepted: d.termsAccepted,
    cancellationAccepted: d.cancellationAccepted,
  }));
  // Gives the busy flag for the button and createThen, which creates or reuses the booking before
  // going on.
  const creation = useBookingCreation();

  // Makes sure a first passenger exists for the Passenger 1 cards. As a layout effect it runs
  // before the browser paints, and it cannot move into the render itself because it changes the
  // shared draft. The very first render may still find no passenger, which is why the code below
  // reads first with "?.".
  useLayoutEffect(() => {
    draft.ensurePassengers();
  }, [draft]);

  // The promise from pushNamed is dropped on purpose: nothing here waits for the opened route to
  // close. The review stays underneath, and edits made on that route come back through the draft.
  const push = (name: PlainRouteName) => void AppNavigator.instance.pushNamed(name);

  // Runs on each press of the main button. Without both agreements it only shows a message and
  // sends nothing. Otherwise it asks for the booking and passes the step to payment as a callback,
  // so a refused create leaves the traveller on the review with the draft unbooked and able to
  // press again.
  const continueToPayment = () => {
    // Reads the draft and not the view, so the check uses the ticks as they are at the press.
    if (!draft.termsAccepted || !draft.cancellationAccepted) {
      showSnackBar(AGREEMENTS_MESSAGE);
      return;
    }
    creation.createThen(() => void AppNavigator.instance.pushNamed("/booking/payment"), {
      failure: CREATE_FAILED_MESSAGE,
    });
  };

  const pkg = view.package;
  // Undefined while the draft has no passengers. The rows below then show dashes and the passport
  // card reads as not uploaded.
  const first = view.passengers[0];
  const PackageIcon = PackageLook.icon(pkg);
  // The tier is lowercased first, so "VIP" and "vip" both get the badge. Without a package there
  // is no badge.
  const premiumTier = pkg !== undefined && ["premium", "vip"].includes(pkg.tier.toLowerCase());
  // An empty string when there is no package or it has no features, and the summary line is then
  // left out.
  const summary = featuresSummary(pkg?.features ?? []);
  // The price for one traveller, or $0 with no package chosen. The package card and the total box
  // share this one string, so they cannot show different amounts.
  const packagePrice = formatMoney(pkg?.price ?? 0, MoneyStyles.dollars);

  // The cards follow a fixed order, and only Additional Services disappears when it has nothing to
  // show. Ticking a box writes straight to the draft, which is why the ticks are still there when
  // the review is opened again. Each row passes setAgreements only its own flag, so ticking one is
  // not meant to touch the other.
  return (
    <ScreenFrame
      stepper={<BookingStepper currentStep={4} />}
      bottomTab={0}
      bodySx={{ px: 4, pt: 1, pb: 6 }}
      mainButton={
        <MainButton
          busy={creation.busy}
          endIcon={<ArrowForward sx={{ fontSize: 18 }} />}
          onClick={continueToPayment}
          sx={{ minHeight: 52, fontWeight: FontWeight.extraBold }}
        >
          Confirm &amp; Proceed to Payment
        </MainButton>
      }
    >
      <Typography component="h1" sx={{ ...TextStyle.hero, color: Palette.navy }}>
        Review Booking
      </Typography>
      <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.medium, mb: 3, color: Palette.slate }}>
        Please review your booking details before payment
      </Typography>

      <ReviewCard
        icon={PackageIcon}
        accent={Palette.bookingOrange}
        title="Selected Package"
        onEdit={() => push("/packages/select")}
      >
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
              <Typography sx={{ ...TextStyle.title, ...oneLine, color: Palette.bookingOrange }}>
                {PackageLook.displayName(pkg)}
              </Typography>
              {premiumTier && (
                <WorkspacePremium
                  aria-label="Premium tier"
                  sx={{ fontSize: 16, color: Palette.bookingOrange }}
                />
              )}
            </Box>
            {summary !== "" && (
              <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.steel }}>
                {summary}
              </Typography>
            )}
          </Box>
          <Typography sx={{ ...TextStyle.title, color: Palette.bookingOrange }}>{packagePrice}</Typography>
        </Box>
      </ReviewCard>

      <ReviewCard icon={GroupsOutlined} title="Passengers" onEdit={() => push("/booking/passengers")}>
        <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>{view.passengersLabel}</Typography>
      </ReviewCard>

      <ReviewCard icon={Flight} title="Flight Information" onEdit={() => push("/booking/flight")}>
        <TwoColumns
          left={[
            ["Airline", orDash(view.airline)],
            ["Flight Number", orDash(view.flightNumber)],
          ]}
          right={[
            ["Arrival Date", BookingDateFormat.displayFromApi(view.travelDate)],
            ["Arrival Time", orDash(view.arrivalTime)],
          ]}
        />
      </ReviewCard>

      <ReviewCard icon={PersonOutline} title="Passenger 1 Details" onEdit={() => push("/booking/details")}>
        <TwoColumns
          left={[
            ["Full Name", orDash(first?.fullName)],
            ["Nationality", orDash(first?.nationality)],
          ]}
          right={[
            ["Passport Number", orDash(first?.passportNumber)],
            ["Date of Birth", BookingDateFormat.displayFromApi(first?.birthdate)],
          ]}
        />
      </ReviewCard>

      <ReviewCard icon={BadgeOutlined} title="Passport Copy" onEdit={() => push("/booking/details")}>
        {first?.passportUploaded ? (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <CheckCircle sx={{ fontSize: 18, color: Palette.success }} />
            <Typography sx={{ ...TextStyle.body, fontWeight: FontWeight.bold, color: Palette.success }}>
              Uploaded Successfully
            </Typography>
          </Box>
        ) : (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <InfoOutlined sx={{ fontSize: 18, color: Palette.gold }} />
            <Typography sx={{ ...TextStyle.body, fontWeight: FontWeight.bold, color: Palette.slate }}>
              Not uploaded yet
            </Typography>
          </Box>
        )}
      </ReviewCard>

      {view.addons.length > 0 && (
        <ReviewCard
          icon={CardGiftcardOutlined}
          title="Additional Services"
          onEdit={() => push("/packages/additional-services")}
        >
          {view.addons.map((addon, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the draft may hold one add-on twice
              key={`${addon.id}-${i}`}
              sx={{ display: "flex", alignItems: "flex-start", gap: 2, mb: "6px" }}
            >
              <Typography
                sx={{
                  ...TextStyle.note,
                  fontWeight: FontWeight.semiBold,
                  ...lineClamp(2),
                  flex: 1,
                  color: Palette.navy,
                }}
              >
                {addon.title}
              </Typography>
              <Typography sx={{ ...TextStyle.note, color: AddonLook.color(addon) }}>
                {formatMoney(addon.price, MoneyStyles.dollars)}
              </Typography>
            </Box>
          ))}
        </ReviewCard>
      )}

      <TotalBox draft={view} packagePrice={packagePrice} />

      <Box sx={{ mt: "14px", display: "flex", flexDirection: "column", gap: 1 }}>
        <AgreeRow
          checked={view.termsAccepted}
          onChange={(termsAccepted) => draft.setAgreements({ termsAccepted })}
          link="Terms & Conditions"
          onLink={() => push("/policies")}
        />
        <AgreeRow
          checked={view.cancellationAccepted}
          onChange={(cancellationAccepted) => draft.setAgreements({ cancellationAccepted })}
          link="Cancellation Policy"
          onLink={() => push("/policies")}
        />
      </Box>
    </ScreenFrame>
  );
}

/**
 * The frame shared by all the review's cards: an icon tile, a heading and an Edit button above
 * whatever content is passed in. It knows nothing of the booking; the caller decides what is shown
 * and where Edit leads.
 */
function ReviewCard({
  icon: Icon,
  accent = Palette.navy,
  title,
  onEdit,
  children,
}: {
  icon: IconComponent;
  /**
   * Colours the icon only, not the heading or the content. Navy unless given.
   */
  accent?: string;
  /**
   * Serves three purposes: the visible heading, the name of the region, and the Edit button's
   * spoken name, as in "Edit Passengers". Titles should differ between cards, since the tests and
   * screen readers tell the cards apart by them.
   */
  title: string;
  /**
   * Called on each press of Edit. The card does no navigation of its own.
   */
  onEdit: () => void;
  children: ReactNode;
}) {
  // A section counts as a region for assistive technology only when it has a name, so the
  // aria-label has to stay.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        mb: 3,
        p: 3,
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.border}`,
        borderRadius: radius("tile"),
        boxShadow: "0 2px 6px rgba(0, 20, 56, 0.06)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 2, mb: "10px" }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: radius("small"),
            backgroundColor: ICON_TILE,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon sx={{ fontSize: 20, color: accent }} />
        </Box>
        <Typography
          component="h2"
          sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, flex: 1, color: Palette.steel }}
        >
          {title}
        </Typography>
        <ButtonBase
          onClick={onEdit}
          aria-label={`Edit ${title}`}
          sx={{
            ...TextStyle.note,
            fontWeight: FontWeight.bold,
            gap: 0.5,
            color: LINK_BLUE,
            borderRadius: radius("tag"),
            px: 1,
          }}
        >
          <EditOutlined sx={{ fontSize: 14 }} />
          Edit
        </ButtonBase>
      </Box>
      {children}
    </Box>
  );
}

/**
 * The label doubles as the React key, so it must be unique within its column. The value must be
 * ready for display, with dashes already filled in.
 */
type Row = readonly [label: string, value: string];

/** Two columns of value rows side by side; one column (left rows first) when narrower than 340. */
function TwoColumns({ left, right }: { left: readonly Row[]; right: readonly Row[] }) {
  // Builds one column of "Label: value" lines, each cut off after two lines of text. The space
  // after the colon belongs to the label's string, because the two spans stand directly next to
  // each other.
  const column = (rows: readonly Row[]) => (
    <Box sx={{ minWidth: 0 }}>
      {rows.map(([label, value]) => (
        <Typography key={label} sx={{ ...lineClamp(2), mb: "6px", fontSize: TextStyle.small.fontSize }}>
          <Box
            component="span"
            sx={{ fontWeight: FontWeight.medium, color: Palette.steel }}
          >{`${label}: `}</Box>
          <Box component="span" sx={{ fontWeight: FontWeight.extraBold, color: Palette.navy }}>
            {value}
          </Box>
        </Typography>
      ))}
    </Box>
  );
  // The width that counts is that of the card's content, not of the window, hence a container
  // query. The outer box has to be a separate element, since an element cannot answer a container
  // query about itself. At 339.98px and below the grid has one column, and the left rows come
  // first because they are first in the markup.
  return (
    <Box sx={{ containerType: "inline-size" }}>
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          columnGap: 2,
          "@container (max-width: 339.98px)": { gridTemplateColumns: "1fr" },
        }}
      >
        {column(left)}
        {column(right)}
      </Box>
    </Box>
  );
}

/**
 * The price summary: the package line, one line per add-on, a dashed rule and the total. It does
 * no arithmetic and prints the draft's quotedTotal as given.
 */
function TotalBox({
  draft,
  packagePrice,
}: {
  /**
   * Only the three fields the box reads, so the screen can pass its picked view instead of the
   * whole draft.
   */
  draft: Pick<BookingDraftView, "package" | "addons" | "quotedTotal">;
  /**
   * Already formatted by the screen, unlike the add-on prices and the total, which are formatted
   * here.
   */
  packagePrice: string;
}) {
  // The lines are prices for one traveller while the total covers them all, so they need not add
  // up on sight. With a package at 90, add-ons at 15 and 30.50 and two travellers, the lines come
  // to 135.50 and the total reads $271 USD. The dashed rule is hidden from screen readers because
  // it carries no meaning.
  return (
    <Box
      component="section"
      aria-label="Total"
      sx={{
        mt: 1,
        p: 3,
        backgroundColor: TOTAL_CREAM,
        border: `1px solid ${TOTAL_BORDER}`,
        borderRadius: radius("tile"),
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 2 }}>
        <LocalOffer sx={{ color: Palette.bookingOrange, fontSize: 22 }} />
        <Typography
          sx={{
            ...TextStyle.body,
            fontWeight: FontWeight.semiBold,
            ...lineClamp(2),
            flex: 1,
            color: Palette.navy,
          }}
        >
          {`${PackageLook.displayName(draft.package)} Package`}
        </Typography>
        <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>{packagePrice}</Typography>
      </Box>
      {draft.addons.map((addon, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the draft may hold one add-on twice
          key={`${addon.id}-${i}`}
          sx={{ mt: 2, pl: "34px", display: "flex", gap: 2 }}
        >
          <Typography sx={{ flex: 1, color: Palette.navy, fontSize: TextStyle.note.fontSize }}>
            {addon.title}
          </Typography>
          <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.bold, color: Palette.navy }}>
            {formatMoney(addon.price, MoneyStyles.dollars)}
          </Typography>
        </Box>
      ))}
      <Box
        aria-hidden
        sx={{
          my: "10px",
          height: "1px",
          backgroundImage: `repeating-linear-gradient(to right, ${DASH} 0 5px, transparent 5px 10px)`,
        }}
      />
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Typography sx={{ ...TextStyle.title, flex: 1, color: Palette.navy }}>Total Amount</Typography>
        <Typography sx={{ ...TextStyle.banner, color: Palette.bookingOrange }}>
          {formatMoney(draft.quotedTotal, MoneyStyles.dollarsUsd)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * One agreement: a checkbox and a sentence ending in a link to the policy. The tick belongs to the
 * caller, so the box changes only when onChange leads to a new checked value.
 */
function AgreeRow({
  checked,
  onChange,
  link,
  onLink,
}: {
  checked: boolean;
  /**
   * Receives the new state of the box, true when it has just been ticked.
   */
  onChange: (value: boolean) => void;
  /**
   * The policy's name, used both as the link's text and in the checkbox's spoken name. Changing it
   * changes the names the tests look for.
   */
  link: string;
  onLink: () => void;
}) {
  // The sentence is not tied to the checkbox as a label, so pressing the link opens the policy
  // without ticking anything. The checkbox therefore needs its own aria-label. The link is a
  // button with type "button", as it runs a handler and has no address to go to.
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Checkbox
        size="small"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { "aria-label": `I agree to the ${link}` } }}
        sx={{ p: 0.5, mr: 1, color: Palette.navy, "&.Mui-checked": { color: Palette.navy } }}
      />
      <Typography component="span" sx={{ fontSize: AGREEMENT_SIZE, color: Palette.ink }}>
        {"I agree to the "}
        <Link
          component="button"
          type="button"
          onClick={onLink}
          underline="always"
          sx={{
            fontSize: AGREEMENT_SIZE,
            fontWeight: FontWeight.extraBold,
            color: LINK_BLUE,
            verticalAlign: "baseline",
          }}
        >
          {link}
        </Link>
      </Typography>
    </Box>
  );
}
