/*
 * Loads the optional add-ons and lets the user put them in the booking draft or take them off
 * before going on to the review. Loaded add-ons are turned into styled items and drawn as cards;
 * the draft alone says which are selected, so cards and summary follow it and hold no choice of
 * their own. A toggle goes from card or summary to the draft, and the changed draft comes back
 * through useDraft. Loading is separate: a failed load shows a message but leaves the draft, the
 * summary and CONTINUE in place.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PlaylistAddCheck from "@mui/icons-material/PlaylistAddCheck";
import VerifiedUser from "@mui/icons-material/VerifiedUser";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useDraft } from "../../core/state/useDraft";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { AdditionalService } from "../../models/AdditionalService";
import { AppContentService } from "../../services/AppContentService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { ADDON_CARD_TINT, AddonLook } from "../../theme/AddonLook";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { oneLine } from "../../theme/textClamp";
import { fitText } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { MainButton } from "../../widgets/MainButton";
import { RoundBadge } from "../../widgets/RoundBadge";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { formatServicePrice, type ServiceItem, serviceItemOf } from "./serviceStyle";

/**
 * Tried in this order; the header uses its count of failed pictures as the index, so adding
 * another fallback only takes another entry.
 */
const HERO_IMAGES = [
  "assets/images/booking/additional_services_hero.jpg",
  "assets/images/booking/pyramids_banner.png",
];
// one-off: the add-ons' hero grey
const LUGGAGE_IMAGE = "assets/images/booking/additional_services_luggage.png";
const HERO_GREY = argb(0xffeeeeee);
/**
 * Shared by the note at the top and the summary at the bottom, so the two boxes keep the same
 * tint.
 */
const BANNER_BLUE = Palette.bookingTint;
/** A feature chip's line grows with the text while a long first word ("Air-conditioned") still fits the card. */
const FEATURE_SIZE = fitText(11, 9);

/**
 * Shown after a failed opening, Retry or pull alike, since all of them end in the same error
 * state.
 */
export const LOAD_FAILED_MESSAGE = "Could not load additional services. Pull to retry.";
/**
 * Only for a load that succeeded with an empty list; after a failure the message above takes its
 * place.
 */
export const NO_SERVICES_MESSAGE = "No additional services are available right now.";

/** "1 service added", "2 services added". */
export function servicesAddedText(count: number): string {
  // Only 1 is singular; 0 would read "0 services added", but the summary isn't drawn for an empty
  // draft.
  return count === 1 ? "1 service added" : `${count} services added`;
}

/**
 * The optional add-ons of a meet & assist booking: each card adds its add-on
 * to the booking draft or takes it off; what is chosen lives only in the
 * draft, so the summary (and its removal) covers add-ons the loaded list no
 * longer has.
 */
