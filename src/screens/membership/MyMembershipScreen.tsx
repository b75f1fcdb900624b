/*
 * Shows the traveller's membership, or an invitation to join, from one shared membership load. The
 * top component chooses between spinner, member view, invitation and failure note; the components
 * below it hold no state and draw from their props. A claim runs upward through onClaim into the
 * action, and its result is put into the membership load, from where the new figures flow down
 * again. Links leave through one small push helper. The claim result must go through setData,
 * since the card, label and tiles all read that one record.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import CardGiftcard from "@mui/icons-material/CardGiftcard";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ConfirmationNumber from "@mui/icons-material/ConfirmationNumber";
import Diamond from "@mui/icons-material/Diamond";
import Flight from "@mui/icons-material/Flight";
import HeadsetMic from "@mui/icons-material/HeadsetMic";
import LocalOffer from "@mui/icons-material/LocalOffer";
import MilitaryTech from "@mui/icons-material/MilitaryTech";
import Percent from "@mui/icons-material/Percent";
import Redeem from "@mui/icons-material/Redeem";
import Star from "@mui/icons-material/Star";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import WorkspacePremiumOutlined from "@mui/icons-material/WorkspacePremiumOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useAction } from "../../core/state/useAction";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import type { DailyPointsStatus, Membership } from "../../models/Membership";
import { useMembership } from "../../resources/useMembership";
import {
  CLAIM_FAILED_MESSAGE,
  type DailyClaimResult,
  MEMBERSHIP_NOT_LOADED,
  MembershipService,
} from "../../services/MembershipService";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { pictureScrim } from "../../theme/contrast";
import { argb, Palette } from "../../theme/Palette";
import { lineClamp } from "../../theme/textClamp";
import { sp, TILE_ROOM } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { ClubSectionLabel } from "../../widgets/ClubSectionLabel";
import { ClubPicturePanel } from "../../widgets/club/ClubPicturePanel";
import { TintedIcon } from "../../widgets/club/TintedIcon";
import { LoadFailureNote } from "../../widgets/LoadFailureNote";
import { Pill } from "../../widgets/Pill";
import { ScreenFrame } from "../../widgets/ScreenFrame";

// one-off: the membership card's points strip and badge
const POINTS_STRIP = argb(0xfffffbea);
/**
 * Small because five benefit captions share one row.
 */
const BADGE_SIZE = sp(9);

const HERO = "assets/images/club/gold_hero.jpg";
/** Over the member card's picture, dark enough for its white texts on its brightest pixel. */
const HERO_SCRIM = pictureScrim([Palette.white]);
const UPGRADE = "assets/images/club/upgrade_ruins.jpg";

/** The claim button's label: what was claimed today, else what can be. */
export function claimLabel(daily: DailyPointsStatus): string {
  // Looks at claimedToday alone. With 10 points a day and no claim yet it gives "Claim 10 Points",
  // even while the button is disabled because canClaim is false.
  return daily.claimedToday ? "Claimed today — come back tomorrow" : `Claim ${daily.pointsPerDay} Points`;
}

/** The snack bar after a claim: the points per day and the credited amount with two decimals. */
export function claimedMessage({ membership, walletCredited }: DailyClaimResult): string {
  // The points are the plan's daily figure, not the difference between two balances. With 10 a day
  // and 0.1 credited it reads "+10 points ($0.10 USD) added to your wallet!".
  return `+${membership.dailyPoints.pointsPerDay} points (${formatMoney(walletCredited, MoneyStyles.dollarCentsUsd)}) added to your wallet!`;
}

/**
 * The signed-in traveller's membership: the member card, its dates and
 * discount, the daily points to claim, and links to the wallet, plans,
 * offers, bookings and support; an invitation to join without an active
 * membership. A member whose membership did not load is told so, with
 * "Retry", and never invited to join for that reason.
 */
