/*
 * Loads the program list from the service and narrows it in memory as the text changes. The typed
 * text is the one state that drives the view: it feeds the field, the filter, the count line and
 * the message for no matches. Until a first load succeeds the screen shows either a spinner or,
 * under the search bar, a failure with a retry. Results are passed to a windowed list inside their
 * own scroll box, and tapping a card opens the details page with the program's slug.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Close from "@mui/icons-material/Close";
import Search from "@mui/icons-material/Search";
import SearchOff from "@mui/icons-material/SearchOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { Program } from "../../models/Program";
import { ContentService } from "../../services/ContentService";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { lineClamp, oneLine } from "../../theme/textClamp";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { filterPrograms } from "../../utils/filterPrograms";
import { useResponsive } from "../../utils/ResponsiveContext";
import { FallbackImage } from "../../widgets/FallbackImage";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { WindowedList } from "../../widgets/WindowedList";

export const SEARCH_LOAD_FAILED = "Could not load programs.";

/**
 * Stands in on a result card when a program has no hero image or its image fails to load.
 */
const RESULT_IMAGE = "assets/images/home/great-mus.png";

/**
 * The line above the results: with a search text the number found ("0
 * results found", "1 result found"), without one the number of programs.
 */
export function searchCountLine(query: string, found: number, all: number): string {
  // Blanks count as no text, so "   " with 7 programs gives "7 programs available", in line with
  // the filter, which then keeps them all.
  if (query.trim() === "") return `${all} programs available`;
  // Only exactly 1 drops the s; 0 takes the plural.
  return `${found} result${found === 1 ? "" : "s"} found`;
}

/**
 * The program search: every program of the service, loaded once, filtered on
 * the phone at each keystroke by name, slug, duration, city or highlight.
 * Opened without a text, the field takes the focus once the programs are in.
 */
