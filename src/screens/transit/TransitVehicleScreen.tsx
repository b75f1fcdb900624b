/*
 * Shows the vehicles for a transit tour, prices the tour with the selected one and passes the
 * choice on to the review step. The draft supplies the group and the tour, the selection hook
 * supplies the vehicles and the current choice, and the prices are derived from both on each
 * render, so no total is stored that could go stale. Suitability and the best match are worked out
 * from the same adults and bags, and reach the cards as plain props. A card reports a tap upwards
 * and keeps no state of its own.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { ApiClient } from "../../core/api/ApiClient";
import { useDraft } from "../../core/state/useDraft";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { defaultTransitGuide } from "../../data/defaultTransitGuide";
import { fallbackTransitPackage } from "../../data/transitPackages";
import type { ServicePackage } from "../../models/ServicePackage";
import type { TransitGuide } from "../../models/TransitGuide";
import type { Vehicle } from "../../models/Vehicle";
import { AppContentService } from "../../services/AppContentService";
import { transitVehicleSurcharge } from "../../state/BookingDraft";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { Palette } from "../../theme/Palette";
import { TransferLook } from "../../theme/TransferLook";
import { TransitColors, TransitLook } from "../../theme/TransitLook";
import { sp } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { Pill } from "../../widgets/Pill";
import { useVehicleSelection } from "../../widgets/transfer/useVehicleSelection";
import { TransitActionRow } from "../../widgets/transit/TransitActionRow";
import { TransitCard } from "../../widgets/transit/TransitCard";
import { TransitClubCard } from "../../widgets/transit/TransitClubCard";
import { TransitFrame } from "../../widgets/transit/TransitFrame";
import { TransitGuideCard } from "../../widgets/transit/TransitGuideCard";
import { TransitSectionTitle } from "../../widgets/transit/TransitSectionTitle";
import { TransitSelectedTourCard } from "../../widgets/transit/TransitSelectedTourCard";
import { TransitVehicleImage } from "../../widgets/transit/TransitVehicleImage";

// one-off: the transit vehicle cards' summary and notes
const SUMMARY_SIZE = sp(12.5);
const NOTE_SIZE = sp(11.5);

export { NO_VEHICLE_MESSAGE, UNSUITABLE_MESSAGE } from "../../widgets/transfer/useVehicleSelection";

/** The tour's price per traveller in `vehicle`: the tour plus the vehicle's surcharge. */
export function transitPerPerson(pkg: Pick<ServicePackage, "price">, vehicle: Vehicle | undefined): number {
  // An undefined vehicle is passed on as it is and adds nothing, so the plain tour price shows
  // until one is selected. For a $180 tour the van gives 180 + 0 = 180 and the minibus 180 + 40 =
  // 220.
  return pkg.price + transitVehicleSurcharge(vehicle);
}

/**
 * The vehicle step of a transit tour: the service's vehicles (the built-in
 * ones until they arrive, and in their place when it sends none or fails),
 * each priced against the chosen tour (the van class included, the minibus
 * class at a surcharge per traveller), the best match for the group marked
 * and selected, vehicles too small for the group kept visible but not
 * selectable, and the tour's total. The bags are never asked for here and
 * count as the draft holds them. The vehicles and the guide stand or fall
 * one by one.
 */
export function TransitVehicleScreen() {
  const appContent = useOnce(() => new AppContentService(new ApiClient()));
  const { adults, bags, tour } = useDraft((d) => ({
    adults: Math.max(1, d.adults),
    bags: d.bags,
    tour: d.package ?? fallbackTransitPackage,
  }));
  // The hook settles the first choice: a vehicle already in the draft stays selected even if the
  // group has outgrown it, otherwise the best match is taken, and nothing is selected when no
  // vehicle fits. The code below therefore has to cope with an undefined selection as well as an
  // unsuitable one.
  const selection = useVehicleSelection();
  const { vehicles, selectedId, select: setSelectedId, selected } = selection;
  const guide = useLoad<TransitGuide>(() => appContent.getTransitGuide(), { initial: defaultTransitGuide });

  // Worked out apart from the selection, so the badge stays on the recommended vehicle when the
  // traveller picks another. It is undefined when none fits, as with seven adults and vehicles for
  // three and six.
  const best = TransferLook.bestMatch(vehicles, adults, bags);
  const perPerson = transitPerPerson(tour, selected);

  // The adults passed are the clamped count the cards were judged by. The hook refuses with a
  // message when nothing is selected or the selected vehicle is too small, and moves on to the
  // review otherwise; this check is needed because a kept vehicle never went through a card's tap.
  const continueToReview = () => selection.chooseAndContinue(adults, "/transit/review");

  return (
    <TransitFrame
      step={2}
      bottomTab={1}
      mainButton={
        <TransitActionRow label="CONTINUE TO REVIEW" icon={<ChevronRight />} onPressed={continueToReview} />
      }
    >
      <Typography component="h1" sx={{ ...TextStyle.heading, color: Palette.navy }}>
        Vehicle Selection
      </Typography>
      <TransitSelectedTourCard package={tour} passengers={adults} />

      <Box>
        <TransitSectionTitle text="Recommended for You" />
        <Box
          role="radiogroup"
          aria-label="Vehicles"
          sx={{ display: "flex", flexDirection: "column", gap: "10px" }}
        >
          {vehicles.map((vehicle) => {
            // Takes the same three inputs as the best match above; judging the cards by other
            // numbers could put the badge on a vehicle that is marked as not suitable.
            const suitable = TransferLook.fits(vehicle, adults, bags);
            return (
              <VehicleCard
                key={vehicle.id}
                vehicle={vehicle}
                package={tour}
                selected={vehicle.id === selectedId}
                suitable={suitable}
                bestMatch={best !== undefined && vehicle.id === best.id}
                passengers={adults}
                onTap={suitable ? () => setSelectedId(vehicle.id) : undefined}
              />
            );
          })}
        </Box>
      </Box>

      <TransitClubCard />
      <TransitGuideCard guide={guide.data} />

      <TransitCard label="Tour Summary" color={TransitColors.paleGreen}>
        <Typography sx={{ fontSize: SUMMARY_SIZE, fontWeight: FontWeight.bold, color: Palette.navy }}>
          {`${tour.name} + ${adults} Passengers + ${selected?.name ?? "Vehicle"}`}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: TextStyle.small.fontSize, color: Palette.steel }}>
          {`(${ClubLook.usd(perPerson)} x ${adults} Passengers)`}
        </Typography>
        <Typography
          data-testid="transit-total"
          sx={{ ...TextStyle.heading, mt: 1, color: Palette.transitGreen }}
        >
          {`TOTAL ${ClubLook.usd(perPerson * adults)}`}
        </Typography>
      </TransitCard>
    </TransitFrame>
  );
}

