/*
 * Draws the account page from two sources: session values read straight from storage at each
 * build, and membership and profile loaded from the service through hooks. Membership decides the
 * upper part: an active one brings the card and the strip, a failed load brings a retry note, and
 * otherwise a prompt invites to join or sign in. Menu rows, prompt and strip cells mostly navigate
 * through one helper that waits for the opened screen to close and then builds the page again,
 * which is how changes made there become visible. The smaller components below hold no state and
 * report taps through callbacks.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import HelpOutline from "@mui/icons-material/HelpOutline";
import InfoOutline from "@mui/icons-material/InfoOutline";
import Language from "@mui/icons-material/Language";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import Login from "@mui/icons-material/Login";
import Logout from "@mui/icons-material/Logout";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Person from "@mui/icons-material/Person";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import StarRounded from "@mui/icons-material/StarRounded";
import TextFields from "@mui/icons-material/TextFields";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { type ReactNode, useReducer } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator, type PlainRouteName, showSnackBar, useStillShown } from "../../core/navigation";
import { useAction } from "../../core/state/useAction";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import type { Membership } from "../../models/Membership";
import { useMembership } from "../../resources/useMembership";
import { useProfile } from "../../resources/useProfile";
import { ProfileService } from "../../services/ProfileService";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { argb, Palette } from "../../theme/Palette";
import { langOf } from "../../theme/textLanguage";
import { fitText, sp } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { IconTile } from "../../widgets/IconTile";
import { LoadFailureNote } from "../../widgets/LoadFailureNote";
import { PhotoAvatar } from "../../widgets/profile/PhotoAvatar";
import { pickAndUploadPhoto, useProfilePhoto } from "../../widgets/profile/profilePhoto";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { VoucherCodeSection } from "../../widgets/VoucherCodeSection";

export const SOON_MESSAGE = "Saved addresses will be available soon.";

// one-off: the profile's avatar, sign-out and stats colours
const AVATAR_TINT = argb(0x66e0b83a);
/**
 * The colour value is written with its opacity first: ff is fully opaque.
 */
const LOGOUT_RED = argb(0xffdc2626);
const VALUE_BLUE = argb(0xff1d4ed8);
/**
 * An opacity of 3d is 61 of 255, so the divider is white at about 24 percent over the navy strip.
 */
const STAT_DIVIDER = argb(0x3dffffff);
const ROW_DIVIDER = Palette.rowLine;
/**
 * Comes to 26.6 before sp() and doesn't depend on the avatar's size, unlike the guest icon, which
 * is drawn at half that size.
 */
const INITIALS_SIZE = sp(0.7 * 38);
/** The strip's figures and links grow with the text while their longest word fits a third of the strip. */
const STAT_VALUE_SIZE = fitText(12, 16);
const STAT_LINK_SIZE = fitText(10, 16);
/** The room the name and contact lines keep beside the avatar before the member card steps under them. */
const CONTACT_ROOM = sp(96);

export const MEMBERSHIP_LOAD_FAILED_MESSAGE = "Could not load your membership.";

/** The plan's name as a tier: trimmed, first letter upper-cased; "Club" when empty. */
export function tierName(planType: string): string {
  // " gold " becomes "Gold" and "platinum plus" becomes "Platinum plus". The rest of the name is
  // left as it came, so "GOLD" would stay in capitals.
  const plan = planType.trim();
  return plan === "" ? "Club" : plan.charAt(0).toUpperCase() + plan.slice(1);
}

/** The name at the top: "Guest" signed out; the stored name trimmed, or "Traveler". */
export function shownName(signedIn: boolean, storedName: string | undefined): string {
  // Tested before the name, so a name still in storage is not shown once the session is gone.
  if (!signedIn) return "Guest";
  // A missing name and one made of spaces end up the same, so the result is never empty and the
  // avatar can take its first letter.
  const name = (storedName ?? "").trim();
  return name === "" ? "Traveler" : name;
}

