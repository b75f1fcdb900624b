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
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import type { PlainRouteName } from "../../core/navigation/types";
import { useDraft } from "../../core/state/useDraft";
import type { BookingDraftView } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { AddonLook } from "../../theme/AddonLook";
import { BookingMoney } from "../../theme/BookingMoney";
import type { IconComponent } from "../../theme/iconTable";
import { PackageLook } from "../../theme/PackageLook";
import { argb, Palette } from "../../theme/Palette";
import { lineClamp, oneLine } from "../../theme/textClamp";
import { sp } from "../../theme/textScale";
import { BookingStepper } from "../../widgets/BookingStepper";
import { MainButton } from "../../widgets/MainButton";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { useBookingCreation } from "../../widgets/useBookingCreation";

const ORANGE = argb(0xffe58a2d);
const CARD_BORDER = argb(0xffd1d5db);
const ICON_TILE = argb(0xffe8f1ff);
const LINK_BLUE = argb(0xff1b62c4);
const GREEN = argb(0xff2e7d32);
const TOTAL_CREAM = argb(0xfffff6ec);
const TOTAL_BORDER = argb(0xfff3d7b3);
const DASH = argb(0xffe0c49a);

export const AGREEMENTS_MESSAGE = "Please agree to the terms and cancellation policy";
export const CREATE_FAILED_MESSAGE = "Could not create booking.";

/** A text as stored when it is not blank, else an em dash. */
function orDash(text: string | undefined): string {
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
  const draft = BookingDraftStore.instance.draft;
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
  const creation = useBookingCreation();

  useLayoutEffect(() => {
    draft.ensurePassengers();
  }, [draft]);

  const push = (name: PlainRouteName) => void AppNavigator.instance.pushNamed(name);

  const continueToPayment = () => {
    if (!draft.termsAccepted || !draft.cancellationAccepted) {
      showSnackBar(AGREEMENTS_MESSAGE);
      return;
    }
    creation.createThen(() => void AppNavigator.instance.pushNamed("/booking/payment"), {
      failure: CREATE_FAILED_MESSAGE,
    });
  };

  const pkg = view.package;
  const first = view.passengers[0];
  const PackageIcon = PackageLook.icon(pkg);
  const premiumTier = pkg !== undefined && ["premium", "vip"].includes(pkg.tier.toLowerCase());
  const summary = featuresSummary(pkg?.features ?? []);
  const packagePrice = `$${BookingMoney.amount(pkg?.price ?? 0)}`;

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
          sx={{ minHeight: 52, fontWeight: 800 }}
        >
          Confirm &amp; Proceed to Payment
        </MainButton>
      }
    >
      <Typography component="h1" sx={{ fontSize: sp(24), fontWeight: 800, color: Palette.navy }}>
        Review Booking
      </Typography>
      <Typography sx={{ mb: 3, fontSize: sp(13), fontWeight: 500, color: Palette.slate }}>
        Please review your booking details before payment
      </Typography>

      <ReviewCard
        icon={PackageIcon}
        accent={ORANGE}
        title="Selected Package"
        onEdit={() => push("/packages/select")}
      >
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
              <Typography sx={{ ...oneLine, fontSize: sp(16), fontWeight: 800, color: ORANGE }}>
                {PackageLook.displayName(pkg)}
              </Typography>
              {premiumTier && (
                <WorkspacePremium aria-label="Premium tier" sx={{ fontSize: 16, color: ORANGE }} />
              )}
            </Box>
            {summary !== "" && (
              <Typography sx={{ fontSize: sp(12), color: Palette.steel }}>{summary}</Typography>
            )}
          </Box>
          <Typography sx={{ fontSize: sp(16), fontWeight: 800, color: ORANGE }}>{packagePrice}</Typography>
        </Box>
      </ReviewCard>

      <ReviewCard icon={GroupsOutlined} title="Passengers" onEdit={() => push("/booking/passengers")}>
        <Typography sx={{ fontWeight: 800, color: Palette.navy, fontSize: sp(14) }}>
          {view.passengersLabel}
        </Typography>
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
            <CheckCircle sx={{ fontSize: 18, color: GREEN }} />
            <Typography sx={{ fontWeight: 700, color: GREEN, fontSize: sp(14) }}>
              Uploaded Successfully
            </Typography>
          </Box>
        ) : (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <InfoOutlined sx={{ fontSize: 18, color: Palette.gold }} />
            <Typography sx={{ fontWeight: 700, color: Palette.slate, fontSize: sp(14) }}>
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
                sx={{ ...lineClamp(2), flex: 1, fontWeight: 600, color: Palette.navy, fontSize: sp(13) }}
              >
                {addon.title}
              </Typography>
              <Typography sx={{ fontWeight: 800, color: AddonLook.color(addon), fontSize: sp(13) }}>
                {`$${BookingMoney.amount(addon.price)}`}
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

function ReviewCard({
  icon: Icon,
  accent = Palette.navy,
  title,
  onEdit,
  children,
}: {
  icon: IconComponent;
  accent?: string;
  title: string;
  onEdit: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        mb: 3,
        p: 3,
        backgroundColor: Palette.white,
        border: `1px solid ${CARD_BORDER}`,
        borderRadius: "14px",
        boxShadow: "0 2px 6px rgba(0, 20, 56, 0.06)",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 2, mb: "10px" }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: "8px",
            backgroundColor: ICON_TILE,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon sx={{ fontSize: 20, color: accent }} />
        </Box>
        <Typography component="h2" sx={{ flex: 1, fontSize: sp(12), fontWeight: 600, color: Palette.steel }}>
          {title}
        </Typography>
        <ButtonBase
          onClick={onEdit}
          aria-label={`Edit ${title}`}
          sx={{ gap: 0.5, color: LINK_BLUE, fontSize: sp(13), fontWeight: 700, borderRadius: "6px", px: 1 }}
        >
          <EditOutlined sx={{ fontSize: 14 }} />
          Edit
        </ButtonBase>
      </Box>
      {children}
    </Box>
  );
}

