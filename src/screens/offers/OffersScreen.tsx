/*
 * Shows the club's offers and the signed-in traveller's vouchers, and turns taps into navigation.
 * One loader asks for the offers, then for the vouchers, and returns both in a single object, so
 * the two lists reach the page in the same step. The built-in offers are the starting data and
 * also the fallback when the request fails or comes back empty. OffersScreen owns the load,
 * OffersPage lays out the sections, and the grid and card components draw from their props and
 * hand taps back up through callbacks.
 */
import CardGiftcard from "@mui/icons-material/CardGiftcard";
import ConfirmationNumber from "@mui/icons-material/ConfirmationNumber";
import LocalOffer from "@mui/icons-material/LocalOffer";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import { Offer } from "../../models/Offer";
import type { Voucher } from "../../models/Voucher";
import { ContentService } from "../../services/ContentService";
import { VoucherService } from "../../services/VoucherService";
import { ClubLook } from "../../theme/ClubLook";
import { Palette } from "../../theme/Palette";
import { lineClamp, oneLine } from "../../theme/textClamp";
import { radius, Shadow } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { ClubSectionLabel } from "../../widgets/ClubSectionLabel";
import { ScreenFrame } from "../../widgets/ScreenFrame";

const OFFERS_BACKGROUND = Palette.mutedSurface;
const OFFER_BLUE = Palette.info;
const CTA_GREEN = Palette.success;
const HERO_IMAGE = "assets/images/club/offers_hero.jpg";
const HERO_CARD_IMAGE = "assets/images/club/club_card.jpg";

/** Ticket colours of the voucher cards, cycling with their position. */
export const VOUCHER_ICON_COLORS = [Palette.purple, Palette.success, Palette.deepOrange] as const;

/** Shown while the service has no offers (ids are negative, like every built-in catalogue item). */
export const BUILT_IN_OFFERS: readonly Offer[] = [
  new Offer({
    id: -51,
    title: "Egypt Programs",
    description: "Cairo, Luxor, Aswan and more exclusive itineraries.",
    serviceTarget: "programs",
    discountPercent: 20,
  }),
  new Offer({
    id: -52,
    title: "Airport Meet & Assist",
    description: "VIP greeting and fast-track airport assistance.",
    serviceTarget: "meet_assist",
    discountPercent: 15,
  }),
  new Offer({
    id: -53,
    title: "Airport Transfer",
    description: "Private luxury transfer to your hotel or destination.",
    serviceTarget: "transfer",
    discountPercent: 15,
  }),
  new Offer({
    id: -54,
    title: "Transit Tours",
    description: "Make the most of your layover in Egypt.",
    serviceTarget: "transit",
    discountPercent: 20,
  }),
  new Offer({
    id: -55,
    title: "Nile Cruise & Dinner Cruise",
    description: "Evening dining on the Nile with exclusive savings.",
    serviceTarget: "nile_cruise",
    discountPercent: 15,
  }),
];

/** The booking flow an offer leads to: its service target and title, the first match winning. */
export function routeForOffer(
  offer: Pick<Offer, "serviceTarget" | "title">,
): "/packages/meet-assist" | "/transfer" | "/transit/tours" | "/programs" {
  // Target and title are joined into one lower-case text, so a keyword in either counts the same:
  // target "TRANSIT" with title "Layover tours" becomes "transit layover tours". A missing target
  // adds an empty string instead of the word "undefined".
  const text = `${offer.serviceTarget ?? ""} ${offer.title}`.toLowerCase();
  // Checked first, so an offer titled "Airport Transfer Deals" with target meet_assist goes here
  // and not to the transfer flow. The keywords match anywhere in the text, even inside a longer
  // word.
  if (text.includes("meet") || text.includes("assist")) return "/packages/meet-assist";
  // Must stay above the transit check: "Transit and transfer" holds both words and is meant to
  // open /transfer.
  if (text.includes("transfer")) return "/transfer";
  if (text.includes("transit")) return "/transit/tours";
  // Any text without a keyword ends here, including the built-in Nile cruise, whose target
  // nile_cruise has no branch of its own.
  return "/programs";
}

