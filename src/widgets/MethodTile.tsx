import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { TextStyle } from "../theme/AppTheme";
import { argb, Palette } from "../theme/Palette";
import { TransferColors } from "../theme/TransferLook";
import { TransitColors } from "../theme/TransitLook";
import { lineClamp } from "../theme/textClamp";
import { FontWeight, radius, Shadow } from "../theme/tokens";
import { Pill } from "./Pill";
import { RadioMark } from "./RadioMark";
import { SubLine, TitleLines } from "./TitleLines";

// one-off: the add-funds tiles' resting ring
const WALLET_RING = argb(0xff8a94a6);

/**
 * How each payment flow draws its method tiles: the meet & assist payment
 * ("booking", navy), the transfer's ("transfer", navy and blue), the transit
 * tour's ("transit", green), the club checkout's small cards in a row
 * ("club") and the wallet's add funds ("wallet").
 */
export type MethodTileLook = "booking" | "transfer" | "transit" | "club" | "wallet";

export type MethodTileProps = {
  look: MethodTileLook;
  selected: boolean;
  /** The method's name, which also names the tile for assistive technology. */
  title: string;
  subtitle?: string;
  /** The method's icon (booking, club, wallet). */
  icon?: ReactNode;
  /** Drawn at the row's end (booking, transfer): a logo, a picture of the cards. */
  trailing?: ReactNode;
  /** A pill under the subtitle (transfer). */
  note?: string;
  /** The tile's call to action at its foot (transit); outlined for all but the card. */
  action?: string;
  outlined?: boolean;
  /** A logo line above the action (transit). */
  logo?: ReactNode;
  /** While the screen's action runs the tile takes no tap. */
  busy?: boolean;
  onTap: () => void;
  /** What the tile shows under its first row (booking: pay on arrival's picture and lines). */
  children?: ReactNode;
};

/**
 * One payment method as a choice of the screen's "Payment method" radio
 * group: a radio named by its title, checked when selected, inert while the
 * screen is busy paying. Each flow keeps its own look.
 */
export function MethodTile(props: MethodTileProps) {
  const { look, selected, title, busy = false, onTap } = props;
  const { sx, Content } = LOOKS[look];
  const tileSx = sx(selected);
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={title}
      disabled={busy}
      onClick={onTap}
      sx={props.children ? { ...tileSx, flexDirection: "column", alignItems: "stretch" } : tileSx}
    >
      <Content {...props} />
    </ButtonBase>
  );
}

type Look = { sx: (selected: boolean) => object; Content: (props: MethodTileProps) => ReactNode };

/** A full-width row with its content centred across. */
function rowTile(selectedBorder: string, restingBorder: string, shadow?: string) {
  return (selected: boolean) => ({
    width: "100%",
    p: 3,
    borderRadius: radius("card"),
    backgroundColor: Palette.white,
    border: selected ? selectedBorder : restingBorder,
    ...(shadow ? { boxShadow: shadow } : {}),
    display: "flex",
    alignItems: "center",
    gap: 3,
    textAlign: "start",
    justifyContent: "flex-start",
  });
}

