/*
 * Checks the app's theme at two levels: as plain values read from the text table, the theme object
 * and the screens' text styles, and as computed styles of toolkit components rendered inside a
 * `ThemeProvider`. The value checks pin sizes, weights, colours and direction at their source. The
 * rendered checks catch what only shows up once the toolkit merges overrides, such as a bar's rule
 * winning over an icon button's own. `describe`, `it` and `expect` are not imported, so the test
 * runner has to supply them as globals.
 */
import Menu from "@mui/icons-material/Menu";
import Star from "@mui/icons-material/Star";
import {
  AppBar,
  Box,
  Button,
  CssBaseline,
  IconButton,
  Tab,
  Tabs,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import { frFR } from "@mui/material/locale";
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { AppTheme, TEXT_STYLE_NAMES, TextStyle } from "./AppTheme";
import { fontStack } from "./fonts";
import { Palette } from "./Palette";
import { lineClamp, oneLine } from "./textClamp";
import { sp } from "./textScale";
import { FontWeight } from "./tokens";

describe("AppTheme.textTheme", () => {
  // The rows cover the three kinds of weight. `bodyLarge` and `labelSmall` take the normal weight
  // (600, bold 700), `titleMedium` and `headlineSmall` the strong one (700, bold 800), and the
  // display styles and `titleLarge` stay at 800 whatever the flag.
  it.each([
    // style, bold flag, size, weight
    ["bodyLarge", false, 16, 600],
    ["bodyLarge", true, 16, 700],
    ["titleMedium", false, 18, 700],
    ["titleMedium", true, 18, 800],
    ["headlineSmall", false, 24, 700],
    ["headlineSmall", true, 24, 800],
    ["labelSmall", false, 11, 600],
    ["labelSmall", true, 11, 700],
    ["displayLarge", false, 57, 800],
    ["displayLarge", true, 57, 800],
    ["displaySmall", true, 36, 800],
    ["titleLarge", false, 22, 800],
  ] as const)("%s with bold %s is %i at weight %i", (name, bold, size, weight) => {
    const style = AppTheme.textTheme(bold)[name];
    // The table holds bare numbers in logical pixels; `sp` is applied only when `light` turns a
    // style into CSS, so 16 is compared here and `sp(16)` in the theme tests.
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
  });

  it("keeps the table's colours: ink, slate for body medium, steel for body small", () => {
    const table = AppTheme.textTheme(false);
    // Object keys keep the order they are written in, so this fails for a missing or extra style
    // and also when the table's order departs from `TEXT_STYLE_NAMES`.
    expect(Object.keys(table)).toEqual([...TEXT_STYLE_NAMES]);
    expect(table.titleSmall.color).toBe(Palette.ink);
    expect(table.bodyMedium.color).toBe(Palette.slate);
    expect(table.bodySmall.color).toBe(Palette.steel);
    expect(table.labelMedium.color).toBe(Palette.slate);
    expect(table.labelSmall.color).toBe(Palette.steel);
  });
});

describe("AppTheme.light", () => {
  it("writes every style through the text scale in the chosen weight and family", () => {
    const theme = AppTheme.light(true, "Montserrat");
    // Bold text raises the normal weight from 600 to 700 and the strong one from 700 to 800;
    // `displayMedium` below is a fixed 800.
    expect(theme.typography.bodyLarge).toMatchObject({ fontSize: sp(16), fontWeight: 700 });
    expect(theme.typography.titleMedium).toMatchObject({ fontSize: sp(18), fontWeight: 800 });
    expect(theme.typography.displayMedium).toMatchObject({ fontSize: sp(45), fontWeight: 800 });
    for (const name of TEXT_STYLE_NAMES) {
      expect(theme.typography[name].fontFamily).toBe(fontStack("Montserrat"));
      expect(String(theme.typography[name].fontSize)).toMatch(/^calc\(/);
    }
    // The toolkit's `body1` is drawn from `bodyLarge`, hence size 16. Its `button` variant would
    // be uppercase by the toolkit's default.
    expect(theme.typography.body1.fontSize).toBe(sp(16));
    expect(theme.typography.button.textTransform).toBe("none");
  });

  it("has the app's colour scheme", () => {
    const { palette } = AppTheme.light(false, "PlayfairDisplay");
    expect(palette.primary.main).toBe(Palette.navy);
    expect(palette.primary.contrastText).toBe(Palette.white);
    expect(palette.secondary.main).toBe(Palette.gold);
    expect(palette.secondary.contrastText).toBe(Palette.navy);
    expect(palette.error.main).toBe(Palette.error);
    expect(palette.background.default).toBe(Palette.appBackground);
    expect(palette.background.paper).toBe(Palette.white);
    expect(palette.text.primary).toBe(Palette.ink);
    expect(palette.divider).toBe(Palette.divider);
  });

  it("takes the direction and merges the toolkit's translated labels", () => {
    // Locale objects go to `createTheme` as further arguments, which it merges deeply into the
    // theme, so a locale's default props join the app's component settings instead of replacing
    // them.
    const theme = AppTheme.light(false, "PlayfairDisplay", "rtl", frFR);
    expect(theme.direction).toBe("rtl");
    expect(theme.components?.MuiAlert?.defaultProps?.closeText).toBe("Fermer");
    // The app's own component looks survive the merge.
    expect(theme.components?.MuiCard?.defaultProps?.elevation).toBe(1);
    expect(AppTheme.light(false, "PlayfairDisplay").direction).toBe("ltr");
  });
});

describe("text direction", () => {
  it("every text style, the toolkit's own included, reads its text in the text's own direction", () => {
    const { typography } = AppTheme.light(false, "PlayfairDisplay", "rtl");
    const names = [
      ...TEXT_STYLE_NAMES,
      "h1",
      "h6",
      "subtitle1",
      "body1",
      "body2",
      "caption",
      "button",
      "overline",
    ] as const;
    // The second argument of `expect` is the failure message; without it a failing pass of the
    // loop would not say which variant broke.
    for (const name of names) expect(typography[name], name).toMatchObject({ unicodeBidi: "plaintext" });
  });

  it.each([
    ["one line", oneLine],
    ["two lines", lineClamp(2)],
  ])(
    "the clamp helper for %s keeps the text's own direction, so its ellipsis falls at its end",
    (_label, clamp) => {
      expect(clamp).toMatchObject({ unicodeBidi: "plaintext" });
    },
  );

  it("a text in a plain box, outside every text style, reads in its own direction too", () => {
    // `CssBaseline` is essential here: the `body *` rule that gives plain elements their own
    // direction lives in its overrides, and a bare `Box` gets no text style to bring it.
    render(
      <ThemeProvider theme={AppTheme.light(false, "PlayfairDisplay", "rtl")}>
        <CssBaseline />
        <Box>
          <Box component="span">36% OFF</Box>
        </Box>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByText("36% OFF")).unicodeBidi).toBe("plaintext");
  });

  it("a button's label and a typed field read in their own direction in a right-to-left page", () => {
    // No `CssBaseline` this time, so the direction has to come from the styles of the button and
    // the input themselves.
    render(
      <ThemeProvider theme={AppTheme.light(false, "PlayfairDisplay", "rtl")}>
        <Button>View All &gt;</Button>
        <TextField inputProps={{ "aria-label": "Search" }} placeholder="Where do you want to go?" />
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByRole("button", { name: "View All >" })).unicodeBidi).toBe(
      "plaintext",
    );
    expect(getComputedStyle(screen.getByRole("textbox", { name: "Search" })).unicodeBidi).toBe("plaintext");
  });
});

