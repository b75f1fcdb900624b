/*
 * Draws the text settings screen and passes each choice on to the shared `FontSettings` instance.
 * Control runs in a circle: a chip, tile, switch or slider calls a setter, the instance notifies
 * its listeners, and the screen renders again from the new values. The smaller components hold no
 * setting of their own; they get values and callbacks as props. Texts come in English and Arabic
 * pairs and are picked while rendering, from the stored language.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Slider from "@mui/material/Slider";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { useListenable } from "../../core/state/useListenable";
import { AppStorage } from "../../core/storage/AppStorage";
import { type FontFamily, FontSettings, MAX_APP_SCALE, MIN_APP_SCALE } from "../../state/FontSettings";
import { TextStyle } from "../../theme/AppTheme";
import { fontStack } from "../../theme/fonts";
import { argb, Palette } from "../../theme/Palette";
import { FontWeight, radius } from "../../theme/tokens";
import { ScreenFrame } from "../../widgets/ScreenFrame";

/**
 * Both languages are required, so a preset or a family can't be added with one of them missing.
 */
type Twin = { en: string; ar: string };

/** The size presets, smallest first. */
export const SIZE_PRESETS: readonly (Twin & { scale: number })[] = [
  { en: "Small", ar: "صغير", scale: 0.85 },
  { en: "Default", ar: "افتراضي", scale: 1.0 },
  { en: "Large", ar: "كبير", scale: 1.15 },
  { en: "Extra large", ar: "أكبر", scale: 1.3 },
  { en: "Huge", ar: "ضخم", scale: 1.45 },
];

/**
 * The family is both the value handed to `setFontFamily` and the one compared to mark the chosen
 * tile. It also serves as the tile's React key, so it must be unique in this list.
 */
export const FAMILY_CHOICES: readonly (Twin & { family: FontFamily })[] = [
  { en: "Modern", ar: "حديث", family: "Montserrat" },
  { en: "Classic", ar: "كلاسيكي", family: "PlayfairDisplay" },
];

/** The slider's step: 13 steps from 0.85 to 1.5. */
export const SCALE_STEP = 0.05;

/** A preset is shown as chosen when the app's scale lies within 0.02 of it. */
export function presetSelected(appScale: number, preset: number): boolean {
  // The tolerance allows for scales that are close to a preset but not equal: 1.01 is 0.01 from
  // 1.0 and matches. The bound is strict, and 1.02 - 1 comes out slightly above 0.02 in floating
  // point, so 1.02 matches nothing. Presets lie 0.15 apart, so at most one can match; presets
  // closer than 0.04 could both light up.
  return Math.abs(appScale - preset) < 0.02;
}

/** The scale as a whole percentage: 1.15 reads "115%". */
export function scalePercent(scale: number): string {
  // Rounding also hides floating-point error: 1.15 * 100 gives 114.99999999999999, which cutting
  // off the decimals would show as 114%. A scale between steps loses its fraction only in the
  // text, so 1.234 reads 123%.
  return `${Math.round(scale * 100)}%`;
}

/** The Arabic text only when the stored language is exactly "ar". */
function t(en: string, ar: string): string {
  // The language is read on each call, so this belongs in render code. A module-level constant
  // built with it would keep the language that was set at import, which is why the lists above
  // hold both texts. The comparison is exact: "AR" and "ar-EG" give English.
  return AppStorage.locale === "ar" ? ar : en;
}

/**
 * Accepts a preset or a family choice as it is, since both extend the pair; their other fields are
 * ignored.
 */
const tr = (twin: Twin) => t(twin.en, twin.ar);

// one-off: the font settings' selected fills
const SELECTED_FILL = argb(0x8ce0b83a);
/**
 * Has the same last six digits as the chips' selected fill and differs in the leading byte, 47
 * against 8c, so a change of the accent needs both constants edited.
 */
const TILE_SELECTED_FILL = argb(0x47e0b83a);
const TILE_FILL = argb(0xfff0f0f0);

/**
 * The app's text settings: follow the phone's text size, the app's own size,
 * the font family and bolder text, with a live preview. The screen keeps no
 * copy: every value is read from `FontSettings` and every change goes through
 * it, so the whole app (this screen included) redraws at once.
 */