/**
 * The traveller's account page: photo, name, contact lines and club status,
 * the vouchers, the menu of account destinations and the club banner. As
 * the shell's fifth tab (`embedded`) its bars are the shell's; opened by its
 * route it has its own. The stored name, e-mail and language are read at
 * every build; returning from a screen it opened builds it again.
 */
export function ProfileScreen({ embedded = false, onLogout }: { embedded?: boolean; onLogout?: () => void }) {
  const profiles = useOnce(() => new ProfileService(new ApiClient()));
  // The photo is the only subject this action handles, and the subject is what tells the page that
  // an upload is running.
  const action = useAction<"photo">();
  const stillShown = useStillShown();
  const { rScale, rh } = useResponsive();
  // The count itself is never read. Storage is read with plain getters that don't make React
  // render, so raising the count is the way to have a new build pick up changed values.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const membership = useMembership();
  const profile = useProfile();
  // The address follows the loaded profile, and the setter lets a finished upload replace it
  // without loading the profile again.
  const [photoUrl, setPhotoUrl] = useProfilePhoto(profile.data);

  // Given to the frame as its refresh handler. Both reloads start together and the promise fulfils
  // only when both are done.
  const load = () => Promise.all([membership.reload(), profile.reload()]);

  // Read again at every build and not kept in state, so a sign-in made on a screen opened from
  // here shows after returning.
  const signedIn = AppStorage.isLoggedIn;
  const name = shownName(signedIn, AppStorage.clientName);
  // A guest gets an empty e-mail even if storage still holds one, and an empty text leaves the
  // whole contact line out.
  const email = signedIn ? (AppStorage.clientEmail ?? "").trim() : "";
  // Comes from the service, so the phone line appears only once the profile has loaded; the name
  // and e-mail are there from the first build.
  const phone = (profile.data?.phone ?? "").trim();
  // Holds the membership itself when there is an active one, so it serves both as the condition
  // and as the data for the card and the strip.
  const active = membership.active;
  // A membership that did not load is not "no membership": no invitation to join.
  const membershipFailed = membership.unknown;
  const uploading = action.subject === "photo";
  // Any locale other than exactly "ar" takes the English texts, so Spanish and Italian users see
  // "English" in the Language row.
  const arabic = AppStorage.locale === "ar";

  const open = async (route: PlainRouteName) => {
    // The promise settles when the opened screen closes, not when it appears, so the line after it
    // runs on return.
    await AppNavigator.instance.pushNamed(route);
    // This page may itself have been removed by then, for example when the stack was replaced, and
    // a page no longer shown must not be rebuilt.
    if (stillShown()) rebuild();
  };

  // Handles a tap on the avatar: ignored while an action runs, sent to sign-in for a guest, and
  // otherwise handed to the shared picking and uploading helper, which gives the new address to
  // setPhotoUrl. A cancelled choice leaves the photo as it is.
  const pickAndUploadPhotoTapped = () => {
    // Keeps a second tap from opening another picker or sending a second upload while the first is
    // under way.
    if (uploading || action.busy) return;
    // Asks storage at the moment of the tap instead of using the value from the last build,
    // because the session may have ended in between.
    if (!AppStorage.isLoggedIn) {
      void open("/login");
      return;
    }
    void pickAndUploadPhoto({ action, profiles, stillShown, onUploaded: setPhotoUrl });
  };

  // The rows appear in this order. Each title also serves as the React key, so two rows must not
  // share one. Only the font row's title and the Language row's value change with Arabic; the
  // other texts are the same in every language. The last row is Log Out or Sign In depending on
  // the session, so the list has the same length for everyone.
  const menu: MenuItemProps[] = [
    {
      icon: <PersonOutline />,
      accent: Palette.navy,
      title: "Personal Information",
      subtitle: "View and edit your personal details",
      // Opens for guests as well; of the destinations in this list only the security screen is
      // exchanged for sign-in.
      onTap: () => void open("/profile/personal-info"),
    },
    {
      icon: <ShieldOutlined />,
      accent: Palette.navy,
      title: "Account & Security",
      subtitle: "Manage your password and security settings",
      // Uses the session as of the last build. Coming back from sign-in builds the page again, so
      // the row then leads to the security screen.
      onTap: () => void open(signedIn ? "/profile/security" : "/login"),
    },
    {
      icon: <LocationOnOutlined />,
      accent: Palette.navy,
      title: "Saved Addresses",
      subtitle: "Manage your saved addresses",
      // Has no screen to open: the tap shows a short message and leaves the navigation stack
      // alone.
      onTap: () => showSnackBar(SOON_MESSAGE),
    },
    {
      icon: <AccountBalanceWalletOutlined />,
      accent: Palette.navy,
      title: "Wallet",
      subtitle: "View your balance, top up and transactions",
      onTap: () => void open("/wallet"),
    },
    {
      icon: <NotificationsOutlined />,
      accent: Palette.navy,
      title: "Notification Preferences",
      subtitle: "Manage what you want to be notified about",
      onTap: () => void open("/notifications"),
    },
    {
      icon: <Language />,
      accent: Palette.navy,
      title: "Language",
      subtitle: "Choose your preferred language",
      value: arabic ? "العربية" : "English",
      // The new language shows in this row on return, since the locale is read from storage again
      // when the page is rebuilt.
      onTap: () => void open("/language"),
    },
    {
      icon: <HelpOutline />,
      accent: Palette.navy,
      title: "Help & Support",
      subtitle: "Get help and contact support",
      onTap: () => void open("/support"),
    },
    {
      icon: <InfoOutline />,
      accent: Palette.navy,
      title: "About Orvanta Travel",
      subtitle: "Learn more about us",
      onTap: () => void open("/policies"),
    },
    {
      icon: <FavoriteBorder />,
      accent: Palette.navy,
      title: "Favorites",
      subtitle: "Places and services you saved",
      onTap: () => void open("/favorites"),
    },
    {
      icon: <TextFields />,
      accent: Palette.navy,
      title: arabic ? "تخصيص الخط" : "Font & text size",
      subtitle: "Adjust reading size and font",
      onTap: () => void open("/profile/font"),
    },
    signedIn
      ? {
          icon: <Logout />,
          accent: LOGOUT_RED,
          title: "Log Out",
          subtitle: "Sign out from your account",
          // Signing out belongs to whoever hosts the page, because it also has to replace the
          // navigation stack. Without a handler the tap does nothing.
          onTap: () => onLogout?.(),
        }
      : {
          icon: <Login />,
          accent: Palette.navy,
          title: "Sign In",
          subtitle: "Sign in or create an account",
          onTap: () => void open("/login"),
        },
  ];

  // Tab 4 counts from zero and is the fifth tab; it is passed only when the page brings its own
  // bars. The status line under the name is left out when membership failed to load, since any of
  // its texts would claim something unknown, and the retry note takes the place of strip and
  // prompt. The contact column asks for CONTACT_ROOM but at most the full width, so on a very
  // narrow screen it fills the row instead of overflowing. Vouchers, menu and banner are there for
  // guests too.
  return (
    <ScreenFrame
      embedded={embedded}
      bottomTab={embedded ? undefined : 4}
      onRefresh={load}
      background={Palette.white}
      bodySx={{ px: 4, pt: 4, pb: 6 }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: 5 }}>
        <Typography component="h1" variant="headlineSmall" sx={{ color: Palette.navy }}>
          Profile
        </Typography>

        {/* The member card steps under the name when the contact lines would have too little room. */}
        <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 3 }}>
          <ProfileAvatar
            size={76 * rScale}
            name={name}
            signedIn={signedIn}
            photoUrl={photoUrl}
            uploading={uploading}
            onTap={pickAndUploadPhotoTapped}
          />
          <Box
            sx={{
              flex: "1 1 0",
              minWidth: `min(100%, ${CONTACT_ROOM})`,
              display: "flex",
              flexDirection: "column",
              gap: "2px",
            }}
          >
            <Typography
              component="p"
              variant="titleLarge"
              sx={{ color: Palette.navy }}
              data-testid="profile-name"
            >
              {name}
            </Typography>
            {!membershipFailed && (
              <Typography
                component="p"
                sx={{
                  ...TextStyle.note,
                  fontWeight: FontWeight.bold,
                  color: active ? Palette.clubGoldText : Palette.steel,
                }}
              >
                {active ? "Orvanta Club Member" : signedIn ? "Not a club member yet" : "Browsing as a guest"}
              </Typography>
            )}
            {email !== "" && <ContactLine icon={<EmailOutlined />} text={email} />}
            {phone !== "" && <ContactLine icon={<PhoneOutlined />} text={phone} />}
          </Box>
          {active && (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
              <Box
                component="img"
                src="assets/images/club/club_card.jpg"
                alt="Orvanta Club card"
                sx={{
                  width: 78 * rScale,
                  height: 48 * rScale,
                  objectFit: "cover",
                  borderRadius: radius("small"),
                }}
              />
              <Typography
                component="p"
                sx={{ ...TextStyle.tag, fontWeight: FontWeight.bold, color: Palette.steel }}
              >
                Member ID: {ClubLook.memberId(active.id)}
              </Typography>
            </Box>
          )}
        </Box>

        {active ? (
          <MembershipStrip membership={active} open={open} />
        ) : membershipFailed ? (
          <LoadFailureNote
            message={MEMBERSHIP_LOAD_FAILED_MESSAGE}
            retrying={membership.loading}
            onRetry={() => void membership.reload()}
          />
        ) : (
          <AccountPrompt signedIn={signedIn} onTap={() => void open(signedIn ? "/membership" : "/login")} />
        )}

        <VoucherCodeSection />

        <Box component="nav" aria-label="Account">
          {menu.map((item) => (
            <MenuItem key={item.title} {...item} />
          ))}
        </Box>

        <PromoBanner height={rh(130)} onExplore={() => void open("/offers")} />
      </Box>
    </ScreenFrame>
  );
}