export function MyMembershipScreen() {
  const memberships = useOnce(() => new MembershipService(new ApiClient()));
  // Its busy flag disables the claim button and shows the small spinner while a claim runs.
  const action = useAction();
  const membership = useMembership();
  // A refused session is cleared by the client: that traveller is a guest now.
  const failed = membership.error !== undefined && AppStorage.isLoggedIn;
  // True until the first read has either loaded or failed. An error ends it, so a failed first
  // read leads to the note instead of an endless spinner, and a later refresh does not bring the
  // spinner back.
  const firstLoad = !membership.loaded && membership.error === undefined;
  // Undefined for a guest, for no membership and for one that is not active.
  const member = membership.active;

  // The new membership is stored before the message is shown, so figures and message agree. When
  // the claim rejects, neither line after it runs: the old figures stay, and CLAIM_FAILED_MESSAGE
  // is there as the failure text.
  const claimDailyPoints = () =>
    void action.run(
      async (step) => {
        const result = await step(memberships.claimDailyPoints());
        membership.setData(result.membership);
        showSnackBar(claimedMessage(result));
      },
      { failure: CLAIM_FAILED_MESSAGE },
    );

  // The heading is drawn at once; the membership once it has come.
  const heading = (
    <Typography component="h1" sx={{ ...TextStyle.heading, color: Palette.clubNavy }}>
      MY MEMBERSHIP
    </Typography>
  );
  // Holds one of two bodies; both begin with the same heading, so it does not wait for the load.
  let body: ReactNode;
  if (firstLoad) {
    body = (
      <>
        {heading}
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading your membership" />
        </Box>
      </>
    );
  } else {
    // Note and member view are decided separately: after a failed refresh the old member can still
    // be drawn below the note. Without a member, the invitation is held back while
    // membership.unknown is set, because a failed read does not show that there is no membership.
    body = (
      <>
        {heading}
        {failed && (
          <LoadFailureNote
            message={MEMBERSHIP_NOT_LOADED}
            retrying={membership.loading}
            onRetry={() => void membership.reload()}
          />
        )}
        {member ? (
          <MemberView member={member} claiming={action.busy} onClaim={claimDailyPoints} />
        ) : (
          !membership.unknown && <NoMembership />
        )}
      </>
    );
  }

  // No refresh handler is passed during the first load, as a read is already under way then. The
  // inner box fills at least the full height, which lets the spinner sit in the middle of the free
  // space.
  return (
    <ScreenFrame
      bottomTab={2}
      background={Palette.mutedSurface}
      onRefresh={firstLoad ? undefined : membership.reload}
      bodySx={{ px: 4, pt: 4, pb: 6 }}
    >
      {/* The gaps inside the pull-to-refresh area, which holds the whole list. */}
      <Box sx={{ flex: 1, minHeight: "100%", display: "flex", flexDirection: "column", gap: 4 }}>{body}</Box>
    </ScreenFrame>
  );
}

/**
 * The union of literal routes makes a mistyped destination a type error. The navigation promise is
 * dropped on purpose, so callers can use this directly in a click handler.
 */
const push = (route: "/membership" | "/wallet" | "/offers" | "/bookings" | "/support") =>
  void AppNavigator.instance.pushNamed(route);

/**
 * Drawn for an active member only. Everything variable comes from the member record, apart from
 * claiming, which is passed through to the daily card. The benefit icons and their captions are
 * fixed and do not depend on the plan.
 */
