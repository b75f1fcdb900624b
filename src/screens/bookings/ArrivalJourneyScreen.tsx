/*
 * Loads the arrival guide together with the booking's tracking and draws it as a numbered list of
 * steps, followed by notes. The screen component owns the load and shows a spinner while it runs;
 * the view below it derives title, steps, marks and notes from the loaded value, and a third
 * component draws a single step. Steps and marks are parallel arrays joined by index, so the marks
 * have to be computed from the same array that is drawn. A guide that could not be fetched arrives
 * as ordinary data with a flag, not as an error.
 */
import Check from "@mui/icons-material/Check";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ApiClient } from "../../core/api/ApiClient";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { AppContentService } from "../../services/AppContentService";
import { TrackingService } from "../../services/TrackingService";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { radius } from "../../theme/tokens";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import {
  builtInJourney,
  type JourneyLoad,
  type JourneyStep as JourneyStepData,
  journeyNotes,
  journeySteps,
  journeySubtitle,
  journeyTitle,
  loadJourney,
  type StepMark,
  stepMarks,
} from "./arrivalJourney";

/**
 * Exported so that the tests compare against the same sentence the screen shows.
 */
export const SAVED_GUIDE_MESSAGE = "Showing saved guide (server unavailable).";

// one-off: the journey's done and current steps
const DONE_GREEN = argb(0xff4caf50);
/**
 * Used for the connecting line below a step that is not done and for the border of a card that is
 * not current.
 */
const LINE_GREY = Palette.border;
// 0xFFE0B83A at 30 % opacity.
const CURRENT_FILL = argb(0x4de0b83a);

/**
 * What happens when the traveller lands, step by step, with the step the
 * booking's tracking has reached marked current. The service's guide replaces
 * the built-in one whole; the built-in one stands in when the service sends
 * none or cannot be reached.
 */
export function ArrivalJourneyScreen({ bookingRef }: { bookingRef?: string }) {
  // Held through `useOnce` because this body runs on every render; built directly here, a new
  // service and client would be made each time.
  const contentService = useOnce(() => new AppContentService(new ApiClient()));
  const trackingService = useOnce(() => new TrackingService(new ApiClient()));
  // Guide, tracking and the failure flag come from one load, so a pull-down asks for them
  // together. The initial value gives `data` a complete shape from the start, which is why the
  // view needs no case for missing data.
  const journey = useLoad<JourneyLoad>(() => loadJourney(contentService, trackingService, bookingRef), {
    initial: builtInJourney(),
  });

  // While loading, the spinner stands in place of the guide, so the initial built-in content is
  // not mistaken for an answer. There is no branch for an error, since `failed` inside the data
  // carries it.
  return (
    <ScreenFrame onRefresh={journey.reload}>
      {journey.loading ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading arrival journey" sx={{ color: Palette.navy }} />
        </Box>
      ) : (
        <JourneyView journey={journey.data} bookingRef={bookingRef} />
      )}
    </ScreenFrame>
  );
}

/**
 * Draws from the loaded value alone and keeps no state. The optional parts are left out whole: no
 * subtitle, a blank reference or an empty notes list leaves no empty line or lone heading behind.
 */
function JourneyView({ journey, bookingRef }: { journey: JourneyLoad; bookingRef: string | undefined }) {
  const { content, tracking, failed } = journey;
  const subtitle = journeySubtitle(content);
  const steps = journeySteps(content);
  // Marks are matched to steps by index. With five steps and the tracking at the third, they read
  // done, done, current, open, open; without tracking the key is undefined and each step stays
  // open.
  const marks = stepMarks(steps, tracking?.currentStatusKey);
  const notes = journeyNotes(content);
  return (
    <Box sx={{ p: 4, display: "flex", flexDirection: "column" }}>
      <Typography component="h1" variant="titleLarge" sx={{ color: Palette.navy }}>
        {journeyTitle(content)}
      </Typography>
      {subtitle !== undefined && <Typography variant="bodyMedium">{subtitle}</Typography>}
      {bookingRef !== undefined && bookingRef.trim() !== "" && (
        <Typography variant="labelLarge" sx={{ mt: 1, color: Palette.steel }}>
          {bookingRef}
        </Typography>
      )}
      {failed && (
        <Typography role="status" variant="bodySmall" sx={{ mt: 2, color: Palette.gold }}>
          {SAVED_GUIDE_MESSAGE}
        </Typography>
      )}
      <Box component="ol" aria-label="Steps" sx={{ listStyle: "none", m: 0, p: 0, mt: 5 }}>
        {steps.map((step, i) => (
          // Steps are told apart by their place; keys may repeat or be missing.
          // biome-ignore lint/suspicious/noArrayIndexKey: the guide is never reordered
          <JourneyStep key={i} step={step} mark={marks[i]} />
        ))}
      </Box>
      {notes.length > 0 && (
        <Box component="section" aria-label="Important Notes" sx={{ mt: 4 }}>
          <Typography component="h2" variant="titleSmall" sx={{ color: Palette.navy, mb: 2 }}>
            Important Notes
          </Typography>
          {notes.map((note, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: notes are plain texts in a fixed order
            <Box key={i} sx={{ display: "flex", alignItems: "flex-start", gap: 2, pb: "6px" }}>
              <InfoOutlined sx={{ flexShrink: 0, fontSize: 18, color: Palette.gold }} />
              <Typography sx={{ fontSize: TextStyle.note.fontSize, color: Palette.slate }}>{note}</Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Draws one step as a row: the circle with its connecting line on the left, the card on the right.
 * The row's height comes from the card column, whose bottom padding is what lets the line reach
 * down to the next circle; the last step drops both line and padding.
 */
function JourneyStep({ step, mark }: { step: JourneyStepData; mark: StepMark }) {
  const { current, done, last, number } = mark;
  // `current` is asked before `done`, here as for the title colour and `data-state`, so the
  // current step stays gold whatever `done` says.
  const circle = current ? Palette.gold : done ? DONE_GREEN : Palette.navy;
  const titleColor = current ? Palette.gold : done ? DONE_GREEN : Palette.navy;
  // `data-state` and `aria-current` expose the mark that sighted users get from the colours; the
  // tests read `data-state`. An undefined `aria-current` leaves the attribute out for the other
  // steps.
  return (
    <Box
      component="li"
      data-state={current ? "current" : done ? "done" : "open"}
      aria-current={current ? "step" : undefined}
      sx={{ display: "flex", gap: "14px" }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}>
        <Box
          sx={{
            ...TextStyle.body,
            width: 32,
            height: 32,
            borderRadius: "50%",
            backgroundColor: circle,
            color: Palette.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {done ? <Check aria-label="Done" sx={{ fontSize: 16 }} /> : number}
        </Box>
        {!last && <Box sx={{ flex: 1, width: "2px", backgroundColor: done ? DONE_GREEN : LINE_GREY }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: last ? 0 : 5 }}>
        <Box
          sx={{
            p: 3,
            borderRadius: radius("box"),
            backgroundColor: current ? CURRENT_FILL : Palette.white,
            border: current ? `2px solid ${Palette.gold}` : `1px solid ${LINE_GREY}`,
          }}
        >
          <Typography component="h2" sx={{ ...TextStyle.lead, color: titleColor }}>
            {step.title}
          </Typography>
          {step.description !== "" && <Typography variant="bodyMedium">{step.description}</Typography>}
          {current && (
            <Typography variant="labelMedium" sx={{ mt: "6px", color: Palette.gold }}>
              Current step
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}