export function FontSettingsScreen() {
  // Subscribes the screen to the shared instance. Without the subscription a setter would still
  // change the settings, but nothing here would make the screen draw the new values.
  const fonts = useListenable(FontSettings.instance);

  // The controls are controlled, so a chip, switch or slider moves only once the instance holds
  // the new value. The slider reports through onChange, during a drag and not just at its end, so
  // the text resizes while the thumb moves. Its value is cast because the library's type also
  // allows an array for range sliders, and this one has a single thumb. A stored scale off the
  // 0.05 grid, such as 1.234, is passed in unrounded.
  return (
    // Every text of the screen is in one language, English or Arabic.
    <ScreenFrame lang={t("en", "ar")} bodySx={{ px: 4, pt: 2, pb: 8, gap: 3 }}>
      <Typography
        variant="headlineSmall"
        component="h1"
        sx={{ color: Palette.navy, fontWeight: FontWeight.extraBold }}
      >
        {t("Font & text size", "تخصيص الخط")}
      </Typography>
      <Typography sx={{ ...TextStyle.body, fontWeight: FontWeight.bold, color: Palette.slate }}>
        {t(
          "Match your phone font size, then fine-tune how text looks in the app.",
          "حجم الخط يتبع إعدادات التلفون، وتقدر تعدّله من هنا كمان.",
        )}
      </Typography>
      <PreviewCard family={fonts.fontFamily} boldText={fonts.boldText} />
      <SectionCard>
        <SwitchRow
          title={t("Match phone font size", "مطابقة خط التلفون")}
          subtitle={t(
            "Uses the text size from your phone Accessibility / Display settings.",
            "يستخدم حجم الخط من إعدادات التلفون (إمكانية الوصول / الشاشة).",
          )}
          checked={fonts.followSystem}
          onChange={(value) => void fonts.setFollowSystem(value)}
        />
      </SectionCard>
      <SectionCard title={t("App text size", "حجم خط التطبيق")}>
        <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.semiBold, color: Palette.slate }}>
          {fonts.followSystem
            ? t("Adds extra size on top of your phone font.", "يضيف حجم إضافي فوق حجم خط التلفون.")
            : t("Phone font is ignored. Only this size is used.", "حجم خط التلفون مش هيستخدم. الحجم ده بس.")}
        </Typography>
        <Box
          role="group"
          aria-label={t("App text size", "حجم خط التطبيق")}
          sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}
        >
          {SIZE_PRESETS.map((preset) => (
            <SizeChip
              key={preset.scale}
              label={tr(preset)}
              selected={presetSelected(fonts.appScale, preset.scale)}
              onTap={() => void fonts.setAppScale(preset.scale)}
            />
          ))}
        </Box>
        <Slider
          aria-label={t("App text size", "حجم خط التطبيق")}
          min={MIN_APP_SCALE}
          max={MAX_APP_SCALE}
          step={SCALE_STEP}
          value={fonts.appScale}
          valueLabelDisplay="auto"
          valueLabelFormat={scalePercent}
          getAriaValueText={scalePercent}
          onChange={(_event, value) => void fonts.setAppScale(value as number)}
          sx={{
            color: Palette.gold,
            "& .MuiSlider-rail": { backgroundColor: Palette.outline, opacity: 1 },
          }}
        />
        <Typography
          data-testid="scale-percent"
          sx={{ ...TextStyle.body, alignSelf: "flex-end", color: Palette.navy }}
        >
          {scalePercent(fonts.appScale)}
        </Typography>
      </SectionCard>
      <SectionCard title={t("Font style", "شكل الخط")}>
        <Box role="group" aria-label={t("Font style", "شكل الخط")} sx={{ display: "flex", gap: "10px" }}>
          {FAMILY_CHOICES.map((choice) => (
            <FamilyTile
              key={choice.family}
              caption={tr(choice)}
              family={choice.family}
              selected={fonts.fontFamily === choice.family}
              onTap={() => void fonts.setFontFamily(choice.family)}
            />
          ))}
        </Box>
      </SectionCard>
      <SectionCard>
        <SwitchRow
          title={t("Bolder text", "خط أوضح وأسمك")}
          subtitle={t(
            "Makes titles and body text heavier so colors stay clear.",
            "يخلي العناوين والنصوص أوضح وأسهل في القراءة.",
          )}
          checked={fonts.boldText}
          onChange={(value) => void fonts.setBoldText(value)}
        />
      </SectionCard>
      <Button variant="outlined" fullWidth onClick={() => void fonts.reset()} sx={{ minHeight: 48 }}>
        {t("Reset to defaults", "إعادة الافتراضي")}
      </Button>
    </ScreenFrame>
  );
}

/**
 * Takes the family and weight as props, and no size, since the app's text scale is applied outside
 * this component.
 */
function PreviewCard({ family, boldText }: { family: FontFamily; boldText: boolean }) {
  // The family is set on the card and the rule for its descendants makes the texts inherit it;
  // otherwise each Typography would use the font from its own styles. Of the four texts only the
  // sample sentence looks at `boldText`, going from weight 700 to 800; the others have the same
  // style either way.
  return (
    <Box
      component="section"
      aria-label={t("Preview", "معاينة")}
      data-testid="font-preview"
      sx={{
        fontFamily: fontStack(family),
        "& *": { fontFamily: "inherit" },
        backgroundColor: Palette.white,
        border: `1.4px solid ${Palette.gold}`,
        borderRadius: radius("tile"),
        p: 4,
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
      }}
    >
      <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.extraBold, color: Palette.gold }}>
        {t("Preview", "معاينة")}
      </Typography>
      <Typography sx={{ ...TextStyle.headline, color: Palette.navy }}>
        {t("Your journey begins here", "رحلتك تبدأ من هنا")}
      </Typography>
      <Typography
        sx={{
          color: Palette.ink,
          fontSize: TextStyle.lead.fontSize,
          lineHeight: 1.4,
          fontWeight: boldText ? FontWeight.extraBold : FontWeight.bold,
        }}
      >
        {t(
          "Meet & Assist, visa, transfers and tours — text stays clear at any size.",
          "الاستقبال في المطار، التأشيرة، النقل والجولات — الخط واضح بأي حجم.",
        )}
      </Typography>
      <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.bold, color: Palette.slate }}>
        {t("Secondary details stay readable.", "التفاصيل الثانوية تفضل واضحة.")}
      </Typography>
    </Box>
  );
}

