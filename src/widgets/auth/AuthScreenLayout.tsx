import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { FontWeight, radius } from "../../theme/tokens";
import { dismissKeyboard } from "../../utils/dismissKeyboard";
import { useResponsive } from "../../utils/ResponsiveContext";
import { useKeyboardInset, useKeyboardOpen } from "../../utils/useKeyboardOpen";
import { LanguageSelectorButton } from "../LanguageSelectorButton";

export const AUTH_FOOTER_IMAGE = "assets/images/auth/footer-for-auth.png";
export const AUTH_LOGO = "assets/images/app-logo-auth.png";

/** The widest the form of a sign-in screen gets (tablets). */
export const AUTH_FORM_MAX_WIDTH = 480;

// one-off: Google's blue
const DIVIDER_LINE = Palette.outline;
const GOOGLE_BLUE = argb(0xff4285f4);

export type AuthScreenLayoutProps = {
  /** The screen's form. */
  children: ReactNode;
  /** At the very bottom (the sign-in screens' prompt-and-link line). */
  footer?: ReactNode;
  /** The language button; the screens pass false while one of their requests runs. */
  languageButtonEnabled: boolean;
  /** The wide picture above the footer, drawn while the keyboard is closed. */
  showFooterImage: boolean;
  /** The form scrolls inside the region (else it scrolls by itself, or not at all). */
  scrollable: boolean;
  /** The picture's height as a share of the screen height. */
  footerImageHeightFactor: number;
};

/**
 * The frame of the sign-in screens: the language button at the top right,
 * the form (never wider than 480) in the middle, then the footer picture and
 * the footer. While the keyboard is open the picture steps aside and the
 * frame ends above the keyboard, so the footer stays in sight.
 */