/**
 * Chooses what stands in for a missing photo and leaves drawing, spinner and tap to the shared
 * avatar. It knows nothing of uploads beyond the flag it passes on.
 */
function ProfileAvatar({
  size,
  name,
  signedIn,
  photoUrl,
  uploading,
  onTap,
}: {
  /**
   * Already scaled to the screen by the caller; the guest icon is derived from it, so the two keep
   * their proportion.
   */
  size: number;
  name: string;
  signedIn: boolean;
  /**
   * Undefined when there is no photo, in which case the fallback is shown.
   */
  photoUrl: string | undefined;
  uploading: boolean;
  onTap: () => void;
}) {
  // A guest gets a person icon, because the name shown is then the word "Guest" and its G would
  // look like somebody's initial. A signed-in traveller gets the first letter in upper case:
  // "amelia" gives A, the substitute name "Traveler" gives T, and an empty name would give U.
  const fallback = signedIn ? (
    <Box
      component="span"
      sx={{ fontSize: INITIALS_SIZE, fontWeight: FontWeight.extraBold, color: Palette.navy }}
    >
      {(name.charAt(0) || "U").toUpperCase()}
    </Box>
  ) : (
    <Person sx={{ color: Palette.navy, fontSize: size * 0.5 }} />
  );
  return (
    <PhotoAvatar
      size={size}
      tint={AVATAR_TINT}
      photoUrl={photoUrl}
      fallback={fallback}
      uploading={uploading}
      onTap={onTap}
      spinnerWhileLoading
    />
  );
}

