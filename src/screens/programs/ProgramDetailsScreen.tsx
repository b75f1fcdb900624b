/*
 * Shows one travel program and turns the traveller's choices on it into a booking draft. One load
 * fetches the program, the membership plans and a first heart mark, and the body then shows a
 * spinner, a not-found line or the program's sections. After that the heart is synced from the
 * shared favourites store. The ticked option ids live in this screen's state until booking
 * resolves them to options and hands those to the shared draft.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useStillShown } from "../../core/navigation/RouteScope";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { MembershipPlanInfo } from "../../models/MembershipPlanInfo";
import type { Program } from "../../models/Program";
import { shareText } from "../../platform/share";
import { AppContentService } from "../../services/AppContentService";
import { ContentService } from "../../services/ContentService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { FavoritesStore } from "../../state/FavoritesStore";
import { ExploreLook } from "../../theme/ExploreLook";
import { Palette } from "../../theme/Palette";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import {
  BottomActions,
  HeroWithInfo,
  HighlightsGrid,
  IncludeExcludeRow,
  ItineraryStrip,
  PricingRow,
  ReviewsAndCustomRow,
  SectionHeading,
  TourOptionsList,
} from "./details/ProgramDetailsSections";
import { chosenOptions, programShareText } from "./details/programDetailsRules";

/**
 * One load's result, delivered in a single step, so the sections never see a program whose plans
 * are still being fetched.
 */
type Details = {
  program: Program | undefined;
  plans: readonly MembershipPlanInfo[];
  /** The heart of the first frame: the service's mark, or the favourites store's. */
  firstFavorite: boolean;
};

/**
 * Readable before the load ends, so isFavorite can be computed on the first render without a check
 * for loaded.
 */
const NOTHING_YET: Details = { program: undefined, plans: [], firstFavorite: false };

/**
 * One travel program, found by its slug: the service's, else the built-in
 * program of that slug. The traveller can mark it as a favourite, share it,
 * tick tour options and start booking it ("BOOK NOW"), which begins a fresh
 * program draft holding the ticked options in the program's order.
 */
