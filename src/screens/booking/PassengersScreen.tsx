/*
 * Lets the traveller set how many adults, children and infants are booked, and opens the flight
 * step once at least one person travels. The counts are not kept in the screen: a tap on a round
 * button goes through its card to `change`, which writes all three counts to the shared draft, and
 * the draft subscription draws the new numbers. One table describes the three counters, including
 * the lowest count each minus button allows.
 */
import Add from "@mui/icons-material/Add";
import ArrowForward from "@mui/icons-material/ArrowForward";
import BabyChangingStation from "@mui/icons-material/BabyChangingStation";
import ChildCare from "@mui/icons-material/ChildCare";
import Groups from "@mui/icons-material/Groups";
import Person from "@mui/icons-material/Person";
import Remove from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useDraft } from "../../core/state/useDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import type { IconComponent } from "../../theme/iconTable";
import { Palette } from "../../theme/Palette";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { BookingStepper } from "../../widgets/BookingStepper";
import { MainButton } from "../../widgets/MainButton";
import { ScreenFrame } from "../../widgets/ScreenFrame";

const CHILD_ORANGE = Palette.bookingOrange;
const INFANT_GREEN = Palette.success;
const SUMMARY_BLUE = Palette.bookingTint;

export const NO_PASSENGER_MESSAGE = "Add at least one passenger";

/** "1 Passenger", else the count followed by " Passengers" (0 included). */
export function totalPassengersText(total: number): string {
  return total === 1 ? "1 Passenger" : `${total} Passengers`;
}

/**
 * These names match the keys of `travellers`, so one value both reads a count and replaces it.
 */
type Counter = "adults" | "children" | "infants";

/**
 * The cards appear in this order. `minimum` only limits the minus button: adults stop at 1,
 * children and infants at 0. The age ranges are display text and take no part in any check.
 */
const COUNTERS: readonly {
  field: Counter;
  label: string;
  age: string;
  color: string;
  icon: IconComponent;
  minimum: number;
}[] = [
  { field: "adults", label: "Adult", age: "12+ years", color: Palette.navy, icon: Person, minimum: 1 },
  {
    field: "children",
    label: "Child",
    age: "2 – 11 years",
    color: CHILD_ORANGE,
    icon: ChildCare,
    minimum: 0,
  },
  {
    field: "infants",
    label: "Infant",
    age: "0 - 2 years (On lap)",
    color: INFANT_GREEN,
    icon: BabyChangingStation,
    minimum: 0,
  },
];

/** How many adults, children and infants travel; the counts live in the booking draft. */
export function PassengersScreen() {
  // Subscribes to just the three counts, which are the only part of the draft drawn here.
  const travellers = useDraft((d) => ({ adults: d.adults, children: d.children, infants: d.infants }));
  // Infants count as passengers too: one adult and one infant make 2.
  const total = travellers.adults + travellers.children + travellers.infants;

  // The draft takes the three counts together, so the two that did not change are sent along. With
  // 1 adult and no one else, setting children to 1 sends 1, 1, 0.
  const change = (field: Counter, count: number) => {
    const counts = { ...travellers, [field]: count };
    BookingDraftStore.instance.draft.setTravellers(counts.adults, counts.children, counts.infants);
  };

  // Tapping minus cannot bring the adults down to zero, but the draft may already hold zero for
  // all three when the screen opens. The total is therefore checked before moving on.
  const continueToFlight = () => {
    if (total > 0) void AppNavigator.instance.pushNamed("/booking/flight");
    else showSnackBar(NO_PASSENGER_MESSAGE);
  };

  // Each card gets its count from the draft and hands back a new one, not a difference. The
  // summary has the status role, so a changed total can be announced without moving the focus.
  return (
    <ScreenFrame
      stepper={<BookingStepper currentStep={1} />}
      bottomTab={0}
      bodySx={{ px: 4, pb: 4, gap: 3 }}
      mainButton={
        <MainButton endIcon={<ArrowForward />} onClick={continueToFlight}>
          Continue
        </MainButton>
      }
    >
      <Box>
        <Typography
          component="h1"
          sx={{ ...TextStyle.headline, fontWeight: FontWeight.bold, color: Palette.navy }}
        >
          How Many Passengers?
        </Typography>
        <Typography sx={{ ...TextStyle.body, fontWeight: FontWeight.medium, color: Palette.slate }}>
          Select the number of travelers for this booking.
        </Typography>
      </Box>
      {COUNTERS.map((counter) => (
        <CounterCard
          key={counter.field}
          {...counter}
          count={travellers[counter.field]}
          onChanged={(count) => change(counter.field, count)}
        />
      ))}
      <Box
        role="status"
        aria-label="Total Passengers"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 3,
          p: 4,
          borderRadius: radius("card"),
          backgroundColor: SUMMARY_BLUE,
        }}
      >
        <Groups sx={{ color: Palette.navy }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ ...TextStyle.body, fontWeight: FontWeight.bold, color: Palette.navy }}>
            Total Passengers
          </Typography>
          <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.slate }}>
            Review your selection before continuing
          </Typography>
        </Box>
        <Typography sx={{ ...TextStyle.title, fontWeight: FontWeight.bold, color: Palette.navy }}>
          {totalPassengersText(total)}
        </Typography>
      </Box>
    </ScreenFrame>
  );
}

