/*
 * Renders the vehicle step from two sources: the counts and direction come from the booking draft,
 * the vehicle list and the selected id from useVehicleSelection. A counter tap is clamped, written
 * to the draft and matched against the list, and the match becomes the selection. Tapping a row
 * changes only the selected id, which the hook checks and stores when the main button is pressed.
 * The best match and each row's suitability are worked out anew on every render. The smaller
 * components below hold no state and report taps through callbacks.
 */
import AddCircleOutline from "@mui/icons-material/AddCircleOutline";
import ApartmentOutlined from "@mui/icons-material/ApartmentOutlined";
import ArrowForward from "@mui/icons-material/ArrowForward";
import ChevronRight from "@mui/icons-material/ChevronRight";
import FlightTakeoff from "@mui/icons-material/FlightTakeoff";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LuggageOutlined from "@mui/icons-material/LuggageOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutline";
import Star from "@mui/icons-material/Star";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { homeOrFirstRoute } from "../../core/navigation/predicates";
import { useDraft } from "../../core/state/useDraft";
import type { Vehicle } from "../../models/Vehicle";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { TransferColors, TransferLook } from "../../theme/TransferLook";
import { FontWeight, radius } from "../../theme/tokens";
import { Pill } from "../../widgets/Pill";
import { RadioMark } from "../../widgets/RadioMark";
import { TransferFrame } from "../../widgets/transfer/TransferFrame";
import { TransferNavyButton } from "../../widgets/transfer/TransferNavyButton";
import { TransferNote } from "../../widgets/transfer/TransferNote";
import { TransferVehicleImage } from "../../widgets/transfer/TransferVehicleImage";
import { useVehicleSelection } from "../../widgets/transfer/useVehicleSelection";

export { NO_VEHICLE_MESSAGE, UNSUITABLE_MESSAGE } from "../../widgets/transfer/useVehicleSelection";
/**
 * At least one traveller is needed, while a group may have no bags. The "Up to 8" hints in the
 * counter boxes are plain text, so a changed maximum must be changed there too.
 */
export const PASSENGER_LIMITS = { min: 1, max: 8 } as const;
export const BAG_LIMITS = { min: 0, max: 8 } as const;

/**
 * Both ends are included: for passengers 0 gives 1, 9 gives 8, and 1 to 8 pass unchanged. It
 * relies on min not exceeding max.
 */
const clamp = (n: number, { min, max }: { min: number; max: number }) => Math.min(max, Math.max(min, n));

/**
 * Icons here are given nothing but sx, so any component that accepts it can be passed.
 */
type IconType = ComponentType<{ sx?: object }>;

/**
 * The vehicle step of an airport transfer: the group's passengers and bags,
 * the service's vehicles (the built-in ones until they arrive, and in their
 * place when the service sends none or fails) with the best match for the
 * group marked and selected, vehicles too small kept visible but not
 * selectable. Every counter change selects the new best match. The counts
 * live in the draft at once; the vehicle reaches it on "Continue".
 */
