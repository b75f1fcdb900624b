import type { Direction, Theme, TypographyStyle } from "@mui/material/styles";
import { createTheme } from "@mui/material/styles";
import type * as React from "react";
import { fontStack } from "./fonts";
import { Palette } from "./Palette";
import { sp } from "./textScale";
import {
  ControlHeight,
  FontWeight,
  OWN_DIRECTION,
  Radius,
  Shadow,
  SPACING_UNIT,
  TOUCH_AREA,
  TOUCH_INPUT,
  TOUCH_TARGET,
} from "./tokens";

/** The fifteen text styles of the app, in the order of the Material type scale. */
export const TEXT_STYLE_NAMES = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

/** One text style: size in logical pixels (written through `sp`), weight and colour. */
export interface TextStyleSpec {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

export type TextTheme = Readonly<Record<TextStyleName, TextStyleSpec>>;

/** A text size through the text scale, a fixed weight, and the text's own direction. */
function screenText(size: number, weight: number) {
  return { fontSize: sp(size), fontWeight: weight, ...OWN_DIRECTION } as const;
}

/**
 * The text styles the screens speak in, smallest first: each a size that
 * follows the text scale and the weight most of its uses want (a text of
 * another weight names it after the style: `{ ...TextStyle.small,
 * fontWeight: FontWeight.semiBold }`). They are typography variants of the
 * theme as well (`variant="note"`, sx `typography: "note"`); as plain style
 * objects they go wherever a style does. Unlike the fifteen styles of the
 * type scale above, they set no line height or colour, and their weights do
 * not follow the bold-text setting.
 */
export const TextStyle = {
  /** 10: pills, badges, the smallest labels. */
  tag: screenText(10, FontWeight.extraBold),
  /** 11: captions, hints, small print. */
  fine: screenText(11, FontWeight.bold),
  /** 12: secondary lines, labels of fields and rows. */
  small: screenText(12, FontWeight.bold),
  /** 13: notes, row values, small buttons. */
  note: screenText(13, FontWeight.extraBold),
  /** 14: body text of cards and rows. */
  body: screenText(14, FontWeight.extraBold),
  /** 15: card titles and emphasised lines. */
  lead: screenText(15, FontWeight.extraBold),
  /** 16: section titles, prices. */
  title: screenText(16, FontWeight.extraBold),
  /** 18: headings of cards and sheets. */
  heading: screenText(18, FontWeight.extraBold),
  /** 20: banners' titles and large prices. */
  banner: screenText(20, FontWeight.extraBold),
  /** 22: screens' headings and totals. */
  headline: screenText(22, FontWeight.extraBold),
  /** 24: the largest headings and hero figures. */
  hero: screenText(24, FontWeight.extraBold),
} as const;

export type ScreenTextStyleName = keyof typeof TextStyle;

declare module "@mui/material/styles" {
  interface TypographyVariants
    extends Record<TextStyleName, React.CSSProperties>,
      Record<ScreenTextStyleName, React.CSSProperties> {}
  interface TypographyVariantsOptions
    extends Partial<Record<TextStyleName, React.CSSProperties>>,
      Partial<Record<ScreenTextStyleName, React.CSSProperties>> {}
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides
    extends Record<TextStyleName, true>,
      Record<ScreenTextStyleName, true> {}
}

/** The two weights that follow the bold-text setting. */
export function textWeights(boldText: boolean): { strong: number; normal: number } {
  return boldText ? { strong: 800, normal: 700 } : { strong: 700, normal: 600 };
}

function textTheme(boldText: boolean): TextTheme {
  const { strong, normal } = textWeights(boldText);
  const style = (fontSize: number, fontWeight: number, color: string = Palette.ink): TextStyleSpec => ({
    fontSize,
    fontWeight,
    color,
  });
  return {
    displayLarge: style(57, 800),
    displayMedium: style(45, 800),
    displaySmall: style(36, 800),
    headlineLarge: style(32, 800),
    headlineMedium: style(28, 800),
    headlineSmall: style(24, strong),
    titleLarge: style(22, 800),
    titleMedium: style(18, strong),
    titleSmall: style(16, strong),
    bodyLarge: style(16, normal),
    bodyMedium: style(14, normal, Palette.slate),
    bodySmall: style(13, normal, Palette.steel),
    labelLarge: style(14, strong),
    labelMedium: style(12, strong, Palette.slate),
    labelSmall: style(11, normal, Palette.steel),
  };
}

/** Line heights of the Material type scale, as multiples of the font size. */
const LINE_HEIGHTS: Readonly<Record<TextStyleName, number>> = {
  displayLarge: 1.12,
  displayMedium: 1.16,
  displaySmall: 1.22,
  headlineLarge: 1.25,
  headlineMedium: 1.29,
  headlineSmall: 1.33,
  titleLarge: 1.27,
  titleMedium: 1.5,
  titleSmall: 1.43,
  bodyLarge: 1.5,
  bodyMedium: 1.43,
  bodySmall: 1.33,
  labelLarge: 1.43,
  labelMedium: 1.33,
  labelSmall: 1.45,
};

/** Which element each style renders as when a screen does not choose one. */
const VARIANT_ELEMENTS: Readonly<Record<TextStyleName, string>> = {
  displayLarge: "h1",
  displayMedium: "h1",
  displaySmall: "h1",
  headlineLarge: "h2",
  headlineMedium: "h2",
  headlineSmall: "h2",
  titleLarge: "h3",
  titleMedium: "h3",
  titleSmall: "h3",
  bodyLarge: "p",
  bodyMedium: "p",
  bodySmall: "p",
  labelLarge: "span",
  labelMedium: "span",
  labelSmall: "span",
};

/** The toolkit's own variants, each drawn from one of the app's styles. */
const MUI_VARIANTS = {
  h1: "headlineLarge",
  h2: "headlineMedium",
  h3: "headlineSmall",
  h4: "titleLarge",
  h5: "titleMedium",
  h6: "titleSmall",
  subtitle1: "titleSmall",
  subtitle2: "labelLarge",
  body1: "bodyLarge",
  body2: "bodyMedium",
  caption: "bodySmall",
  button: "labelLarge",
  overline: "labelSmall",
} as const satisfies Record<string, TextStyleName>;

/** A style of the table as CSS, in the chosen family. */
function cssOf(
  spec: TextStyleSpec,
  family: string,
  name: TextStyleName,
  withColor: boolean,
): TypographyStyle {
  return {
    fontFamily: family,
    fontSize: sp(spec.fontSize),
    fontWeight: spec.fontWeight,
    lineHeight: LINE_HEIGHTS[name],
    letterSpacing: "normal",
    textTransform: "none",
    ...OWN_DIRECTION,
    ...(withColor ? { color: spec.color } : {}),
  };
}

const INPUT_OUTLINE = ".MuiOutlinedInput-notchedOutline";

/**
 * Where the keyboard's focus is, on every control alike (buttons, tiles,
 * cards, chips, links, switches, a field without a border of its own): one
 * ring around it, apart from its edge.
 */
export const FOCUS_RING = { outline: `3px solid ${Palette.focus}`, outlineOffset: "2px" } as const;

/**
 * The focus rules of the page. A toolkit control marks its keyboard focus
 * with a class (a checkbox's input is see-through, so its mark wears the
 * ring); a field with a border shows its focus in that border; an element
 * the app focuses only by script (a screen's heading as it opens, a dialog's
 * frame) is no control and wears none, while a screen reader still reads it.
 * A control marked `data-tap-area` lies under its card's content: the card
 * wears its ring.
 */
const FOCUS_RULES = {
  "html :focus-visible, html .Mui-focusVisible": FOCUS_RING,
  'html [tabindex="-1"]:focus-visible, html .MuiInputBase-input:focus-visible': { outline: "none" },
  "html .MuiInputBase-root.Mui-focused:not(.MuiOutlinedInput-root)": FOCUS_RING,
  // A card whose tap area lies under its content (and inside its clipped
  // corners) wears the ring just inside its own edge, over the content.
  "html :has(> [data-tap-area]:focus-visible)": { ...FOCUS_RING, outlineOffset: "-3px" },
} as const;

function light(
  boldText: boolean,
  fontFamily: string,
  direction: Direction = "ltr",
  ...locales: object[]
): Theme {
  const { strong, normal } = textWeights(boldText);
  const family = fontStack(fontFamily);
  const styles = textTheme(boldText);

  // Body and display colours are both ink, so every style of the theme is ink;
  // the table's own colours stay available through `AppTheme.textTheme`.
  const themed: TextTheme = Object.fromEntries(
    TEXT_STYLE_NAMES.map((name) => [name, { ...styles[name], color: Palette.ink }]),
  ) as unknown as TextTheme;

  const customVariants = Object.fromEntries(
    TEXT_STYLE_NAMES.map((name) => [name, cssOf(themed[name], family, name, true)]),
  ) as Record<TextStyleName, TypographyStyle>;

  // The toolkit's variants inherit their colour, as plain text does inside a button or a bar.
  const muiVariants = Object.fromEntries(
    Object.entries(MUI_VARIANTS).map(([variant, name]) => [
      variant,
      cssOf(themed[name], family, name, false),
    ]),
  );

  return createTheme(
    {
      direction,
      spacing: SPACING_UNIT,
      palette: {
        mode: "light",
        primary: { main: Palette.navy, contrastText: Palette.white },
        secondary: { main: Palette.gold, contrastText: Palette.navy },
        error: { main: Palette.error, contrastText: Palette.white },
        background: { default: Palette.appBackground, paper: Palette.white },
        text: { primary: Palette.ink, secondary: Palette.slate },
        divider: Palette.divider,
      },
      typography: {
        fontFamily: family,
        fontWeightLight: normal,
        fontWeightRegular: normal,
        fontWeightMedium: strong,
        fontWeightBold: 800,
        ...muiVariants,
        ...customVariants,
        ...TextStyle,
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: Palette.appBackground, color: Palette.ink, fontFamily: family },
            "::selection": { backgroundColor: Palette.selection },
            "::placeholder": OWN_DIRECTION,
            // Texts drawn outside the text styles (a price, a pill, a label in a
            // plain box) take their own direction too.
            "body *": OWN_DIRECTION,
            ...FOCUS_RULES,
          },
        },
        MuiTypography: {
          defaultProps: {
            variantMapping: { ...VARIANT_ELEMENTS },
          },
        },
        MuiSvgIcon: {
          styleOverrides: {
            // Icons are 22 logical pixels unless a screen asks for another size.
            fontSizeMedium: { fontSize: "22px" },
          },
        },
        MuiButtonBase: {
          styleOverrides: {
            // A <button> draws in the browser's own font unless told otherwise.
            // Every control is at least 48 × 48 to a finger, whatever it draws.
            root: { fontFamily: "inherit", ...OWN_DIRECTION, ...TOUCH_AREA },
          },
        },
        MuiLink: {
          styleOverrides: { root: { position: "relative", ...TOUCH_AREA } },
        },
        MuiFormControlLabel: {
          // A row of a checkbox or radio is a touch area of its own: 48 high.
          styleOverrides: { root: { minHeight: TOUCH_TARGET } },
        },
        MuiCheckbox: {
          styleOverrides: { root: { "& input": TOUCH_INPUT } },
        },
        MuiRadio: {
          styleOverrides: { root: { "& input": TOUCH_INPUT } },
        },
        MuiSwitch: {
          // The input spans the track already; it grows to 48 high.
          styleOverrides: {
            // The switch no longer cuts off what lies past its box: the input's touch area does.
            root: { overflow: "visible" },
            input: { top: TOUCH_INPUT.top, bottom: TOUCH_INPUT.bottom, height: "auto" },
          },
        },
        MuiSlider: {
          styleOverrides: {
            thumb: { "&::after": { width: TOUCH_TARGET, height: TOUCH_TARGET } },
          },
        },
        MuiIconButton: {
          styleOverrides: {
            root: ({ ownerState }) => (ownerState.color === "default" ? { color: Palette.navy } : {}),
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: "primary" },
          styleOverrides: {
            root: {
              backgroundColor: Palette.navy,
              color: Palette.white,
              boxShadow: "none",
              "& .MuiIconButton-root, & .MuiSvgIcon-root": { color: Palette.white },
              // The bar's title: the text placed directly in its toolbar.
              "& .MuiToolbar-root > .MuiTypography-root": {
                flexGrow: 1,
                textAlign: "center",
                color: Palette.white,
                fontFamily: family,
                fontSize: sp(18),
                fontWeight: 800,
              },
            },
          },
        },
        MuiButton: {
          styleOverrides: {
            root: {
              textTransform: "none",
              fontFamily: family,
            },
            contained: {
              backgroundColor: Palette.navy,
              color: Palette.white,
              boxShadow: Shadow.button,
              minWidth: 64,
              minHeight: ControlHeight.mainButton,
              fontSize: sp(16),
              fontWeight: 800,
              borderRadius: Radius.card,
              "&:hover": { backgroundColor: Palette.navy, boxShadow: "0 2px 8px rgba(0, 20, 56, 0.35)" },
            },
            outlined: {
              color: Palette.navy,
              fontWeight: strong,
              border: `1.5px solid ${Palette.navy}`,
              "&:hover": { border: `1.5px solid ${Palette.navy}` },
            },
            text: {
              color: Palette.navy,
              fontWeight: strong,
            },
          },
        },
        MuiTextField: {
          defaultProps: { variant: "outlined" },
        },
        MuiInputBase: {
          styleOverrides: {
            root: { caretColor: Palette.navy },
            input: {
              ...OWN_DIRECTION,
              "&::placeholder": { color: Palette.slate, fontWeight: normal, opacity: 1, ...OWN_DIRECTION },
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: Palette.white,
              borderRadius: Radius.card,
              [`& ${INPUT_OUTLINE}`]: { borderColor: Palette.outline, borderWidth: 1 },
              [`&:hover ${INPUT_OUTLINE}`]: { borderColor: Palette.outline },
              [`&.Mui-focused ${INPUT_OUTLINE}`]: { borderColor: Palette.navy, borderWidth: 2 },
              [`&.Mui-error ${INPUT_OUTLINE}`]: { borderColor: Palette.error },
              "& .MuiInputAdornment-root, & .MuiInputAdornment-root .MuiSvgIcon-root": {
                color: Palette.navy,
              },
            },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              // A tap on a field's label reaches the field (or a button at its start) under it.
              pointerEvents: "none",
              color: Palette.ink,
              fontWeight: strong,
              "&.MuiInputLabel-shrink, &.Mui-focused": { color: Palette.navy },
              "&.Mui-error": { color: Palette.error },
            },
          },
        },
        MuiListItem: {
          styleOverrides: { root: { color: Palette.ink } },
        },
        MuiListItemButton: {
          styleOverrides: { root: { color: Palette.ink } },
        },
        MuiListItemIcon: {
          styleOverrides: { root: { color: Palette.navy } },
        },
        MuiListItemText: {
          styleOverrides: {
            primary: { color: Palette.ink, fontSize: sp(16), fontWeight: strong },
            secondary: { color: Palette.slate, fontSize: sp(14), fontWeight: normal },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 1 },
          styleOverrides: { root: { backgroundColor: Palette.white, borderRadius: Radius.card } },
        },
        MuiChip: {
          styleOverrides: { label: { color: Palette.ink, fontWeight: normal, ...OWN_DIRECTION } },
        },
        MuiTabs: {
          defaultProps: { textColor: "primary", indicatorColor: "primary" },
          // The selected tab's line lies over the tab's edge: a tap there reaches the tab.
          styleOverrides: { indicator: { pointerEvents: "none" } },
        },
        MuiTab: {
          styleOverrides: {
            root: {
              textTransform: "none",
              fontFamily: family,
              fontSize: sp(14),
              fontWeight: normal,
              color: Palette.slate,
              "&.Mui-selected": { color: Palette.navy, fontWeight: strong },
            },
          },
        },
        MuiDrawer: {
          styleOverrides: { paper: { backgroundColor: Palette.white } },
        },
        MuiDialogTitle: {
          styleOverrides: {
            root: { color: Palette.ink, fontFamily: family, fontSize: sp(20), fontWeight: 800 },
          },
        },
        MuiDialogContent: {
          styleOverrides: {
            root: { color: Palette.slate, fontFamily: family, fontSize: sp(15), fontWeight: normal },
          },
        },
        MuiDialogContentText: {
          styleOverrides: {
            root: { color: Palette.slate, fontSize: sp(15), fontWeight: normal },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: {
            root: { fontFamily: family, fontWeight: normal },
            message: { color: Palette.white, fontWeight: normal, ...OWN_DIRECTION },
          },
        },
        MuiMenuItem: {
          styleOverrides: { root: { color: Palette.ink, fontWeight: normal } },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: Palette.divider } },
        },
      },
    },
    ...locales,
  );
}

/**
 * The app's one (light) theme, made from the bold-text flag and the font family
 * of the font settings. The root builds it anew whenever those settings change.
 */
export const AppTheme = {
  light,
  textTheme,
} as const;
