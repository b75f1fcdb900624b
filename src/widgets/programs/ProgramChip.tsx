import Chip from "@mui/material/Chip";
import type { ReactElement } from "react";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { FontWeight } from "../../theme/tokens";

/**
 * A chip of a programs form (a hotel category, an accommodation, an
 * experience): filled in its colour with a white label while selected,
 * white with a navy label otherwise. The screen decides what a tap does.
 */
export function ProgramChip({
  label,
  icon,
  selected,
  selectedColor,
  onClick,
}: {
  label: string;
  icon?: ReactElement;
  selected: boolean;
  selectedColor: string;
  onClick: () => void;
}) {
  const color = selected ? Palette.white : Palette.navy;
  return (
    <Chip
      label={label}
      icon={icon}
      aria-pressed={selected}
      onClick={onClick}
      variant={selected ? "filled" : "outlined"}
      sx={{
        ...TextStyle.note,
        fontWeight: FontWeight.bold,
        color,
        backgroundColor: selected ? selectedColor : Palette.white,
        border: `1px solid ${selected ? selectedColor : Palette.outline}`,
        // The theme gives chip labels ink; these chips carry their own colours.
        "& .MuiChip-label": { color: "inherit", fontWeight: "inherit" },
        "& .MuiChip-icon": { color: "inherit", fontSize: 16 },
        "&&:hover": { backgroundColor: selected ? selectedColor : Palette.white },
      }}
    />
  );
}
