/*
 * Presents the start of an airport transfer and turns a tap on a direction into a change of the
 * shared booking draft followed by a move to the vehicle route. Mounting first puts the draft on
 * the transfer service, then add-ons and membership plans are loaded; the add-ons pass a title
 * filter on their way to the offer row, and the plans are reduced to one percent for the club
 * banner. The smaller components hold no state and draw from their props. Their styles are module
 * constants, while sizes that follow the screen's scale are passed in as numbers and set inline.
 */
import ApartmentOutlined from "@mui/icons-material/ApartmentOutlined";
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ChevronRight from "@mui/icons-material/ChevronRight";
import DirectionsCarOutlined from "@mui/icons-material/DirectionsCarOutlined";
import FlightTakeoff from "@mui/icons-material/FlightTakeoff";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import LuggageOutlined from "@mui/icons-material/LuggageOutlined";
import PersonPinCircleOutlined from "@mui/icons-material/PersonPinCircleOutlined";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { type CSSObject, styled } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ComponentType, useLayoutEffect } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { AdditionalService } from "../../models/AdditionalService";
import type { MembershipPlanInfo } from "../../models/MembershipPlanInfo";
import { AppContentService } from "../../services/AppContentService";
import type { TransferDirection } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { TransferColors, TransferLook } from "../../theme/TransferLook";
import { lineClamp } from "../../theme/textClamp";
import { sp } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { useScrollReachable } from "../../utils/useScrollReachable";
import { AfterFirstFrame } from "../../widgets/AfterFirstFrame";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { TransferNote } from "../../widgets/transfer/TransferNote";

// one-off: the transfer screen's badge, title and offer texts
const HERO = "assets/images/transfer/hero.jpg";
const HOTEL_PICTURE = "assets/images/transfer/hotel.jpg";
const AIRPORT_PICTURE = "assets/images/transfer/airport_family.jpg";
const BADGE_YELLOW = argb(0xfff5c518);
const TITLE_SIZE = sp(17);
const OFFER_NOTE_SIZE = sp(10.5);
const BADGE_SIZE = sp(9);

/** Shown while the service offers no add-on of its own (after the filter). */
export const builtInTransferOffers: readonly AdditionalService[] = [
  new AdditionalService({
    id: -1,
    title: "Pyramids Half Day Tour",
    description: "Explore the Pyramids of Giza, Sphinx & more.",
    price: 42.5,
  }),
  new AdditionalService({
    id: -2,
    title: "Nile Felucca Ride",
    description: "Relax and enjoy a traditional sail on the Nile.",
    price: 28,
  }),
  new AdditionalService({
    id: -3,
    title: "Nile Dinner Cruise",
    description: "Enjoy dinner with live show on the Nile.",
    price: 52.5,
    features: ["Orvanta Club Exclusive"],
  }),
];

/** The service's add-ons worth advertising here: not the transfer itself, not hotel booking. */
export function transferOffers(services: readonly AdditionalService[]): readonly AdditionalService[] {
  // Matches by substring on the lower-cased title, so "Private AIRPORT TRANSFER" and "Hotel
  // Booking Help" are both dropped while "Travel Insurance" stays. The order is kept and the input
  // array is left unchanged. The result may be empty, which the caller has to handle.
  return services.filter((service) => {
    const title = service.title.toLowerCase();
    return !title.includes("airport transfer") && !title.includes("hotel booking");
  });
}

/** The club banner's percent: the first plan's, or 25 without plans. */
export function clubBannerPercent(plans: readonly MembershipPlanInfo[]): number {
  // With an empty list plans[0] is undefined and the result is 25. Because ?? replaces only null
  // and undefined, a first plan with 0 percent stays 0; using || here would turn it into 25. Later
  // plans are not looked at, so the order of the list matters.
  return plans[0]?.discountPercent ?? 25;
}

/**
 * The few props the cards need from an icon component. Allowing just "inherit" as fontSize leaves
 * the icon's size to the CSS of the box around it.
 */
type IconType = ComponentType<{ sx?: object; fontSize?: "inherit" }>;