/**
 * The title does double duty as the visible heading and the section's accessible name. Cards
 * holding a lone switch leave it out, as the switch row already has its own title.
 */
function SectionCard({ title, children }: { title?: string; children: ReactNode }) {
  // Without a title there is neither a heading nor a label. The test is for undefined, so an empty
  // string would still produce an empty heading.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        width: "100%",
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.border}`,
        borderRadius: radius("tile"),
        p: 4,
        display: "flex",
        flexDirection: "column",
        gap: 3,
      }}
    >
      {title !== undefined && (
        <Typography component="h2" sx={{ ...TextStyle.title, color: Palette.navy }}>
          {title}
        </Typography>
      )}
      {children}
    </Box>
  );
}

/**
 * Shows the state it is given and reports the wanted one; the switch flips when the parent passes
 * the new `checked` back.
 */
function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
}: {
  /**
   * Also the switch's whole accessible name, so it should make sense without the subtitle.
   */
  title: string;
  /**
   * Announced as the switch's description, after its name.
   */
  subtitle: string;
  checked: boolean;
  /**
   * Gets the new state, not the event: tapping a row that is off calls it with true.
   */
  onChange: (value: boolean) => void;
}) {
  // The screen shows two of these rows, and the ids derived from this one tie each label to its
  // own switch. With fixed ids, a tap on the second row's text would flip the first switch. The
  // explicit aria-labelledby narrows the name to the title; the label element alone would add the
  // subtitle to it. The texts are rendered as spans because a label may hold only inline-level
  // content, and are set to display as blocks to stack.
  const id = useId();
  // The row's texts are the switch's label: a tap on them flips it too.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
      <Box component="label" htmlFor={`${id}-switch`} sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          id={`${id}-title`}
          component="span"
          sx={{ ...TextStyle.lead, display: "block", color: Palette.ink }}
        >
          {title}
        </Typography>
        <Typography
          id={`${id}-subtitle`}
          component="span"
          sx={{ ...TextStyle.note, fontWeight: FontWeight.semiBold, display: "block", color: Palette.slate }}
        >
          {subtitle}
        </Typography>
      </Box>
      <Switch
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{
          input: {
            id: `${id}-switch`,
            "aria-labelledby": `${id}-title`,
            "aria-describedby": `${id}-subtitle`,
          },
        }}
        sx={{
          "& .MuiSwitch-switchBase.Mui-checked": { color: Palette.gold },
          "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { backgroundColor: Palette.gold },
        }}
      />
    </Box>
  );
}

/**
 * The parent decides `selected` by tolerance, so a chip can look chosen while the scale is
 * slightly off. It stays tappable in that state: at 1.01, tapping Default sets exactly 1.
 */
function SizeChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // The pressed state is exposed through aria-pressed as well as by fill, border and weight, so it
  // doesn't depend on sight; the tests read the selection from that attribute.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        px: 3.5,
        py: 2,
        borderRadius: radius("pill"),
        backgroundColor: selected ? SELECTED_FILL : Palette.white,
        border: selected ? `1.6px solid ${Palette.gold}` : `1px solid ${Palette.outline}`,
        color: Palette.navy,
        fontSize: TextStyle.body.fontSize,
        fontWeight: selected ? FontWeight.extraBold : FontWeight.bold,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Offers one font family as a button, with a specimen word above its caption.
 */
function FamilyTile({
  caption,
  family,
  selected,
  onTap,
}: {
  /**
   * The tile's accessible name, already in the screen's language.
   */
  caption: string;
  /**
   * Applied to the specimen only, which therefore keeps its own look whichever family the app is
   * using.
   */
  family: FontFamily;
  selected: boolean;
  onTap: () => void;
}) {
  // The specimen is hidden from assistive technology, leaving the caption as the name; otherwise
  // the button would be announced with the specimen word in front. A flex basis of 0 with no
  // minimum width shares the row equally between the tiles, whatever the length of their captions.
  // The specimen word is the same in both languages.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 1,
        py: 3,
        px: 3.5,
        borderRadius: radius("card"),
        backgroundColor: selected ? TILE_SELECTED_FILL : TILE_FILL,
        border: selected ? `2px solid ${Palette.gold}` : `1px solid ${Palette.outline}`,
        textAlign: "start",
      }}
    >
      {/* A specimen of the family, not part of the tile's name (its caption). */}
      <Box
        component="span"
        aria-hidden
        sx={{ ...TextStyle.title, fontFamily: fontStack(family), color: Palette.navy }}
      >
        Orvanta
      </Box>
      <Box component="span" sx={{ ...TextStyle.small, color: Palette.slate }}>
        {caption}
      </Box>
    </ButtonBase>
  );
}