/**
 * One icon with one line of text. A long e-mail address is cut with an ellipsis instead of
 * wrapping or widening the column. The caller leaves the line out when the text is empty, so no
 * lone icon appears.
 */
function ContactLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0, color: Palette.steel }}>
      <Box component="span" sx={{ display: "flex", "& svg": { fontSize: 14 } }}>
        {icon}
      </Box>
      <Typography
        component="span"
        sx={{
          fontSize: TextStyle.small.fontSize,
          color: Palette.steel,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Three equal cells for points, tier and end date, shown only for an active membership. The outer
 * cells both open the traveller's own membership, the middle one the general membership page. It
 * is marked as a named group so that screen readers, and the tests, can find it as one unit.
 */
function MembershipStrip({
  membership,
  open,
}: {
  membership: Membership;
  /**
   * The page's own navigation helper rather than the navigator, so returning from a cell's screen
   * rebuilds the page just as returning from a menu row does.
   */
  open: (route: PlainRouteName) => Promise<void>;
}) {
  // One element placed twice. It stretches to the height of the tallest cell, so it needs no
  // height of its own when larger text makes the cells grow, and it is hidden from screen readers.
  const divider = (
    <Box aria-hidden sx={{ width: "1px", alignSelf: "stretch", backgroundColor: STAT_DIVIDER }} />
  );
  // Points may be absent in the reply, and null is shown as "0 Points" rather than as an empty
  // figure. The tier passes through tierName, so a blank plan reads "Club Membership Tier".
  return (
    <Box
      aria-label="Membership"
      role="group"
      sx={{ display: "flex", borderRadius: radius("panel"), backgroundColor: Palette.clubNavy, py: 3 }}
    >
      <StatCell
        icon={<StarRounded />}
        value={`${membership.pointsBalance ?? 0} Points`}
        link="View details >"
        onTap={() => void open("/membership/my")}
      />
      {divider}
      <StatCell
        icon={<WorkspacePremium />}
        value={`${tierName(membership.planType)} Membership Tier`}
        link="View benefits >"
        onTap={() => void open("/membership")}
      />
      {divider}
      <StatCell
        icon={<CalendarTodayOutlined />}
        value={`Valid until ${ClubLook.prettyDate(membership.endDate)}`}
        link="View membership >"
        onTap={() => void open("/membership/my")}
      />
    </Box>
  );
}

/**
 * The whole cell is a single button; the text that looks like a link is only a label inside it.
 * The cell is also a size container, so lengths relative to a container are measured against its
 * width. Such a container takes no width from its content, so the equal flex share is what gives
 * the cell its width; without it the cell would shrink to its padding.
 */
function StatCell({
  icon,
  value,
  link,
  onTap,
}: {
  icon: ReactNode;
  value: string;
  /**
   * The arrow is part of the text passed in, and the destination comes from onTap alone.
   */
  link: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        flexDirection: "column",
        gap: 1,
        px: 2,
        textAlign: "center",
        containerType: "inline-size",
      }}
    >
      <Box component="span" sx={{ display: "flex", color: Palette.clubGold }}>
        {icon}
      </Box>
      <Typography
        component="span"
        sx={{
          ...TextStyle.small,
          fontSize: STAT_VALUE_SIZE,
          fontWeight: FontWeight.extraBold,
          color: Palette.white,
        }}
      >
        {value}
      </Typography>
      <Typography
        component="span"
        sx={{
          ...TextStyle.tag,
          fontSize: STAT_LINK_SIZE,
          fontWeight: FontWeight.semiBold,
          color: Palette.clubGold,
        }}
      >
        {link}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The navy panel shown in place of the strip when there is no active membership and loading did
 * not fail. One flag switches icon, sentence and button label together; the caller picks the
 * destination from the same flag, so label and target agree: "Join" leads to the membership page,
 * "Sign in" to the login page.
 */
function AccountPrompt({ signedIn, onTap }: { signedIn: boolean; onTap: () => void }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 3,
        p: 4,
        borderRadius: radius("panel"),
        backgroundColor: Palette.clubNavy,
      }}
    >
      <Box component="span" sx={{ display: "flex", color: Palette.clubGold }}>
        {signedIn ? <WorkspacePremium /> : <PersonOutline />}
      </Box>
      <Typography
        component="p"
        sx={{ ...TextStyle.note, fontWeight: FontWeight.semiBold, flex: 1, color: Palette.white }}
      >
        {signedIn
          ? "Join Orvanta Club for discounts and points on every booking."
          : "Sign in to see your bookings, points and vouchers."}
      </Typography>
      <Button
        variant="contained"
        onClick={onTap}
        sx={{
          backgroundColor: Palette.clubGold,
          color: Palette.navy,
          fontWeight: FontWeight.extraBold,
          borderRadius: radius("pill"),
        }}
      >
        {signedIn ? "Join" : "Sign in"}
      </Button>
    </Box>
  );
}