export function ChooseVehicleScreen() {
  // Only the exact value "to_airport" reverses the route; a direction not yet set counts as coming
  // from the airport. The confirmation screen applies the same rule, and the two must agree.
  const { adults, bags, fromAirport } = useDraft((d) => ({
    adults: d.adults,
    bags: d.bags,
    fromAirport: d.transferDirection !== "to_airport",
  }));
  // Holds the vehicle list and the selected id, and does the final check behind "Continue". The id
  // can be missing from the list, as when the draft holds built-in vehicle -1 and the service
  // sends 1 and 2. Then no row is checked and "Continue" answers with NO_VEHICLE_MESSAGE.
  const selection = useVehicleSelection();
  const { vehicles, selectedId, select: setSelectedId } = selection;

  // Separate from the selection: after a tap on another suitable row, the badge stays on the best
  // match while the radio mark moves. It is undefined when no vehicle holds the group, and then no
  // row carries the badge.
  const best = TransferLook.bestMatch(vehicles, adults, bags);

  // Takes both counts because suitability depends on the pair. Each caller passes its new figure
  // with the other one as last rendered.
  const setCounts = (passengers: number, bagCount: number) => {
    const draft = BookingDraftStore.instance.draft;
    // The setter takes all three traveller counts at once, so children and infants are handed back
    // as they are; this screen edits only the adults.
    draft.setTravellerCounts(passengers, draft.children, draft.infants);
    // This is the draft's own setter, not the setBags below, which would call back into this
    // function.
    draft.setBags(bagCount);
    // Uses the new figures from the parameters. The adults and bags of this render, and the best
    // match made from them, still describe the group before the tap.
    const match = TransferLook.bestMatch(vehicles, passengers, bagCount);
    // Without a match the old selection stays. With vehicles for 3 and 6 passengers, going from 6
    // to 7 keeps the larger one selected; its row turns unsuitable and "Continue" refuses it with
    // UNSUITABLE_MESSAGE.
    if (match) setSelectedId(match.id);
  };
  // The limits are applied here and in setBags, not in the counter box, which offers value - 1 or
  // value + 1 unchecked. A tap on "More" at 8 arrives as 9 and is stored as 8.
  const setPassengers = (n: number) => setCounts(clamp(n, PASSENGER_LIMITS), bags);
  const setBags = (n: number) => setCounts(adults, clamp(n, BAG_LIMITS));

  // Leaves every outcome to the hook: it either shows a message and stays on this step, or puts
  // the vehicle into the draft and opens the given route.
  const continueToDetails = () => selection.chooseAndContinue(adults, "/transfer/details");

  // Opens a new "/transfer" and removes the routes above home, including this step and the earlier
  // "/transfer", so going back does not lead through them again. The draft is not touched, so the
  // direction and counts are still there.
  const changeDirection = () =>
    void AppNavigator.instance.pushNamedAndRemoveUntil("/transfer", homeOrFirstRoute);

  return (
    <TransferFrame
      step={1}
      mainButton={
        <TransferNavyButton
          label="Continue to Transfer Details"
          icon={<ChevronRight />}
          onPressed={continueToDetails}
        />
      }
    >
      <Box>
        <Typography component="h1" sx={{ ...TextStyle.headline, color: Palette.navy }}>
          Choose Vehicle
        </Typography>
        <Typography sx={{ fontSize: TextStyle.note.fontSize, color: Palette.slate }}>
          Select the vehicle that best suits your needs
        </Typography>
      </Box>

      <RouteHint fromAirport={fromAirport} onChange={changeDirection} />

      <Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography component="h2" sx={{ ...TextStyle.title, color: Palette.navy }}>
            Group Information
          </Typography>
          <InfoOutlined sx={{ fontSize: 16, color: Palette.steel }} />
        </Box>
        <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.slate }}>
          These details help us recommend the right vehicle.
        </Typography>
      </Box>

      <Box sx={{ display: "flex", gap: "10px" }}>
        <CounterBox
          Icon={PersonOutline}
          label="Number of Passengers"
          hint="Up to 8 passengers"
          value={adults}
          onChanged={setPassengers}
        />
        <CounterBox
          Icon={LuggageOutlined}
          label="Number of Bags"
          hint="Up to 8 bags"
          value={bags}
          onChanged={setBags}
        />
      </Box>

      <TransferNote
        background={TransferColors.paleGreen}
        icon={<Star sx={{ fontSize: 18, color: TransferColors.green }} />}
      >
        {`Based on ${adults} passengers and ${bags} bags, we recommend the following options for your comfort and convenience.`}
      </TransferNote>

      <Box
        role="radiogroup"
        aria-label="Vehicles"
        sx={{ display: "flex", flexDirection: "column", gap: "10px" }}
      >
        {vehicles.map((vehicle) => (
          <VehicleOption
            key={vehicle.id}
            vehicle={vehicle}
            selected={vehicle.id === selectedId}
            bestMatch={best !== undefined && vehicle.id === best.id}
            suitable={TransferLook.fits(vehicle, adults, bags)}
            onTap={() => setSelectedId(vehicle.id)}
          />
        ))}
      </Box>

      <TransferNote>
        All our vehicles are professional, clean &amp; air-conditioned. Licensed drivers • No hidden fees •
        24/7 Support
      </TransferNote>
    </TransferFrame>
  );
}