export function AdditionalServicesScreen() {
  const service = useOnce(() => new AppContentService(new ApiClient()));
  // Read from the draft instead of being copied into local state, so the checkbox, the button and
  // the summary change together after a toggle.
  const addons = useDraft((d) => d.addons);
  // The empty initial list lets the mapping below run before the first answer. A failed reload
  // leaves the earlier data in place, which is why cards stay on screen after a failed pull.
  const list = useLoad(() => service.getAdditionalServices(), { initial: [] as AdditionalService[] });
  // The spinner covers the screen on opening and on Retry, not on a pull.
  const [spinner, setSpinner] = useState(true);
  // Below 390 the cards use smaller gaps, badges and price columns: a width of 389 gives a 44
  // badge and a 64 column, 390 gives 52 and 76.
  const { width } = useResponsive();
  const compact = width < 390;

  // Worked out from the loaded list on each render; the draft's add-ons don't pass through here,
  // so one missing from the list gets no card and appears in the summary alone.
  const items = list.data.map(serviceItemOf);
  // Compared by id because the draft may hold another object for the same add-on, for example one
  // chosen before the list was loaded again.
  const isSelected = (id: number) => addons.some((addon) => addon.id === id);
  // Used by cards and summary alike. An id the draft lacks is appended; one it has is removed in
  // all its copies, so a draft of 1, 1, 2 becomes just 2 after toggling 1.
  const toggle = (addon: AdditionalService) => BookingDraftStore.instance.draft.toggleAddon(addon);

  const refresh = () => {
    // Must be cleared before the reload: the flag starts as true, and a pull would otherwise swap
    // the cards for the full-screen spinner while loading.
    setSpinner(false);
    // Returned so that the frame, which started the pull, gets the reload's result.
    return list.reload();
  };
  const retry = () => {
    // Set again because an earlier pull may have left it false, and Retry would then give no sign
    // that it is loading.
    setSpinner(true);
    // The result is dropped here on purpose; a new failure reaches the screen through list.error.
    void list.reload();
  };

  // Both flags are needed: loading alone would also cover the cards during a pull, and spinner
  // alone stays true after the load has ended. This return has to stay below the hooks, since
  // React needs the same hooks to run on every render. The frame gets no refresh and no footer
  // here, so neither a pull nor CONTINUE is offered until the load ends.
  if (list.loading && spinner) {
    return (
      <ScreenFrame background={Palette.white} bottomTab={0}>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading additional services" sx={{ color: Palette.navy }} />
        </Box>
      </ScreenFrame>
    );
  }

  // The message and the cards are independent: after a failed pull the alert stands above the
  // cards loaded earlier, while the "none available" text needs both no error and no items. The
  // summary depends on the draft alone and so appears in each of these cases.
  return (
    <ScreenFrame
      background={Palette.white}
      bottomTab={0}
      onRefresh={refresh}
      mainButton={<Footer onContinue={() => void AppNavigator.instance.pushNamed("/booking/review")} />}
    >
      <Header />
      <Box sx={{ px: 4, pb: 4, display: "flex", flexDirection: "column", gap: 3 }}>
        <Box
          role="note"
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 3,
            p: 3,
            borderRadius: radius("card"),
            backgroundColor: BANNER_BLUE,
          }}
        >
          <InfoOutlined sx={{ color: Palette.navy }} />
          <Typography
            sx={{
              ...TextStyle.small,
              fontWeight: FontWeight.semiBold,
              flex: 1,
              color: Palette.slate,
              whiteSpace: "pre-line",
            }}
          >
            {
              "These services are optional and can be added to your booking.\nYou can add or remove them later before confirming your booking."
            }
          </Typography>
          <LuggagePicture />
        </Box>

        {list.error !== undefined ? (
          <Box
            role="alert"
            sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 2 }}
          >
            <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.semiBold, color: Palette.slate }}>
              {LOAD_FAILED_MESSAGE}
            </Typography>
            <Button
              variant="outlined"
              onClick={retry}
              sx={{ color: Palette.navy, borderColor: Palette.navy }}
            >
              Retry
            </Button>
          </Box>
        ) : (
          items.length === 0 && (
            <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.semiBold, color: Palette.slate }}>
              {NO_SERVICES_MESSAGE}
            </Typography>
          )
        )}

        <Box
          component="ul"
          aria-label="Additional services"
          sx={{ m: 0, p: 0, listStyle: "none", display: "flex", flexDirection: "column", gap: 3 }}
        >
          {items.map((item) => (
            <ServiceCard
              key={item.service.id}
              item={item}
              selected={isSelected(item.service.id)}
              compact={compact}
              onToggle={() => toggle(item.service)}
            />
          ))}
        </Box>

        {addons.length > 0 && <Summary addons={addons} onRemove={toggle} />}
      </Box>
    </ScreenFrame>
  );
}

/** The hero picture, its stand-in, and a plain grey area when neither can be shown. */
function Header() {
  // Counts failed pictures: 0 shows the first, 1 the second, and 2 is past the end of the list.
  const [failed, setFailed] = useState(0);
  // Undefined once both pictures have failed; the img is then left out and the grey background
  // shows. The key on the img makes React mount a new element for the second picture instead of
  // reusing the one that failed.
  const src = HERO_IMAGES[failed];
  return (
    <Box
      component="header"
      sx={{
        position: "relative",
        minHeight: 176,
        flexShrink: 0,
        overflow: "hidden",
        backgroundColor: HERO_GREY,
      }}
    >
      {src !== undefined && (
        <Box
          component="img"
          key={src}
          src={src}
          alt=""
          onError={() => setFailed((n) => n + 1)}
          // The title and its line are laid on the picture, over its pale side.
          data-backdrop=""
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          background:
            "linear-gradient(to right, #FFFFFF 30%, rgba(255,255,255,0.75) 55%, rgba(255,255,255,0) 80%)",
        }}
      />
      {/* Wider than its share when its longest word needs it (a large text size). */}
      <Box sx={{ position: "relative", width: "58%", minWidth: "min-content", p: 4 }}>
        <Typography
          component="h1"
          sx={{
            ...TextStyle.hero,
            color: Palette.navy,
            whiteSpace: "pre-line",
            lineHeight: 1.2,
          }}
        >
          {"Add Additional\nServices"}
        </Typography>
        <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.medium, mt: 2, color: Palette.slate }}>
          Enhance your travel experience with our premium additional services.
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A decoration with an empty alt, so screen readers pass over it and lose nothing when it fails.
 */