/**
 * The start of an airport transfer: the two directions, the add-on offers
 * and the club. A draft of another service type is emptied for the
 * transfer; a transfer already under way keeps everything entered. The
 * add-ons and the club plans load side by side, each standing on its own;
 * until (or unless) they arrive the built-in offers and a 25 % club banner
 * are shown. The picture and the heading come with the screen's frame; the
 * rest of the body right after.
 */
export function AirportTransferScreen() {
  // Handed over as a factory, so rendering again does not by itself construct another client. Both
  // loads below go through this one service object.
  const content = useOnce(() => new AppContentService(new ApiClient()));
  // Fixed design sizes are multiplied by rScale, so picture, card and row grow together: at 1.5 an
  // offer card is 264 wide with a picture 138 high, in a row at least 372 high.
  const { rh, rScale } = useResponsive();
  // The offers scroll sideways and hold no control: a keyboard reaches the row itself.
  const offersRow = useScrollReachable<HTMLUListElement>();

  // Once, before the first frame.
  useLayoutEffect(() => {
    // This changes a shared store, so it belongs in an effect and not in the render itself. It
    // also has to run before a direction can be tapped, since starting the service on a draft of
    // another type would wipe the choice. Running it a second time does no harm, because a
    // transfer already under way is kept.
    BookingDraftStore.instance.draft.startService("airport_transfer");
  }, []);

  // The empty initial list lets the filter below run on the first render, before any answer has
  // come, and makes the row start with the built-in offers.
  const services = useLoad<readonly AdditionalService[]>(() => content.getAdditionalServices(), {
    initial: [],
  });
  // Kept apart from the add-ons load, so a failure here leaves the offers as they are. The empty
  // initial list gives the banner its 25.
  const plans = useLoad<readonly MembershipPlanInfo[]>(() => content.getMembershipPlans(), { initial: [] });

  const offers = transferOffers(services.data);
  // The length is tested after filtering. If the service sends just the transfer and hotel
  // booking, the raw list holds two entries but the filtered one none, and testing the raw list
  // would leave the row empty. The built-in offers replace the list as a whole and are not mixed
  // with loaded ones.
  const shownOffers = offers.length > 0 ? offers : builtInTransferOffers;

  const openDirection = (direction: TransferDirection) => {
    // Written before navigating, so the vehicle route already finds the chosen direction in the
    // draft.
    BookingDraftStore.instance.draft.setTransfer({ transferDirection: direction });
    void AppNavigator.instance.pushNamed("/transfer/vehicle");
  };

  return (
    <ScreenFrame bottomTab={0} background={Palette.white} bodySx={{ p: "4px 16px 24px", gap: 4 }}>
      <Box
        component="img"
        src={HERO}
        alt=""
        sx={{
          width: "100%",
          height: rh(168),
          objectFit: "cover",
          borderRadius: radius("card"),
          flexShrink: 0,
        }}
      />
      <Box>
        <Typography component="h1" sx={{ ...TextStyle.hero, color: Palette.navy }}>
          Airport Transfer
        </Typography>
        <Typography sx={{ fontSize: TextStyle.note.fontSize, color: Palette.slate }}>
          Comfortable, safe &amp; reliable transfers to or from the airport.
        </Typography>
      </Box>
      <AfterFirstFrame>
        <Box sx={{ display: "flex", gap: 2 }}>
          <Feature Icon={PersonPinCircleOutlined} label="Meet & Greet at the airport" />
          <Feature Icon={LuggageOutlined} label="Professional Drivers" />
          <Feature Icon={VerifiedUserOutlined} label="Safe & Reliable" />
        </Box>

        <Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <DirectionsCarOutlined sx={{ color: Palette.navy }} />
            <Typography
              component="h2"
              sx={{ fontSize: TITLE_SIZE, fontWeight: FontWeight.extraBold, color: Palette.navy }}
            >
              Choose Your Transfer Type
            </Typography>
          </Box>
          <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.slate }}>
            Select the transfer option that suits your needs.
          </Typography>
        </Box>

        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
          <TypeCard
            title="From Airport to Hotel / Address"
            description="Transfer from the airport to your hotel or any address."
            picture={HOTEL_PICTURE}
            icons={[FlightTakeoff, ApartmentOutlined]}
            pictureSize={62 * rScale}
            onTap={() => openDirection("from_airport")}
          />
          <TypeCard
            title="From Hotel to Airport"
            description="Transfer from your hotel to the airport."
            picture={AIRPORT_PICTURE}
            icons={[ApartmentOutlined, FlightTakeoff]}
            pictureSize={62 * rScale}
            onTap={() => openDirection("to_airport")}
          />
        </Box>

        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <LocalOfferOutlined sx={{ color: Palette.navy }} />
          <Typography component="h2" sx={{ ...TextStyle.title, flex: 1, color: Palette.navy }}>
            Exclusive Offers &amp; Discover Egypt
          </Typography>
          <Button
            size="small"
            onClick={() => void AppNavigator.instance.pushNamed("/offers")}
            sx={{ color: TransferColors.blue, fontWeight: FontWeight.bold, minWidth: 0 }}
          >
            {"View All >"}
          </Button>
        </Box>

        <Box
          component="ul"
          aria-label="Offers"
          ref={offersRow}
          sx={{
            m: 0,
            p: 0,
            listStyle: "none",
            display: "flex",
            gap: "10px",
            overflowX: "auto",
            flexShrink: 0,
            // At least the design's height; taller when a card's texts need it (a large text size).
            minHeight: 248 * rScale,
          }}
        >
          {shownOffers.map((offer) => (
            <OfferCard key={offer.id} offer={offer} width={176 * rScale} pictureHeight={92 * rScale} />
          ))}
        </Box>

        <ClubBanner percent={clubBannerPercent(plans.data)} />
        <GuaranteeBanner />
      </AfterFirstFrame>
    </ScreenFrame>
  );
}