/**
 * Shows which way the transfer runs. The button does nothing itself; where it leads is decided by
 * the onChange passed in.
 */
function RouteHint({ fromAirport, onChange }: { fromAirport: boolean; onChange: () => void }) {
  // The names are capitalised because JSX reads a lower-case tag as an HTML element, not as a
  // variable holding a component.
  const [Start, End] = fromAirport ? [FlightTakeoff, ApartmentOutlined] : [ApartmentOutlined, FlightTakeoff];
  return (
    <Box
      sx={{
        p: 3,
        borderRadius: radius("card"),
        border: `1px solid ${TransferColors.border}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 1,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Start sx={{ fontSize: 20, color: TransferColors.orange }} />
        <ArrowForward sx={{ fontSize: 14, color: Palette.steel }} />
        <End sx={{ fontSize: 20, color: Palette.navy }} />
        <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.bold, ml: 1, color: Palette.navy }}>
          {fromAirport ? "Airport -> Hotel / Address" : "Hotel / Address -> Airport"}
        </Typography>
      </Box>
      <Button
        size="small"
        onClick={onChange}
        sx={{ ...TextStyle.small, minHeight: 28, p: 0, color: TransferColors.blue }}
      >
        You can change this later
      </Button>
    </Box>
  );
}

/**
 * A controlled counter: it shows the value it is given and only proposes the next one. The number
 * moves when the parent has stored the change and renders again, so a proposal clamped back leaves
 * it as it was.
 */
function CounterBox({
  Icon,
  label,
  hint,
  value,
  onChanged,
}: {
  Icon: IconType;
  label: string;
  /**
   * Shown below the buttons as text only; it does not limit the value.
   */
  hint: string;
  value: number;
  /**
   * Receives the proposed new value, not the step, and it may lie one outside the allowed range.
   */
  onChanged: (value: number) => void;
}) {
  // The label names the group and is repeated in the names of both buttons and of the value, so
  // the two boxes can be told apart without seeing them. The output element also lets screen
  // readers announce a changed count.
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 2,
        borderRadius: radius("card"),
        border: "1px solid rgba(0, 20, 56, 0.35)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: 0.5,
      }}
    >
      <Icon sx={{ fontSize: 22, color: Palette.navy }} />
      <Typography sx={{ ...TextStyle.small, color: Palette.navy }}>{label}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <IconButton
          aria-label={`Fewer: ${label}`}
          onClick={() => onChanged(value - 1)}
          sx={{ color: Palette.navy }}
        >
          <RemoveCircleOutline />
        </IconButton>
        <Typography
          component="output"
          aria-label={`${label} value`}
          sx={{ ...TextStyle.heading, minWidth: 20, color: Palette.navy }}
        >
          {value}
        </Typography>
        <IconButton
          aria-label={`More: ${label}`}
          onClick={() => onChanged(value + 1)}
          sx={{ color: Palette.navy }}
        >
          <AddCircleOutline />
        </IconButton>
      </Box>
      <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.steel }}>{hint}</Typography>
    </Box>
  );
}

/**
 * One row of the vehicle list. The three flags are independent inputs: a row can be selected and
 * unsuitable at once, when the group has outgrown every vehicle. In the strip at the bottom,
 * unsuitable is tested first, so the red text wins over the best match text.
 */
function VehicleOption({
  vehicle,
  selected,
  bestMatch,
  suitable,
  onTap,
}: {
  vehicle: Vehicle;
  selected: boolean;
  /**
   * True for at most the row whose id equals the best match's; it adds the badge and, on a
   * suitable row, the green line below.
   */
  bestMatch: boolean;
  /**
   * Computed from the current adults and bags, so a counter tap can switch it while the list stays
   * the same.
   */
  suitable: boolean;
  onTap: () => void;
}) {
  // Selection decides first, so a selected row keeps its green 2px frame even when it is too
  // small. The red frame is for unsuitable rows that are not selected.
  const border = selected
    ? `2px solid ${TransferColors.green}`
    : `1px solid ${suitable ? TransferColors.border : TransferColors.redBorder}`;
  // An unsuitable row is blocked by leaving out its click handler. Using aria-disabled instead of
  // disabled keeps it focusable, so its name and state can still be read out. "|| undefined" drops
  // the attribute altogether on suitable rows. The aria-label is the plain vehicle name, whatever
  // displayName makes of it on screen.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-disabled={!suitable || undefined}
      aria-label={vehicle.name}
      onClick={suitable ? onTap : undefined}
      disableRipple={!suitable}
      sx={{
        width: "100%",
        borderRadius: radius("card"),
        border,
        backgroundColor: Palette.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "start",
        overflow: "hidden",
        cursor: suitable ? "pointer" : "default",
      }}
    >
      <Box sx={{ p: 3, display: "flex", gap: 3, alignItems: "center" }}>
        <TransferVehicleImage vehicle={vehicle} width={110} height={72} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            gap: 1,
          }}
        >
          {bestMatch && <Pill background={TransferColors.green}>BEST MATCH</Pill>}
          <Typography component="span" sx={{ ...TextStyle.body, color: Palette.navy }}>
            {TransferLook.displayName(vehicle)}
          </Typography>
          <Box sx={{ display: "flex", gap: 3 }}>
            <Capacity Icon={PersonOutline} value={vehicle.maxPassengers} label="passengers" />
            <Capacity Icon={LuggageOutlined} value={vehicle.maxBags} label="bags" />
          </Box>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {TransferLook.tagsFor(vehicle).map((tag) => (
              <Pill key={tag} background={TAG_GREY} color={Palette.steel}>
                {tag}
              </Pill>
            ))}
          </Box>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 2, flexShrink: 0 }}>
          <RadioMark on={selected} />
          <Typography component="span" sx={{ ...TextStyle.note, color: TransferColors.green }}>
            {TransferLook.fromPrice(vehicle.basePrice)}
          </Typography>
        </Box>
      </Box>
      {!suitable ? (
        <Box sx={{ px: 3, py: 1, backgroundColor: TransferColors.paleRed }}>
          <Typography component="span" sx={{ ...TextStyle.small, color: TransferColors.red }}>
            Not Suitable For Your Group
          </Typography>
        </Box>
      ) : (
        bestMatch && (
          <Box sx={{ px: 3, pb: 2 }}>
            <Typography component="span" sx={{ ...TextStyle.small, color: TransferColors.green }}>
              Best Match For Your Group
            </Typography>
          </Box>
        )
      )}
    </ButtonBase>
  );
}

// one-off: the vehicle tags' grey
const TAG_GREY = argb(0xffeef1f4);

/**
 * Only the number is visible beside the icon; the title adds the unit as a tooltip, such as "3
 * passengers".
 */
function Capacity({ Icon, value, label }: { Icon: IconType; value: number; label: string }) {
  return (
    <Box
      component="span"
      title={`${value} ${label}`}
      sx={{ display: "flex", alignItems: "center", gap: 0.5 }}
    >
      <Icon sx={{ fontSize: 14, color: Palette.steel }} />
      <Typography component="span" sx={{ ...TextStyle.small, color: Palette.navy }}>
        {value}
      </Typography>
    </Box>
  );
}