/** The pill of an offer with a discount: "UP TO 20% OFF" for exactly 20, else "15% OFF". */
export function offerDiscountText(percent: number): string {
  // The comparison runs before rounding, so 19.5 gives "20% OFF" and only a true 20 gets "UP TO".
  // Other fractions round to the nearest whole number, 15.6 to 16.
  return percent === 20 ? "UP TO 20% OFF" : `${Math.round(percent)}% OFF`;
}

/**
 * Both lists travel together, so replacing this object changes offers and vouchers in one render.
 * They are readonly because the offers may be the shared BUILT_IN_OFFERS array, which must not be
 * sorted or changed in place.
 */
type OffersPageData = { offers: readonly Offer[]; vouchers: readonly Voucher[] };

/**
 * The club's offers and the traveller's vouchers. `embedded` inside the main
 * shell's Offers tab, whose bars frame it; otherwise the "/offers" screen with
 * its own top bar and bottom bar. Built-in offers stand in whenever the service
 * has none to give.
 */
export function OffersScreen({ embedded = false }: { embedded?: boolean }) {
  // The service methods are called on these instances, which is what lets the tests hold getOffers
  // and getMyVouchers through the class prototypes.
  const content = useOnce(() => new ContentService(new ApiClient()));
  const voucherService = useOnce(() => new VoucherService(new ApiClient()));

  // Offers first; the vouchers are asked for only once the offers came.
  const page = useLoad<OffersPageData>(
    async (shown) => {
      let received: Offer[];
      try {
        // A failure here ends the whole load with a normal result, so no error reaches the page.
        // On a first load `shown.vouchers` is still the empty initial list; on a refresh it holds
        // the vouchers already on the page.
        received = await content.getOffers();
      } catch {
        // The built-in offers stand in; the vouchers stay as they are.
        return { offers: BUILT_IN_OFFERS, vouchers: shown.vouchers };
      }
      // Starts empty on every load and stays so for a guest or after a failed voucher request. On
      // a refresh this means a voucher failure clears the cards, whereas an offers failure keeps
      // them.
      let mine: Voucher[] = [];
      // Read after the offers have arrived, so a login state that changed during that wait is the
      // one that counts. A guest's load sends no voucher request.
      if (AppStorage.isLoggedIn) {
        try {
          // Awaited before anything is returned, so during a refresh the new offers are held back
          // until the vouchers have come or failed.
          mine = await voucherService.getMyVouchers();
        } catch {
          // No vouchers shown; the offers still are.
        }
      }
      // An empty answer is treated like a failed one as far as offers go, but the vouchers are
      // still the freshly loaded ones.
      return { offers: received.length > 0 ? received : BUILT_IN_OFFERS, vouchers: mine };
    },
    { initial: { offers: BUILT_IN_OFFERS, vouchers: [] } },
  );

  const openOffer = (offer: Offer) => {
    // The route is worked out at the moment of the tap from the offer itself, so received and
    // built-in offers take the same path. `void` marks the returned promise as deliberately not
    // awaited.
    void AppNavigator.instance.pushNamed(routeForOffer(offer));
  };

  // `settled` decides between spinner and page, so the built-in offers given as initial data are
  // not flashed before the first answer. It stays true during a refresh, which is why the old page
  // remains visible then. bottomTab 2 is the Offers entry of the bottom bar, used when the screen
  // is not embedded.
  return (
    <ScreenFrame
      embedded={embedded}
      bottomTab={2}
      background={OFFERS_BACKGROUND}
      // Only once the first load is over can the page be pulled; a refresh keeps it as it is until the new lists replace it.
      onRefresh={page.settled ? page.reload : undefined}
    >
      {page.settled ? (
        <OffersPage offers={page.data.offers} vouchers={page.data.vouchers} onOpenOffer={openOffer} />
      ) : (
        <Box
          sx={{ flex: 1, minHeight: 240, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <CircularProgress aria-label="Loading offers" sx={{ color: Palette.clubNavy }} />
        </Box>
      )}
    </ScreenFrame>
  );
}

/**
 * Lays out the sections from top to bottom: hero, offers, vouchers, then the two action buttons.
 * Offer taps go up to OffersScreen, which picks the route, while the sign-in and action buttons
 * have fixed routes and navigate from here.
 */
function OffersPage({
  offers,
  vouchers,
  onOpenOffer,
}: {
  offers: readonly Offer[];
  vouchers: readonly Voucher[];
  onOpenOffer: (offer: Offer) => void;
}) {
  // Read at render time and used just for the wording of the empty voucher box. Whether vouchers
  // were requested was decided earlier by the loader.
  const signedIn = AppStorage.isLoggedIn;
  // An empty voucher list has three causes that look alike here: a guest, a traveller without
  // vouchers, and a failed request. The list itself scrolls sideways, and each card's position is
  // passed along to choose its icon colour.
  return (
    <Box sx={{ pt: 3, px: 4, pb: 6, display: "flex", flexDirection: "column", gap: 3.5 }}>
      <ClubHero />
      <ClubSectionLabel title="EXPLORE OUR OFFERS" actionLabel="View All >" />
      <OffersGrid offers={offers} onTap={onOpenOffer} />
      <ClubSectionLabel title="MY VOUCHERS" actionLabel="View All >" />
      {vouchers.length === 0 ? (
        <NoVouchers signedIn={signedIn} onSignIn={() => void AppNavigator.instance.pushNamed("/login")} />
      ) : (
        <Box role="list" aria-label="My vouchers" sx={{ display: "flex", gap: 2, overflowX: "auto", pb: 1 }}>
          {vouchers.map((voucher, position) => (
            <VoucherCard key={voucher.id} voucher={voucher} position={position} />
          ))}
        </Box>
      )}
      <Box sx={{ display: "flex", gap: 2.5 }}>
        <CtaButton
          color={CTA_GREEN}
          icon={LocalOffer}
          title="USE OFFER NOW"
          subtitle="Book and save more"
          onTap={() => void AppNavigator.instance.pushNamed("/programs")}
        />
        <CtaButton
          color={Palette.clubNavy}
          icon={WorkspacePremium}
          title="VIEW MY MEMBERSHIP"
          subtitle="Manage your membership"
          onTap={() => void AppNavigator.instance.pushNamed("/membership/my")}
        />
      </Box>
    </Box>
  );
}

/**
 * Banner with three lines of text over a photo and a small club card picture in the bottom corner
 * at the inline end. It takes no data and scales with rScale.
 */
function ClubHero() {
  const { rScale } = useResponsive();
  // The end padding keeps text clear of the card picture. At rScale 1 it is 18 + 84 = 102 px,
  // while the picture takes 12 + 80 = 92 px, leaving a 10 px gap. It has to follow `p`, which
  // would otherwise override it. The dark gradient sits above the photo to keep the light text
  // readable, and the navy colour shows if the photo does not load.
  return (
    <Box
      sx={{
        position: "relative",
        minHeight: 168 * rScale,
        borderRadius: radius("panel"),
        overflow: "hidden",
        backgroundColor: Palette.clubNavy,
        backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.32), rgba(0, 0, 0, 0.32)), url("${HERO_IMAGE}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 1.5,
        p: 4.5,
        paddingInlineEnd: `${18 + 84 * rScale}px`,
      }}
    >
      <Typography component="h2" variant="titleMedium" sx={{ ...lineClamp(3), color: Palette.white }}>
        Exclusive for Orvanta Club Members
      </Typography>
      <Typography variant="labelLarge" component="p" sx={{ ...lineClamp(2), color: Palette.clubGold }}>
        More Experiences. More Savings.
      </Typography>
      <Typography variant="bodySmall" sx={{ ...lineClamp(2), color: Palette.white }}>
        Enjoy exclusive discounts on our premium services
      </Typography>
      <Box
        component="img"
        src={HERO_CARD_IMAGE}
        alt=""
        sx={{
          position: "absolute",
          insetInlineEnd: 12,
          bottom: 12,
          width: 80 * rScale,
          height: 50 * rScale,
          objectFit: "cover",
          borderRadius: radius("tag"),
          boxShadow: Shadow.raised,
        }}
      />
    </Box>
  );
}

/**
 * Splits the offers into at most two rows: the first three as narrow cards, everything else as
 * wide ones. The order received is kept, so it alone decides which offers lead.
 */
function OffersGrid({ offers, onTap }: { offers: readonly Offer[]; onTap: (offer: Offer) => void }) {
  if (offers.length === 0) {
    return (
      <Typography variant="bodySmall" sx={{ color: Palette.mutedText }}>
        No offers available at the moment.
      </Typography>
    );
  }
  const first = offers.slice(0, 3);
  // Empty for three offers or fewer, since slice past the end gives an empty array, and then the
  // second row is left out. Five offers give two wide cards, seven give four.
  const rest = offers.slice(3);
  // Rows do not wrap; the cards in a row share its width equally. "Wide" thus describes the second
  // row's style, and with four cards there each one is narrower than a card in a row of three.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <Box data-testid="offers-row" sx={{ display: "flex", gap: 2 }}>
        {first.map((offer) => (
          <OfferCard key={offer.id} offer={offer} onTap={onTap} wide={false} />
        ))}
      </Box>
      {rest.length > 0 && (
        <Box data-testid="offers-row" sx={{ display: "flex", gap: 2 }}>
          {rest.map((offer) => (
            <OfferCard key={offer.id} offer={offer} onTap={onTap} wide />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * One offer as a single button: picture with optional discount pill, title, one line of
 * description and a link text. The whole card is the tap target, so the link text has no handler
 * of its own.
 */
function OfferCard({ offer, onTap, wide }: { offer: Offer; onTap: (offer: Offer) => void; wide: boolean }) {
  const { rScale } = useResponsive();
  // undefined is what means "no discount" here, so the pill is tied to that value and not to a
  // general truthiness test.
  const percent = offer.discountPercent;
  // A zero flex basis with minWidth 0 gives all cards of a row equal width, whatever their text,
  // and lets long titles be clamped instead of pushing the row wider. overflow hidden cuts the
  // picture to the rounded corners. The picture is 84 px high when wide and 68 px otherwise, times
  // rScale. The pill starts 6 px from the edge, and its maximum width leaves the same 6 px on the
  // other side.
  return (
    <ButtonBase
      onClick={() => onTap(offer)}
      data-wide={wide}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        // Cards of a row share its height: the picture stays at the top of a shorter one.
        justifyContent: "flex-start",
        textAlign: "start",
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.cardBorder}`,
        borderRadius: radius("card"),
        overflow: "hidden",
      }}
    >
      <Box sx={{ position: "relative", height: (wide ? 84 : 68) * rScale }}>
        <Box
          component="img"
          src={ClubLook.imageForOffer(offer)}
          alt=""
          // The discount pill is laid on the picture's corner.
          data-backdrop=""
          sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
        {percent !== undefined && (
          <Typography
            component="span"
            variant="labelSmall"
            sx={{
              ...oneLine,
              position: "absolute",
              top: 6,
              insetInlineStart: 6,
              maxWidth: "calc(100% - 12px)",
              px: 1.5,
              py: 0.5,
              borderRadius: radius("pill"),
              backgroundColor: ClubLook.badgeColorForOffer(offer),
              color: Palette.white,
            }}
          >
            {offerDiscountText(percent)}
          </Typography>
        )}
      </Box>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 0.75 }}>
        <Typography component="h3" variant="labelMedium" sx={{ ...lineClamp(2), color: Palette.clubNavy }}>
          {offer.title}
        </Typography>
        {offer.description !== undefined && offer.description !== "" && (
          <Typography variant="labelSmall" component="p" sx={{ ...oneLine, color: Palette.mutedText }}>
            {offer.description}
          </Typography>
        )}
        <Typography component="span" variant="labelMedium" sx={{ color: OFFER_BLUE }}>
          View Offer &gt;
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * One voucher in the sideways list, showing its title and end date. The voucher's code is
 * deliberately absent from the card, and a test checks for that.
 */
function VoucherCard({ voucher, position }: { voucher: Voucher; position: number }) {
  // The remainder wraps the position round the three colours: 0, 1, 2, then 3 gives 0 and 4 gives
  // 1. The colour belongs to the place in the list, so a voucher changes colour when its position
  // changes.
  const color = VOUCHER_ICON_COLORS[position % VOUCHER_ICON_COLORS.length];
  // flex "0 0 auto" keeps the card at 200 px instead of letting it shrink, which is what makes a
  // long list overflow and scroll. The colour is repeated in data-color so tests can read it
  // without looking at styles.
  return (
    <Box
      role="listitem"
      sx={{
        flex: "0 0 auto",
        width: 200,
        display: "flex",
        alignItems: "center",
        gap: 2.5,
        p: 3,
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.cardBorder}`,
        borderRadius: radius("card"),
      }}
    >
      <ConfirmationNumber data-testid="voucher-icon" data-color={color} sx={{ color, fontSize: 30 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="labelLarge" component="p" sx={{ ...lineClamp(2), color: Palette.clubNavy }}>
          {voucher.title}
        </Typography>
        <Typography variant="labelSmall" component="p" sx={{ color: Palette.mutedText }}>
          Valid Until {ClubLook.prettyDate(voucher.validTo)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Stands where the voucher cards would be. A guest gets a prompt with a button that calls
 * onSignIn; a signed-in traveller gets plain text, as signing in would not help.
 */
function NoVouchers({ signedIn, onSignIn }: { signedIn: boolean; onSignIn: () => void }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 3,
        p: 3.5,
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.cardBorder}`,
        borderRadius: radius("card"),
      }}
    >
      <CardGiftcard sx={{ color: Palette.clubGold, fontSize: 30 }} />
      {signedIn ? (
        <Typography variant="bodySmall" sx={{ color: Palette.mutedText }}>
          No vouchers yet. Vouchers you receive will show here.
        </Typography>
      ) : (
        <>
          <Typography variant="bodySmall" sx={{ flex: 1, color: Palette.mutedText }}>
            Sign in to see your vouchers.
          </Typography>
          <Button
            variant="text"
            onClick={onSignIn}
            sx={{ typography: "labelLarge", color: Palette.clubNavy }}
          >
            Sign in
          </Button>
        </>
      )}
    </Box>
  );
}

/**
 * One of the two coloured buttons at the foot of the page. Both use the same zero flex basis, so
 * they share the width evenly whatever the length of their labels.
 */
function CtaButton({
  color,
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  color: string;
  /**
   * Takes the icon component itself, not a rendered element, so the button can set its colour and
   * size. It is renamed to `Icon` above because JSX treats lower-case names as HTML tags.
   */
  icon: ComponentType<{ sx?: object }>;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  // Title and subtitle are spans, which are valid inside a button, and display block puts them on
  // separate lines. They inherit the white set on the button. Both end up in its accessible name,
  // so a lookup by title alone has to allow for the subtitle.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: 2,
        py: 3,
        px: 2.5,
        borderRadius: radius("card"),
        backgroundColor: color,
        color: Palette.white,
        textAlign: "start",
      }}
    >
      <Icon sx={{ color: Palette.white, fontSize: 24 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="span" variant="labelMedium" sx={{ display: "block", color: "inherit" }}>
          {title}
        </Typography>
        <Typography
          component="span"
          variant="labelSmall"
          sx={{ display: "block", color: "inherit", opacity: 0.9 }}
        >
          {subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