function LuggagePicture() {
  const [failed, setFailed] = useState(false);
  // An empty box of the same width keeps the note's text from reflowing when the picture can't be
  // loaded.
  if (failed) return <Box sx={{ width: 56, flexShrink: 0 }} />;
  return (
    <Box
      component="img"
      src={LUGGAGE_IMAGE}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: 56, height: 56, objectFit: "contain", flexShrink: 0 }}
    />
  );
}

/**
 * Draws one add-on and keeps no state. The checkbox and the ADD button both call onToggle, and
 * both show the selected value passed in, so they can't disagree. The whole card takes its tints,
 * border, title and price from the item's one colour.
 */
function ServiceCard({
  item,
  selected,
  compact,
  onToggle,
}: {
  /**
   * The loaded add-on together with the look worked out for it: its colour, its icon and its
   * feature lines.
   */
  item: ServiceItem;
  selected: boolean;
  compact: boolean;
  /**
   * Adds or removes depending on the draft, so the card needn't say which one it wants.
   */
  onToggle: () => void;
}) {
  // Renamed with a capital because JSX would read a lower-case <icon> as an HTML tag.
  const { service, color, icon: Icon, features } = item;
  // A missing description and one of blanks alone both end as "", and the paragraph is then left
  // out instead of leaving an empty gap.
  const description = service.description?.trim() ?? "";
  // Selection is shown by more than the tick: the background tint changes, and the border goes
  // from 1px at 30% of the colour to 1.6px at 75%. The shades are mixed from the add-on's colour,
  // so a new colour needs no extra values.
  return (
    <Box
      component="li"
      aria-label={service.title}
      data-color={color}
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: compact ? 1.5 : 2,
        p: compact ? 2 : 3,
        borderRadius: radius("panel"),
        backgroundColor: `color-mix(in srgb, ${color} ${selected ? ADDON_CARD_TINT.selected : ADDON_CARD_TINT.resting}%, ${Palette.white})`,
        border: selected
          ? `1.6px solid color-mix(in srgb, ${color} 75%, transparent)`
          : `1px solid color-mix(in srgb, ${color} 30%, transparent)`,
      }}
    >
      <Checkbox
        checked={selected}
        onChange={onToggle}
        slotProps={{ input: { "aria-label": service.title } }}
        sx={{ p: compact ? 0.5 : 1, color, "&.Mui-checked": { color } }}
      />
      <RoundBadge size={compact ? 44 : 52} background={color}>
        <Icon sx={{ color: Palette.white, fontSize: compact ? 22 : 26 }} />
      </RoundBadge>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1 }}>
        <Typography component="h2" sx={{ ...TextStyle.lead, color }}>
          {service.title}
        </Typography>
        {description !== "" && (
          <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.slate }}>
            {description}
          </Typography>
        )}
        {features.length > 0 && (
          <Box
            component="ul"
            aria-label="Features"
            sx={{
              m: 0,
              p: 0,
              listStyle: "none",
              display: "flex",
              flexWrap: "wrap",
              gap: 1,
              containerType: "inline-size",
            }}
          >
            {features.map((feature, i) => {
              // Needs a capitalised name to be used as a component in JSX.
              const FeatureIcon = feature.icon;
              // A line's own colour wins for both icon and text. Without one, the icon takes the
              // card's colour and the text stays slate: "No roaming fees" is red throughout, while
              // "10 GB data" has a card-coloured icon beside slate text. data-color gives the
              // icon's colour.
              return (
                <Box
                  component="li"
                  // biome-ignore lint/suspicious/noArrayIndexKey: an add-on's lines may repeat
                  key={i}
                  data-color={feature.color ?? color}
                  sx={{
                    display: "flex",
                    alignItems: "center",
                    gap: 0.5,
                    maxWidth: "100%",
                    px: 1.5,
                    py: 0.5,
                    borderRadius: radius("pill"),
                    backgroundColor: Palette.white,
                  }}
                >
                  <FeatureIcon sx={{ fontSize: 14, color: feature.color ?? color }} />
                  <Box
                    component="span"
                    sx={{
                      ...TextStyle.fine,
                      fontSize: FEATURE_SIZE,
                      fontWeight: FontWeight.semiBold,
                      ...oneLine,
                      color: feature.color ?? Palette.slate,
                    }}
                  >
                    {feature.text}
                  </Box>
                </Box>
              );
            })}
          </Box>
        )}
      </Box>
      <Box
        sx={{
          width: compact ? 64 : 76,
          flexShrink: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          gap: 1,
        }}
      >
        {service.priceFrom && (
          <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.slate }}>From</Typography>
        )}
        <Typography component="p" sx={{ ...TextStyle.banner, color, lineHeight: 1 }}>
          {formatServicePrice(service.price)}
          <Box component="span" sx={{ ...TextStyle.fine, ml: 0.5 }}>
            {service.currency}
          </Box>
        </Typography>
        <ButtonBase
          onClick={onToggle}
          aria-pressed={selected}
          aria-label={`${selected ? "Remove" : "Add"} ${service.title}`}
          sx={{
            ...TextStyle.small,
            fontWeight: FontWeight.extraBold,
            px: 2,
            py: 1,
            gap: 0.5,
            borderRadius: radius("pill"),
            border: `1.5px solid ${color}`,
            backgroundColor: selected ? color : Palette.white,
            color: selected ? Palette.white : color,
          }}
        >
          {selected && <Check sx={{ fontSize: 14 }} />}
          {selected ? "ADDED" : "ADD"}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** What the draft holds: the count, the sum per person, and each add-on with a way to take it off. */