function MemberView({
  member,
  claiming,
  onClaim,
}: {
  member: Membership;
  /**
   * True while a claim is running.
   */
  claiming: boolean;
  onClaim: () => void;
}) {
  // The card below needs both enabled and more than 0 points a day; otherwise it would offer
  // "Claim 0 Points".
  const daily = member.dailyPoints;
  // The discount is rounded to the nearest whole, so 12.5 reads "13% OFF". Wallet and points show
  // "—" when undefined, while a true 0 is still shown as a figure. The plan type is lower-cased
  // before the platinum test, so "PLATINUM" hides the upgrade box too.
  return (
    <>
      <MemberCard member={member} />
      <Box sx={{ display: "flex", gap: "8px" }}>
        <InfoCard
          icon={<CalendarMonth sx={{ color: Palette.info }} />}
          title={`Valid Until: ${ClubLook.prettyDate(member.endDate)}`}
          subtitle={ClubLook.remainingLabel(member.endDate)}
          subtitleColor={Palette.success}
        />
        <InfoCard
          icon={<LocalOffer sx={{ color: Palette.clubNavy }} />}
          title={`Current Discount: ${Math.round(member.discountPercent)}% OFF`}
          subtitle="On All Bookings"
          subtitleColor={Palette.clubMutedText}
        />
      </Box>
      {daily.enabled && daily.pointsPerDay > 0 && (
        <DailyPointsCard daily={daily} claiming={claiming} onClaim={onClaim} />
      )}

      <ClubSectionLabel
        title="MEMBERSHIP BENEFITS"
        actionLabel="View All >"
        onAction={() => push("/membership")}
      />
      <Box component="ul" sx={{ display: "flex", gap: 1, m: 0, p: 0, listStyle: "none" }}>
        <BenefitIcon icon={<Percent />} color={Palette.danger} caption="Exclusive Discounts" />
        <BenefitIcon icon={<CardGiftcard />} color={Palette.clubGold} caption="Special Offers" />
        <BenefitIcon icon={<Flight />} color={Palette.clubNavy} caption="Priority Support" />
        <BenefitIcon
          icon={<AccountBalanceWalletOutlined />}
          color={Palette.success}
          caption="Points Earning"
        />
        <BenefitIcon icon={<MilitaryTech />} color={Palette.clubGold} caption="Partner Privileges" />
      </Box>

      <ClubSectionLabel title="YOUR ACTIVITY" actionLabel="View History >" onAction={() => push("/wallet")} />
      {/* Four in a row, two by two when their figures no longer fit. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
        {/* Only the member's own figures; the service sends no count of used discounts or bookings. */}
        <ActivityTile
          icon={<AccountBalanceWalletOutlined sx={{ color: Palette.success }} />}
          label="Wallet Balance"
          value={member.walletBalance === undefined ? "—" : ClubLook.usd(member.walletBalance)}
          link="My Wallet >"
          onTap={() => push("/wallet")}
        />
        <ActivityTile
          icon={<Star sx={{ color: Palette.clubGold }} />}
          label="Available Points"
          value={member.pointsBalance === undefined ? "—" : `${member.pointsBalance} Points`}
          link="Earn More >"
          onTap={() => push("/offers")}
        />
        <ActivityTile
          icon={<LocalOffer sx={{ color: Palette.purple }} />}
          label="Used Discounts"
          link="View Details >"
          onTap={() => push("/offers")}
        />
        <ActivityTile
          icon={<ConfirmationNumber sx={{ color: Palette.danger }} />}
          label="Total Bookings"
          link="View Bookings >"
          onTap={() => push("/bookings")}
        />
      </Box>

      {member.planType.toLowerCase() !== "platinum" && <UpgradeBox />}
      <NeedHelp />
    </>
  );
}

/**
 * The "ACTIVE" badge is fixed text: the card is drawn for an active membership, and the end date
 * has no say in it. A plan type "gold" is shown as "GOLD MEMBER", id 7 as "GM00000007" and the
 * start date "2026-01-10" as "10 Jan 2026".
 */
function MemberCard({ member }: { member: Membership }) {
  const { rh } = useResponsive();
  return (
    <ClubPicturePanel
      picture={HERO}
      height={rh(170)}
      radius={18}
      shade={HERO_SCRIM}
      label="Member card"
      contentSx={{ justifyContent: "space-between" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <WorkspacePremium sx={{ color: Palette.clubGold }} />
        <Typography component="h2" sx={{ ...TextStyle.title, flex: 1, color: Palette.white }}>
          {ClubLook.displayName(member.planType, "").toUpperCase()}
        </Typography>
        <Pill background={Palette.success}>ACTIVE</Pill>
      </Box>
      <Box>
        <Typography sx={{ ...TextStyle.small, color: Palette.white }}>
          {`Member ID: ${ClubLook.memberId(member.id)}`}
        </Typography>
        <Typography sx={{ color: Palette.white, fontSize: TextStyle.small.fontSize }}>
          {`Member Since: ${ClubLook.prettyDate(member.startDate)}`}
        </Typography>
      </Box>
    </ClubPicturePanel>
  );
}

/**
 * Two of these share a row: flex 1 gives them equal widths, and minWidth 0 lets a long title wrap
 * instead of pushing its neighbour out. The svg rule sets the icon to 20 pixels here, so callers
 * choose just its colour.
 */
function InfoCard({
  icon,
  title,
  subtitle,
  subtitleColor,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Set by the caller because the two cards differ: green for the remaining time, muted for the
   * fixed discount line.
   */
  subtitleColor: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 3,
        borderRadius: radius("card"),
        border: `1px solid ${Palette.tileBorder}`,
        backgroundColor: Palette.white,
        display: "flex",
        flexDirection: "column",
        gap: 1,
        "& svg": { fontSize: 20 },
      }}
    >
      {icon}
      <Typography sx={{ ...TextStyle.small, color: Palette.clubNavy }}>{title}</Typography>
      <Typography sx={{ ...TextStyle.fine, color: subtitleColor }}>{subtitle}</Typography>
    </Box>
  );
}