const LOOKS: Readonly<Record<MethodTileLook, Look>> = {
  booking: {
    sx: rowTile(`2px solid ${Palette.navy}`, `1px solid ${Palette.tileBorder}`, Shadow.card),
    Content: ({ selected, icon, title, subtitle, trailing, children }) =>
      children ? (
        <>
          <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
            <RadioMark on={selected} color={Palette.navy} />
            <Typography variant="labelLarge" component="span" sx={{ color: Palette.navy, flex: 1 }}>
              {title}
            </Typography>
            {trailing}
          </Box>
          {children}
        </>
      ) : (
        <>
          <RadioMark on={selected} color={Palette.navy} />
          <Box sx={{ color: Palette.navy, display: "flex" }}>{icon}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="labelLarge" component="span" sx={{ display: "block", color: Palette.navy }}>
              {title}
            </Typography>
            <Typography variant="bodySmall" component="span" sx={{ display: "block" }}>
              {subtitle}
            </Typography>
          </Box>
          {trailing}
        </>
      ),
  },

  transfer: {
    sx: rowTile(`2px solid ${Palette.navy}`, `1px solid ${TransferColors.border}`),
    Content: ({ selected, title, subtitle, note, trailing }) => (
      <>
        <RadioMark on={selected} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          <Typography
            component="span"
            sx={{ ...TextStyle.body, fontWeight: FontWeight.bold, color: Palette.navy }}
          >
            {title}
          </Typography>
          <Typography component="span" sx={{ fontSize: TextStyle.small.fontSize, color: Palette.steel }}>
            {subtitle}
          </Typography>
          {note && (
            <Box component="span" sx={{ mt: 1 }}>
              <Pill background={TransferColors.paleBlue} color={TransferColors.blue}>
                {note}
              </Pill>
            </Box>
          )}
        </Box>
        {trailing}
      </>
    ),
  },

  transit: {
    sx: (selected) => ({
      width: "100%",
      p: 3,
      borderRadius: radius("card"),
      backgroundColor: Palette.white,
      border: selected ? `2px solid ${Palette.transitGreen}` : `1px solid ${TransitColors.border}`,
      display: "flex",
      flexDirection: "column",
      alignItems: "stretch",
      gap: 2,
      textAlign: "start",
    }),
    Content: ({ selected, title, subtitle, logo, action, outlined = false }) => (
      <>
        <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
          <RadioMark on={selected} color={Palette.transitGreen} offColor={TransitColors.radioOff} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>{title}</Typography>
            <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.steel }}>
              {subtitle}
            </Typography>
          </Box>
        </Box>
        {logo && <Box sx={{ height: 24, display: "flex", alignItems: "center" }}>{logo}</Box>}
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Box
            component="span"
            sx={{
              ...TextStyle.fine,
              fontWeight: FontWeight.extraBold,
              px: 2,
              py: 0.5,
              borderRadius: radius("small"),
              ...(outlined
                ? {
                    backgroundColor: Palette.white,
                    color: TransitColors.blue,
                    border: `1px solid ${TransitColors.blue}`,
                  }
                : {
                    backgroundColor: Palette.transitGreen,
                    color: Palette.white,
                    border: `1px solid ${Palette.transitGreen}`,
                  }),
            }}
          >
            {action}
          </Box>
        </Box>
      </>
    ),
  },

  club: {
    sx: (selected) => ({
      position: "relative",
      flexShrink: 0,
      width: 128,
      mr: 2,
      p: "10px",
      borderRadius: radius("card"),
      backgroundColor: Palette.white,
      border: selected ? `1.8px solid ${Palette.clubNavy}` : `1px solid ${Palette.tileBorder}`,
      boxSizing: "border-box",
      display: "flex",
      flexDirection: "column",
      alignItems: "flex-start",
      justifyContent: "flex-start",
      textAlign: "start",
      gap: 1,
      color: Palette.clubNavy,
      "& > svg:first-of-type": { fontSize: 20 },
    }),
    Content: ({ selected, icon, title, subtitle }) => (
      <>
        {icon}
        <Typography component="span" sx={{ ...TextStyle.fine, color: Palette.clubNavy, ...lineClamp(2) }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography
            component="span"
            sx={{ color: Palette.clubMutedText, fontSize: TextStyle.tag.fontSize }}
          >
            {subtitle}
          </Typography>
        )}
        {selected && (
          <CheckCircle
            sx={{ position: "absolute", top: 6, right: 6, fontSize: 18, color: Palette.clubNavy }}
          />
        )}
      </>
    ),
  },

  wallet: {
    sx: rowTile(`1.8px solid ${Palette.navy}`, `1px solid ${Palette.tileBorder}`, Shadow.card),
    Content: ({ selected, icon, title, subtitle }) => (
      <>
        <Box sx={{ color: Palette.navy, display: "flex" }}>{icon}</Box>
        <TitleLines title={title}>
          <SubLine>{subtitle}</SubLine>
        </TitleLines>
        <RadioMark on={selected} color={Palette.navy} offColor={WALLET_RING} />
      </>
    ),
  },
};