type MenuItemProps = {
  icon: ReactNode;
  /**
   * Has to be a CSS colour, since it is used as it stands for the icon and also mixed into the
   * tile's background.
   */
  accent: string;
  title: string;
  subtitle: string;
  /**
   * The current setting shown at the end of the row; when left undefined nothing is drawn there.
   * In this menu only the Language row has one.
   */
  value?: string;
  onTap: () => void;
};

/**
 * Draws one menu row as a full-width button. The tile behind the icon is the accent at 12 percent,
 * so a red Log Out row gets a pale red tile without a second colour being passed. Title and value
 * each carry their own language mark, because an Arabic text can stand beside English ones in the
 * same row. Text is aligned to the start, not the left, and so follows the reading direction.
 */
function MenuItem({ icon, accent, title, subtitle, value, onTap }: MenuItemProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 3,
        py: 3,
        textAlign: "start",
        borderBottom: `1px solid ${ROW_DIVIDER}`,
      }}
    >
      <IconTile color={accent} background={`color-mix(in srgb, ${accent} 12%, transparent)`}>
        {icon}
      </IconTile>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="span"
          lang={langOf(title)}
          sx={{ ...TextStyle.body, display: "block", color: Palette.ink }}
        >
          {title}
        </Typography>
        <Typography
          component="span"
          sx={{ display: "block", fontSize: TextStyle.small.fontSize, color: Palette.steel }}
        >
          {subtitle}
        </Typography>
      </Box>
      {value !== undefined && (
        <Typography component="span" lang={langOf(value)} sx={{ ...TextStyle.note, color: VALUE_BLUE }}>
          {value}
        </Typography>
      )}
      <ChevronRight sx={{ color: Palette.steel }} />
    </ButtonBase>
  );
}

