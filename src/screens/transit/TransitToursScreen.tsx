import ChevronRight from "@mui/icons-material/ChevronRight";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { defaultTransitGuide } from "../../data/defaultTransitGuide";
import { builtInTransitPackages } from "../../data/transitPackages";
import type { ServicePackage } from "../../models/ServicePackage";
import type { TransitGuide } from "../../models/TransitGuide";
import { AppContentService } from "../../services/AppContentService";
import { ContentService } from "../../services/ContentService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { TRANSIT_FALLBACK_IMAGE, TransitColors, TransitLook } from "../../theme/TransitLook";
import { sp } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { FallbackImage } from "../../widgets/FallbackImage";
import { Pill } from "../../widgets/Pill";
import { TransitClubCard } from "../../widgets/transit/TransitClubCard";
import { TransitFeatureLine } from "../../widgets/transit/TransitFeatureLine";
import { TransitFrame } from "../../widgets/transit/TransitFrame";
import { TransitGreenButton } from "../../widgets/transit/TransitGreenButton";
import { TransitGuideCard } from "../../widgets/transit/TransitGuideCard";
import { TransitTourThumb } from "../../widgets/transit/TransitTourThumb";

// one-off: the tours' banner title, and the hero's foot under a grown text
const BANNER_TITLE_SIZE = sp(17);
const HERO_FOOT = argb(0xff3f2a17);
/** The hero's upper part, where its plane flies: the texts stay below it. */
const PLANE_SHARE = 0.35;

export const CHOOSE_A_TOUR_MESSAGE = "Please choose a transit tour";
const HERO = "assets/images/transit/hero.jpg";

/** The tour chosen when none is: the first popular one, else the first. */
export function defaultTourId(packages: readonly ServicePackage[]): number | undefined {
  return (packages.find((p) => p.isPopular) ?? packages[0])?.id;
}

/**
 * The start of a transit tour: the service's tours (the built-in ones until
 * they arrive, and in their place when it sends none or fails), the guide,
 * the club's discounts, and the button that takes the chosen tour on to the
 * details. A draft of another service type is emptied for the tour; a tour
 * already under way keeps everything entered, its tour selected. A tap made
 * while the tours load is kept; with none, the popular tour is selected
 * once they have loaded. The tours and the guide stand or fall one by one.
 */
export function TransitToursScreen() {
  const content = useOnce(() => new ContentService(new ApiClient()));
  const appContent = useOnce(() => new AppContentService(new ApiClient()));
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);

  // Once, before the first frame: the draft is the tour's, and its tour is selected.
  useLayoutEffect(() => {
    const draft = BookingDraftStore.instance.draft;
    draft.startService("transit_tour");
    setSelectedId(draft.package?.id);
  }, []);

  const tours = useLoad<readonly ServicePackage[]>(
    async () => {
      const list = await content.getServicePackages("transit_tour");
      return list.length > 0 ? list : builtInTransitPackages;
    },
    { initial: builtInTransitPackages },
  );
  // A failed load keeps the built-in tours it started with.
  const packages = tours.data;
  const guide = useLoad<TransitGuide>(() => appContent.getTransitGuide(), { initial: defaultTransitGuide });

  // Once the tours have loaded (or failed), a screen with nothing selected takes the default.
  const settled = tours.loaded || tours.error !== undefined;
  useLayoutEffect(() => {
    if (settled) setSelectedId((current) => current ?? defaultTourId(packages));
  }, [settled, packages]);

  const selected = packages.find((p) => p.id === selectedId);

  const chooseTour = () => {
    if (!selected) {
      showSnackBar(CHOOSE_A_TOUR_MESSAGE);
      return;
    }
    BookingDraftStore.instance.draft.choosePackage(selected, "transit_tour");
    void AppNavigator.instance.pushNamed("/transit/details");
  };

  return (
    <TransitFrame
      step={0}
      bottomTab={0}
      mainButton={
        <TransitGreenButton label="CHOOSE TRANSIT TOUR" icon={<ChevronRight />} onPressed={chooseTour} />
      }
    >
      <Hero />
      <Box>
        <Typography component="h1" sx={{ ...TextStyle.heading, color: Palette.navy }}>
          Choose Your Transit Tour
        </Typography>
        <Typography sx={{ mt: 1, fontSize: TextStyle.small.fontSize, color: Palette.slate }}>
          All tours include airport pickup &amp; return
        </Typography>
      </Box>
      <Box
        role="radiogroup"
        aria-label="Transit tours"
        sx={{ display: "flex", flexDirection: "column", gap: "10px" }}
      >
        {packages.map((pkg) => (
          <TourOption
            key={pkg.id}
            package={pkg}
            selected={pkg.id === selectedId}
            onTap={() => setSelectedId(pkg.id)}
          />
        ))}
      </Box>
      <TransitGuideCard guide={guide.data} />
      <TransitClubCard />
    </TransitFrame>
  );
}