/*
 * The cards' styles, made once for every card rather than worked out each
 * time one is drawn, so the screen's first frame costs what its content needs.
 */

/** A Typography with styles of its own, made once (it still takes `component`). */
const textStyle = (style: CSSObject) => styled(Typography)(style) as typeof Typography;
/**
 * The equal flex with minWidth 0 gives the features columns of the same width, however long their
 * labels are. Numbers in these styled blocks are pixels, so gap 4 is 4px, whereas a numeric gap in
 * an sx prop counts theme spacing units.
 */
const FeatureBox = styled("div")({
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 4,
  "& > svg": { fontSize: 26, color: Palette.navy },
});
/**
 * The shared text style is spread first, so the entries after it win; moving the spread to the end
 * could undo them.
 */
const FeatureLabel = textStyle({
  ...TextStyle.fine,
  fontWeight: FontWeight.semiBold,
  lineHeight: 1.2,
  textAlign: "center",
  color: Palette.navy,
});

/**
 * The Icon prop is capitalised because JSX would take a lower-case tag for an HTML element. Its
 * size of 26 comes from FeatureBox, whose child selector outranks the icon's own class.
 */
function Feature({ Icon, label }: { Icon: IconType; label: string }) {
  return (
    <FeatureBox>
      <Icon fontSize="inherit" />
      <FeatureLabel>{label}</FeatureLabel>
    </FeatureBox>
  );
}

/**
 * Used through sx, where a bare number for padding or gap would be multiplied by the theme's
 * spacing, hence the "12px" strings. The svg selector reaches direct children only, so it colours
 * the chevron and leaves the icons inside TypeIcons alone. The const assertion keeps values such
 * as "start" as literal types, which sx expects.
 */
const TYPE_CARD_SX = {
  width: "100%",
  padding: "12px",
  gap: "12px",
  borderRadius: radius("card"),
  border: `1px solid ${TransferColors.border}`,
  backgroundColor: Palette.white,
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-start",
  textAlign: "start",
  "& > svg": { color: TransferColors.blue },
} as const;
/**
 * Depends on the order of the three icons in TypeCard: the first turns orange, the second is the
 * small grey arrow, and the third keeps the general navy at 20px. Adding or moving an icon there
 * shifts these colours.
 */
const TypeIcons = styled("div")({
  width: 24,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  "& > svg": { fontSize: 20, color: Palette.navy },
  "& > svg:first-of-type": { color: TransferColors.orange },
  "& > svg:nth-of-type(2)": { fontSize: 12, color: Palette.steel },
});
/**
 * Without minWidth 0 a long word could keep this column wide and push the picture and the chevron
 * out of the card.
 */