export function AuthScreenLayout({
  children,
  footer,
  languageButtonEnabled,
  showFooterImage,
  scrollable,
  footerImageHeightFactor,
}: AuthScreenLayoutProps) {
  const keyboardOpen = useKeyboardOpen();
  const keyboardInset = useKeyboardInset();
  const { height } = useResponsive();
  const bottomGap = keyboardOpen ? "4px" : "calc(env(safe-area-inset-bottom, 0px) + 6px)";

  // Without the layout's scroll view the form fills the region, so that it can scroll by itself.
  const form = (
    <Box
      sx={[
        { width: "100%", maxWidth: AUTH_FORM_MAX_WIDTH, mx: "auto" },
        !scrollable && { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
      ]}
      data-testid="auth-form"
    >
      {children}
    </Box>
  );

  // The whole screen is its `main`: there are no bars around it.
  return (
    <Box
      component="main"
      sx={{
        position: "absolute",
        inset: 0,
        bottom: keyboardOpen ? `${keyboardInset}px` : 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: Palette.appBackground,
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          pt: "calc(env(safe-area-inset-top, 0px) + 8px)",
          pb: "8px",
          px: "24px",
        }}
      >
        <Box sx={{ alignSelf: "flex-end" }}>
          <LanguageSelectorButton enabled={languageButtonEnabled} />
        </Box>
        <Box sx={{ height: 4, flexShrink: 0 }} />
        {scrollable ? (
          <Box
            data-testid="auth-scroll"
            onTouchMove={() => dismissKeyboard()}
            sx={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}
          >
            {form}
          </Box>
        ) : (
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{form}</Box>
        )}
      </Box>
      {showFooterImage && !keyboardOpen && (
        <Box
          component="img"
          src={AUTH_FOOTER_IMAGE}
          alt=""
          data-testid="auth-footer-image"
          sx={{
            display: "block",
            width: "100%",
            height: Math.round(height * footerImageHeightFactor),
            objectFit: "cover",
            objectPosition: "center",
            flexShrink: 0,
          }}
        />
      )}
      {footer === undefined ? (
        <Box sx={{ height: bottomGap, flexShrink: 0 }} />
      ) : (
        <Box sx={{ pt: "4px", pb: bottomGap, flexShrink: 0 }}>{footer}</Box>
      )}
    </Box>
  );
}

/** The logo's height: its own × the size factor, at most 15 % of the screen; with the keyboard open 55 % of that, within 52 … 72. */
export function authLogoHeight(
  logoHeight: number,
  rScale: number,
  screenHeight: number,
  keyboardOpen: boolean,
) {
  const h = Math.min(logoHeight * rScale, screenHeight * 0.15);
  return keyboardOpen ? Math.min(72, Math.max(52, h * 0.55)) : h;
}

/** The logo and the title of a sign-in screen, with the subtitle while the keyboard is closed. */
export function AuthHeader({
  title,
  subtitle,
  logoHeight,
}: {
  title: string;
  subtitle?: string;
  logoHeight: number;
}) {
  const keyboardOpen = useKeyboardOpen();
  const { rScale, height } = useResponsive();
  const h = authLogoHeight(logoHeight, rScale, height, keyboardOpen);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <Box
        component="img"
        src={AUTH_LOGO}
        alt="Orvanta"
        data-testid="auth-logo"
        sx={{ height: `${h}px`, width: "auto", display: "block" }}
      />
      <Box sx={{ height: keyboardOpen ? 6 : 12 }} />
      <Typography
        component="h1"
        sx={{
          ...(keyboardOpen ? TextStyle.banner : TextStyle.hero),
          color: Palette.navy,
          lineHeight: 1.25,
        }}
      >
        {title}
      </Typography>
      {subtitle !== undefined && !keyboardOpen && (
        <Typography
          component="p"
          sx={{
            ...TextStyle.note,
            fontWeight: FontWeight.medium,
            mt: "4px",
            color: Palette.steel,
            lineHeight: 1.4,
          }}
        >
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

/** A label between two thin lines ("or continue with"). */
export function AuthDividerLabel({ label }: { label: string }) {
  const line = <Box aria-hidden sx={{ flex: 1, height: "1px", backgroundColor: DIVIDER_LINE }} />;
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      {line}
      <Typography
        component="span"
        sx={{
          ...TextStyle.small,
          fontWeight: FontWeight.medium,
          px: "10px",
          color: Palette.steel,
          opacity: 0.85,
        }}
      >
        {label}
      </Typography>
      {line}
    </Box>
  );
}

/**
 * An outlined provider or guest button: white, grey border and navy text
 * (gold for the highlighted guest entry). `expand` takes the full width;
 * otherwise it takes an equal share of its row.
 */
export function AuthSocialButton({
  label,
  icon,
  onPressed,
  enabled,
  highlighted = false,
  expand,
}: {
  label: string;
  icon: ReactNode;
  onPressed: () => void;
  enabled: boolean;
  highlighted?: boolean;
  expand: boolean;
}) {
  const color = highlighted ? Palette.gold : Palette.navy;
  return (
    <Button
      variant="outlined"
      disabled={!enabled}
      onClick={onPressed}
      fullWidth={expand}
      sx={{
        flex: expand ? undefined : "1 1 0",
        minWidth: 0,
        minHeight: 44,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        borderColor: highlighted ? Palette.gold : Palette.border,
        color,
        gap: "8px",
        "&:hover": {
          backgroundColor: Palette.white,
          borderColor: highlighted ? Palette.gold : Palette.border,
        },
      }}
    >
      <Box component="span" sx={{ display: "flex", alignItems: "center" }}>
        {icon}
      </Box>
      <Box
        component="span"
        sx={{
          ...TextStyle.body,
          fontWeight: FontWeight.bold,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {label}
      </Box>
    </Button>
  );
}

/** The letter "G" of the Google button (no picture). */
export function GoogleMark() {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ ...TextStyle.title, fontWeight: FontWeight.black, color: GOOGLE_BLUE, lineHeight: 1 }}
    >
      G
    </Box>
  );
}

/** "Don't have an account? Create Account": a prompt and a compact link. */
export function AuthFooterLink({
  prompt,
  action,
  onTap,
  enabled,
}: {
  prompt: string;
  action: string;
  onTap: () => void;
  enabled: boolean;
}) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "center" }}>
      <Typography
        component="span"
        sx={{ ...TextStyle.note, fontWeight: FontWeight.medium, color: Palette.steel, opacity: 0.9 }}
      >
        {prompt}
      </Typography>
      <Button
        variant="text"
        disabled={!enabled}
        onClick={onTap}
        sx={{ minWidth: 0, px: "6px", py: "2px", fontWeight: FontWeight.extraBold, color: Palette.navy }}
      >
        {action}
      </Button>
    </Box>
  );
}
