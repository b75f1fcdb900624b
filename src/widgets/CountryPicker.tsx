/*
 * Opens a modal bottom sheet from which one country is picked, and narrows the list as the search
 * text changes. The opening call hands the sheet's own close function to the sheet component as
 * its pick callback, so a tapped row both closes the sheet and settles the caller's promise. The
 * search text is the only state held here; the rows are derived from it by a pure filter over the
 * country table. The marked row comes from the caller and does not change while the sheet is open.
 */
import Check from "@mui/icons-material/Check";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { Fragment, useMemo, useState } from "react";
import { showModalBottomSheet } from "../core/navigation";
import { TextStyle } from "../theme/AppTheme";
import { argb, Palette } from "../theme/Palette";
import { sp } from "../theme/textScale";
import { FontWeight, radius } from "../theme/tokens";
import { Countries, type Country } from "../utils/Countries";
import { dismissKeyboard } from "../utils/dismissKeyboard";
import { useKeyboardInset } from "../utils/useKeyboardOpen";
import { SheetHandle } from "./SheetHandle";

// one-off: the picker's search fill and flags
const SEARCH_FILL = argb(0xfff4f6f8);
const FLAG_SIZE = sp(26);

/**
 * The rows a search shows, in table order: with the query trimmed, lower-cased
 * and stripped of one leading "+", a row matches when its name contains it,
 * its ISO code equals it or its calling code starts with it. An empty query
 * lists every country. Calling codes are searched even where they are not shown.
 */
export function filterCountries(query: string): readonly Country[] {
  // Trimming comes before the "+" test, so a pasted " +44" still loses its plus and becomes "44".
  let q = query.trim().toLowerCase();
  // The rows hold calling codes without a plus (the sheet draws it in front), so "+44" could never
  // match as typed.
  if (q.startsWith("+")) q = q.slice(1);
  // Reached by blank text and also by a lone "+". It returns the table itself rather than a copy,
  // which is why the result type is read-only.
  if (q === "") return Countries.all;
  // The three tests are alternatives. Typing "de" keeps the row whose ISO code is DE, but also a
  // row named Sweden, because names match anywhere; typing "4" keeps each row whose calling code
  // begins with 4, and a further digit narrows that set.
  return Countries.all.filter(
    (c) => c.name.toLowerCase().includes(q) || c.isoCode.toLowerCase() === q || c.dialCode.startsWith(q),
  );
}

/**
 * A bottom sheet listing every country with its flag and a search box; gives
 * the tapped country, or undefined when the sheet is dismissed.
 * `selectedIso` marks one row (compared with the ISO code exactly);
 * `showDialCode` adds the calling codes to the rows and to the search hint.
 */
export function showCountryPicker(opts: {
  title: string;
  selectedIso?: string;
  showDialCode?: boolean;
}): Promise<Country | undefined> {
  // Runs before the sheet opens, so that a keyboard raised by the calling screen does not take up
  // room the sheet needs.
  dismissKeyboard();
  return showModalBottomSheet<Country>({
    heightFraction: 0.8,
    topRadius: 20,
    paperSx: { display: "flex", flexDirection: "column", overflowY: "hidden" },
    builder: (close) => (
      <CountryPickerSheet
        title={opts.title}
        selectedIso={opts.selectedIso}
        showDialCode={opts.showDialCode ?? false}
        onPick={close}
      />
    ),
  });
}

/**
 * The sheet's content: a handle, a title and a search box of fixed height above a list that takes
 * the remaining space. The query lives in this component, so a newly mounted sheet starts with an
 * empty search.
 */