/**
 * The height is a minimum, so larger text makes the banner grow instead of being cut off. The
 * inner box stretches over the full height and lays a dark gradient on the picture, from 45
 * percent black at the left to 15 percent at the right, which keeps the white text at the left
 * readable. Hiding the overflow clips that gradient to the rounded corners.
 */
function PromoBanner({ height, onExplore }: { height: number; onExplore: () => void }) {
  return (
    // As high as the design's banner, or higher when its texts need it (a large text size).
    <Box
      sx={{
        position: "relative",
        minHeight: height,
        display: "flex",
        flexDirection: "column",
        borderRadius: radius("panel"),
        overflow: "hidden",
        backgroundImage: "url(assets/images/account/profile_promo.jpg)",
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <Box
        sx={{
          flex: 1,
          p: 4,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
          gap: 1,
          background: "linear-gradient(90deg, rgba(0,0,0,0.45), rgba(0,0,0,0.15))",
        }}
      >
        <Typography component="p" sx={{ ...TextStyle.lead, color: Palette.white }}>
          Explore Egypt with Exclusive Member Benefits
        </Typography>
        <Typography component="p" sx={{ fontSize: TextStyle.small.fontSize, color: Palette.white }}>
          More benefits. More savings.
        </Typography>
        <Button
          variant="contained"
          size="small"
          onClick={onExplore}
          sx={{ mt: 1, backgroundColor: Palette.navy, borderRadius: radius("pill") }}
        >
          Explore Offers
        </Button>
      </Box>
    </Box>
  );
}