type Row = readonly [label: string, value: string];

/** Two columns of value rows side by side; one column (left rows first) when narrower than 340. */
function TwoColumns({ left, right }: { left: readonly Row[]; right: readonly Row[] }) {
  const column = (rows: readonly Row[]) => (
    <Box sx={{ minWidth: 0 }}>
      {rows.map(([label, value]) => (
        <Typography key={label} sx={{ ...lineClamp(2), mb: "6px", fontSize: sp(12) }}>
          <Box component="span" sx={{ fontWeight: 500, color: Palette.steel }}>{`${label}: `}</Box>
          <Box component="span" sx={{ fontWeight: 800, color: Palette.navy }}>
            {value}
          </Box>
        </Typography>
      ))}
    </Box>
  );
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

function TotalBox({
  draft,
  packagePrice,
}: {
  draft: Pick<BookingDraftView, "package" | "addons" | "quotedTotal">;
  packagePrice: string;
}) {
  return (
    <Box
      component="section"
      aria-label="Total"
      sx={{
        mt: 1,
        p: 3,
        backgroundColor: TOTAL_CREAM,
        border: `1px solid ${TOTAL_BORDER}`,
        borderRadius: "14px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 2 }}>
        <LocalOffer sx={{ color: ORANGE, fontSize: 22 }} />
        <Typography sx={{ ...lineClamp(2), flex: 1, fontWeight: 600, color: Palette.navy, fontSize: sp(14) }}>
          {`${PackageLook.displayName(draft.package)} Package`}
        </Typography>
        <Typography sx={{ fontWeight: 800, color: Palette.navy, fontSize: sp(14) }}>
          {packagePrice}
        </Typography>
      </Box>
      {draft.addons.map((addon, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the draft may hold one add-on twice
          key={`${addon.id}-${i}`}
          sx={{ mt: 2, pl: "34px", display: "flex", gap: 2 }}
        >
          <Typography sx={{ flex: 1, color: Palette.navy, fontSize: sp(13) }}>{addon.title}</Typography>
          <Typography sx={{ color: Palette.navy, fontSize: sp(13), fontWeight: 700 }}>
            {`$${BookingMoney.amount(addon.price)}`}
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
        <Typography sx={{ flex: 1, fontSize: sp(16), fontWeight: 800, color: Palette.navy }}>
          Total Amount
        </Typography>
        <Typography sx={{ fontSize: sp(20), fontWeight: 800, color: ORANGE }}>
          {`$${BookingMoney.usd(draft.quotedTotal)}`}
        </Typography>
      </Box>
    </Box>
  );
}

function AgreeRow({
  checked,
  onChange,
  link,
  onLink,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  link: string;
  onLink: () => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Checkbox
        size="small"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { "aria-label": `I agree to the ${link}` } }}
        sx={{ p: 0.5, mr: 1, color: Palette.navy, "&.Mui-checked": { color: Palette.navy } }}
      />
      <Typography component="span" sx={{ fontSize: sp(12.5), color: Palette.ink }}>
        {"I agree to the "}
        <Link
          component="button"
          type="button"
          onClick={onLink}
          underline="always"
          sx={{ fontSize: sp(12.5), fontWeight: 800, color: LINK_BLUE, verticalAlign: "baseline" }}
        >
          {link}
        </Link>
      </Typography>
    </Box>
  );
}