function CountryPickerSheet({
  title,
  selectedIso,
  showDialCode,
  onPick,
}: {
  title: string;
  selectedIso: string | undefined;
  showDialCode: boolean;
  onPick: (country: Country) => void;
}) {
  const [query, setQuery] = useState("");
  // Filtering depends on the query alone, so a render caused by the keyboard moving reuses the
  // previous rows.
  const filtered = useMemo(() => filterCountries(query), [query]);
  // Becomes bottom padding on the column, which shortens the list and keeps its last rows
  // reachable above the keyboard.
  const keyboardInset = useKeyboardInset();
  // Used as both placeholder and accessible name. Only the wording depends on the flag; the filter
  // is never told about it.
  const searchHint = showDialCode ? "Search country or code" : "Search country";

  // The list is the only part that scrolls: the paper hides its overflow, and a minimum height of
  // 0 lets the list shrink below the height of its rows.
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        pb: `calc(${keyboardInset}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <SheetHandle marginTop={10} />
      <Typography
        component="h2"
        sx={{
          ...TextStyle.heading,
          mt: "14px",
          mb: "10px",
          px: "16px",
          color: Palette.navy,
          flexShrink: 0,
        }}
      >
        {title}
      </Typography>
      <Box sx={{ px: "16px", flexShrink: 0 }}>
        <TextField
          fullWidth
          size="small"
          variant="filled"
          placeholder={searchHint}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          slotProps={{
            htmlInput: { "aria-label": searchHint, enterKeyHint: "search" },
            input: {
              disableUnderline: true,
              startAdornment: (
                <InputAdornment position="start">
                  <Search sx={{ color: Palette.steel }} />
                </InputAdornment>
              ),
              sx: {
                borderRadius: radius("card"),
                backgroundColor: SEARCH_FILL,
                "&:hover, &.Mui-focused": { backgroundColor: SEARCH_FILL },
                "& .MuiFilledInput-input": { py: "10px" },
                "& .MuiInputAdornment-root": { mt: "0 !important" },
              },
            },
          }}
        />
      </Box>
      <Box sx={{ height: 8, flexShrink: 0 }} />
      {filtered.length === 0 ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography sx={{ color: Palette.steel, fontSize: TextStyle.lead.fontSize }}>
            No country found
          </Typography>
        </Box>
      ) : (
        <List aria-label="Countries" disablePadding sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {filtered.map((country, index) => {
            // With no `selectedIso` no row is marked. The selected background is made transparent,
            // so the mark is the heavier name, plus a check icon where calling codes are shown.
            const selected = country.isoCode === selectedIso;
            // The ISO code is the key, so it has to be unique in the table. Each row but the first
            // is preceded by a separator, indented 64px to start under the name: 16 of row
            // padding, 32 of flag and 16 of gap.
            return (
              <Fragment key={country.isoCode}>
                {index > 0 && (
                  <Box
                    component="li"
                    role="separator"
                    aria-hidden
                    sx={{ height: "1px", ml: "64px", backgroundColor: Palette.divider, listStyle: "none" }}
                  />
                )}
                <li>
                  <ListItemButton
                    selected={selected}
                    aria-current={selected ? "true" : undefined}
                    onClick={() => onPick(country)}
                    sx={{
                      minHeight: 56,
                      gap: "16px",
                      "&.Mui-selected, &.Mui-selected:hover": { backgroundColor: "transparent" },
                    }}
                  >
                    <Box component="span" aria-hidden sx={{ fontSize: FLAG_SIZE, lineHeight: 1, width: 32 }}>
                      {country.flag}
                    </Box>
                    <Typography
                      component="span"
                      sx={{
                        flex: 1,
                        color: Palette.navy,
                        fontSize: TextStyle.title.fontSize,
                        fontWeight: selected ? FontWeight.extraBold : FontWeight.medium,
                      }}
                    >
                      {country.name}
                    </Typography>
                    {showDialCode && (
                      <Typography
                        component="span"
                        dir="ltr"
                        sx={{ ...TextStyle.body, fontWeight: FontWeight.semiBold, color: Palette.steel }}
                      >
                        +{country.dialCode}
                      </Typography>
                    )}
                    {showDialCode && selected && (
                      <Check sx={{ fontSize: 20, color: Palette.navy, ml: "8px" }} />
                    )}
                  </ListItemButton>
                </li>
              </Fragment>
            );
          })}
        </List>
      )}
    </Box>
  );
}