export function ProgramDetailsScreen({ slug }: { slug: string }) {
  const content = useOnce(() => new ContentService(new ApiClient()));
  const appContent = useOnce(() => new AppContentService(new ApiClient()));
  const stillShown = useStillShown();

  // The program, then the plans, one after the other; neither failure is shown.
  const details = useLoad(
    async (): Promise<Details> => {
      let program: Program | undefined;
      // Without a slug there is nothing to ask for nor to match.
      if (slug !== "") {
        // A failed call falls back to the built-in programs; if they give nothing either, program
        // stays undefined and the screen says it was not found.
        try {
          program = await content.getProgram(slug);
        } catch {
          program = ExploreLook.fallbackBySlug(slug);
        }
      }
      let plans: readonly MembershipPlanInfo[] = [];
      // A try of its own, so failing plans cannot throw away the program already found.
      try {
        plans = await appContent.getMembershipPlans();
      } catch {
        // The savings card shows its built-in tiers.
      }
      // Either mark is enough. The store may not have loaded its favourites by now, which is why
      // an effect below syncs again after ensureLoaded.
      const firstFavorite =
        program !== undefined && (program.isFavorited || FavoritesStore.instance.contains(program.id));
      return { program, plans, firstFavorite };
    },
    { initial: NOTHING_YET },
  );

  const program = details.loaded ? details.data.program : undefined;
  // Holds the program of the latest render, so syncFavorite can read it without having it as a
  // dependency. A newly loaded program then does not by itself mean a new callback and a new store
  // subscription.
  const programRef = useRef(program);
  programRef.current = program;

  // Once loaded, the heart follows the favourites store alone.
  const [storeFavorite, setStoreFavorite] = useState<boolean | undefined>(undefined);
  // Uses ?? and not ||, because a false from the store must win: a program marked by the service
  // but absent from the store has an empty heart after the first sync.
  const isFavorite = storeFavorite ?? details.data.firstFavorite;
  const [selectedOptionIds, setSelectedOptionIds] = useState<ReadonlySet<number>>(() => new Set());

  const syncFavorite = useCallback(() => {
    const shown = programRef.current;
    // A sync can arrive before there is a program or, through the ensureLoaded promise, after the
    // screen is gone; both leave the state alone.
    if (!stillShown() || shown === undefined) return;
    setStoreFavorite(FavoritesStore.instance.contains(shown.id));
  }, [stillShown]);

  // The value addListener returns becomes the effect's cleanup, which ends the subscription on
  // unmount.
  useEffect(() => FavoritesStore.instance.addListener(syncFavorite), [syncFavorite]);

  useEffect(() => {
    if (!details.loaded || details.data.program === undefined) return;
    void FavoritesStore.instance.ensureLoaded().then(syncFavorite);
  }, [details.loaded, details.data.program, syncFavorite]);

  const back = () => void AppNavigator.instance.maybePop();

  const toggleFavorite = () => {
    // Sets no state here: the heart changes when the store calls its listeners and syncFavorite
    // reads the new mark.
    if (program) void FavoritesStore.instance.toggleFromUi(program.id, stillShown);
  };

  const toggleOption = (id: number) => {
    // Works on a copy, since React skips the update when it gets the same Set back.
    setSelectedOptionIds((current) => {
      const next = new Set(current);
      // Set.delete returns true only if the id was there, so one call both tests and unticks: from
      // {4}, toggling 4 gives {} and toggling 7 gives {4, 7}.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  };

  const share = async () => {
    if (!program) return;
    // A share sheet that fails or is closed changes nothing here.
    await shareText(programShareText(program), program.name);
  };

  const bookNow = () => {
    if (!program) return;
    const options = chosenOptions(program, selectedOptionIds);
    const draft = BookingDraftStore.instance.draft;
    // Must come before the two calls below, so that the program and options land in the new draft.
    // The route is pushed without arguments; the shared draft carries the choice onward.
    draft.startFresh("explore_egypt");
    draft.chooseProgram(program);
    draft.setTourOptions(options);
    void AppNavigator.instance.pushNamed("/programs/booking-details");
  };

  let body: ReactNode;
  // The spinner also needs loaded to be false, so a reload keeps the program on screen.
  if (details.loading && !details.loaded) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading program" sx={{ color: Palette.navy }} />
      </Box>
    );
  } else if (program === undefined) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography variant="titleSmall" component="p" sx={{ color: Palette.navy }}>
          Program not found
        </Typography>
      </Box>
    );
  } else {
    // Sections with an empty list are left out together with their heading; pricing and reviews
    // are shown for every program.
    body = (
      <>
        <HeroWithInfo
          program={program}
          favorite={isFavorite}
          onBack={back}
          onFavorite={toggleFavorite}
          onShare={() => void share()}
        />
        <Box sx={{ px: 4, pt: 4, pb: 6 }}>
          {program.highlights.length > 0 && (
            <Section>
              <SectionHeading>Program Highlights</SectionHeading>
              <HighlightsGrid highlights={program.highlights} />
            </Section>
          )}
          {(program.inclusions.length > 0 || program.exclusions.length > 0) && (
            <Section>
              <IncludeExcludeRow program={program} />
            </Section>
          )}
          {program.itinerary.length > 0 && (
            <Section>
              <SectionHeading>Day By Day Itinerary</SectionHeading>
              <ItineraryStrip itinerary={program.itinerary} />
            </Section>
          )}
          {program.options.length > 0 && (
            <Section>
              <SectionHeading>Tour Options</SectionHeading>
              <Typography variant="bodySmall" sx={{ mt: -2, mb: 3 }}>
                Optional extras you can add to this tour.
              </Typography>
              <TourOptionsList
                options={program.options}
                selectedIds={selectedOptionIds}
                onToggle={toggleOption}
              />
            </Section>
          )}
          <Box sx={{ mb: 4 }}>
            <PricingRow
              program={program}
              plans={details.data.plans}
              onOpenClub={() => void AppNavigator.instance.pushNamed("/membership")}
            />
          </Box>
          <ReviewsAndCustomRow
            onBuildTrip={() => void AppNavigator.instance.pushNamed("/programs/build-trip")}
          />
        </Box>
      </>
    );
  }

  // The bar with the book button exists only once there is a program, so no booking can start
  // while loading or for an unknown slug.
  return (
    <ScreenFrame
      topBar={null}
      bottomTab={0}
      mainButton={program ? <BottomActions onBack={back} onBook={bookNow} /> : undefined}
      mainButtonBackground={Palette.white}
    >
      {body}
    </ScreenFrame>
  );
}

/**
 * Spaces the sections evenly. The margin is a string because MUI multiplies a plain number by the
 * theme's spacing unit.
 */
function Section({ children }: { children: ReactNode }) {
  return (
    <Box component="section" sx={{ mb: "22px" }}>
      {children}
    </Box>
  );
}