describe("AppTheme.light rendered", () => {
  // Shared page for the family and weight tests. The tabs' value 0 selects "Upcoming" and leaves
  // "Past" unselected, so both tab weights can be read from one render.
  function renderWith(bold: boolean, family: string) {
    return render(
      <ThemeProvider theme={AppTheme.light(bold, family)}>
        <AppBar>
          <Toolbar>
            <Typography>Bookings</Typography>
          </Toolbar>
        </AppBar>
        <Typography variant="titleMedium">Choose a package</Typography>
        <Typography variant="bodyMedium">Body text</Typography>
        <Button variant="contained">Pay now</Button>
        <Tabs value={0}>
          <Tab label="Upcoming" />
          <Tab label="Past" />
        </Tabs>
      </ThemeProvider>,
    );
  }

  it("uses the chosen family everywhere, app-bar title and button label included", () => {
    renderWith(false, "Montserrat");
    for (const text of ["Bookings", "Choose a package", "Pay now", "Upcoming"]) {
      expect(getComputedStyle(screen.getByText(text)).fontFamily).toContain("Montserrat");
    }
    // The title is an ordinary `Typography`, which would be 600 without the bold flag. The 800
    // comes from the app bar's rule for text that is a direct child of its toolbar, so wrapping
    // the title in another element would lose it.
    expect(getComputedStyle(screen.getByText("Bookings")).fontWeight).toBe("800");
  });

  it("renders the custom variants with the weight of the bold flag", () => {
    renderWith(true, "PlayfairDisplay");
    const title = screen.getByText("Choose a package");
    // The tag comes from the theme's `variantMapping`; a custom variant missing from that map
    // would fall back to a `span`.
    expect(title.tagName).toBe("H3");
    expect(getComputedStyle(title).fontWeight).toBe("800");
    expect(getComputedStyle(screen.getByText("Body text")).fontWeight).toBe("700");
    expect(getComputedStyle(screen.getByRole("button", { name: "Pay now" })).textTransform).toBe("none");
    // With bold on, the selected tab takes the strong weight, 800, and the other the normal one,
    // 700.
    expect(getComputedStyle(screen.getByRole("tab", { name: "Upcoming" })).fontWeight).toBe("800");
    expect(getComputedStyle(screen.getByRole("tab", { name: "Past" })).fontWeight).toBe("700");
  });

  it("draws icons at 22 px, navy in icon buttons and white in the app bar", () => {
    render(
      <ThemeProvider theme={AppTheme.light(false, "PlayfairDisplay")}>
        <AppBar>
          <Toolbar>
            <IconButton aria-label="Menu">
              <Menu />
            </IconButton>
          </Toolbar>
        </AppBar>
        <IconButton aria-label="Favourite">
          <Star data-testid="star" />
        </IconButton>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByTestId("star")).fontSize).toBe("22px");
    // Navy is given only to icon buttons whose `color` is left at "default". In the app bar, the
    // bar's nested selector is more specific than the button's own rule, so white wins there.
    expect(getComputedStyle(screen.getByRole("button", { name: "Favourite" })).color).toBe("rgb(0, 20, 56)");
    expect(getComputedStyle(screen.getByRole("button", { name: "Menu" })).color).toBe("rgb(255, 255, 255)");
  });

  it("fills input fields white with rounded, outlined borders", () => {
    const { container } = render(
      <ThemeProvider theme={AppTheme.light(false, "PlayfairDisplay")}>
        <TextField label="E-mail" />
      </ThemeProvider>,
    );
    const field = container.querySelector(".MuiOutlinedInput-root")!;
    expect(getComputedStyle(field).backgroundColor).toBe("rgb(255, 255, 255)");
    expect(getComputedStyle(field).borderRadius).toBe("12px");
    // The border is drawn by a separate outline element inside the field, so its colour is read
    // there, while the fill and corner radius belong to the root.
    const outline = container.querySelector(".MuiOutlinedInput-notchedOutline")!;
    expect(getComputedStyle(outline).borderColor).toBe("rgb(184, 192, 204)");
    // An outlined field repeats its label text in the gap of its outline, so the query is narrowed
    // to the `label` element to find a single match.
    expect(getComputedStyle(screen.getByText("E-mail", { selector: "label" })).fontWeight).toBe("700");
  });

  it("uses the normal weights without the bold flag", () => {
    renderWith(false, "PlayfairDisplay");
    expect(getComputedStyle(screen.getByText("Choose a package")).fontWeight).toBe("700");
    expect(getComputedStyle(screen.getByText("Body text")).fontWeight).toBe("600");
  });
});