/**
 * One vehicle as a radio button: picture, name, capacity, comfort note and price, with a line at
 * the foot that depends on the verdict. The notice for an unsuitable vehicle comes before the
 * best-match sentence, so the two are never shown together, and a suitable vehicle that is not the
 * best match has no foot at all.
 */
function VehicleCard({
  vehicle,
  package: pkg,
  selected,
  suitable,
  bestMatch,
  passengers,
  onTap,
}: {
  vehicle: Vehicle;
  package: ServicePackage;
  selected: boolean;
  /**
   * Decided by the caller for the whole group; it steers the colours, the note and the foot, but
   * does not block the tap by itself.
   */
  suitable: boolean;
  bestMatch: boolean;
  /**
   * Used in the best-match sentence alone; the price on the card is per person and does not depend
   * on it.
   */
  passengers: number;
  /**
   * Undefined for a vehicle that may not be chosen. This is what makes the card inert: without a
   * handler a click does nothing, and the ripple and the pointer cursor go too.
   */
  onTap: (() => void) | undefined;
}) {
  // Selection is tested first, so a sedan kept for four adults gets the thick green border while
  // its red note and notice remain. The red border is left for unsuitable cards that are not
  // selected.
  const border = selected
    ? `2px solid ${Palette.transitGreen}`
    : `1px solid ${suitable ? TransitColors.border : TransitColors.redBorder}`;
  // An unsuitable card is marked aria-disabled instead of being disabled, which keeps it focusable
  // so that its reason can still be reached. Turning false into undefined leaves the attribute off
  // suitable cards altogether.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-disabled={!suitable || undefined}
      aria-label={vehicle.name}
      onClick={onTap}
      disableRipple={onTap === undefined}
      sx={{
        width: "100%",
        p: 3,
        borderRadius: radius("tile"),
        border,
        backgroundColor: Palette.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "start",
        cursor: onTap ? "pointer" : "default",
      }}
    >
      <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
        <TransitVehicleImage vehicle={vehicle} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            gap: 0.5,
          }}
        >
          {bestMatch && <Pill background={Palette.clubGold}>BEST MATCH</Pill>}
          <Typography component="span" sx={{ ...TextStyle.body, color: Palette.navy }}>
            {vehicle.name}
          </Typography>
          <Typography
            component="span"
            sx={{ fontSize: NOTE_SIZE, color: Palette.steel, whiteSpace: "pre-wrap" }}
          >
            {TransferLook.capacityLine(vehicle)}
          </Typography>
          <Typography
            component="span"
            sx={{
              fontSize: NOTE_SIZE,
              fontWeight: FontWeight.bold,
              color: suitable ? Palette.transitGreen : TransitColors.red,
            }}
          >
            {suitable ? "Spacious • Comfortable • Air Conditioned" : "Not recommended for your group"}
          </Typography>
          <Typography
            component="span"
            sx={{
              ...TextStyle.small,
              fontWeight: FontWeight.extraBold,
              color: Palette.navy,
              whiteSpace: "pre-wrap",
            }}
          >
            {TransitLook.vehiclePriceLabel(pkg, vehicle)}
          </Typography>
        </Box>
        {selected ? (
          <RadioButtonChecked aria-hidden sx={{ color: Palette.transitGreen }} />
        ) : (
          <RadioButtonUnchecked aria-hidden sx={{ color: TransitColors.radioOff }} />
        )}
      </Box>
      {!suitable ? (
        <Box
          sx={{
            mt: 2,
            py: 1,
            borderRadius: radius("small"),
            backgroundColor: TransitColors.paleRed,
            textAlign: "center",
          }}
        >
          <Typography
            component="span"
            sx={{ ...TextStyle.small, fontWeight: FontWeight.extraBold, color: TransitColors.red }}
          >
            NOT SUITABLE
          </Typography>
        </Box>
      ) : (
        bestMatch && (
          <Typography component="span" sx={{ ...TextStyle.small, mt: 2, color: Palette.transitGreen }}>
            {`This vehicle is perfect for your group (${passengers} Passengers)`}
          </Typography>
        )
      )}
    </ButtonBase>
  );
}
