import { Box, ButtonBase, Typography } from "@mui/material";
import type { IconComponent } from "../theme/iconTable";
import { argb, Palette } from "../theme/Palette";
import { sp } from "../theme/textScale";

export interface ClubSectionLabelProps {
  title: string;
  icon?: IconComponent;
  actionLabel?: string;
  onAction?: () => void;
}

const ACTION_BLUE = argb(0xff1565c0);

/** A small heading of the club screens: gold icon, navy title, optional blue action text. */
export function ClubSectionLabel({ title, icon: Icon, actionLabel, onAction }: ClubSectionLabelProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", width: "100%" }}>
      {Icon !== undefined && (
        <Icon
          data-testid="club-section-icon"
          sx={{ fontSize: 16, color: Palette.clubGold, marginInlineEnd: "6px" }}
        />
      )}
      <Typography
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          color: Palette.clubNavy,
          fontSize: sp(13),
          fontWeight: 800,
          letterSpacing: "0.5px",
        }}
      >
        {title}
      </Typography>
      {actionLabel !== undefined && (
        <ButtonBase
          onClick={() => onAction?.()}
          sx={{
            color: ACTION_BLUE,
            fontSize: sp(13),
            fontWeight: 700,
            padding: "4px 2px",
            borderRadius: "4px",
          }}
        >
          {actionLabel}
        </ButtonBase>
      )}
    </Box>
  );
}