function Summary({
  addons,
  onRemove,
}: {
  /**
   * Not empty here, as the screen draws the summary only for one add-on or more. It may hold the
   * same id twice, and each copy then counts and gets its own row.
   */
  addons: readonly AdditionalService[];
  /**
   * Gets the screen's toggle. Each row's add-on is in the draft, so here the toggle can only
   * remove; with a repeated id, one press clears all of its rows.
   */
  onRemove: (addon: AdditionalService) => void;
}) {
  // Sums each entry, repeats included: 42.5 and 28 give 70.5, shown as "+70.5 USD / person".
  // Floating-point tails are left to formatServicePrice.
  const total = addons.reduce((sum, addon) => sum + addon.price, 0);
  // The first add-on's currency labels the whole sum; "USD" is used when there is none to read.
  const currency = addons[0]?.currency ?? "USD";
  return (
    <Box
      component="section"
      aria-label="Added services"
      sx={{
        p: 3,
        borderRadius: radius("card"),
        backgroundColor: BANNER_BLUE,
        display: "flex",
        flexDirection: "column",
        gap: 2,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <PlaylistAddCheck sx={{ color: Palette.navy }} />
        <Typography sx={{ ...TextStyle.body, flex: 1, color: Palette.navy }}>
          {servicesAddedText(addons.length)}
        </Typography>
        <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>
          {`+${formatServicePrice(total)} ${currency} / person`}
        </Typography>
      </Box>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: "none" }}>
        {addons.map((addon, i) => (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: the draft may hold one add-on twice
            key={`${addon.id}-${i}`}
            sx={{ display: "flex", alignItems: "center", gap: 2 }}
          >
            <Box
              component="span"
              sx={{ width: 8, height: 8, borderRadius: "50%", backgroundColor: AddonLook.color(addon) }}
            />
            <Typography
              sx={{ ...TextStyle.note, fontWeight: FontWeight.semiBold, flex: 1, color: Palette.ink }}
            >
              {addon.title}
            </Typography>
            <IconButton size="small" aria-label={`Take off ${addon.title}`} onClick={() => onRemove(addon)}>
              <Close fontSize="small" />
            </IconButton>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * CONTINUE is enabled whatever has been chosen or loaded, because the add-ons are optional: an
 * empty list or a failed load must not stop the booking.
 */
function Footer({ onContinue }: { onContinue: () => void }) {
  // A fragment, so the frame receives the three parts without a wrapper. The caption's negative
  // top margin draws it closer to the button it explains.
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: radius("small"),
            backgroundColor: Palette.navy,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <VerifiedUser sx={{ color: Palette.white }} />
        </Box>
        <Box>
          <Typography sx={{ ...TextStyle.note, color: Palette.navy }}>100% Secure &amp; Trusted</Typography>
          <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.slate }}>
            All additional services are provided by trusted partners with 24/7 customer support.
          </Typography>
        </Box>
      </Box>
      <MainButton endIcon={<ArrowForward />} onClick={onContinue}>
        CONTINUE
      </MainButton>
      <Typography
        sx={{ mt: -1, textAlign: "center", fontSize: TextStyle.fine.fontSize, color: Palette.slate }}
      >
        Continue to Review Booking
      </Typography>
    </>
  );
}