function Hero() {
  const { rh } = useResponsive();
  const height = rh(148);
  return (
    // The texts lie on the picture's lower part; at a large text size the hero
    // grows downwards (the picture keeps its size) rather than laying them over the plane.
    <Box
      sx={{
        position: "relative",
        flexShrink: 0,
        minHeight: height,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        borderRadius: radius("tile"),
        overflow: "hidden",
        backgroundColor: HERO_FOOT,
      }}
    >
      <FallbackImage
        src={HERO}
        fallback={TRANSIT_FALLBACK_IMAGE}
        alt=""
        data-backdrop=""
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100%",
          height,
          objectFit: "cover",
          display: "block",
        }}
      />
      <Box
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height,
          background: "linear-gradient(to top, rgba(0, 0, 0, 0.62), rgba(0, 0, 0, 0))",
        }}
      />
      <Box sx={{ position: "relative", px: "14px", pb: "12px", pt: `${PLANE_SHARE * height}px` }}>
        <Typography
          sx={{ fontSize: BANNER_TITLE_SIZE, fontWeight: FontWeight.extraBold, color: Palette.white }}
        >
          Make the Most of Your Layover in Egypt
        </Typography>
        <Typography sx={{ ...TextStyle.fine, fontWeight: FontWeight.semiBold, mt: 1, color: Palette.white }}>
          Private Tours • Licensed Guides • Comfortable Vehicles • On Time Return
        </Typography>
      </Box>
    </Box>
  );
}

function TourOption({
  package: pkg,
  selected,
  onTap,
}: {
  package: ServicePackage;
  selected: boolean;
  onTap: () => void;
}) {
  const accent = TransitLook.packageAccent(pkg);
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={pkg.name}
      onClick={onTap}
      sx={{
        width: "100%",
        p: 3,
        gap: 3,
        borderRadius: radius("tile"),
        border: selected ? `2px solid ${accent}` : `1px solid ${TransitColors.border}`,
        backgroundColor: Palette.white,
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      <TransitTourThumb package={pkg} width={86} height={86} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {pkg.isPopular && (
          <Box sx={{ mb: 1 }}>
            <Pill background={Palette.transitGreen}>MOST POPULAR</Pill>
          </Box>
        )}
        <Typography component="span" sx={{ ...TextStyle.lead, color: accent }}>
          {pkg.name}
        </Typography>
        <Box sx={{ mt: 1, width: "100%" }}>
          {pkg.features.slice(0, 4).map((feature, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: features are plain texts, and may repeat
            <TransitFeatureLine key={index} text={feature} color={accent} />
          ))}
        </Box>
        <Typography component="span" sx={{ ...TextStyle.body, mt: "6px", color: Palette.navy }}>
          {TransitLook.perPerson(pkg.price)}
        </Typography>
      </Box>
      {selected ? (
        <RadioButtonChecked aria-hidden sx={{ color: Palette.transitGreen }} />
      ) : (
        <RadioButtonUnchecked aria-hidden sx={{ color: TransitColors.radioOff }} />
      )}
    </ButtonBase>
  );
}