/**
 * Keeps no record of the claim itself. The button locks through claiming, and after a successful
 * claim through the new daily status that arrives in the props.
 */
function DailyPointsCard({
  daily,
  claiming,
  onClaim,
}: {
  /**
   * The caller has already checked that this is enabled and has more than 0 points a day.
   */
  daily: DailyPointsStatus;
  claiming: boolean;
  onClaim: () => void;
}) {
  // In the button, "|| undefined" drops aria-busy altogether when no claim runs, instead of
  // writing "false". The gift icon gives way to a spinner in the same place, while the label stays
  // as it was until the new status comes.
  return (
    <Box
      component="section"
      aria-label="Daily Points"
      sx={{
        p: "14px",
        borderRadius: radius("card"),
        backgroundColor: POINTS_STRIP,
        border: "1px solid rgba(212, 175, 55, 0.5)",
        display: "flex",
        flexDirection: "column",
        gap: 2,
      }}
    >
      <Typography component="h2" sx={{ ...TextStyle.body, color: Palette.clubNavy }}>
        Daily Points
      </Typography>
      <Typography sx={{ color: Palette.clubMutedText, fontSize: TextStyle.small.fontSize }}>
        {`Claim ${daily.pointsPerDay} free points every day.`}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        // The label follows claimedToday; whether it can be pressed follows canClaim (and no claim running).
        disabled={!daily.canClaim || claiming}
        onClick={onClaim}
        aria-busy={claiming || undefined}
        startIcon={
          claiming ? <CircularProgress size={16} thickness={5} sx={{ color: "inherit" }} /> : <Redeem />
        }
        sx={{ backgroundColor: Palette.clubGold, color: Palette.clubNavy, fontWeight: FontWeight.bold }}
      >
        {claimLabel(daily)}
      </Button>
    </Box>
  );
}

/**
 * A list item, so it must sit inside the ul of the member view. The items split the row evenly,
 * and the caption is held to two lines so that a long one cannot make the row much taller.
 */
function BenefitIcon({ icon, color, caption }: { icon: ReactNode; color: string; caption: string }) {
  return (
    <Box
      component="li"
      sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}
    >
      <TintedIcon color={color} size={36} iconSize={18}>
        {icon}
      </TintedIcon>
      <Typography
        sx={{
          color: Palette.clubNavy,
          fontSize: BADGE_SIZE,
          fontWeight: FontWeight.bold,
          textAlign: "center",
          ...lineClamp(2),
        }}
      >
        {caption}
      </Typography>
    </Box>
  );
}

/**
 * The whole tile is one button. Label, figure and link text together form its accessible name, and
 * the link line is no control of its own. The texts are spans because a button may not contain
 * block elements such as paragraphs.
 */
function ActivityTile({
  icon,
  label,
  value,
  link,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /** None: the service gives no figure for it. */
  value?: string;
  /**
   * Plain text for the bottom line; the destination is set by onTap, so the two have to be kept in
   * step.
   */
  link: string;
  onTap: () => void;
}) {
  // TILE_ROOM is the flex basis: tiles grow from it to fill the row and wrap when they no longer
  // fit side by side. The figure stays on one line and ends in an ellipsis when too long. The auto
  // margin pushes the link to the bottom, so links line up across a row of unequal tiles.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: `1 1 ${TILE_ROOM}`,
        minWidth: 0,
        p: 2,
        borderRadius: radius("card"),
        border: `1px solid ${Palette.tileBorder}`,
        backgroundColor: Palette.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        textAlign: "start",
        gap: 1,
        "& > svg": { fontSize: 18 },
      }}
    >
      {icon}
      <Typography
        component="span"
        sx={{
          color: Palette.clubMutedText,
          fontSize: TextStyle.tag.fontSize,
          ...lineClamp(2),
        }}
      >
        {label}
      </Typography>
      {value !== undefined && (
        <Typography
          component="span"
          sx={{
            ...TextStyle.small,
            fontWeight: FontWeight.extraBold,
            color: Palette.clubNavy,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            maxWidth: "100%",
          }}
        >
          {value}
        </Typography>
      )}
      <Typography
        component="span"
        sx={{ ...TextStyle.tag, fontWeight: FontWeight.bold, color: Palette.info, mt: "auto" }}
      >
        {link}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The caller leaves this out for a platinum member. Its button opens the plans screen and passes
 * no plan, so the choice is made there.
 */