/**
 * One row of the table as a card. It holds no count itself; it works out the next value and leaves
 * storing it to `onChanged`.
 */
function CounterCard({
  label,
  age,
  color,
  icon: Icon,
  count,
  minimum,
  onChanged,
}: {
  label: string;
  age: string;
  color: string;
  icon: IconComponent;
  count: number;
  minimum: number;
  onChanged: (count: number) => void;
}) {
  // The minus button gets no handler at or below the minimum, which disables it. For adults, with
  // a minimum of 1, a count of 2 can drop to 1 and then no further; a count of 0 also leaves minus
  // disabled, while plus still works. Plus has no upper limit. The icon's background is the
  // counter's own colour at 12 percent.
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 3,
        p: 4,
        borderRadius: radius("tile"),
        backgroundColor: Palette.white,
        boxShadow: Shadow.card,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: radius("card"),
          backgroundColor: `color-mix(in srgb, ${color} 12%, transparent)`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon sx={{ color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...TextStyle.lead, fontWeight: FontWeight.bold, color }}>{label}</Typography>
        <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.slate }}>{age}</Typography>
      </Box>
      <RoundButton
        label={`Fewer ${label.toLowerCase()}`}
        icon={Remove}
        color={color}
        filled={false}
        onTap={count > minimum ? () => onChanged(count - 1) : undefined}
      />
      <Typography
        aria-live="polite"
        sx={{ ...TextStyle.headline, fontWeight: FontWeight.bold, minWidth: 28, textAlign: "center", color }}
      >
        {count}
      </Typography>
      <RoundButton
        label={`More ${label.toLowerCase()}`}
        icon={Add}
        color={color}
        filled
        onTap={() => onChanged(count + 1)}
      />
    </Box>
  );
}

/**
 * The round plus or minus button of a counter. The label is its accessible name, since the button
 * shows only an icon.
 */
function RoundButton({
  label,
  icon: Icon,
  color,
  filled,
  onTap,
}: {
  label: string;
  icon: IconComponent;
  color: string;
  filled: boolean;
  /** None: disabled. */
  onTap: (() => void) | undefined;
}) {
  // A missing handler is the only sign of being disabled, so a button cannot look active while
  // having nothing to do.
  const disabled = onTap === undefined;
  // The hover and disabled rules replace Material UI's own colours. Hovering keeps the resting
  // background, and a disabled button keeps the counter's colour and is faded by opacity alone.
  // The disabled icon takes that colour as well, which suits the outlined minus, the only one of
  // the two that gets disabled here.
  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      sx={{
        width: 36,
        height: 36,
        border: `1.5px solid ${color}`,
        backgroundColor: filled ? color : Palette.white,
        color: filled ? Palette.white : color,
        opacity: disabled ? 0.35 : 1,
        "&:hover": { backgroundColor: filled ? color : Palette.white },
        "&.Mui-disabled": { color, borderColor: color },
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
    </IconButton>
  );
}