export function ProgramSearchScreen({ query }: { query: string }) {
  const content = useOnce(() => new ContentService(new ApiClient()));
  // The empty initial list lets the filter and the count read programs.data before anything has
  // arrived. It also means that an empty list alone does not tell a failure from an empty
  // catalogue; loaded and error are needed for that.
  const programs = useLoad(() => content.getPrograms(), {
    initial: [] as readonly Program[],
    failureSnack: SEARCH_LOAD_FAILED,
  });
  // The query passed in is only the starting value. From then on the field owns the text, and a
  // later change of the prop does not overwrite what was typed.
  const [text, setText] = useState(query);
  const field = useRef<HTMLInputElement | null>(null);
  // Filters again only when the list or the text changes, so other renders keep the same array.
  const filtered = useMemo(() => filterPrograms(programs.data, text), [programs.data, text]);

  // Once the list is in, a search opened without a text invites typing.
  useEffect(() => {
    // Tests the query the screen was opened with, not the typed text, so emptying the field by
    // hand does not trigger it. After a failed load loaded is still false, and the focus waits for
    // a retry that succeeds.
    if (programs.loaded && query === "") field.current?.focus();
  }, [programs.loaded, query]);

  const clearSearch = () => {
    setText("");
    // The clear button disappears as soon as the text is empty, and the focus would be lost with
    // it; moving it to the field lets the user type on at once.
    field.current?.focus();
  };

  // The spinner belongs to the time before the first success. It replaces the search bar as well,
  // but the typed text is kept in this component and is back when the bar returns. Once programs
  // are in, a further load leaves them on screen.
  const loading = programs.loading && !programs.loaded;
  // A failed load is not an empty catalogue: it says so and offers to try again.
  const failed = !programs.loaded && programs.error !== undefined;

  // The frame's own scrolling is switched off because the results scroll in their own box, which
  // keeps the search bar and the count line in place. The results get the trimmed text for their
  // message, while the bar gets it exactly as typed.
  return (
    <ScreenFrame bodySx={{ overflowY: "hidden" }}>
      {loading ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading programs" sx={{ color: Palette.navy }} />
        </Box>
      ) : (
        <>
          <SearchBar text={text} onChange={setText} onClear={clearSearch} inputRef={field} />
          {failed ? (
            <LoadFailed onRetry={() => void programs.reload()} />
          ) : (
            <>
              <Typography variant="labelSmall" component="p" role="status" sx={{ px: 4, pt: 3 }}>
                {searchCountLine(text, filtered.length, programs.data.length)}
              </Typography>
              <Results programs={filtered} query={text.trim()} />
            </>
          )}
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * Holds no text itself: each change goes up to the screen and comes back as a prop. The clear
 * button is tied to the raw text, so it also appears when only blanks were typed.
 */
function SearchBar({
  text,
  onChange,
  onClear,
  inputRef,
}: {
  text: string;
  onChange: (text: string) => void;
  onClear: () => void;
  /**
   * Points at the input element itself, which the screen needs in order to focus it after loading
   * and after clearing.
   */
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  return (
    <Box
      role="search"
      sx={{ flexShrink: 0, px: 4, py: 2, backgroundColor: Palette.white, boxShadow: Shadow.card }}
    >
      <InputBase
        fullWidth
        value={text}
        onChange={(event) => onChange(event.target.value)}
        inputRef={inputRef}
        placeholder="Search programs, cities, highlights..."
        inputProps={{ "aria-label": "Search programs", enterKeyHint: "search" }}
        startAdornment={<Search aria-hidden sx={{ color: Palette.steel, mr: 2 }} />}
        endAdornment={
          text !== "" && (
            <IconButton aria-label="Clear search" size="small" onClick={onClear}>
              <Close fontSize="small" />
            </IconButton>
          )
        }
        sx={{ fontSize: TextStyle.lead.fontSize, color: Palette.ink, minHeight: 44 }}
      />
    </Box>
  );
}

/**
 * Expects a list that is already filtered and a trimmed query. Blank text filters nothing out, so
 * an empty list with an empty query means the catalogue itself is empty, and the two cases get
 * different messages.
 */
function Results({ programs, query }: { programs: readonly Program[]; query: string }) {
  const { rScale } = useResponsive();
  if (programs.length === 0) {
    return (
      <CenteredMessage>
        <SearchOff aria-hidden sx={{ color: Palette.mutedText, fontSize: 48 }} />
        <Typography variant="bodyMedium" sx={{ color: Palette.mutedText }}>
          {query !== "" ? `No programs match "${query}".` : "No programs available."}
        </Typography>
      </CenteredMessage>
    );
  }
  // The row height must agree with SearchResultCard: its square picture of 96 times the scale,
  // plus 1 for the border above and 1 below. At a scale of 1 that is 98, and with the gap of 12
  // each row starts 110 below the one before. Changing the picture size or the border means
  // changing both places.
  return (
    <Box sx={RESULTS_BOX_SX}>
      <WindowedList
        items={programs}
        itemKey={programKey}
        renderItem={renderResult}
        label="Search results"
        rowHeight={96 * rScale + 2}
        rowGap={12}
      />
    </Box>
  );
}

/** The results' own scroll box under the search bar, 16 around the list. */
const RESULTS_BOX_SX = { flex: 1, minHeight: 0, overflowY: "auto", p: 4 } as const;
/**
 * Joins both parts, as in "2:classic-nile-cruise". Like renderResult it stands outside the
 * components, so the list receives the same function on every render.
 */
const programKey = (program: Program) => `${program.id}:${program.slug}`;
const renderResult = (program: Program) => <SearchResultCard program={program} />;

/**
 * The whole card is one button and passes on only the slug, so the details page does not receive
 * the program loaded here. Duration, cities and price each take a line only when present; a price
 * of 0 counts as present and is still printed.
 */
function SearchResultCard({ program }: { program: Program }) {
  const { rScale } = useResponsive();
  // Must stay in step with the rowHeight that Results gives the list, which uses the same 96 and
  // the same scale.
  const side = 96 * rScale;
  return (
    <ButtonBase
      onClick={() => void AppNavigator.instance.pushNamed("/programs/details", { slug: program.slug })}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: 3,
        pr: 2,
        textAlign: "start",
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.cardBorder}`,
        borderRadius: radius("card"),
        overflow: "hidden",
      }}
    >
      <FallbackImage
        src={program.heroImage}
        fallback={RESULT_IMAGE}
        alt=""
        style={{
          flexShrink: 0,
          width: side,
          height: side,
          objectFit: "cover",
          display: "block",
          borderStartStartRadius: radius("card"),
          borderEndStartRadius: radius("card"),
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0, py: 2, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Typography component="h3" variant="labelLarge" sx={{ ...lineClamp(2), color: Palette.navy }}>
          {program.name}
        </Typography>
        {program.duration !== undefined && (
          <Typography variant="labelSmall" sx={oneLine}>
            {program.duration}
          </Typography>
        )}
        {program.cities.length > 0 && (
          <Typography variant="labelSmall" sx={oneLine}>
            {program.cities.join(", ")}
          </Typography>
        )}
        {program.startingPrice !== undefined && (
          <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.bold, color: Palette.gold }}>
            {`From ${formatMoney(program.startingPrice, MoneyStyles.dollarsPlain)}`}
          </Typography>
        )}
      </Box>
      <ChevronRight aria-hidden sx={{ color: Palette.mutedText }} />
    </ButtonBase>
  );
}

/**
 * Takes the place of the count line and the results but leaves the search bar usable, so a text
 * typed now is applied when the retry brings the programs in.
 */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <CenteredMessage>
      <Typography variant="bodyMedium" sx={{ color: Palette.mutedText }}>
        {SEARCH_LOAD_FAILED}
      </Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ color: Palette.navy, borderColor: Palette.navy }}>
        Retry
      </Button>
    </CenteredMessage>
  );
}

/** A few lines in the middle of the space left under the search bar. */
function CenteredMessage({ children }: { children: ReactNode }) {
  // Growing to fill the free height is what centres the content, so it relies on a parent laid out
  // as a flex column.
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        p: 6,
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}