function UpgradeBox() {
  // Width and height take the same factor, 54 × rScale, so the picture stays square and the 50%
  // radius makes it a circle.
  const { rScale } = useResponsive();
  // The empty alt marks the picture as decoration, so screen readers pass over it and read the
  // texts. flexShrink 0 keeps it round when the text needs the room.
  return (
    <Box
      component="section"
      aria-label="Upgrade To Platinum"
      sx={{
        p: 3,
        borderRadius: radius("card"),
        backgroundColor: Palette.infoTint,
        display: "flex",
        alignItems: "center",
        gap: 3,
      }}
    >
      <Box
        component="img"
        src={UPGRADE}
        alt=""
        sx={{
          width: 54 * rScale,
          height: 54 * rScale,
          borderRadius: "50%",
          objectFit: "cover",
          flexShrink: 0,
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ ...TextStyle.note, color: Palette.clubNavy }}>Upgrade To Platinum</Typography>
          <Diamond sx={{ color: Palette.info, fontSize: 16 }} />
        </Box>
        <Typography sx={{ color: Palette.clubMutedText, fontSize: TextStyle.fine.fontSize }}>
          Unlock more exclusive benefits and higher discounts.
        </Typography>
      </Box>
      <Button
        variant="contained"
        onClick={() => push("/membership")}
        sx={{
          minHeight: 34,
          backgroundColor: Palette.clubNavy,
          color: Palette.white,
          fontSize: TextStyle.fine.fontSize,
        }}
      >
        UPGRADE NOW &gt;
      </Button>
    </Box>
  );
}

/**
 * Closes the member view; neither the invitation nor the spinner includes it.
 */
function NeedHelp() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography component="h2" sx={{ ...TextStyle.note, color: Palette.clubNavy }}>
        NEED HELP?
      </Typography>
      <Typography sx={{ color: Palette.clubMutedText, fontSize: TextStyle.small.fontSize }}>
        Our support team is here for you 24/7
      </Typography>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<HeadsetMic />}
        endIcon={<ChevronRight />}
        onClick={() => push("/support")}
        sx={{ height: 48, color: Palette.clubNavy, borderColor: Palette.clubNavy }}
      >
        Contact Support
      </Button>
    </Box>
  );
}

/**
 * Shown to a guest and to a traveller whose membership is absent or not active. It must not stand
 * in for a failed load, which would tell a paying member that they have none; the screen checks
 * that before drawing it.
 */
function NoMembership() {
  // The button opens the plans screen, not the checkout, so a plan is picked before any session is
  // asked for.
  return (
    <Box
      component="section"
      aria-label="No Active Membership"
      sx={{
        mt: 8,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: 3,
      }}
    >
      <WorkspacePremiumOutlined sx={{ fontSize: 72, color: Palette.clubGold }} />
      <Typography component="h2" sx={{ ...TextStyle.heading, color: Palette.clubNavy }}>
        No Active Membership
      </Typography>
      <Typography sx={{ color: Palette.clubMutedText, fontSize: TextStyle.note.fontSize }}>
        Join Orvanta Club to unlock exclusive benefits
      </Typography>
      <Button
        variant="contained"
        onClick={() => push("/membership")}
        sx={{
          minWidth: 200,
          minHeight: 48,
          backgroundColor: Palette.clubGold,
          color: Palette.clubNavy,
          fontWeight: FontWeight.bold,
        }}
      >
        Join Now
      </Button>
    </Box>
  );
}