describe("the screens' text styles", () => {
  it.each([
    ["tag", 10, 800],
    ["fine", 11, 700],
    ["small", 12, 700],
    ["note", 13, 800],
    ["body", 14, 800],
    ["lead", 15, 800],
    ["title", 16, 800],
    ["heading", 18, 800],
    ["banner", 20, 800],
    ["headline", 22, 800],
    ["hero", 24, 800],
  ] as const)("%s is %i on the text scale in weight %i, the bold flag on or off", (name, size, weight) => {
    // `toEqual` also rejects extra keys: a line height or colour added to one of these styles
    // would fail here.
    expect(TextStyle[name]).toEqual({ fontSize: sp(size), fontWeight: weight, unicodeBidi: "plaintext" });
    for (const bold of [false, true]) {
      const { unmount } = render(
        <ThemeProvider theme={AppTheme.light(bold, "PlayfairDisplay")}>
          <Typography variant={name}>As a variant</Typography>
          <Box sx={{ typography: name }}>Through sx</Box>
          <Box sx={{ ...TextStyle[name] }}>Spread</Box>
        </ThemeProvider>,
      );
      for (const text of ["As a variant", "Through sx", "Spread"]) {
        const style = getComputedStyle(screen.getByText(text));
        expect(style.fontWeight).toBe(String(weight));
        expect(style.unicodeBidi).toBe("plaintext");
      }
      // Both passes render the same three texts, and `getByText` throws on more than one match, so
      // the first page must go before the second is drawn.
      unmount();
    }
  });

  it("a text of another weight names it after the style; one without a weight keeps its element's", () => {
    // In the first box the later `fontWeight` key overrides the 700 spread from `small`. The
    // second text borrows only the size, so its weight still comes from the default `body1`
    // variant. Both end at 600, for different reasons.
    render(
      <ThemeProvider theme={AppTheme.light(false, "PlayfairDisplay")}>
        <Box sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold }}>Semi-bold</Box>
        <Typography sx={{ fontSize: TextStyle.small.fontSize }}>Body weight</Typography>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByText("Semi-bold")).fontWeight).toBe("600");
    // The body style's normal weight, 600 without the bold flag.
    expect(getComputedStyle(screen.getByText("Body weight")).fontWeight).toBe("600");
  });
});