const TypeText = styled("div")({ flex: 1, minWidth: 0 });
/**
 * Drawn as a span, because a button may hold only phrasing content such as spans; display block
 * puts it on a line of its own.
 */
const TypeTitle = textStyle({ ...TextStyle.body, display: "block", color: Palette.navy });
const TypeDescription = textStyle({
  display: "block",
  fontSize: TextStyle.small.fontSize,
  color: Palette.slate,
});
/**
 * Not allowed to shrink, so the picture stays square when the text beside it needs room.
 */
const TypePicture = styled("img")({ borderRadius: radius("box"), objectFit: "cover", flexShrink: 0 });

/**
 * The whole card is one button. The icon column is hidden from assistive technology and the
 * picture has an empty alt, so the button's name is the title followed by the description.
 */
function TypeCard({
  title,
  description,
  picture,
  icons: [Start, End],
  pictureSize,
  onTap,
}: {
  title: string;
  description: string;
  picture: string;
  /**
   * A pair in travel order, starting place first, destination second; the arrow between them is
   * added by the card itself.
   */
  icons: [IconType, IconType];
  /**
   * Side of the square picture in pixels, set as an inline style, so a new scale needs no new CSS
   * class.
   */
  pictureSize: number;
  onTap: () => void;
}) {
  return (
    <ButtonBase onClick={onTap} sx={TYPE_CARD_SX}>
      <TypeIcons aria-hidden>
        <Start fontSize="inherit" />
        <ArrowDownward fontSize="inherit" />
        <End fontSize="inherit" />
      </TypeIcons>
      <TypeText>
        <TypeTitle component="span">{title}</TypeTitle>
        <TypeDescription component="span">{description}</TypeDescription>
      </TypeText>
      <TypePicture src={picture} alt="" style={{ width: pictureSize, height: pictureSize }} />
      <ChevronRight />
    </ButtonBase>
  );
}

/**
 * Keeping the card from shrinking is what makes the row overflow and scroll instead of squeezing
 * its cards. The hidden overflow clips the picture and the club strip to the rounded corners.
 */
const OfferItem = styled("li")({
  flexShrink: 0,
  borderRadius: radius("card"),
  border: `1px solid ${TransferColors.border}`,
  backgroundColor: Palette.white,
  overflow: "hidden",
  display: "flex",
  flexDirection: "column",
});
/**
 * Positioned so that the badge's top and left offsets count from the picture's corner.
 */
const OfferPicture = styled("div")({ position: "relative", flexShrink: 0 });
/**
 * Display block removes the gap an inline image would leave beneath itself.
 */
const OfferImage = styled("img")({ width: "100%", height: "100%", objectFit: "cover", display: "block" });
const OfferBadge = styled("span")({
  ...TextStyle.tag,
  position: "absolute",
  top: 8,
  left: 8,
  padding: "2px 8px",
  borderRadius: radius("pill"),
  backgroundColor: BADGE_YELLOW,
  color: Palette.navy,
});
/**
 * Takes the height left over in the card, which gives the automatic margin of OfferPrices room to
 * work with.
 */
const OfferText = styled("div")({
  padding: "8px",
  flex: 1,
  display: "flex",
  flexDirection: "column",
  gap: 4,
});
const OfferTitle = textStyle({ ...TextStyle.note, color: Palette.navy });
const OfferDescription = textStyle({
  ...lineClamp(2),
  fontSize: OFFER_NOTE_SIZE,
  lineHeight: 1.25,
  color: Palette.slate,
});
/**
 * The automatic top margin pushes the prices to the bottom of the text area, so they sit low in
 * the card even when the description is short.
 */
const OfferPrices = styled("div")({ marginTop: "auto", display: "flex", alignItems: "baseline", gap: 4 });
/**
 * React writes a false data attribute out as the text "false", so the selector has to compare with
 * true; testing for the attribute's mere presence would colour the price of every offer navy.
 */
