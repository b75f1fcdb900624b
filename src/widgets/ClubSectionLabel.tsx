/*
 * Draws one row: an optional icon, a title that takes the free width, and an optional action
 * pushed to the far end by that title. The icon and the action each appear only when their prop is
 * given, and the row keeps no state of its own.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { TextStyle } from "../theme/AppTheme";
import type { IconComponent } from "../theme/iconTable";
import { Palette } from "../theme/Palette";
import { FontWeight, radius } from "../theme/tokens";

export interface ClubSectionLabelProps {
  title: string;
  icon?: IconComponent;
  /**
   * Decides alone whether the button is drawn. The test is against undefined, so an empty string
   * would still draw a button, one without text.
   */
  actionLabel?: string;
  /**
   * Runs on a tap of the action; without `actionLabel` there is no button and it is never called.
   */
  onAction?: () => void;
}

const ACTION_BLUE = Palette.info;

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
          ...TextStyle.note,
          flex: 1,
          minWidth: 0,
          color: Palette.clubNavy,
          letterSpacing: "0.5px",
        }}
      >
        {title}
      </Typography>
      {actionLabel !== undefined && (
        <ButtonBase
          onClick={() => onAction?.()}
          sx={{
            ...TextStyle.note,
            fontWeight: FontWeight.bold,
            color: ACTION_BLUE,
            padding: "4px 2px",
            borderRadius: radius("bar"),
          }}
        >
          {actionLabel}
        </ButtonBase>
      )}
    </Box>
  );
}