const OfferPrice = textStyle({
  ...TextStyle.body,
  color: TransferColors.green,
  "&[data-club=true]": { color: Palette.navy },
});
const StruckPrice = textStyle({
  fontSize: TextStyle.fine.fontSize,
  color: Palette.steel,
  textDecoration: "line-through",
});
const ClubStrip = styled("div")({
  marginTop: 8,
  padding: "4px 0",
  backgroundColor: Palette.navy,
  textAlign: "center",
});
/**
 * Keeps the double spaces beside the crowns, which HTML would otherwise collapse into one.
 */
const ClubStripText = textStyle({
  fontSize: BADGE_SIZE,
  fontWeight: FontWeight.extraBold,
  color: Palette.white,
  whiteSpace: "pre-wrap",
});

function OfferCard({
  offer,
  width,
  pictureHeight,
}: {
  offer: AdditionalService;
  width: number;
  pictureHeight: number;
}) {
  // One value decides both the badge and the struck price, so they appear together or not at all.
  // The Pyramids tour at 42.5 shows "15% OFF" and a struck $50, while an add-on without a badge
  // shows its price alone.
  const badge = TransferLook.offerBadge(offer);
  // Decided separately from the badge; it switches the price colour and the strip at the bottom of
  // the card.
  const club = TransferLook.isClubExclusive(offer);
  return (
    <OfferItem aria-label={offer.title} style={{ width }}>
      <OfferPicture style={{ height: pictureHeight }}>
        <OfferImage src={TransferLook.offerImage(offer)} alt="" loading="lazy" />
        {badge && <OfferBadge>{badge.text}</OfferBadge>}
      </OfferPicture>
      <OfferText>
        <OfferTitle>{offer.title}</OfferTitle>
        <OfferDescription>{offer.description ?? ""}</OfferDescription>
        <OfferPrices>
          <OfferPrice component="span" data-club={club}>
            {formatMoney(offer.price, MoneyStyles.dollars)}
          </OfferPrice>
          {badge && (
            <StruckPrice component="s" data-testid="struck-price">
              {badge.struck}
            </StruckPrice>
          )}
        </OfferPrices>
      </OfferText>
      {club && (
        <ClubStrip>
          <ClubStripText component="span">{"👑  ONLY FOR ORVANTA CLUB  👑"}</ClubStripText>
        </ClubStrip>
      )}
    </OfferItem>
  );
}

/**
 * The percent goes into the text as it is, without rounding: 12.5 reads "Unlock 12.5% OFF" and 0
 * reads "Unlock 0% OFF". The label on the section makes it a named region for assistive
 * technology. The button repeats its blue for hover, because a contained button would otherwise
 * change to the theme's hover colour.
 */
function ClubBanner({ percent }: { percent: number }) {
  return (
    <Box
      component="section"
      aria-label="Orvanta Club"
      sx={{
        p: 4,
        borderRadius: radius("card"),
        backgroundColor: Palette.navy,
        display: "flex",
        // The button steps under the text before the text's longest word would be cut.
        flexWrap: "wrap",
        alignItems: "center",
        gap: 2,
      }}
    >
      <Box sx={{ flex: 1, minWidth: "min-content" }}>
        <Typography sx={{ ...TextStyle.note, color: Palette.clubGold, whiteSpace: "pre-wrap" }}>
          {"ORVANTA CLUB  👑"}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: TextStyle.small.fontSize, color: Palette.white }}>
          {`Unlock ${percent}% OFF on selected activities! Join Orvanta Club and enjoy exclusive member benefits.`}
        </Typography>
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={() => void AppNavigator.instance.pushNamed("/membership")}
        sx={{
          backgroundColor: TransferColors.blue,
          color: Palette.white,
          fontWeight: FontWeight.extraBold,
          flexShrink: 0,
          "&:hover": { backgroundColor: TransferColors.blue },
        }}
      >
        Join Now
      </Button>
    </Box>
  );
}

function GuaranteeBanner() {
  // The space at the end of the bold string is needed: JSX drops the line break between the span
  // and the text after it, and the two sentences would run together.
  return (
    <TransferNote icon={<VerifiedUserOutlined sx={{ color: TransferColors.blue }} />}>
      <Box component="span" sx={{ fontWeight: FontWeight.extraBold }}>
        {"Fixed Prices – No Hidden Fees. "}
      </Box>
      Your price is confirmed in advance. No surprises!
    </TransferNote>
  );
}
